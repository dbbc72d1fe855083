import { Share2 } from 'lucide-react';
import styles from './ShareCountChip.module.css';

/** How often the plan was published, beside the other facts of the info row. */
export function ShareCountChip({ text }: { readonly text: string }) {
  return (
    <span className={styles.chip} data-testid="plan-share-count">
      <Share2 size={12} aria-hidden="true" />
      {text}
    </span>
  );
}
