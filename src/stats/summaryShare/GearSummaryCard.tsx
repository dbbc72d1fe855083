/*
 * Shows the library's figures in the layout picked by `selected`, once both the gears and the
 * plans have loaded; until then the loading or error card stands in. The figures are computed from
 * the loaded gears and handed to the layout together with the scroll ref that belongs to it.
 * Changing the layout swaps a keyed element, which makes the old one fade out while the new one
 * comes in.
 */
import { AnimatePresence, motion } from 'motion/react';
import type { RefObject } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { getAllGearsProvider } from '../../state/gear/gearProviders';
import { allPlansProvider } from '../../state/plans/planProviders';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { StatsCardError } from '../common/StatsCardError';
import { StatsCardLoading } from '../common/StatsCardLoading';
import styles from './GearSummaryCard.module.css';
import { GearSummaryLayout } from './GearSummaryLayout';
import { gearLibraryStats, pickLayout, SUMMARY_LAYOUTS } from './summaryRules';

/**
 * Bezier control points as x1, y1, x2, y2: this curve starts fast and settles slowly, which suits
 * the entering layout and the resizing card.
 */
const easeIn = [0.215, 0.61, 0.355, 1] as const;
/**
 * Starts slowly and speeds up, for the layout that leaves.
 */
const easeOut = [0.55, 0.055, 0.675, 0.19] as const;

export interface GearSummaryCardProps {
  readonly selected: number;
  /**
   * Held in the order of `SUMMARY_LAYOUTS`, one per layout. Two layouts are mounted together
   * during a change, so a single shared ref could not serve both.
   */
  readonly scrollers: readonly RefObject<HTMLDivElement | null>[];
  readonly maxHeight: number;
}

/** The library's figures in the chosen layout; a new layout fades in while sliding up a little. */
export function GearSummaryCard({ selected, scrollers, maxHeight }: GearSummaryCardProps) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const layout = pickLayout(selected);
  // Looked up by the layout's own position, so the ref follows what `pickLayout` returned; an
  // index without a ref gives null.
  const scroller = scrollers[SUMMARY_LAYOUTS.indexOf(layout)] ?? null;
  return (
    <AsyncContent
      provider={getAllGearsProvider}
      loading={() => <StatsCardLoading label={l10n.loadingText} />}
      error={(error) => <StatsCardError error={error} />}
      isEmpty={() => false}
    >
      {(gears) => (
        <AsyncContent
          provider={allPlansProvider}
          loading={() => <StatsCardLoading label={l10n.loadingText} />}
          error={(error) => <StatsCardError error={error} />}
          isEmpty={() => false}
        >
          {() => (
            <motion.div layout="size" transition={{ duration: 0.22, ease: easeIn }} className={styles.sizer}>
              <AnimatePresence mode="popLayout" initial={false}>
                <motion.div
                  key={layout}
                  initial={{ opacity: 0, y: '2%' }}
                  animate={{ opacity: 1, y: 0, transition: { duration: 0.22, ease: easeIn } }}
                  exit={{ opacity: 0, transition: { duration: 0.22, ease: easeOut } }}
                >
                  <GearSummaryLayout
                    layout={layout}
                    stats={gearLibraryStats(gears)}
                    gears={gears}
                    settings={settings}
                    scrollerRef={scroller}
                    maxHeight={maxHeight}
                  />
                </motion.div>
              </AnimatePresence>
            </motion.div>
          )}
        </AsyncContent>
      )}
    </AsyncContent>
  );
}
