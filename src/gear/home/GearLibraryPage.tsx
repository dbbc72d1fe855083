/*
 * Draws the gear library screen and owns what its header, list and floating buttons share: the
 * debounce timer, the scroll tracker and the choice between plain and grouped mode. Search and
 * selection live in providers, so the page only starts and ends them, through header taps, Back or
 * a scroll on a low window. Typed text passes through the timer before it reaches the search
 * session. Bulk delete runs from the selected ids through a confirm dialog to
 * `deleteSelectedGears`, which reports by toast and ends the selection.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../../l10n/catalogue';
import { saveFailureText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { debugLog, errorText } from '../../platform/logger';
import { useBackGuard } from '../../routes/appRoutes';
import { type Scope, useNotifier, useScope, useSelect } from '../../state/core';
import { featureTipProvider } from '../../state/gear/featureTip';
import { cachedGearsProvider } from '../../state/gear/gearListProviders';
import { selectionProvider } from '../../state/gear/homeSelection';
import { searchSessionProvider } from '../../state/search/searchSessionProvider';
import { gearProvider } from '../../state/store/providers';
import { busyBarrierProvider } from '../../ui/common/busyBarrier/busyBarrier';
import { showErrorToast, showSuccessToast } from '../../ui/common/feedback/toastState';
import { useHaptics } from '../../ui/common/haptics';
import { showConfirmDialog } from '../../ui/common/overlays/showOverlays';
import { Screen } from '../../ui/common/page/Screen';
import { CustomOrderView } from './CustomOrderView';
import { GearLibraryFloatingActions } from './GearLibraryFloatingActions';
import { GearLibraryHeader } from './GearLibraryHeader';
import styles from './GearLibraryPage.module.css';
import { LibraryCardList } from './LibraryCardList';
import { useScrollTracker } from './scrollTracker';

/**
 * Counted from the last keystroke: text typed at 0, 100 and 200 ms gives a single query at 450 ms.
 */
export const SEARCH_DELIVERY_MS = 250;
const SMALL_SCREEN_BELOW = 600;
const CLOSE_SEARCH_BEYOND = 200;

/**
 * Deletes the gears in one transaction, dropping them from the cached list at once. Success is told
 * once the delete committed; the lists and the plans' figures then follow by themselves, as they read
 * the gear tables. Selection mode ends either way.
 */
export async function deleteSelectedGears(
  scope: Scope,
  l10n: AppLocalizations,
  ids: readonly number[],
): Promise<void> {
  // An empty list returns before the barrier goes up, so it shows no toast and leaves selection
  // mode as it was.
  if (ids.length === 0) return;
  const busy = scope.notifier(busyBarrierProvider);
  busy.showBusyBarrier();
  try {
    const gears = scope.read(gearProvider);
    // The id set names the gears to drop from the cached list, while the callback does the stored
    // delete. Awaiting the call keeps the barrier up until it settles and sends a rejection to the
    // catch below.
    await scope
      .notifier(cachedGearsProvider)
      .removeGearsOptimistically(new Set(ids), () => gears.deleteGears(ids));
    showSuccessToast(scope, l10n.gearsDeletedCount(ids.length));
  } catch (error) {
    // The error stops here: a failed delete still resolves for the caller, which learns of it
    // through the toast alone.
    showErrorToast(scope, saveFailureText(l10n, error, l10n.operationFailed));
    debugLog(`Batch delete error: ${errorText(error)}`);
  } finally {
    // In `finally`, so a failure can't leave the screen blocked or the page stuck in selection
    // mode.
    busy.hideBusyBarrier();
    scope.notifier(selectionProvider).clearSelection();
  }
}

