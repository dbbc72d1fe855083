/*
 * Lists the interface languages as radio rows and applies the one clicked. The selected row comes
 * from the language provider, not from local state, so the mark follows the language in force. A
 * click starts the switch through the notifier and closes the sheet without waiting; a failure
 * arrives later as a toast shown through the scope.
 */
import { localizedErrorText } from '../../../l10n/errorText';
import { useL10n } from '../../../l10n/L10nProvider';
import { type Locale, localesEqual } from '../../../l10n/locale';
import { useNotifier, useScope, useValue } from '../../../state/core';
import { showErrorToast } from '../../../ui/common/feedback';
import { useHaptics } from '../../../ui/common/haptics';
import { useCloseOverlay } from '../../../ui/common/overlays';
import { languageProvider } from '../language';
import styles from './SettingsPage.module.css';

/** The nine languages, each named in itself. */
const languageChoices: readonly { readonly locale: Locale; readonly label: string }[] = [
  { locale: { languageCode: 'en' }, label: 'English' },
  { locale: { languageCode: 'es' }, label: 'Español' },
  { locale: { languageCode: 'zh' }, label: '简体中文' },
  { locale: { languageCode: 'zh', scriptCode: 'Hant' }, label: '繁體中文' },
  { locale: { languageCode: 'fr' }, label: 'Français' },
  { locale: { languageCode: 'ja' }, label: '日本語' },
  { locale: { languageCode: 'ko' }, label: '한국어' },
  { locale: { languageCode: 'de' }, label: 'Deutsch' },
  { locale: { languageCode: 'nl' }, label: 'Nederlands' },
];

/** Switches the interface language and closes at once; the page redraws when the language arrives. */
export function LanguagePicker() {
  const l10n = useL10n();
  const current = useValue(languageProvider);
  const notifier = useNotifier(languageProvider);
  const haptics = useHaptics();
  const close = useCloseOverlay();
  // The toast is raised through the scope because the sheet has already been told to close when a
  // failure arrives.
  const scope = useScope();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{l10n.selectLanguage}</h2>
      <fieldset className={styles.radioList} aria-label={l10n.selectLanguage}>
        {languageChoices.map(({ locale, label }) => {
          // The whole locale is compared, since two entries share the language code "zh" and
          // differ in their script code.
          const selected = localesEqual(locale, current);
          // Gives "zh" for the plain entry and "zh-Hant" for the one with a script; the row's
          // `lang` uses it too, so each name is read out in its own language.
          const tag = locale.scriptCode ? `${locale.languageCode}-${locale.scriptCode}` : locale.languageCode;
          return (
            <label key={label} className={styles.radioRow} lang={tag}>
              <input
                className={styles.radioInput}
                type="radio"
                name="language"
                value={tag}
                checked={selected}
                onChange={() => {}}
                // A click, not a change: choosing the language already shown still applies it and closes.
                onClick={() => {
                  haptics.hapticLightImpact();
                  // A language that cannot be fetched keeps the one shown, which says so.
                  notifier
                    .setLocale(locale)
                    .catch((error: unknown) => showErrorToast(scope, localizedErrorText(l10n, error)));
                  // Runs right after the switch has started, not after it has finished, so a slow
                  // fetch does not hold the sheet open.
                  close();
                }}
              />
              <span className={styles.radioMark} data-selected={selected || undefined} aria-hidden />
              <span>{label}</span>
            </label>
          );
        })}
      </fieldset>
    </div>
  );
}
