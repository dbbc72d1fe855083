export {
  type AppLocalizations,
  appLocalizationsDelegate,
  cachedAppLocalizations,
  catalogueOf,
  currentLocalizations,
  initialAppLocalizations,
  isCatalogueLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
  type MessageKey,
  UnsupportedLocaleError,
  warmAppLocalizations,
} from './catalogue';
export { applyDocumentLanguage, documentLanguageTag } from './documentLanguage';
export { type ErrorTexts, localizedErrorText } from './errorText';
export {
  dateFormat,
  defaultFormatLocale,
  formatDate,
  formatNumber,
  numberFormat,
  setDefaultFormatLocale,
} from './formats';
export { appLocalizationsOf, L10nProvider, useL10n } from './L10nProvider';
export { CatalogueLoadError, CatalogueNotLoadedError } from './languageChunks';
export {
  capitalizeScript,
  hasCatalogueLanguage,
  type Locale,
  type LocaleName,
  localeNameOf,
  localeNames,
  localesEqual,
  localeTag,
  localeToString,
  parseLocaleTag,
  resolveSupportedLocale,
  supportedLocales,
} from './locale';
export { intText, type PluralForms, plural, pluralCategory, type SelectCases, select } from './messageKinds';
export { createL10nProvider, type LanguageLoader, languageLoaderProvider } from './providers';
