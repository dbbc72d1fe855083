import type { ReactNode } from 'react';
import { ValueBadge } from '../../ui/common/buttons/ValueBadge';
import styles from './QuickAddOptionRow.module.css';

/** One option of the quick add menu: icon, label and a tick badge showing the value. */
export function QuickAddOptionRow({
  icon,
  label,
  value,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: boolean;
}) {
  return (
    <span className={styles.optionRow}>
      <span className={styles.optionIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.optionLabel}>{label}</span>
      <ValueBadge value={value} size={20} iconSize={14} />
    </span>
  );
}
