import type { ReactNode } from 'react';
import { IconLabelButton } from '../buttons/IconLabelButton';
import styles from './EmptyHint.module.css';

export interface EmptyHintProps {
  readonly title: string;
  readonly subtitle?: string;
  /** Drawn at 48 in the muted colour (pass an icon that sizes itself to 1em). */
  readonly icon: ReactNode;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

/** What a page or card shows when it has nothing to list: icon, texts and always one button. */
export function EmptyHint({ title, subtitle, icon, actionLabel, onAction }: EmptyHintProps) {
  return (
    <div className={styles.hint}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <p className={styles.title}>{title}</p>
      {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      <div className={styles.action}>
        <IconLabelButton label={actionLabel} onTap={onAction} padding="10px 20px" />
      </div>
    </div>
  );
}
