import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { getAllGearsProvider } from '../../state/gear/gearProviders';
import { prefetchCharts } from '../../ui/common/charts/chartChunks';
import { StatsDetailScreen } from '../common/StatsDetailScreen';
import { DurabilityByTagCard } from './DurabilityByTagCard';
import { DurabilityChartCard } from './DurabilityChartCard';
import { DurabilityGearList } from './DurabilityGearList';
import { hasDurabilityData } from './durabilityRules';

/** How worn the gear is: the filtered list, the mean per tag and price against durability. Reads only. */
export function DurabilityDetailPage() {
  // The charts' code is fetched beside the page's reads, not once their data has been drawn.
  prefetchCharts();
  const l10n = useL10n();
  const gears = useValue(getAllGearsProvider);
  // A library where no gear has worn any durability away yet gets one hint, in the list's card: the
  // editor saves every new gear at 0 of 100, which the scatter would otherwise draw as a row of dots
  // at 0 % under two hints saying there is nothing to show.
  // A reload keeps what was read, so the page does not switch back to three cards meanwhile.
  const nothingToShow = gears.data !== undefined && !gears.data.some(hasDurabilityData);
  return (
    <StatsDetailScreen label={l10n.durabilityLabel}>
      <DurabilityGearList />
      {!nothingToShow && <DurabilityByTagCard />}
      {!nothingToShow && <DurabilityChartCard />}
    </StatsDetailScreen>
  );
}
