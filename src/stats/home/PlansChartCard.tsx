/*
 * Shows the plans' weights as a line chart in a card with a sliding title. AsyncContent reads
 * allPlansProvider and picks what stands under the title: loading, an error with its reason, a
 * hint to create a plan, or the chart. For the chart, the plans pass through planWeightPoints,
 * which orders them and turns unusable weights into 0, and then into plansLineOption, which
 * LazyStatsChart gets as a builder. The title sits outside AsyncContent, so its arrow to the plan
 * overview stays usable in all four states.
 */
import { ArrowUpRight, TrendingUp } from 'lucide-react';
import { motion } from 'motion/react';
import { useMemo } from 'react';
import type { PlanEntity } from '../../database/records/plan';
import { useL10n } from '../../l10n/L10nProvider';
import { EditPlanRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { useScope, useValue } from '../../state/core';
import { formatWeightWithUnit } from '../../state/display/displayFormat';
import { selectedGearsWithoutPlanProvider } from '../../state/gear/selectedGearsWithoutPlan';
import { allPlansProvider } from '../../state/plans/planProviders';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { LazyStatsChart } from '../../ui/common/charts/LazyStatsChart';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { EmptyHint } from '../../ui/common/page/EmptyHint';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import { StatsCardLoading } from '../common/StatsCardLoading';
import { useStatsEntered } from '../common/statsEntry';
import { entryMotion } from '../common/statsMotion';
import { TranslucentCard } from '../common/TranslucentCard';
import { HomeCardError } from './HomeCardError';
import { planWeightPoints } from './homeRules';
import styles from './PlansChartCard.module.css';
import { plansLineOption } from './plansLineOption';

/** The plans' total weights in the order they happen. */
export function PlansChartCard() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const entered = useStatsEntered();
  return (
    <section className={styles.card} aria-label={l10n.weightTrendTitle} data-testid="stats-plans">
      <TranslucentCard padding={8} className={styles.fill}>
        <div className={styles.column}>
          <motion.div
            {...entryMotion(
              entered,
              { opacity: 0, shift: -0.3 },
              { delayMs: 300, durationMs: 400, opacityCurve: 'linear' },
            )}
          >
            <SectionTitle
              title={l10n.weightTrendTitle}
              infoText={l10n.weightTrendDescription}
              helpText={l10n.planOverviewTitle}
              icon={<ArrowUpRight />}
              iconColor="var(--color-primary)"
              onIconTap={() => void navigator.push('PlanOverviewRoute')}
            />
          </motion.div>
          <div className={styles.box}>
            <AsyncContent
              provider={allPlansProvider}
              loading={() => <StatsCardLoading label={l10n.loadingText} animated />}
              error={(error) => <HomeCardError error={error} withReason />}
              empty={() => <NoPlansHint />}
            >
              {(plans) => <PlansChart plans={plans} />}
            </AsyncContent>
          </div>
        </div>
      </TranslucentCard>
    </section>
  );
}

function NoPlansHint() {
  const l10n = useL10n();
  const scope = useScope();
  const navigator = useAppNavigator();
  // The hint waits 400 ms and grows for 600 ms, so it is at full size one second after its
  // entrance starts.
  const entered = useStatsEntered();
  return (
    <motion.div {...entryMotion(entered, { opacity: 0, scale: 0.8 }, { delayMs: 400, durationMs: 600 })}>
      <EmptyHint
        icon={<TrendingUp size="1em" />}
        title={l10n.noWeightTrendData}
        actionLabel={l10n.createPlan}
        onAction={() => {
          // A new plan starts from no gear; the plan list follows its table by itself.
          scope.notifier(selectedGearsWithoutPlanProvider).clearSelectedGearQuantities();
          // The push comes after the clearing, so the edit page opens on an emptied selection; the
          // other way round it could first read gears picked earlier. The route arguments are
          // built without a plan, and the promise of the push is not awaited.
          void navigator.push('EditTaskRoute', new EditPlanRouteArgs());
        }}
      />
    </motion.div>
  );
}

function PlansChart({ plans }: { readonly plans: readonly PlanEntity[] }) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  // Keyed by the identity of the list: plans changed in place would keep the old points. The
  // ordering works on a copy, so the provider's own list keeps its order.
  const points = useMemo(() => planWeightPoints(plans), [plans]);
  // Binding fixes the points and the weight text, which leaves the look as the one argument for
  // the chart to supply. The function changes only with the points or the settings, so a new
  // weight unit gives a new builder while other renders reuse the old one.
  const build = useMemo(
    () => plansLineOption.bind(null, points, (w: number) => formatWeightWithUnit(settings, w)),
    [points, settings],
  );
  // The ratio is width to height: a chart 342 wide comes out about 201 high.
  return <LazyStatsChart build={build} label={l10n.weightTrendTitle} aspectRatio={1.7} />;
}
