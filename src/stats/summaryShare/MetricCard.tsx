/*
 * Draws a figure as a small card from the same `SummaryMetric` the hero card takes, so one metric
 * object fits either. The accent is set as a custom property, and the dark theme only adds a
 * class.
 */
import { useIsDarkTheme } from '../../ui/common/layout';
import type { SummaryMetric } from './HeroMetricCard';
import styles from './MetricCard.module.css';
import { accentStyle } from './metricAccents';

/** A smaller figure beside another: icon, label, value and unit. */
export function MetricCard({ metric }: { readonly metric: SummaryMetric }) {
  const dark = useIsDarkTheme();
  return (
    <div className={dark ? `${styles.card} ${styles.dark}` : styles.card} style={accentStyle(metric.accent)}>
      {metric.icon(18)}
      <span className={styles.label}>{metric.label.toUpperCase()}</span>
      <div className={styles.figure}>
        <span className={styles.value}>{metric.value}</span>
        <span className={styles.unit}>{metric.unit}</span>
      </div>
    </div>
  );
}
