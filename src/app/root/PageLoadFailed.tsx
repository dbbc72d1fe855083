import styles from './PageLoadFailed.module.css';

/** A page's failure inside its frame: what could not come, and the retry that asks for it again. */
export function PageLoadFailed({
  text,
  retryText,
  onRetry,
}: {
  readonly text: string;
  readonly retryText: string;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.failed} role="alert">
      <p>{text}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {retryText}
      </button>
    </div>
  );
}
