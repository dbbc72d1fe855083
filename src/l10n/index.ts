// What screens use: the catalogue hook, error texts and formats. The catalogue's loading, locale
// resolution and the document language belong to the start-up and the settings, which import them
// from their files.
export type { AppLocalizations, MessageKey } from './catalogue';
export { type ErrorText, localizedErrorText, saveFailureText } from './errorText';
export { dateFormat, formatDate, formatNumber, numberFormat } from './formats';
export { useL10n } from './L10nProvider';
export { type Locale, localeNameOf, localeNames, supportedLocales } from './locale';
