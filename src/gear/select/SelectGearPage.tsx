import { motion } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { type SelectGearRouteArgs, useBackGuard } from '../../routes/appRoutes';
import { useNotifier, useScope, useValue } from '../../state/core';
import { selectedGearsWithQtyHasChangesProvider } from '../../state/selection/gearSelection';
import {
  SelectGearVisit,
  selectedTagIndexProvider,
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
import { SelectGearVisitContext } from './selectGearVisitContext';

/** The sort bar comes back this long after the last scroll. */
export const SORT_BAR_RETURN_MS = 500;

/**
 * Picks gear with quantities for a plan. No save button: leaving saves a changed pick, into the plan
 * or handed back to the edit plan page.
 */
export function SelectGearPage({ args }: { readonly args: SelectGearRouteArgs }) {
  const l10n = useL10n();
  const scope = useScope();
  // The page's own state is keyed by this visit and goes with the page: each opening starts clean.
  const [visit] = useState(() => new SelectGearVisit(args.initialSelectedGears));
  const layout = useValue(selectPageTypeWatcherProvider);
  const layoutNotifier = useNotifier(selectPageTypeProvider);
  const saving = useValue(selectGearSavingProvider(visit));
  const hasChanges = useValue(selectedGearsWithQtyHasChangesProvider(visit));
  const [sortBarVisible, setSortBarVisible] = useState(true);
  const sortBarTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The mandatory-only flag outlives the page, so the list's criteria are built from it on opening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    applySelectGearFilters(scope, visit);
  }, []);

  useEffect(() => () => clearTimeout(sortBarTimer.current), []);

  // Every Back saves a changed pick; while a write runs the page stays.
  useBackGuard(() => {
    if (scope.read(selectGearSavingProvider(visit))) return true;
    void saveGearSelection(scope, l10n, visit, { planId: args.planId, snapshotOnSave: args.snapshotOnSave });
    return false;
  });

  const onScroll = () => {
    setSortBarVisible(false);
    clearTimeout(sortBarTimer.current);
    sortBarTimer.current = setTimeout(() => setSortBarVisible(true), SORT_BAR_RETURN_MS);
  };

  const toggleLayout = () => {
    layoutNotifier.saveSelectPageType();
    if (layout === 'tagGroup') scope.notifier(selectedTagIndexProvider(visit)).resetSelectedTagIndex();
  };

  return (
    <SelectGearVisitContext value={visit}>
      <Screen
        header={<SelectGearHeader layout={layout} saving={saving} onToggleLayout={toggleLayout} />}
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
    </SelectGearVisitContext>
  );
}
