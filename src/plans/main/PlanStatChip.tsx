import type { ReactNode } from 'react';
import styles from './PlanStatChip.module.css';

/** One figure of a plan card: a 12 px icon named for screen readers, and the value. */
export function PlanStatChip({
  icon,
  label,
  value,
  onPicture,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
  readonly onPicture: boolean;
}) {
  return (
    <span className={[styles.chip, onPicture ? styles.onPicture : ''].join(' ')}>
      <span className={styles.icon} role="img" aria-label={label}>
        {icon}
      </span>
      <span className={styles.value}>{value}</span>
    </span>
  );
}
