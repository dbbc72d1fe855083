/*
 * Draws the card that shows how spending divides among brands. It requests the same price-sorted
 * gear list as the summary card and uses the same noPricedGear test, so both show their empty hint
 * for the same data. Once there is a priced gear, the whole list goes to BubbleChart, unpriced
 * entries included; this card does no grouping or layout of its own.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { getGearsSortedByProvider } from '../../state/gear/gearProviders';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import { StatsCard } from '../common/StatsCard';
import { StatsCardError } from '../common/StatsCardError';
import { StatsCardLoading } from '../common/StatsCardLoading';
import { BubbleChart } from './BubbleChart';
import { CostEmptyHint } from './CostEmptyHint';
import { noPricedGear } from './costRules';

/** Spending per brand as packed circles, area in proportion to the brand's total. */
export function PriceBubbleChartCard() {
  const l10n = useL10n();
  return (
    <StatsCard
      label={l10n.brandDistributionChartTitle}
      delayMs={600}
      grows
      title={<SectionTitle title={l10n.brandDistributionChartTitle} />}
    >
      <AsyncContent
        provider={getGearsSortedByProvider('price')}
        loading={() => <StatsCardLoading label={l10n.loadingText} />}
        error={(error) => <StatsCardError error={error} />}
        isEmpty={noPricedGear}
        empty={() => <CostEmptyHint />}
      >
        {(gears) => <BubbleChart gears={gears} />}
      </AsyncContent>
    </StatsCard>
  );
}
