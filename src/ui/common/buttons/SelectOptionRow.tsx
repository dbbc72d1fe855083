import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import { pressTransition } from '../theme/curves';
import styles from './SelectOptionRow.module.css';

export interface SelectOptionRowProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
  /** Marks the field's current option. */
  readonly selected?: boolean;
  readonly role?: 'option' | 'menuitem';
}

/**
 * One row of a select field's option list: 48 high, shrinking to 0.98 under a white wash of 0.3 while
 * pressed; a press dragged away restores it and selects nothing. No haptic.
 */
export function SelectOptionRow({ children, onTap, selected, role = 'option' }: SelectOptionRowProps) {
  return (
    <motion.button
      type="button"
      role={role}
      aria-selected={role === 'option' ? (selected ?? false) : undefined}
      className={styles.row}
      initial={{ scale: 1, backgroundColor: 'rgba(255, 255, 255, 0)' }}
      whileTap={{ scale: 0.98, backgroundColor: 'rgba(255, 255, 255, 0.3)' }}
      transition={pressTransition}
      onClick={onTap}
    >
      <span className={styles.content}>{children}</span>
    </motion.button>
  );
}
