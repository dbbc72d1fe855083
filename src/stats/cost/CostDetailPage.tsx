import { useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useReadyAfterFirstFrame } from '../../ui/common/entrance/readiness';
import { Screen } from '../../ui/common/page/Screen';
import { StatsBackButton } from '../common/StatsBackButton';
import { StatsEntryContext } from '../common/statsEntry';
import { CostByTagChartCard } from './CostByTagChartCard';
import styles from './CostDetailPage.module.css';
import { CostGearList } from './CostGearList';
import { CostSummaryCard } from './CostSummaryCard';
import type { CostSortOption } from './costRules';
import { PriceBubbleChartCard } from './PriceBubbleChartCard';

/** Where the money for the gear went: the figures, the priced list, spending per tag and per brand. Reads only. */
export function CostDetailPage() {
  const l10n = useL10n();
  const entered = useReadyAfterFirstFrame();
  // Lives with the page: the next visit starts in price order again.
  const [sortOption, setSortOption] = useState<CostSortOption>('price');
  return (
    <StatsEntryContext value={entered}>
      <Screen
        as="section"
        label={l10n.costDetailTitle}
        header={<StatsBackButton />}
        headerPlacement="overlay"
        bodyClassName={styles.body}
      >
        <div className={styles.column}>
          <CostSummaryCard />
          <CostGearList sortOption={sortOption} onSortChange={setSortOption} />
          <CostByTagChartCard />
          <PriceBubbleChartCard />
        </div>
      </Screen>
    </StatsEntryContext>
  );
}
