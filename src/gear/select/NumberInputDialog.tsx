import { useId, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { AppButton } from '../../ui/common/buttons/AppButton';
import { formatTrimmedNumber } from '../../ui/common/numbers/numberText';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import { parseDecimal } from './quantityRules';
import styles from './select.module.css';

/** Not from the catalogue: the dialog's one fixed message. */
export const ENTER_VALID_NUMBER = 'Enter a valid number';

/**
 * Types any number; closes with it as typed (0, negative or too large included: the stepper bounds
 * it) or with nothing on cancel.
 */
export function NumberInputDialog({
  label,
  initialValue,
  min,
}: {
  /** The field's name: the dialog's title. */
  readonly label: string;
  readonly initialValue: number;
  readonly min: number;
}) {
  const l10n = useL10n();
  const close = useCloseOverlay();
  const id = useId();
  const [text, setText] = useState(() => formatTrimmedNumber(initialValue));
  const [errorText, setErrorText] = useState<string | null>(null);
  const confirm = () => {
    const value = parseDecimal(text);
    if (value === null) setErrorText(ENTER_VALID_NUMBER);
    else close(value);
  };
  return (
    <form
      className={styles.numberDialog}
      onSubmit={(e) => {
        e.preventDefault();
        confirm();
      }}
    >
      <input
        className={styles.numberInput}
        aria-label={label}
        inputMode="decimal"
        // biome-ignore lint/a11y/noAutofocus: the dialog opens to type a number
        autoFocus
        value={text}
        placeholder={formatTrimmedNumber(min)}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={errorText ? `${id}-error` : undefined}
        onChange={(e) => setText(e.target.value)}
      />
      {errorText && (
        <p id={`${id}-error`} className={styles.fieldError} role="alert">
          {errorText}
        </p>
      )}
      <div className={styles.dialogActions}>
        <AppButton label={l10n.cancelAction} kind="secondary" onTap={() => close(undefined)} />
        <AppButton label={l10n.confirmAction} kind="primary" onTap={confirm} />
      </div>
    </form>
  );
}
