/*
 * Defines the shape of a summary figure and draws it as the large leading card. Value and unit
 * arrive as finished text, and the accent reaches the stylesheet through a custom property.
 */
import type { ReactNode } from 'react';
import { useIsDarkTheme } from '../../ui/common/layout';
import styles from './HeroMetricCard.module.css';
import { accentStyle, type MetricAccent } from './metricAccents';

export interface SummaryMetric {
  readonly accent: MetricAccent;
  /**
   * A function of the size, because one metric is drawn at several: 16 beside the label and 54 as
   * the faint mark here, 18 in `MetricCard`.
   */
  readonly icon: (size: number) => ReactNode;
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}

/** The layout's leading figure, large, with its icon faint at the right. */
export function HeroMetricCard({ metric }: { readonly metric: SummaryMetric }) {
  const dark = useIsDarkTheme();
  return (
    <div className={dark ? `${styles.card} ${styles.dark}` : styles.card} style={accentStyle(metric.accent)}>
      <div className={styles.text}>
        <div className={styles.label}>
          {metric.icon(16)}
          <span>{metric.label.toUpperCase()}</span>
        </div>
        <div className={styles.figure}>
          <span className={styles.value}>{metric.value}</span>
          <span className={styles.unit}>{metric.unit}</span>
        </div>
      </div>
      <span className={styles.mark} aria-hidden="true">
        {metric.icon(54)}
      </span>
    </div>
  );
}
