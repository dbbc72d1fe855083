import type { ReactNode } from 'react';
import { AppButton } from '../buttons/AppButton';
import { AppCard } from '../cards/AppCard';
import styles from './ConfirmDialogCard.module.css';
import type { ConfirmationDialogType } from './showOverlays';

export interface ConfirmDialogCardProps {
  readonly title: string;
  readonly titleId?: string;
  readonly messageId?: string;
  readonly message?: string;
  readonly content?: ReactNode;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly type: ConfirmationDialogType;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/**
 * The confirmation's card: the title, then the content (scrolling) or else a non-empty message, then
 * cancel and confirm at the end of a row; confirm is red for a destructive action.
 */
export function ConfirmDialogCard({
  title,
  titleId,
  messageId,
  message,
  content,
  confirmLabel,
  cancelLabel,
  type,
  onConfirm,
  onCancel,
}: ConfirmDialogCardProps) {
  return (
    <AppCard frosted opacity={0.8} padding={20} className={styles.card}>
      <div className={styles.column}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {content !== undefined ? (
          <div className={styles.content}>{content}</div>
        ) : message ? (
          <p id={messageId} className={styles.message}>
            {message}
          </p>
        ) : null}
        <div className={styles.buttons}>
          <AppButton kind="secondary" label={cancelLabel} onTap={onCancel} />
          <AppButton kind={type === 'delete' ? 'delete' : 'primary'} label={confirmLabel} onTap={onConfirm} />
        </div>
      </div>
    </AppCard>
  );
}
