export {
  type AppSettings,
  appSettingsKeys,
  clampWeightDecimals,
  copyWithAppSettings,
  defaultAppSettings,
  loadAppSettings,
} from './appSettings';
export { AppSettingsNotifier, appSettingsProvider } from './appSettingsNotifier';
export { l10nProvider } from './l10nProvider';
export {
  buildLanguage,
  LanguageNotifier,
  languageProvider,
  loadSavedLocale,
  localeKeys,
  migrateLocalePreference,
  platformLocale,
  platformLocalesProvider,
} from './language';
export { PreferenceWriteError, persisted, sharePreferencesProvider } from './sharePreferences';
export { PriceUnit, priceUnitAt, priceUnits, WeightUnit, weightUnitAt, weightUnits } from './units';
