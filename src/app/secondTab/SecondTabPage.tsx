import { L10nProvider, useL10n } from '../../l10n/L10nProvider';
import type { Locale } from '../../l10n/locale';
import styles from '../storeProblem/ShellMessagePage.module.css';
import { useDocumentTheme } from '../theme/useDocumentTheme';

/**
 * Shown instead of the app when another tab holds the database. It reads only the preferences (theme,
 * the start-up locale) and never touches the database, so the other tab keeps working undisturbed.
 */
export function SecondTabPage({ locale }: { readonly locale: Locale }) {
  useDocumentTheme();
  return (
    <L10nProvider locale={locale}>
      <SecondTabMessage />
    </L10nProvider>
  );
}

function SecondTabMessage() {
  const l10n = useL10n();
  return (
    <main className={styles.page} data-testid="second-tab-refusal">
      <h1 className={styles.title}>{l10n.openInAnotherTabTitle}</h1>
      <p className={styles.message}>{l10n.openInAnotherTabMessage}</p>
    </main>
  );
}
