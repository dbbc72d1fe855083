/*
 * Shows a plan's day assignments as a chart with a timeline under it. The plan's id keys three
 * providers: the days and the chart entries feed the chart, and the assignments by day feed the
 * timeline. Each half picks its own loading, error or data view, so one can show content while the
 * other still waits or has failed.
 */
import type { PlanEntity } from '../../database/records/plan';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { dayAssignmentChartDataProvider, planAssignmentsByDayProvider } from '../../state/days/dayProviders';
import { planDaysProvider } from '../../state/plans/planProviders';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { DayChartCard, DayChartErrorView, DayTimeline } from '../../ui/common/dayCharts';
import { LoadingView } from '../../ui/common/page/LoadingView';
import styles from './DayAssignmentChartCard.module.css';

export interface DayAssignmentChartCardProps {
  readonly plan: PlanEntity;
  /**
   * Both totals pass straight to the timeline; the chart doesn't use them.
   */
  readonly totalWeight: number;
  readonly totalCalories: number;
  /** The day assignment page of the plan (a plan without days offers it in place of the chart). */
  readonly onOpenPlanning: () => void;
}

/** How the plan's consumables spread over its days: the chart of the days, then each day's gear. */
export function DayAssignmentChartCard({
  plan,
  totalWeight,
  totalCalories,
  onOpenPlanning,
}: DayAssignmentChartCardProps) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  // Decides the upper half alone: an empty list is still data and reaches the chart card as
  // `hasDays` false, which is not the same as loading or an error.
  const days = useValue(planDaysProvider(plan.id));
  // Handed to the chart card as it comes, with no status check here, unlike the days and the
  // assignments. The card also receives its own loading and error texts.
  const entries = useValue(dayAssignmentChartDataProvider(plan.id));
  // Its status affects only the timeline, so a failure here leaves the chart in place.
  const byDay = useValue(planAssignmentsByDayProvider(plan.id));
  // One text for three places: failed days, failed assignments, and the chart card's own error.
  const chartError = l10n.errorLoadingData;
  return (
    <div className={styles.card} data-testid="day-assignment-card">
      {days.status === 'loading' ? (
        <div className={styles.waiting}>
          <LoadingView label={l10n.loadingText} />
        </div>
      ) : days.status === 'error' ? (
        <DayChartErrorView text={chartError} />
      ) : (
        <DayChartCard
          hasDays={days.data.length > 0}
          entries={entries}
          onOpenPlanning={onOpenPlanning}
          texts={{
            dayWord: l10n.dayLabel,
            weightLabel: l10n.weightLabel,
            caloriesLabel: l10n.caloriesLabel,
            weightUnitWord: settings.weightUnit.symbol,
            openPlanning: l10n.startAssigningGear,
            chartError,
            chartLabel: l10n.dayAssignmentTitle,
            loading: l10n.loadingText,
          }}
        />
      )}
      {byDay.status === 'loading' ? (
        <LoadingView label={l10n.loadingText} />
      ) : byDay.status === 'error' ? (
        <DayChartErrorView text={chartError} />
      ) : (
        <DayTimeline
          byDay={byDay.data}
          totalWeight={totalWeight}
          totalCalories={totalCalories}
          settings={settings}
          texts={{
            dayLabel: l10n.dayNumber,
            remainingWeight: l10n.remainingWeightLabel,
            remainingCalories: l10n.remainingCaloriesLabel,
            emptyDay: l10n.noEquipmentAssigned,
            unknownGear: l10n.unknownLabel,
          }}
        />
      )}
    </div>
  );
}
