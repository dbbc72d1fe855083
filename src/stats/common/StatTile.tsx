import type { CSSProperties, ReactNode } from 'react';
import styles from './StatTile.module.css';

export interface StatTileProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  /** A palette colour. */
  readonly color: string;
}

/** One figure: a box tinted with its colour holding icon, label, value and unit one below the other. */
export function StatTile({ icon, label, value, unit, color }: StatTileProps) {
  return (
    <div className={styles.tile} style={{ '--tile-color': color } as CSSProperties}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      <span className={styles.unit}>{unit}</span>
    </div>
  );
}
