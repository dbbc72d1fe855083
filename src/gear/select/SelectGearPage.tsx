import { motion } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { type SelectGearRouteArgs, useAppNavigator, useBackGuard } from '../../app/routes/appRoutes';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useScope, useValue } from '../../state/core';
import {
  selectedGearsWithQtyHasChangesProvider,
  selectedGearsWithQtyProvider,
} from '../../state/selection/gearSelection';
import {
  selectedTagIndexProvider,
  selectedTagsProvider,
  selectGearSavingProvider,
  selectPageTypeProvider,
  selectPageTypeWatcherProvider,
} from '../../state/selection/selectGearPageState';
import { ShadowDot } from '../../ui/common/marks/ShadowDot';
import { Screen } from '../../ui/common/page/Screen';
import { SelectGearHeader } from './SelectGearHeader';
import { SelectGearListView } from './SelectGearListView';
import styles from './SelectGearPage.module.css';
import { SelectGearSortBar } from './SelectGearSortBar';
import { SelectGearSummaryBar } from './SelectGearSummaryBar';
import { SelectGearTagGroupView } from './SelectGearTagGroupView';
import { applySelectGearFilters, saveGearSelection } from './selectGearActions';

/** The sort bar comes back this long after the last scroll. */
export const SORT_BAR_RETURN_MS = 500;

/**
 * Picks gear with quantities for a plan. No save button: leaving saves a changed pick, into the plan
 * or handed back to the edit plan page.
 */
export function SelectGearPage({ args }: { readonly args: SelectGearRouteArgs }) {
  const l10n = useL10n();
  const scope = useScope();
  const navigator = useAppNavigator();
  const layout = useValue(selectPageTypeWatcherProvider);
  const layoutNotifier = useNotifier(selectPageTypeProvider);
  const saving = useValue(selectGearSavingProvider);
  const hasChanges = useValue(selectedGearsWithQtyHasChangesProvider);
  const [sortBarVisible, setSortBarVisible] = useState(true);
  const sortBarTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // What an earlier visit left is reset once the page shows; the mandatory-only flag stays, and the
  // filters are applied again so the list matches it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    scope.notifier(selectedTagsProvider).clearSelectedTags();
    scope.notifier(selectedTagIndexProvider).resetSelectedTagIndex();
    scope.notifier(selectGearSavingProvider).clearSelectGearSaving();
    scope.notifier(selectedGearsWithQtyProvider).loadInitialSelection(args.initialSelectedGears);
    applySelectGearFilters(scope);
  }, []);

  useEffect(() => () => clearTimeout(sortBarTimer.current), []);

  // Every Back saves a changed pick; while a write runs the page stays.
  useBackGuard(() => {
    if (scope.read(selectGearSavingProvider)) return true;
    void saveGearSelection(scope, l10n, { planId: args.planId, snapshotOnSave: args.snapshotOnSave });
    return false;
  });

  const onScroll = () => {
    setSortBarVisible(false);
    clearTimeout(sortBarTimer.current);
    sortBarTimer.current = setTimeout(() => setSortBarVisible(true), SORT_BAR_RETURN_MS);
  };

  const toggleLayout = () => {
    layoutNotifier.saveSelectPageType();
    if (layout === 'tagGroup') scope.notifier(selectedTagIndexProvider).resetSelectedTagIndex();
  };

  return (
    <Screen
      header={
        <SelectGearHeader
          layout={layout}
          saving={saving}
          onBack={() => navigator.back()}
          onToggleLayout={toggleLayout}
        />
      }
      headerPlacement="overlay"
      scroll="none"
      // The header has no title, so the page is named for screen readers here.
      bodyLabel={l10n.selectEquipment}
      bottomBar={
        <>
          <motion.div
            className={styles.sortBarSlot}
            initial={false}
            animate={sortBarVisible ? { y: 0, opacity: 1 } : { y: '120%', opacity: 0 }}
            transition={{
              y: { duration: 0.3, ease: [0.215, 0.61, 0.355, 1] },
              opacity: { duration: 0.25, ease: [0, 0, 0.58, 1] },
            }}
            inert={!sortBarVisible}
          >
            <SelectGearSortBar />
          </motion.div>
          <div className={styles.summarySlot}>
            <SelectGearSummaryBar saving={saving} />
          </div>
          {hasChanges && args.planId !== undefined && (
            <span className={styles.changesDot} data-testid="select-gear-changes-dot">
              <ShadowDot diameter={10} />
            </span>
          )}
        </>
      }
    >
      {layout === 'tagGroup' ? (
        <SelectGearTagGroupView onScroll={onScroll} />
      ) : (
        <SelectGearListView onScroll={onScroll} />
      )}
    </Screen>
  );
}
