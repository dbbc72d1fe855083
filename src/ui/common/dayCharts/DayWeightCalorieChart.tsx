import { lazy, Suspense } from 'react';
import type { DayChartEntry } from '../../../state/days/dayRows';
import styles from './DayWeightCalorieChart.module.css';
import type { DayChartTexts } from './dayChartOption';

const DayLineChart = lazy(() => import('./DayLineChart'));

export interface DayWeightCalorieChartProps {
  readonly entries: readonly DayChartEntry[];
  readonly texts: DayChartTexts;
  /** Names the chart for screen readers. */
  readonly label: string;
}

/** Weight and kcal per plan day, 300 high; the canvas comes in its own chunk. */
export function DayWeightCalorieChart({ entries, texts, label }: DayWeightCalorieChartProps) {
  return (
    <figure className={styles.chart} aria-label={label} data-days={entries.length}>
      <Suspense fallback={<div className={styles.canvas} />}>
        <DayLineChart entries={entries} texts={texts} />
      </Suspense>
    </figure>
  );
}
