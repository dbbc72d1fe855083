import type { ReactNode } from 'react';
import { formatOneDecimal } from '../../../state/display/displayFormat';
import styles from './FlagBadge.module.css';

/** A whole count without decimals, anything else with one in the format locale: "2", "1.5", "1,5" in de. */
export function flagCountText(count: number): string {
  return formatOneDecimal(count);
}

export interface FlagBadgeProps {
  readonly count?: number;
  readonly icon: ReactNode;
  /** A filled pill, or the bare count and icon. */
  readonly filled: boolean;
}

/** A small mark of a gear's flag (worn, consumable) with its count. */
export function FlagBadge({ count, icon, filled }: FlagBadgeProps) {
  return (
    <span className={`${styles.badge} ${filled ? styles.filled : ''}`}>
      {count !== undefined && <span className={styles.count}>{flagCountText(count)}</span>}
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
    </span>
  );
}
