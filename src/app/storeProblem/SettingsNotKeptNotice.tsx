import { L10nProvider, useL10n } from '../../l10n/L10nProvider';
import type { Locale } from '../../l10n/locale';
import styles from './ShellMessagePage.module.css';

/** Says, over the app, that the browser refused site storage and settings last only for this page. */
export function SettingsNotKeptNotice({ locale }: { readonly locale: Locale }) {
  return (
    <L10nProvider locale={locale}>
      <SettingsNotKeptText />
    </L10nProvider>
  );
}

function SettingsNotKeptText() {
  const l10n = useL10n();
  return (
    <p className={styles.notice} role="status" data-testid="settings-not-kept">
      {l10n.settingsNotKeptMessage}
    </p>
  );
}
