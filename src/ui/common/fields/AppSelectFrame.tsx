import type { ReactNode } from 'react';
import styles from './AppTextField.module.css';

/**
 * The form field's underline frame around another input (a select field): its label turns to the
 * primary colour while the input inside has the focus.
 */
export function AppSelectFrame({
  label,
  children,
}: {
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <fieldset className={`${styles.underline} ${styles.selectFrame}`}>
      <legend className={styles.label}>{label}</legend>
      <div className={styles.box}>{children}</div>
    </fieldset>
  );
}
