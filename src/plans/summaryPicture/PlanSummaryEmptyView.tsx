/*
 * Draws a backpack icon, hidden from assistive technology, above the localized empty-plan title,
 * so the text alone carries the meaning.
 */
import { Backpack } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import styles from './PlanSummaryEmptyView.module.css';

/** The whole picture of a plan without gear. */
export function PlanSummaryEmptyView() {
  const l10n = useL10n();
  return (
    <div className={styles.empty}>
      <Backpack size={64} className={styles.icon} aria-hidden="true" />
      <p className={styles.text}>{l10n.emptyPlanTitle}</p>
    </div>
  );
}
