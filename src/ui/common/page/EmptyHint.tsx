import type { ReactNode } from 'react';
import { IconLabelButton } from '../buttons/IconLabelButton';
import styles from './EmptyHint.module.css';

export interface EmptyHintProps {
  readonly title: string;
  readonly subtitle?: string;
  /** Drawn at 48 in the muted colour (pass an icon that sizes itself to 1em). */
  readonly icon: ReactNode;
  /** Without a label and an action the hint has no button (the plan overview's chart cards). */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** What a page or card shows when it has nothing to list: icon, texts and, given an action, its button. */
export function EmptyHint({ title, subtitle, icon, actionLabel, onAction }: EmptyHintProps) {
  return (
    <div className={styles.hint}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <p className={styles.title}>{title}</p>
      {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      {actionLabel !== undefined && onAction !== undefined && (
        <div className={styles.action}>
          <IconLabelButton label={actionLabel} onTap={onAction} padding="10px 20px" />
        </div>
      )}
    </div>
  );
}
