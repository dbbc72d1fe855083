import { useState } from 'react';
import styles from './NumberEntryField.module.css';
import '../theme/laterTokens.css';
import { filterNumberEntry } from './numberEntryRules';

export interface NumberEntryFieldProps {
  readonly initialText?: string;
  /** The unit after the value: none for a count, the weight unit word, "kcal". */
  readonly suffix?: string;
  readonly hint?: string;
  /** The field's name for screen readers. */
  readonly label: string;
  /** The text as typed, in the format locale: read it with `parseNumberText` of `numbers/numberInput`. */
  readonly onChanged: (text: string) => void;
}

/** A one-line entry for an amount, with the decimal keypad; focusing it selects the whole text. */
export function NumberEntryField({
  initialText = '',
  suffix,
  hint,
  label,
  onChanged,
}: NumberEntryFieldProps) {
  const [text, setText] = useState(initialText);
  return (
    <label className={styles.field}>
      <input
        className={styles.input}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        aria-label={label}
        placeholder={hint}
        value={text}
        onFocus={(event) => event.currentTarget.select()}
        onChange={(event) => {
          const kept = filterNumberEntry(text, event.currentTarget.value);
          setText(kept);
          if (kept !== text) onChanged(kept);
        }}
      />
      {suffix !== undefined && (
        <span className={styles.suffix} aria-hidden="true">
          {suffix}
        </span>
      )}
    </label>
  );
}
