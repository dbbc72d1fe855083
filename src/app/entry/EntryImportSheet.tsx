import { useL10n } from '../../l10n/L10nProvider';
import styles from './Entry.module.css';

/** The import offer of the intro; the import itself is not available yet. */
export function EntryImportSheet() {
  const l10n = useL10n();
  return (
    <div className={styles.importSheet}>
      <h2 className={styles.panelHeading}>{l10n.importDataTitle}</h2>
      <p className={styles.notYet}>{l10n.notYetAvailable}</p>
    </div>
  );
}
