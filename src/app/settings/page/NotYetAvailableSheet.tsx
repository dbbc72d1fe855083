import { useL10n } from '../../../l10n/L10nProvider';
import styles from './SettingsPage.module.css';

/** The sheet of a part the app does not offer yet. */
export function NotYetAvailableSheet({ title }: { readonly title: string }) {
  const l10n = useL10n();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <p className={styles.notYet}>{l10n.notYetAvailable}</p>
    </div>
  );
}
