import type { ReactNode } from 'react';
import styles from './ShareInfoChip.module.css';

export interface ShareInfoChipProps {
  readonly icon: ReactNode;
  readonly text: string;
  readonly highlighted?: boolean;
}

/** One fact of a share (expiry, password, link); red when it needs attention. */
export function ShareInfoChip({ icon, text, highlighted = false }: ShareInfoChipProps) {
  return (
    <span
      className={`${styles.chip} ${highlighted ? styles.highlighted : ''}`}
      data-highlighted={highlighted}
    >
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.text}>{text}</span>
    </span>
  );
}
