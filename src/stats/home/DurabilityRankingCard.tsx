/*
 * Fills the shared ranking card with the texts, link and error view for durability, and draws its
 * gears as a column chart. `RankingCard` supplies the gears to the function given as its child,
 * which passes them to `DurabilityColumns`; there they become ranked points and then a chart
 * builder.
 */
import { ChartColumn } from 'lucide-react';
import { motion } from 'motion/react';
import { useMemo } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { LazyStatsChart } from '../../ui/common/charts/LazyStatsChart';
import { ShimmerOnce } from '../common/ShimmerOnce';
import { StatsCardError } from '../common/StatsCardError';
import { useStatsEntered } from '../common/statsEntry';
import { entryMotion } from '../common/statsMotion';
import { durabilityBarOption } from './durabilityBarOption';
import { durabilityRanking } from './homeRules';
import { RankingCard } from './RankingCard';

/** The five most intact gears as columns; the title opens the durability detail page. */
export function DurabilityRankingCard() {
  const l10n = useL10n();
  return (
    <RankingCard
      testId="stats-durability"
      title={l10n.wearTop5Title}
      infoText={l10n.wearTop5Description}
      helpText={l10n.durabilityLabel}
      detailRoute="DurabilityDetailRoute"
      emptyIcon={<ChartColumn size="1em" />}
      emptyTitle={l10n.noWearDistributionData}
      emptySubtitle={l10n.durabilityEmptyHint}
      // The durability detail page's own failure view, as the ranking's description gives it.
      errorView={(error) => <StatsCardError error={error} animated />}
    >
      {(gears) => <DurabilityColumns gears={gears} />}
    </RankingCard>
  );
}

/**
 * A component of its own rather than code inside the child function, so that its hooks and memos
 * belong to the columns and not to the card that calls the function.
 */
function DurabilityColumns({ gears }: { readonly gears: readonly GearEntity[] }) {
  const l10n = useL10n();
  const entered = useStatsEntered();
  const points = useMemo(() => durabilityRanking(gears), [gears]);
  // Binding fills in the points and leaves the remaining arguments to the chart. Both memos hang
  // on `gears`, so the builder keeps its identity over renders, such as the one when `entered`
  // changes, until another array arrives.
  const build = useMemo(() => durabilityBarOption.bind(null, points), [points]);
  return (
    <motion.div {...entryMotion(entered, { opacity: 0, scale: 0.95 }, { delayMs: 400, durationMs: 700 })}>
      {/* The sweep starts 1100 ms after the 400 + 700 ms entrance. */}
      <ShimmerOnce delayMs={2200} durationMs={1800} strength={0.15}>
        <LazyStatsChart build={build} label={l10n.wearTop5Title} height={260} />
      </ShimmerOnce>
    </motion.div>
  );
}
