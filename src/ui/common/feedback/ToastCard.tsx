import { CircleAlert, CircleCheck, CircleHelp, TriangleAlert } from 'lucide-react';
import styles from './ToastCard.module.css';
import '../theme/laterTokens.css';
import type { MessageLevel } from './toastRules';

const icons = { success: CircleCheck, error: CircleAlert, warning: TriangleAlert, info: CircleHelp } as const;

export interface ToastCardProps {
  readonly message: string;
  readonly level: MessageLevel;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  /** The whole message, scrolled within the card where it is long: a result the user must read. */
  readonly whole?: boolean;
}

/**
 * The toast's card: the level's icon, the message (up to 10 lines, or all of it when `whole`) and
 * the optional action.
 */
export function ToastCard({ message, level, actionLabel, onAction, whole = false }: ToastCardProps) {
  const Icon = icons[level];
  return (
    <div className={styles.card} data-level={level} data-whole={whole || undefined}>
      <Icon className={styles.icon} size={25} aria-hidden="true" />
      <p className={styles.message}>{message}</p>
      {actionLabel !== undefined && (
        // The action does not dismiss the toast by itself.
        <button type="button" className={styles.action} onClick={() => onAction?.()}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}
