import { motion } from 'motion/react';
import { useLayoutEffect, useRef } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope } from '../../state/core';
import { getGearsSortedByProvider } from '../../state/gear/gearProviders';
import { allPlansProvider } from '../../state/plans/planProviders';
import { prefetchCharts } from '../../ui/common/charts/chartChunks';
import { useReadyAfterFirstFrame } from '../../ui/common/entrance/readiness';
import { DeferredPart } from '../../ui/common/lazy/DeferredPart';
import { Screen } from '../../ui/common/page/Screen';
import { StatsHeader } from '../common/StatsHeader';
import { StatsEntryContext } from '../common/statsEntry';
import { entryMotion } from '../common/statsMotion';
import { useMeasuredWidth } from '../common/useMeasuredWidth';
import { DurabilityRankingCard } from './DurabilityRankingCard';
import styles from './GearChartPage.module.css';
import { GearOverviewCard } from './GearOverviewCard';
import { summarySideBySide } from './homeRules';
import { PlansChartCard } from './PlansChartCard';
import { PriceRankingCard } from './PriceRankingCard';

const sectionTiming = (delayMs: number) => ({
  delayMs,
  durationMs: 300,
  opacityCurve: [0, 0, 0.58, 1] as const,
});

/** The statistics home: the library overview, the plans' weights, the priciest and the most intact gear. */
export function GearChartPage() {
  // The charts' code is fetched beside the page's reads, not once their data has been drawn.
  prefetchCharts();
  const l10n = useL10n();
  const entered = useReadyAfterFirstFrame();
  // The cards' two reads start with the page, not once the cards' render has come round to them; the
  // cards then take the same live values.
  const scope = useScope();
  useLayoutEffect(() => {
    const held = [
      scope.listen(getGearsSortedByProvider('price'), () => {}),
      scope.listen(allPlansProvider, () => {}),
    ];
    return () => {
      for (const release of held) release();
    };
  }, [scope]);
  return (
    <StatsEntryContext value={entered}>
      <Screen
        as="section"
        label={l10n.statisticsAction}
        header={<StatsHeader />}
        headerPlacement="overlay"
        bodyClassName={styles.body}
      >
        <div className={styles.column}>
          {/* The cards come in a render of their own, which React breaks up, after the page's: all in
              the push's one task, the cards' set-up with their entrances made it the page's longest.
              They stand at their entrances' start, unseen, until the first frame anyway. */}
          <DeferredPart>
            <HomeCards entered={entered} />
          </DeferredPart>
        </div>
      </Screen>
    </StatsEntryContext>
  );
}

function HomeCards({ entered }: { readonly entered: boolean }) {
  const row = useRef<HTMLDivElement>(null);
  const sideBySide = summarySideBySide(useMeasuredWidth(row));
  return (
    <>
      <motion.div
        ref={row}
        className={sideBySide ? styles.sideBySide : styles.stacked}
        data-testid="stats-summary-row"
        {...entryMotion(entered, { opacity: 0 }, sectionTiming(80))}
      >
        <GearOverviewCard />
        <PlansChartCard />
      </motion.div>
      <motion.div {...entryMotion(entered, { opacity: 0, scale: 0.95 }, sectionTiming(160))}>
        <PriceRankingCard />
      </motion.div>
      <motion.div {...entryMotion(entered, { opacity: 0, shift: 0.2 }, sectionTiming(240))}>
        <DurabilityRankingCard />
      </motion.div>
    </>
  );
}
