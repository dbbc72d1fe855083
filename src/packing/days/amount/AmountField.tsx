import styles from './AmountField.module.css';

export interface AmountFieldProps {
  readonly label: string;
  readonly value: string;
  /** The unit after the number; none for a count. */
  readonly suffix?: string;
  readonly onChange: (text: string) => void;
  readonly onFocusChange: (focused: boolean) => void;
}

/** One number field of the amount input, for a decimal keyboard without a sign. */
export function AmountField({ label, value, suffix, onChange, onFocusChange }: AmountFieldProps) {
  return (
    <label className={styles.field}>
      <input
        className={styles.input}
        aria-label={label}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
      />
      {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
    </label>
  );
}
