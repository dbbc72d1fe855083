import { useL10n } from '../../l10n/L10nProvider';
import { useReadyAfterFirstFrame } from '../../ui/common/entrance/readiness';
import { Screen } from '../../ui/common/page/Screen';
import { StatsBackButton } from '../common/StatsBackButton';
import { StatsEntryContext } from '../common/statsEntry';
import { DurabilityByTagCard } from './DurabilityByTagCard';
import { DurabilityChartCard } from './DurabilityChartCard';
import styles from './DurabilityDetailPage.module.css';
import { DurabilityGearList } from './DurabilityGearList';

/** How worn the gear is: the filtered list, the mean per tag and price against durability. Reads only. */
export function DurabilityDetailPage() {
  const l10n = useL10n();
  const entered = useReadyAfterFirstFrame();
  return (
    <StatsEntryContext value={entered}>
      <Screen
        as="section"
        label={l10n.durabilityLabel}
        header={<StatsBackButton />}
        headerPlacement="overlay"
        bodyClassName={styles.body}
      >
        <div className={styles.column}>
          <DurabilityGearList />
          <DurabilityByTagCard />
          <DurabilityChartCard />
        </div>
      </Screen>
    </StatsEntryContext>
  );
}
