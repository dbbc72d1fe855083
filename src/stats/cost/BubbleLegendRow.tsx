import type { CSSProperties } from 'react';
import styles from './BubbleLegendRow.module.css';

export interface BubbleLegendRowProps {
  readonly color: string;
  readonly name: string;
  readonly valueText: string;
}

/** A legend row for a bubble too small for its label: its colour, the brand and the total. */
export function BubbleLegendRow({ color, name, valueText }: BubbleLegendRowProps) {
  return (
    <li className={styles.row}>
      <span className={styles.dot} style={{ '--dot-color': color } as CSSProperties} aria-hidden="true" />
      <span className={styles.name}>{name}</span>
      <span className={styles.value}>{valueText}</span>
    </li>
  );
}
