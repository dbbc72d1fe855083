import { useEffect, useRef, useState } from 'react';
import { reportFailure } from '../../platform/failureReporting';
import { debugLog, errorText } from '../../platform/logger';
import { useScope } from '../../state/core';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { BuiltInIconCatalog, isBuiltInIconPath } from './builtInIcons';
import { loadStickerSetting } from './customIconStore';
import { customIconStoreOf } from './iconPickerController';

export type IconSource = 'builtIn' | 'custom';

/** What the picker shows; replaced as a whole on every change. */
export interface IconPickerData {
  readonly customIcons: readonly string[];
  readonly builtInIcons: readonly string[];
  readonly sportIcons: readonly string[];
  readonly stickerEnabled: boolean;
  readonly loadingCustom: boolean;
  readonly loadingBuiltIn: boolean;
}

const EMPTY_DATA: IconPickerData = {
  customIcons: [],
  builtInIcons: [],
  sportIcons: [],
  stickerEnabled: false,
  loadingCustom: false,
  loadingBuiltIn: false,
};

/**
 * The picker's source and lists. Each source's list is read once per opening (the first switch to it);
 * later the custom list follows this sheet's adds and deletes. Results that arrive after the sheet has
 * gone change nothing.
 */
export function useIconPickerState(
  currentIconPath: string | null | undefined,
  onLoadCustomFailed: () => void,
) {
  const scope = useScope();
  const store = useRef(customIconStoreOf(scope)).current;
  const catalog = useRef(new BuiltInIconCatalog()).current;
  const [source, setSource] = useState<IconSource>(isBuiltInIconPath(currentIconPath) ? 'builtIn' : 'custom');
  const [data, setData] = useState(EMPTY_DATA);
  // Callbacks handed to a sheet outlive this render; they read the sticker choice of the moment here.
  const latest = useRef(data);
  latest.current = data;
  const loaded = useRef({ custom: false, builtIn: false });
  const loading = useRef({ custom: false, builtIn: false });
  const mounted = useRef(true);
  const update = (change: Partial<IconPickerData>) => {
    if (mounted.current) setData((was) => ({ ...was, ...change }));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, for the opening source
  useEffect(() => {
    mounted.current = true;
    const first = source;
    loading.current = { custom: first === 'custom', builtIn: first === 'builtIn' };
    update({ loadingCustom: first === 'custom', loadingBuiltIn: first === 'builtIn' });
    void (async () => {
      try {
        const sticker = Promise.resolve().then(() =>
          loadStickerSetting(scope.read(sharePreferencesProvider)),
        );
        if (first === 'builtIn') {
          const [groups, stickerEnabled] = await Promise.all([catalog.load(), sticker]);
          if (!mounted.current) return;
          loaded.current.builtIn = true;
          update({
            builtInIcons: groups.builtin,
            sportIcons: groups.sport,
            stickerEnabled,
            loadingBuiltIn: false,
          });
        } else {
          const [customIcons, stickerEnabled] = await Promise.all([store.listCustomIcons(), sticker]);
          if (!mounted.current) return;
          loaded.current.custom = true;
          update({ customIcons, stickerEnabled, loadingCustom: false });
        }
      } catch (error) {
        reportFailure('Error loading icon selector configuration', error);
        update({ loadingCustom: false, loadingBuiltIn: false });
      } finally {
        // Only the opening source's flag: a switch meanwhile may be loading the other one.
        loading.current[first] = false;
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const selectSource = (next: IconSource) => {
    setSource(next);
    if (next === 'custom') {
      if (loaded.current.custom || loading.current.custom) return;
      loading.current.custom = true;
      update({ loadingCustom: true });
      store.listCustomIcons().then(
        (customIcons) => {
          loaded.current.custom = true;
          loading.current.custom = false;
          update({ customIcons, loadingCustom: false });
        },
        (error: unknown) => {
          loading.current.custom = false;
          debugLog(`Error loading custom icons: ${errorText(error)}`);
          update({ loadingCustom: false });
          if (mounted.current) onLoadCustomFailed();
        },
      );
      return;
    }
    if (loaded.current.builtIn || loading.current.builtIn) return;
    loading.current.builtIn = true;
    update({ loadingBuiltIn: true });
    // The catalogue never fails: a manifest that cannot be read gives empty groups (logged there).
    void catalog.load().then((groups) => {
      loaded.current.builtIn = true;
      loading.current.builtIn = false;
      update({ builtInIcons: groups.builtin, sportIcons: groups.sport, loadingBuiltIn: false });
    });
  };

  return {
    source,
    data,
    store,
    isMounted: () => mounted.current,
    stickerEnabledNow: () => latest.current.stickerEnabled,
    selectSource,
    setStickerEnabled: (stickerEnabled: boolean) => {
      latest.current = { ...latest.current, stickerEnabled };
      update({ stickerEnabled });
    },
    /** A new icon goes first and the custom list counts as loaded. */
    addCustomIcon: (name: string) => {
      loaded.current.custom = true;
      if (mounted.current) setData((was) => ({ ...was, customIcons: [name, ...was.customIcons] }));
    },
    removeCustomIcon: (name: string) => {
      if (!mounted.current) return;
      setData((was) => {
        const at = was.customIcons.indexOf(name);
        if (at < 0) return was;
        return { ...was, customIcons: [...was.customIcons.slice(0, at), ...was.customIcons.slice(at + 1)] };
      });
    },
  };
}
