/*
 * Draws a labelled star for the picture its caller marks as first and nothing for the others; the
 * icon itself is hidden from assistive technology.
 */
import { Star } from 'lucide-react';
import styles from './PlanCoverBadge.module.css';
import '../../ui/common/theme/laterTokens.css';

/** The cover's mark, on the first picture only. */
export function PlanCoverBadge({ first, label }: { readonly first: boolean; readonly label: string }) {
  if (!first) return null;
  return (
    <span className={styles.badge} role="img" aria-label={label}>
      <Star size={14} aria-hidden="true" />
    </span>
  );
}
