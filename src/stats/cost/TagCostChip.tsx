import type { CSSProperties } from 'react';
import styles from './TagCostChip.module.css';

export interface TagCostChipProps {
  readonly color: string;
  readonly tag: string;
  readonly valueText: string;
}

/** A rounded pill under the tag chart: the column's colour, the tag and its total. */
export function TagCostChip({ color, tag, valueText }: TagCostChipProps) {
  return (
    <li className={styles.chip}>
      <span className={styles.dot} style={{ '--dot-color': color } as CSSProperties} aria-hidden="true" />
      <span className={styles.tag}>{tag}</span>
      <span className={styles.value}>{valueText}</span>
    </li>
  );
}
