import { useL10n } from '../../l10n/L10nProvider';
import type { PictureSource } from '../../platform/picturePicker';
import { useScope } from '../../state/core';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { useHaptics } from '../../ui/common/haptics';
import { useScreenWidth } from '../../ui/common/layout/layoutFunctions';
import type { Rect } from '../../ui/common/overlays/placement';
import { showAppBottomSheet, showConfirmDialog } from '../../ui/common/overlays/showOverlays';
import { SegmentedSelector } from '../../ui/common/selectors/SegmentedSelector';
import { AddCustomIconSheet } from './AddCustomIconSheet';
import { BuiltInIconGrid } from './BuiltInIconGrid';
import { CustomIconGrid } from './CustomIconGrid';
import { saveStickerSetting } from './customIconStore';
import styles from './IconPicker.module.css';
import { iconGridColumns } from './iconLabels';
import { addCustomIconFromImage, DELETE_FAILED_TEXT, LOAD_CUSTOM_FAILED_TEXT } from './iconPickerController';
import { type IconSource, useIconPickerState } from './useIconPickerState';

export interface IconPickerProps {
  /** The gear's icon now: a built-in asset path, a custom icon's stored name, or none. */
  readonly currentIconPath?: string | null;
  /**
   * The picker changed the gear's icon itself: the stored name of a custom icon just added, or "" when
   * the current icon's file was just deleted.
   */
  readonly onChanged: (path: string) => void;
  /**
   * The user chose an icon: an asset path ("assets/builtInIcons/tent.png") or a custom icon's bare
   * stored name, with the tapped cell's box in viewport pixels. The picker never closes itself: the
   * caller closes the sheet here when it wants to.
   */
  readonly onIconTapped: (path: string, rect: Rect) => void;
}

/**
 * The icon chooser, shown in the shared bottom sheet: built-in icons in two groups or the user's own
 * pictures (add from the gallery or the camera, optionally as a sticker; select several and delete).
 * It opens on the built-in icons when the current icon is one, else on the custom ones.
 */
export function IconPicker({ currentIconPath, onChanged, onIconTapped }: IconPickerProps) {
  const l10n = useL10n();
  const scope = useScope();
  const haptics = useHaptics();
  const columns = iconGridColumns(useScreenWidth());
  const picker = useIconPickerState(currentIconPath, () => showErrorToast(scope, LOAD_CUSTOM_FAILED_TEXT));
  const { data, source } = picker;

  const deleteCustomIcon = async (name: string) => {
    if (await picker.store.deleteIconFile(name)) {
      picker.removeCustomIcon(name);
      if (name === currentIconPath) onChanged('');
      haptics.hapticSelectionClick();
    } else if (picker.isMounted()) showErrorToast(scope, DELETE_FAILED_TEXT);
  };

  const deleteSelectedIcons = async (names: readonly string[]): Promise<boolean> => {
    if (names.length === 0) return false;
    const confirmed = await showConfirmDialog(scope, {
      type: 'delete',
      title: l10n.deleteSelected,
      message: l10n.deleteSelectedIconsConfirm(names.length),
      confirmText: l10n.deleteAction,
      cancelText: l10n.cancelAction,
    });
    if (!confirmed) return false;
    // Side by side; each updates the list when it finishes.
    for (const name of [...names]) void deleteCustomIcon(name);
    return true;
  };

  const addCustomIconFrom = async (from: PictureSource) => {
    const name = await addCustomIconFromImage(
      scope,
      picker.store,
      from,
      picker.stickerEnabledNow,
      picker.isMounted,
    );
    if (!name || !picker.isMounted()) return;
    haptics.hapticSelectionClick();
    picker.addCustomIcon(name);
    onChanged(name);
  };

  const openAddCustomIconSheet = () => {
    haptics.hapticMediumImpact();
    void showAppBottomSheet(
      scope,
      <AddCustomIconSheet
        stickerEnabled={picker.data.stickerEnabled}
        stickerLabel={l10n.createStickerFromPhoto}
        galleryLabel={l10n.chooseFromGallery}
        cameraLabel={l10n.takeAPhoto}
        onStickerChanged={(value) => {
          picker.setStickerEnabled(value);
          void saveStickerSetting(scope.read(sharePreferencesProvider), value);
        }}
        onPickFromGallery={() => void addCustomIconFrom('gallery')}
        onTakePhoto={() => void addCustomIconFrom('camera')}
      />,
      { label: l10n.addCustomIcon },
    );
  };

  return (
    <div className={styles.picker} data-testid="icon-picker">
      <div className={styles.gridArea}>
        {source === 'custom' ? (
          <CustomIconGrid
            icons={data.customIcons}
            columns={columns}
            currentIconPath={currentIconPath}
            loading={data.loadingCustom}
            texts={{
              addLabel: l10n.addCustomIcon,
              emptyText: l10n.customIconsEmpty,
              loadingLabel: l10n.customIconsTitle,
              selectAllLabel: l10n.selectAllAction,
              deleteLabel: l10n.deleteAction,
              closeLabel: l10n.closeAction,
              countText: l10n.selectedCount,
            }}
            onIconTapped={onIconTapped}
            onAdd={openAddCustomIconSheet}
            onDeleteSelected={deleteSelectedIcons}
          />
        ) : (
          <BuiltInIconGrid
            builtin={data.builtInIcons}
            sport={data.sportIcons}
            columns={columns}
            currentIconPath={currentIconPath}
            loading={data.loadingBuiltIn}
            builtinLabel={l10n.iconGroupButter}
            sportLabel={l10n.iconGroupSport}
            emptyText={l10n.noIconsFound}
            onIconTapped={onIconTapped}
          />
        )}
      </div>
      <div className={styles.sourceSwitch}>
        <SegmentedSelector<IconSource>
          label={l10n.iconSourceLabel}
          options={[
            { value: 'builtIn', label: l10n.builtInIconsTitle },
            { value: 'custom', label: l10n.customIconsTitle },
          ]}
          selected={new Set([source])}
          onChanged={(chosen) => {
            const [first] = chosen;
            if (first) picker.selectSource(first);
          }}
        />
      </div>
    </div>
  );
}