/** The gear library: the plain list or the grouped custom order, search, sort, filter, bulk delete. */
export function GearLibraryPage() {
  const l10n = useL10n();
  const scope = useScope();
  const haptics = useHaptics();
  const tracker = useScrollTracker();
  const [groupMode, setGroupMode] = useState(false);
  const searching = useSelect(searchSessionProvider, (s) => s.active);
  const selecting = useSelect(selectionProvider, (s) => s.isActive);
  const session = useNotifier(searchSessionProvider);
  const selection = useNotifier(selectionProvider);
  const featureTips = useNotifier(featureTipProvider);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read by work that finishes later, the debounce timer and the confirm dialog, to find out
  // whether the page is still there.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on mount because React's StrictMode runs the cleanup and then the effect once
    // more; the ref would otherwise stay false and swallow every query.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(debounce.current);
    };
  }, []);

  const toggleSearchSession = () => {
    // Reads the live state rather than `searching` from the last render, as the scroll listener
    // and the Back guard call this too.
    if (scope.read(searchSessionProvider).active) {
      // A timer still pending would put its old text into the session just after the reset.
      clearTimeout(debounce.current);
      session.resetSearchSession();
    } else session.startSearchSession();
  };
  const scheduleSearchQuery = (text: string) => {
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      if (mounted.current) session.setSearchQuery(text);
    }, SEARCH_DELIVERY_MS);
  };

  // On a small screen (a raised keyboard leaves little room) scrolling the list closes the search.
  useEffect(() => {
    const element = tracker.scrollRef.current;
    if (!element) return;
    let attached = false;
    const closeOnScroll = () => {
      // The search first: a fling without one reads no offset here (read after the list's commit,
      // it lays the new cards out inside the scroll handler).
      if (scope.read(searchSessionProvider).active && element.scrollTop > CLOSE_SEARCH_BEYOND)
        toggleSearchSession();
    };
    const onMetrics = () => {
      // A height of 599 counts as small, 600 does not. This runs on resize events from the window
      // or the visual viewport.
      const small = window.innerHeight < SMALL_SCREEN_BELOW;
      if (small && !attached) element.addEventListener('scroll', closeOnScroll, { passive: true });
      if (!small && attached) element.removeEventListener('scroll', closeOnScroll);
      attached = small;
    };
    window.addEventListener('resize', onMetrics);
    window.visualViewport?.addEventListener('resize', onMetrics);
    return () => {
      window.removeEventListener('resize', onMetrics);
      window.visualViewport?.removeEventListener('resize', onMetrics);
      element.removeEventListener('scroll', closeOnScroll);
    };
  });

  // Each Back undoes one mode: the search first, then the selection; only then the page goes.
  useBackGuard(() => {
    // With both modes on, the first Back closes the search and keeps the selection; the second
    // clears the selection.
    if (scope.read(searchSessionProvider).active) toggleSearchSession();
    else if (scope.read(selectionProvider).isActive) selection.clearSelection();
    return true;
  }, searching || selecting);

  const confirmBulkDelete = async () => {
    // Copied before the dialog opens, so the count in the question and the ids deleted agree even
    // if the selection changes meanwhile.
    const ids = [...scope.read(selectionProvider).selectedIds];
    if (ids.length === 0) return;
    const yes = await showConfirmDialog(scope, {
      type: 'delete',
      title: l10n.deleteSelected,
      message: l10n.deleteGearsConfirm(ids.length),
      confirmText: l10n.deleteAction,
      cancelText: l10n.cancelAction,
    });
    // A yes that arrives after the page has gone deletes nothing.
    if (yes && mounted.current) await deleteSelectedGears(scope, l10n, ids);
  };

  return (
    <Screen
      header={
        <GearLibraryHeader
          groupMode={groupMode}
          onToggleSearch={toggleSearchSession}
          onSearchChanged={scheduleSearchQuery}
          onToggleGroupMode={() => {
            setGroupMode((g) => !g);
            haptics.hapticSelectionClick();
          }}
          onBulkDelete={() => void confirmBulkDelete()}
        />
      }
      bodyClassName={styles.body}
      bodyRef={tracker.scrollRef}
      bodyTestId="home-scroll"
      bottomBar={
        !groupMode && !selecting ? (
          <GearLibraryFloatingActions
            scrollFlags={tracker.flags}
            onScrollToTop={tracker.scrollToTop}
            onMarkQuickAddSeen={() => void featureTips.markQuickAddGearSeen().catch(() => undefined)}
          />
        ) : undefined
      }
    >
      {groupMode ? (
        <CustomOrderView scrollRef={tracker.scrollRef} />
      ) : (
        <LibraryCardList scrollRef={tracker.scrollRef} itemKeys={tracker.itemKeys} />
      )}
    </Screen>
  );
}
