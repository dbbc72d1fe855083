/*
 * Plots the chosen plans' tags by weight and price. The entries become a memoised option builder
 * and a key made from their data, so changed figures mount a new chart while other renders keep
 * it.
 */
import { ChartScatter } from 'lucide-react';
import { useMemo } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import type { PlanOverviewEntry } from '../../state/planList/planOverview';
import { LazyStatsChart } from '../../ui/common/charts/LazyStatsChart';
import { OverviewChartCard } from './OverviewChartCard';
import { tagScatterOption } from './overviewOptions';
import { overviewDataHash } from './overviewRules';
import { useOverviewTexts } from './useOverviewTexts';

/**
 * Given to the card's box and to the chart alike, so the two must stay one value.
 */
const HEIGHT = 340;

/** Every tag of every chosen plan as a point of weight against price. */
export function TagWeightPriceScatterCard({ entries }: { readonly entries: readonly PlanOverviewEntry[] }) {
  const l10n = useL10n();
  const texts = useOverviewTexts('scatter');
  // The look is the argument left open, so colours are not fixed when the entries are bound.
  const build = useMemo(() => tagScatterOption.bind(null, entries, texts), [entries, texts]);
  return (
    <OverviewChartCard
      title={l10n.weightPriceDistributionTitle}
      height={HEIGHT}
      emptyText={l10n.noPlanDataForOverview}
      emptyIcon={<ChartScatter size="1em" />}
    >
      {entries.length === 0 ? null : (
        <LazyStatsChart
          key={overviewDataHash(entries)}
          build={build}
          label={l10n.weightPriceDistributionTitle}
          height={HEIGHT}
        />
      )}
    </OverviewChartCard>
  );
}
