import { applyDocumentLanguage } from '../../l10n/documentLanguage';
import { type Locale, localeTag, parseLocaleTag, resolveSupportedLocale } from '../../l10n/locale';
import { languageLoaderProvider } from '../../l10n/providers';
import type { PreferenceStore } from '../../platform/preferences';
import type { PreferredLocales } from '../../platform/preferredLocales';
import { Notifier, notifierProvider, requiredProvider } from '../../state/core';
import { defaultFormatLocale, setDefaultFormatLocale } from '../../state/display/formatLocale';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { persisted, sharePreferencesProvider } from '../../state/settings/sharePreferences';

const localeKeys = {
  /** The chosen locale as `localeTag` of a supported locale: "de", "zh-Hant". */
  selectedLocale: 'selectedLocale',
  /** Earlier versions' key; read only without "selectedLocale", removed by the first build. */
  legacyLanguage: 'language',
} as const;

/** The platform's preferred languages; the root overrides it with the browser's, tests with a twin. */
export const platformLocalesProvider = requiredProvider<PreferredLocales>('platformLocalesProvider');

/** "und" resolves to English, the language of a platform that names none. */
const undetermined: Locale = { languageCode: 'und' };

/** The first preferred locale the platform names, or "und" when it names none that parses. */
export function platformLocale(locales: PreferredLocales): Locale {
  const first = locales.tags()[0];
  return parseLocaleTag(first) ?? undetermined;
}

/** The saved locale, else the legacy one, else `fallback`, resolved to a supported locale. Only reads. */
export function loadSavedLocale(store: PreferenceStore, fallback: Locale): Locale {
  const saved =
    parseLocaleTag(store.getString(localeKeys.selectedLocale)) ??
    parseLocaleTag(store.getString(localeKeys.legacyLanguage));
  return resolveSupportedLocale(saved ?? fallback);
}

/**
 * Brings the locale keys into their current form: the locale's tag under "selectedLocale" (when it
 * differs) and no legacy "language". The writes are not waited for and their failures reach no one:
 * the next start simply migrates again.
 */
export function migrateLocalePreference(locale: Locale, store: PreferenceStore): void {
  const tag = localeTag(locale);
  if (store.getString(localeKeys.selectedLocale) !== tag)
    store.setString(localeKeys.selectedLocale, tag).catch(() => false);
  if (store.containsKey(localeKeys.legacyLanguage))
    store.remove(localeKeys.legacyLanguage).catch(() => false);
}

/**
 * The interface language, always one of the nine supported locales. The first build fixes it to the
 * saved choice or, on a first start, to the platform's language of that moment; later platform
 * changes do not move it, only `setLocale` does.
 */
export class LanguageNotifier extends Notifier<Locale> {
  /** Counts the switches asked for, so a slow load cannot undo a later choice. */
  private switches = 0;

  build(): Locale {
    return buildLanguage(
      this.ref.read(sharePreferencesProvider),
      platformLocale(this.ref.read(platformLocalesProvider)),
    );
  }

  /**
   * Switches the interface, the number and date formats and `<html lang>` once the language's texts
   * are loaded (at once when they are), then stores the choice. A failed load rejects
   * (CatalogueLoadError) and keeps the old language; a choice made meanwhile wins over this one. A
   * failed write rejects (PreferenceWriteError); the switch has happened by then and stays.
   */
  async setLocale(locale: Locale): Promise<void> {
    const resolved = resolveSupportedLocale(locale);
    const store = this.ref.readOnce(sharePreferencesProvider);
    const loader = this.ref.readOnce(languageLoaderProvider);
    const switchNumber = ++this.switches;
    if (!loader.isLoaded(resolved)) {
      const superseded = () => switchNumber !== this.switches;
      try {
        await loader.load(resolved);
      } catch (error) {
        // A failure of a choice the user has since replaced is no longer theirs to hear about.
        if (superseded()) return;
        throw error;
      }
      if (superseded()) return;
    }
    this.state = resolved;
    const formsWere = defaultFormatLocale();
    setDefaultFormatLocale(localeTag(resolved));
    if (defaultFormatLocale() !== formsWere) this.ref.notifier(appSettingsProvider).formatLocaleChanged();
    applyDocumentLanguage(resolved);
    await persisted(
      localeKeys.selectedLocale,
      store.setString(localeKeys.selectedLocale, localeTag(resolved)),
    );
    if (store.containsKey(localeKeys.legacyLanguage))
      await persisted(localeKeys.legacyLanguage, store.remove(localeKeys.legacyLanguage));
  }
}

/** The build of the language state: the saved or platform locale, with the keys migrated. */
export function buildLanguage(store: PreferenceStore, fallback: Locale): Locale {
  const locale = loadSavedLocale(store, fallback);
  migrateLocalePreference(locale, store);
  return locale;
}

/** Released when unread; the root (and `l10nProvider`) read it for the whole run. */
export const languageProvider = notifierProvider('languageProvider', () => new LanguageNotifier());
