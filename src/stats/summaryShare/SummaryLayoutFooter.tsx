/*
 * Closes the picture with the product line and the current month. The month is read from the clock
 * at each render and formatted through `dateFormat`.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { dateFormat } from '../../state/display/formatLocale';
import { DashedLine } from '../../ui/common/page/DashedLine';
import styles from './SummaryLayoutFooter.module.css';

/** A dashed line, the product line and the month the picture was made. */
export function SummaryLayoutFooter() {
  const l10n = useL10n();
  // In an English locale, 27 December 2026 reads DEC 2026.
  const month = dateFormat({ month: 'short', year: 'numeric' }).format(new Date()).toUpperCase();
  return (
    <div className={styles.footer}>
      <DashedLine />
      <div className={styles.line}>
        <span className={styles.product}>{l10n.productLineText}</span>
        <span className={styles.month}>{month}</span>
      </div>
    </div>
  );
}
