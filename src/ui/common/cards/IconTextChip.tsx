import type { ReactNode } from 'react';
import styles from './IconTextChip.module.css';

/** An icon (16) and one line of small text in `color`, the text taking the remaining width. */
export function IconTextChip({
  icon,
  text,
  color,
}: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly color: string;
}) {
  return (
    <span className={styles.chip} style={{ color }}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.text}>{text}</span>
    </span>
  );
}
