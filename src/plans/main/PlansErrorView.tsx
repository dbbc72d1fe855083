import { Info } from '../../ui/common/icons/firstScreenIcons';
import styles from './PlanPlaceholders.module.css';

/** The plan list could not be read; it loads again when the plans change. */
export function PlansErrorView({ message }: { readonly message: string }) {
  return (
    <div className={styles.error} role="alert">
      <Info size={40} className={styles.errorIcon} aria-hidden="true" />
      <span className={styles.errorText}>{message}</span>
    </div>
  );
}
