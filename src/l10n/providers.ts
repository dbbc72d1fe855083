import { type AnyProvider, type Provider, provider } from '../state/core';
import {
  type AppLocalizations,
  currentLocalizations,
  isCatalogueLoaded,
  loadAppLocalizations,
} from './catalogue';
import { type Locale, localeNameOf, resolveSupportedLocale } from './locale';

/**
 * Builds `l10nProvider`, the catalogue for code without a screen (providers, import and export).
 * It watches the language provider, so it follows `setLocale` at once, and is kept for the whole
 * run. The language provider lives with the settings, which own it; they create this once:
 * `export const l10nProvider = createL10nProvider(languageProvider)`.
 */
export function createL10nProvider(languageProvider: AnyProvider<Locale>): Provider<AppLocalizations> {
  return provider('l10nProvider', (ref) => currentLocalizations(ref.read(languageProvider)), { keep: true });
}

/** Brings a language's texts in before the interface switches to it. */
export interface LanguageLoader {
  /** True when the locale's language can be shown at once. */
  isLoaded(locale: Locale): boolean;
  /** Fetches the locale's language; rejects with CatalogueLoadError when it cannot. */
  load(locale: Locale): Promise<unknown>;
}

const chunkLoader: LanguageLoader = {
  isLoaded: (locale) => isCatalogueLoaded(localeNameOf(resolveSupportedLocale(locale)) ?? 'en'),
  load: loadAppLocalizations,
};

/** The loader the language switch waits for; tests override it to make a load fail or hang. */
export const languageLoaderProvider = provider('languageLoaderProvider', () => chunkLoader, { keep: true });
