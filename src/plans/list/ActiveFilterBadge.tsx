import type { ReactNode } from 'react';
import { ShadowDot } from '../../ui/common/marks/ShadowDot';
import styles from './ActiveFilterBadge.module.css';

/** A dot over the control while the list is narrowed (or reversed); the control itself is unchanged. */
export function ActiveFilterBadge({
  active,
  children,
}: {
  readonly active: boolean;
  readonly children: ReactNode;
}) {
  return (
    <span className={styles.frame}>
      {children}
      {active && (
        <span className={styles.dot} data-testid="active-filter-dot" aria-hidden="true">
          <ShadowDot diameter={10} />
        </span>
      )}
    </span>
  );
}
