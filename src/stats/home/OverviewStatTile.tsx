import type { CSSProperties, ReactNode } from 'react';
import styles from './OverviewStatTile.module.css';

export interface OverviewStatTileProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  readonly color: string;
}

/** One figure of the overview: icon and label on top, the value with its unit below, tinted with its colour. */
export function OverviewStatTile({ icon, label, value, unit, color }: OverviewStatTileProps) {
  return (
    <div className={styles.tile} style={{ '--tile-color': color } as CSSProperties}>
      <div className={styles.head}>
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
        <span className={styles.label}>{label}</span>
      </div>
      <div className={styles.figure}>
        <span className={styles.value}>{value}</span>
        <span className={styles.unit}>{unit}</span>
      </div>
    </div>
  );
}
