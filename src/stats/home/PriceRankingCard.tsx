import { ChevronRight, ReceiptText } from 'lucide-react';
import { motion } from 'motion/react';
import { useMemo } from 'react';
import { EditEquipmentRouteArgs, useAppNavigator } from '../../app/routes/appRoutes';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { formatPrice } from '../../state/display/displayFormat';
import { getGearsSortedByProvider } from '../../state/gear/gearProviders';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { DistributionDonutChart } from '../../ui/common/charts/DistributionDonutChart';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { EmptyHint } from '../../ui/common/page/EmptyHint';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import { ShimmerOnce } from '../common/ShimmerOnce';
import { StatsCardError } from '../common/StatsCardError';
import { StatsCardLoading } from '../common/StatsCardLoading';
import { useStatsEntered } from '../common/statsEntry';
import { entryMotion } from '../common/statsMotion';
import { TranslucentCard } from '../common/TranslucentCard';
import { topPriceShares } from './homeRules';
import styles from './PriceRankingCard.module.css';

/** The five most expensive gears as a donut; the title opens the cost detail page. */
export function PriceRankingCard() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const entered = useStatsEntered();
  return (
    <section aria-label={l10n.costTop5Title} data-testid="stats-price">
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
              title={l10n.costTop5Title}
              infoText={l10n.costTop5Description}
              helpText={l10n.costDetailTitle}
              icon={<ChevronRight />}
              iconColor="var(--color-primary)"
              onIconTap={() => void navigator.push('CostDetailRoute')}
            />
          </motion.div>
          <AsyncContent
            provider={getGearsSortedByProvider('price')}
            loading={() => <StatsCardLoading label={l10n.loadingText} animated />}
            error={(error) => <StatsCardError error={error} animated />}
            isEmpty={(gears) => topPriceShares(gears).length === 0}
            empty={() => (
              <motion.div
                {...entryMotion(entered, { opacity: 0, scale: 0.8 }, { delayMs: 300, durationMs: 600 })}
              >
                <EmptyHint
                  icon={<ReceiptText size="1em" />}
                  title={l10n.noCostDistributionData}
                  subtitle={l10n.costDistributionEmptyHint}
                  actionLabel={l10n.addGearAction}
                  onAction={() => void navigator.push('EditEquipmentRoute', new EditEquipmentRouteArgs())}
                />
              </motion.div>
            )}
          >
            {(gears) => <PriceDonut gears={gears} />}
          </AsyncContent>
        </div>
      </TranslucentCard>
    </section>
  );
}

function PriceDonut({ gears }: { readonly gears: readonly GearEntity[] }) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const entered = useStatsEntered();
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
  return (
    <motion.div {...entryMotion(entered, { opacity: 0, scale: 0.7 }, { delayMs: 400, durationMs: 800 })}>
      {/* The sweep starts 1000 ms after the 400 + 800 ms scale-up. */}
      <ShimmerOnce delayMs={2200} durationMs={2000} strength={0.1}>
        <DistributionDonutChart segments={segments} label={l10n.costTop5Title} />
      </ShimmerOnce>
    </motion.div>
  );
}
