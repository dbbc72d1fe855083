/*
 * Shows the tag groups either as a list of groups or as a list of the gears within them, and
 * carries out the moves made in both. The lists call the shared `actions`, which pass each move to
 * the groups notifier and wrap it in haptics, a saving flag and an error toast. Mode, dragging and
 * saving live in the UI provider, not in this component, so they can outlast it and the cleanup
 * has to reset the dragging flag. The page's scroll element, passed in as a ref, is used to
 * restore the position after a gear move and to find the active group when the mode changes.
 */
import { type RefObject, useEffect, useRef } from 'react';
import type { CustomOrderGearGroup } from '../../database/repositories/gear/gearGrouping';
import { saveFailureText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { debugLog, errorText } from '../../platform/logger';
import { useNotifier, useScope, useSelect } from '../../state/core';
import { optimizedReorderableGearGroupsProvider } from '../../state/gear/gearProviders';
import {
  type ReorderableGearListMode,
  reorderableGearListUiProvider,
} from '../../state/gear/reorderableGearListUi';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { useHaptics } from '../../ui/common/haptics';
import { showAppDialog } from '../../ui/common/overlays/showOverlays';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { freeGlyphs } from '../parts/glyphs';
import styles from './CustomOrderView.module.css';
import '../../ui/common/theme/laterTokens.css';
import { GearListEmptyView } from './GearListEmptyView';
import { GearListErrorView } from './GearListErrorView';
import { GearPositionDialog } from './GearPositionDialog';
import { GearReorderList } from './GearReorderList';
import { GroupReorderList } from './GroupReorderList';
import { activeGroupAt, GROUP_GAP, type ReorderActions } from './groupLayout';
import { PillTabSwitch } from './PillTabSwitch';

/** The gear library's group mode: tag groups in the stored custom order, rearranged by dragging. */
export function CustomOrderView({ scrollRef }: { readonly scrollRef: RefObject<HTMLDivElement | null> }) {
  const l10n = useL10n();
  const scope = useScope();
  const haptics = useHaptics();
  const groupsNotifier = useNotifier(optimizedReorderableGearGroupsProvider);
  const mode = useSelect(reorderableGearListUiProvider, (s) => s.mode);
  const ui = useNotifier(reorderableGearListUiProvider);
  const mounted = useRef(true);
  // The effect sets the ref to true again because React's strict mode runs the cleanup and then
  // the effect once more in development; with the initial value alone, the ref would stay false
  // from then on. The cleanup ends a drag that the unmount cut short.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      ui.setDragging(false);
    };
  }, [ui]);

  // A save can fail after the user has left the view. The haptic still fires then, but the toast
  // is shown only while the view is mounted.
  const failed = (error: unknown) => {
    haptics.hapticHeavyImpact();
    if (mounted.current) showErrorToast(scope, saveFailureText(l10n, error, l10n.loadGearFailed));
  };
  const actions: ReorderActions = {
    async moveGear(group, from, to) {
      // Dropping an item where it started costs no save, no overlay and no haptic.
      if (from === to) return;
      haptics.hapticLightImpact();
      ui.setSaving(true);
      // Read before the save, because the list may be rebuilt and lose its position while the call
      // is awaited.
      const offset = scrollRef.current?.scrollTop ?? 0;
      try {
        // This method takes the target before the source, unlike `reorderGroups` below. Moving a
        // gear from index 0 to index 2 calls it with 2, 0 and the tag id; swapping the first two
        // arguments would reverse the move.
        await groupsNotifier.reorderGearInGroup(to, from, group.tag.id);
        haptics.hapticMediumImpact();
      } catch (error) {
        debugLog(`Error reordering gears: ${errorText(error)}`);
        failed(error);
      } finally {
        if (mounted.current) {
          ui.setSaving(false);
          // Sits in `finally`, so the position is restored after a failed move as well. The mode
          // is read anew on each attempt, because the user may have switched to the group list in
          // the meantime.
          restoreScrollOffset(
            scrollRef,
            offset,
            () => scope.read(reorderableGearListUiProvider).mode === 'gears',
          );
        }
      }
    },
    async moveGroup(from, to) {
      if (from === to) return;
      haptics.hapticLightImpact();
      ui.setSaving(true);
      try {
        await groupsNotifier.reorderGroups(from, to);
        haptics.hapticMediumImpact();
      } catch (error) {
        debugLog(`Error reordering groups: ${errorText(error)}`);
        failed(error);
      } finally {
        if (mounted.current) ui.setSaving(false);
      }
    },
    async askGearPosition(group, index) {
      const n = await showAppDialog<number>(scope, <GearPositionDialog max={group.gears.length} />, {
        title: l10n.moveToPosition,
      });
      // People count positions from 1 and the list counts from 0, so an entered 3 becomes index 2.
      // Undefined means the dialog gave no number. Entering the gear's present position ends in
      // the early return of `moveGear`.
      if (n !== undefined) await actions.moveGear(group, index, n - 1);
    },
    startDrag() {
      ui.setDragging(true);
      haptics.hapticSelectionClick();
    },
    endDrag() {
      ui.setDragging(false);
    },
  };

  const switchMode = (data: readonly CustomOrderGearGroup[], next: ReorderableGearListMode) => {
    // Reads the state at the moment of the tap, not the value from the last render, so tapping the
    // active tab changes nothing.
    const state = scope.read(reorderableGearListUiProvider);
    if (next === state.mode) return;
    // Clears the dragging flag before the list it belongs to is replaced.
    actions.endDrag();
    const element = scrollRef.current;
    // On the way to the gear list, the active group is worked out from the group sizes and the
    // present scroll position. The third argument is the furthest possible scroll: content 2000
    // pixels high in an 800 pixel window gives 1200. On the way back, or without a scroll element,
    // the remembered group is kept.
    const active =
      next === 'gears' && element
        ? activeGroupAt(
            data.map((g) => ({ tagId: g.tag.id, gearCount: g.gears.length })),
            element.scrollTop,
            element.scrollHeight - element.clientHeight,
            GROUP_GAP,
          )
        : state.activeGroupId;
    ui.setMode(next, active, next !== 'gears');
  };
  // JSX treats a lowercase tag as a DOM element, so the two icons need capitalised names before
  // they can be rendered.
  const GroupsIcon = freeGlyphs.groups;
  const GearsIcon = freeGlyphs.dragHandle;
  // `switchMode` needs the loaded groups, so the tab switch is drawn inside the data branch and is
  // absent while loading, on error and when the list is empty. The empty view triggers a reload
  // only for a result that is neither null nor undefined.
  return (
    <AsyncContent
      provider={optimizedReorderableGearGroupsProvider}
      loading={() => (
        <div className={styles.loading} aria-busy="true">
          <span className={styles.spinner} />
        </div>
      )}
      error={(error, retry) => <GearListErrorView error={error} onRetry={retry} />}
      onError={(error) => debugLog(`Error loading gears: ${errorText(error)}`)}
      empty={() => <GearListEmptyView onResult={(r) => r != null && void groupsNotifier.reloadGroups()} />}
    >
      {(data) => (
        <div className={styles.grouped}>
          {mode === 'groups' ? (
            <GroupReorderList groups={data} actions={actions} />
          ) : (
            <GearReorderList groups={data} actions={actions} scrollRef={scrollRef} />
          )}
          <SavingOverlay />
          <div className={styles.modeSelector}>
            <PillTabSwitch
              label={l10n.customOrderLabel}
              index={mode === 'groups' ? 0 : 1}
              onChanged={(i) => switchMode(data, i === 0 ? 'groups' : 'gears')}
              items={[
                {
                  label: l10n.tagsLabel,
                  icon: <GroupsIcon size={24} aria-hidden="true" />,
                  color: '#34D894',
                },
                {
                  label: l10n.gearsLabel,
                  icon: <GearsIcon size={24} aria-hidden="true" />,
                  color: '#37A2DA',
                },
              ]}
            />
          </div>
        </div>
      )}
    </AsyncContent>
  );
}

