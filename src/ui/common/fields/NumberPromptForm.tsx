import { useId, useState } from 'react';
import { AppButton } from '../buttons/AppButton';
import styles from './NumberPromptForm.module.css';

export type NumberPromptCheck = { readonly value: number } | { readonly error: string };

export interface NumberPromptFormProps {
  /** The field's visible label (and name). */
  readonly label: string;
  readonly initialText?: string;
  readonly placeholder?: string;
  /** The keyboard to offer: digits only, or digits and a decimal point. */
  readonly inputMode: 'numeric' | 'decimal';
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /**
   * Run on confirming (the button or the keyboard's submit): the number, or the message to show. The
   * text is as typed, in the format locale: read it with `parseNumberText` of `numbers/numberInput`.
   */
  readonly check: (text: string) => NumberPromptCheck;
  readonly onCancel: () => void;
  readonly onConfirm: (value: number) => void;
}

/** The body of a dialog that asks for one number; the message stays until the next confirmation. */
export function NumberPromptForm({
  label,
  initialText = '',
  placeholder,
  inputMode,
  cancelLabel,
  confirmLabel,
  check,
  onCancel,
  onConfirm,
}: NumberPromptFormProps) {
  const id = useId();
  const [text, setText] = useState(initialText);
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    const outcome = check(text);
    if ('error' in outcome) setError(outcome.error);
    else {
      setError(null);
      onConfirm(outcome.value);
    }
  };
  return (
    <form
      className={styles.form}
      onSubmit={(e) => {
        e.preventDefault();
        confirm();
      }}
    >
      <label className={styles.label}>
        {label}
        <input
          className={styles.input}
          inputMode={inputMode}
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one number
          autoFocus
          value={text}
          placeholder={placeholder}
          aria-invalid={error !== null}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      {error && (
        <p id={`${id}-error`} className={styles.error} role="alert">
          {error}
        </p>
      )}
      <div className={styles.actions}>
        <AppButton kind="secondary" label={cancelLabel} onTap={onCancel} />
        <AppButton kind="primary" label={confirmLabel} onTap={confirm} />
      </div>
    </form>
  );
}
