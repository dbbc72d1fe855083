import { useL10n } from '../../l10n/L10nProvider';
import { StatsDetailScreen } from '../common/StatsDetailScreen';
import { DurabilityByTagCard } from './DurabilityByTagCard';
import { DurabilityChartCard } from './DurabilityChartCard';
import { DurabilityGearList } from './DurabilityGearList';

/** How worn the gear is: the filtered list, the mean per tag and price against durability. Reads only. */
export function DurabilityDetailPage() {
  const l10n = useL10n();
  return (
    <StatsDetailScreen label={l10n.durabilityLabel}>
      <DurabilityGearList />
      <DurabilityByTagCard />
      <DurabilityChartCard />
    </StatsDetailScreen>
  );
}