/**
 * Follows the flag that `moveGear` and `moveGroup` raise around their saves, and draws nothing
 * while it is down. Its subscription is separate from the parent's, which selects only the mode.
 */
function SavingOverlay() {
  const saving = useSelect(reorderableGearListUiProvider, (s) => s.isSaving);
  if (!saving) return null;
  return (
    <div className={styles.savingOverlay} aria-busy="true">
      <span className={styles.spinner} />
    </div>
  );
}

/** Back to where the list was before a move, trying over up to three frames while it rebuilds. */
function restoreScrollOffset(
  scrollRef: RefObject<HTMLDivElement | null>,
  offset: number,
  inGearsMode: () => boolean,
  retries = 2,
): void {
  // Waits for the next frame so that React can commit the new list first. Another try is made only
  // while the element is missing or the mode is not `gears`; once both are right, the position is
  // set and the retries end.
  requestAnimationFrame(() => {
    const element = scrollRef.current;
    if (element && inGearsMode()) {
      // The list may have become shorter, so the offset is held within the scrollable range: with
      // 1000 pixels of content in a 600 pixel window, an offset of 450 becomes 400.
      const target = Math.min(Math.max(offset, 0), element.scrollHeight - element.clientHeight);
      // `scrollTop` can be fractional, so a difference of up to one pixel counts as already in
      // place and causes no extra scroll.
      if (Math.abs(element.scrollTop - target) > 1) element.scrollTop = target;
    } else if (retries > 0) restoreScrollOffset(scrollRef, offset, inGearsMode, retries - 1);
  });
}
