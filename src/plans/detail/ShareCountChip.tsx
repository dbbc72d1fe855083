import { Share2 } from 'lucide-react';
import styles from './ShareCountChip.module.css';

/** How often the plan was published, beside the other facts of the info row; a tap opens the history. */
export function ShareCountChip({ text, onTap }: { readonly text: string; readonly onTap?: () => void }) {
  const face = (
    <>
      <Share2 size={12} aria-hidden="true" />
      {text}
    </>
  );
  return onTap ? (
    <button
      type="button"
      className={`${styles.chip} ${styles.button}`}
      onClick={onTap}
      data-testid="plan-share-count"
    >
      {face}
    </button>
  ) : (
    <span className={styles.chip} data-testid="plan-share-count">
      {face}
    </span>
  );
}
