import { type AnyProvider, type Provider, provider } from '../state/core';
import { type AppLocalizations, currentLocalizations } from './catalogue';
import type { Locale } from './locale';

/**
 * Builds `l10nProvider`, the catalogue for code without a screen (providers, import and export).
 * It watches the language provider, so it follows `setLocale` at once, and is kept for the whole
 * run. The language provider lives with the settings, which own it; they create this once:
 * `export const l10nProvider = createL10nProvider(languageProvider)`.
 */
export function createL10nProvider(languageProvider: AnyProvider<Locale>): Provider<AppLocalizations> {
  return provider('l10nProvider', (ref) => currentLocalizations(ref.read(languageProvider)), { keep: true });
}
