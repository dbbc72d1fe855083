/*
 * Fills the shared RankingCard with the texts, route and views of the price ranking. RankingCard
 * reads the gears sorted by price and gives the list to both the empty check and the donut. Both
 * go through topPriceShares, so the donut is drawn just when there is at least one share to show.
 */
import { ChartPie } from 'lucide-react';
import { motion } from 'motion/react';
import { useMemo } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { formatPrice } from '../../state/display/displayFormat';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { DistributionDonutChart } from '../../ui/common/charts/DistributionDonutChart';
import { ShimmerOnce } from '../common/ShimmerOnce';
import { useStatsEntered } from '../common/statsEntry';
import { entryMotion } from '../common/statsMotion';
import { HomeCardError } from './HomeCardError';
import { topPriceShares } from './homeRules';
import { RankingCard } from './RankingCard';

/** The five most expensive gears as a donut; the title opens the cost detail page. */
export function PriceRankingCard() {
  const l10n = useL10n();
  // Empty means more than a library without gears here: five gears at the head of the list with no
  // price add up to 0, give no shares and bring up the hint as well.
  return (
    <RankingCard
      testId="stats-price"
      title={l10n.costTop5Title}
      infoText={l10n.costTop5Description}
      helpText={l10n.costDetailTitle}
      detailRoute="CostDetailRoute"
      isEmpty={(gears) => topPriceShares(gears).length === 0}
      emptyIcon={<ChartPie size="1em" />}
      emptyTitle={l10n.noCostDistributionData}
      emptySubtitle={l10n.costDistributionEmptyHint}
      errorView={(error) => <HomeCardError error={error} withReason />}
    >
      {(gears) => <PriceDonut gears={gears} />}
    </RankingCard>
  );
}

function PriceDonut({ gears }: { readonly gears: readonly GearEntity[] }) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const entered = useStatsEntered();
  // The slices get the prices themselves, and the rounded percent appears only in the detail text.
  // Each share is rounded alone, so three equal prices read 33% each and add up to 99.
  const segments = useMemo(
    () =>
      topPriceShares(gears).map((s) => ({
        label: s.name,
        value: s.price,
        color: s.color,
        detail: `${formatPrice(settings, s.price)} (${s.percent}%)`,
      })),
    [gears, settings],
  );
  // The scale-up ends at 1200 ms and the sweep runs from 2200 to 4200 ms. The two delays are
  // separate numbers, so a change to the entrance has to be carried over to the shimmer by hand.
  return (
    <motion.div {...entryMotion(entered, { opacity: 0, scale: 0.7 }, { delayMs: 400, durationMs: 800 })}>
      {/* The sweep starts 1000 ms after the 400 + 800 ms scale-up. */}
      <ShimmerOnce delayMs={2200} durationMs={2000} strength={0.1}>
        <DistributionDonutChart segments={segments} label={l10n.costTop5Title} />
      </ShimmerOnce>
    </motion.div>
  );
}
