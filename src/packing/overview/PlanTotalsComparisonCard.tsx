import { TrendingUp } from 'lucide-react';
import { useMemo } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import type { PlanOverviewEntry } from '../../state/planList/planOverview';
import { LazyStatsChart } from '../../ui/common/charts/LazyStatsChart';
import { OverviewChartCard } from './OverviewChartCard';
import { totalsOption } from './overviewOptions';
import { overviewDataHash } from './overviewRules';
import { useOverviewTexts } from './useOverviewTexts';

const HEIGHT = 320;

/** Total weight and price of every chosen plan, as two curves on two axes. */
export function PlanTotalsComparisonCard({ entries }: { readonly entries: readonly PlanOverviewEntry[] }) {
  const l10n = useL10n();
  const texts = useOverviewTexts();
  const build = useMemo(() => totalsOption.bind(null, entries, texts), [entries, texts]);
  return (
    <OverviewChartCard
      title={l10n.weightPriceComparisonTitle}
      height={HEIGHT}
      emptyText={l10n.noPlanDataForOverview}
      emptyIcon={<TrendingUp size="1em" />}
    >
      {entries.length === 0 ? null : (
        // A new key (other data) draws the chart anew with its animation; an equal one updates it.
        <LazyStatsChart
          key={overviewDataHash(entries)}
          build={build}
          label={l10n.weightPriceComparisonTitle}
          height={HEIGHT}
        />
      )}
    </OverviewChartCard>
  );
}
