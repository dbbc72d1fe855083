import type { ComponentPropsWithRef } from 'react';
import styles from './MenuRow.module.css';

export interface MenuRowProps extends ComponentPropsWithRef<'div'> {
  /** 44 high instead of 48: a select field's option list, whose rows with their margins take 48 each. */
  readonly compact?: boolean;
}

/**
 * One row of a popup menu or of a select field's option list: 48 (or 44) high, inset 8 at the sides,
 * shrinking to 0.98 under the press wash while pressed, washed while the keyboard is on it. The menu
 * primitives draw their items into it (`render={<MenuRow />}`), so it passes on every prop and the ref.
 */
export function MenuRow({ compact = false, className, ...rest }: MenuRowProps) {
  return (
    <div
      {...rest}
      className={[styles.row, compact ? styles.compact : '', className].filter(Boolean).join(' ')}
    />
  );
}
