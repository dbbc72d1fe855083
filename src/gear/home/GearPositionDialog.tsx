import { useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { AppButton } from '../../ui/common/buttons/AppButton';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import styles from './home.module.css';

/** Null when the text is a whole position from 1 to `max`, else the message to show. */
export function positionError(
  text: string,
  max: number,
  messages: { required: string; range: string },
): string | null {
  const t = text.trim();
  if (t === '') return messages.required;
  if (!/^\d+$/.test(t)) return messages.range;
  const n = Number(t);
  return n >= 1 && n <= max ? null : messages.range;
}

/** Asks for a gear's new 1-based position in its group; closes with the number, or nothing. */
export function GearPositionDialog({ max }: { readonly max: number }) {
  const l10n = useL10n();
  const close = useCloseOverlay();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    const problem = positionError(text, max, {
      required: l10n.enterPositionHint,
      range: l10n.enterValidPosition,
    });
    setError(problem);
    if (problem === null) close(Number(text.trim()));
  };
  return (
    <form
      className={styles.positionForm}
      onSubmit={(e) => {
        e.preventDefault();
        submit();
      }}
    >
      <label className={styles.positionLabel}>
        {`${l10n.enterPositionHint} (1 - ${max})`}
        <input
          className={styles.positionInput}
          inputMode="numeric"
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one number
          autoFocus
          value={text}
          aria-invalid={error !== null}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      {error && (
        <p className={styles.positionError} role="alert">
          {error}
        </p>
      )}
      <div className={styles.positionActions}>
        <AppButton kind="secondary" label={l10n.cancelAction} onTap={() => close(undefined)} />
        <AppButton kind="primary" label={l10n.confirmAction} onTap={submit} />
      </div>
    </form>
  );
}
