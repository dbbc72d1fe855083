import { useL10n } from '../../l10n/L10nProvider';
import styles from './IntroImportSheet.module.css';
import { IntroSheetHeading } from './IntroSheetHeading';

/** The import offer of the intro; the import itself is not available yet. */
export function IntroImportSheet() {
  const l10n = useL10n();
  return (
    <div className={styles.sheet}>
      <IntroSheetHeading text={l10n.importDataTitle} />
      <p className={styles.notYet}>{l10n.notYetAvailable}</p>
    </div>
  );
}
