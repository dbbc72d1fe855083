import { useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { StatsDetailScreen } from '../common/StatsDetailScreen';
import { CostByTagChartCard } from './CostByTagChartCard';
import { CostGearList } from './CostGearList';
import { CostSummaryCard } from './CostSummaryCard';
import type { CostSortOption } from './costRules';
import { PriceBubbleChartCard } from './PriceBubbleChartCard';

/** Where the money for the gear went: the figures, the priced list, spending per tag and per brand. Reads only. */
export function CostDetailPage() {
  const l10n = useL10n();
  // Lives with the page: the next visit starts in price order again.
  const [sortOption, setSortOption] = useState<CostSortOption>('price');
  return (
    <StatsDetailScreen label={l10n.costDetailTitle}>
      <CostSummaryCard />
      <CostGearList sortOption={sortOption} onSortChange={setSortOption} />
      <CostByTagChartCard />
      <PriceBubbleChartCard />
    </StatsDetailScreen>
  );
}
