/*
 * Turns a progress value into one of three kinds, and that kind picks both the picture and
 * `data-status`. The outer span is the image that carries the label; the pictures inside it are
 * hidden from screen readers.
 */
import { CircleCheck, X } from 'lucide-react';
import styles from './TransferStatusIcon.module.css';

export interface TransferProgressState {
  /** Present only when a step failed. */
  readonly error?: string;
  readonly done: boolean;
}

/** The 64 x 64 mark of an import or export card: failed, done, or running. */
export function TransferStatusIcon({
  progress,
  label,
}: {
  readonly progress: TransferProgressState;
  readonly label: string;
}) {
  // An error wins over `done`: `{ done: true, error: 'Bad file' }` gives 'error'. The test is
  // against undefined, so an empty message counts as a failure too.
  const kind = progress.error !== undefined ? 'error' : progress.done ? 'done' : 'running';
  return (
    <span className={styles.box} role="img" aria-label={label} data-status={kind}>
      {kind === 'error' && (
        <span className={styles.errorCircle}>
          <X size={32} aria-hidden="true" />
        </span>
      )}
      {kind === 'done' && <CircleCheck size={32} className={styles.done} aria-hidden="true" />}
      {kind === 'running' && (
        <svg className={styles.spinner} width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
          <circle cx="16" cy="16" r="14.5" fill="none" strokeWidth="3" strokeDasharray="60 32" />
        </svg>
      )}
    </span>
  );
}
