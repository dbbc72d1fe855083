import { ChevronRight, Gauge } from 'lucide-react';
import { motion } from 'motion/react';
import { useMemo } from 'react';
import { EditEquipmentRouteArgs, useAppNavigator } from '../../app/routes/appRoutes';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { getGearsSortedByProvider } from '../../state/gear/gearProviders';
import { LazyStatsChart } from '../../ui/common/charts/LazyStatsChart';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { EmptyHint } from '../../ui/common/page/EmptyHint';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import { ShimmerOnce } from '../common/ShimmerOnce';
import { StatsCardError } from '../common/StatsCardError';
import { StatsCardLoading } from '../common/StatsCardLoading';
import { useStatsEntered } from '../common/statsEntry';
import { entryMotion } from '../common/statsMotion';
import { TranslucentCard } from '../common/TranslucentCard';
import styles from './DurabilityRankingCard.module.css';
import { durabilityBarOption } from './durabilityBarOption';
import { durabilityRanking } from './homeRules';

/** The five most intact gears as columns; the title opens the durability detail page. */
export function DurabilityRankingCard() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const entered = useStatsEntered();
  return (
    <section aria-label={l10n.wearTop5Title} data-testid="stats-durability">
      <TranslucentCard padding={8}>
        <div className={styles.column}>
          <motion.div
            {...entryMotion(
              entered,
              { opacity: 0, shift: -0.3 },
              { delayMs: 200, durationMs: 400, opacityCurve: 'linear' },
            )}
          >
            <SectionTitle
              title={l10n.wearTop5Title}
              infoText={l10n.wearTop5Description}
              helpText={l10n.durabilityLabel}
              icon={<ChevronRight />}
              iconColor="var(--color-primary)"
              onIconTap={() => void navigator.push('DurabilityDetailRoute')}
            />
          </motion.div>
          <AsyncContent
            provider={getGearsSortedByProvider('durability')}
            loading={() => <StatsCardLoading label={l10n.loadingText} animated />}
            error={(error) => <StatsCardError error={error} animated />}
            empty={() => (
              <motion.div
                {...entryMotion(entered, { opacity: 0, scale: 0.8 }, { delayMs: 300, durationMs: 600 })}
              >
                <EmptyHint
                  icon={<Gauge size="1em" />}
                  title={l10n.noWearDistributionData}
                  subtitle={l10n.durabilityEmptyHint}
                  actionLabel={l10n.addGearAction}
                  onAction={() => void navigator.push('EditEquipmentRoute', new EditEquipmentRouteArgs())}
                />
              </motion.div>
            )}
          >
            {(gears) => <DurabilityColumns gears={gears} />}
          </AsyncContent>
        </div>
      </TranslucentCard>
    </section>
  );
}

function DurabilityColumns({ gears }: { readonly gears: readonly GearEntity[] }) {
  const l10n = useL10n();
  const entered = useStatsEntered();
  const points = useMemo(() => durabilityRanking(gears), [gears]);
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
