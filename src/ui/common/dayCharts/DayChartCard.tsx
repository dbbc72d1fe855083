import { CalendarDays } from 'lucide-react';
import type { AsyncValue } from '../../../state/core';
import type { DayChartEntry } from '../../../state/days/dayRows';
import { IconLabelButton } from '../buttons/IconLabelButton';
import { LoadingView } from '../page/LoadingView';
import styles from './DayChartCard.module.css';
import { DayChartErrorView } from './DayChartErrorView';
import { DayWeightCalorieChart } from './DayWeightCalorieChart';
import type { DayChartTexts } from './dayChartOption';

export interface DayChartCardTexts extends DayChartTexts {
  /** The empty view's button. */
  readonly openPlanning: string;
  readonly chartError: string;
  /** Names the chart for screen readers. */
  readonly chartLabel: string;
  readonly loading: string;
}

export interface DayChartCardProps {
  /** Whether the plan has days; without any the card offers the day planning instead of a chart. */
  readonly hasDays: boolean;
  /** The plan's per-day sums; read only when it has days. */
  readonly entries: AsyncValue<readonly DayChartEntry[]>;
  readonly texts: DayChartCardTexts;
  /** Opens the day assignment page of the plan (the owner pushes it without waiting). */
  readonly onOpenPlanning: () => void;
}

/** Per-day weight and kcal of a plan, or the way into the day planning for a plan without days. */
export function DayChartCard({ hasDays, entries, texts, onOpenPlanning }: DayChartCardProps) {
  if (!hasDays)
    return (
      <div className={styles.box}>
        <CalendarDays size={48} className={styles.emptyIcon} aria-hidden="true" />
        <IconLabelButton label={texts.openPlanning} onTap={onOpenPlanning} />
      </div>
    );
  if (entries.status === 'error') return <DayChartErrorView text={texts.chartError} />;
  if (entries.status === 'loading' && entries.data === undefined)
    return (
      <div className={styles.box}>
        <LoadingView label={texts.loading} />
      </div>
    );
  return <DayWeightCalorieChart entries={entries.data ?? []} texts={texts} label={texts.chartLabel} />;
}
