import { useEffect } from 'react';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { debugLog, errorText } from '../../platform/logger';
import { Glyph } from '../parts/glyphs';
import styles from './GearListErrorView.module.css';

/**
 * A gear list failed to load: the translated reason and a retry that reads it again. The raw text goes
 * to the log only.
 */
export function GearListErrorView({
  error,
  onRetry,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const l10n = useL10n();
  useEffect(() => debugLog(`Error loading gear list: ${errorText(error)}`), [error]);
  return (
    <div className={styles.errorView} role="alert">
      <Glyph name="error" size={48} className={styles.errorIcon} />
      <p className={styles.errorTitle}>{l10n.loadGearFailed}</p>
      <p className={styles.errorText}>{localizedErrorText(l10n, error)}</p>
      <button type="button" className={styles.filledButton} onClick={onRetry}>
        {l10n.retryAction}
      </button>
    </div>
  );
}
