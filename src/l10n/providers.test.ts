/*
 * Checks that the catalogue provider follows a change of language within one scope, using a small
 * notifier in place of the settings.
 */
import { describe, expect, it } from 'vitest';
import { createScope, Notifier, notifierProvider } from '../state/core';
import type { Locale } from './locale';
import { createL10nProvider } from './providers';

// Stands in for the settings' language state, which the settings own.
class Language extends Notifier<Locale> {
  /**
   * German differs from the English fallback, so the first expectation passes only if this state
   * was really read.
   */
  build(): Locale {
    return { languageCode: 'de' };
  }
  /**
   * Assigning `state` is what tells the providers watching this one to recompute.
   */
  set(locale: Locale): void {
    this.state = locale;
  }
}

describe('l10nProvider', () => {
  it('follows the language provider at once', () => {
    const languageProvider = notifierProvider('languageProvider', () => new Language(), { keep: true });
    const l10nProvider = createL10nProvider(languageProvider);
    const scope = createScope();
    // Reading before the first change matters: the later reads then prove that an already built
    // catalogue is replaced.
    expect(scope.read(l10nProvider).saveAction).toBe('Speichern');
    // The script decides here: `zh` with `Hant` must give the traditional catalogue, not plain
    // `zh`.
    scope.notifier(languageProvider).set({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(scope.read(l10nProvider).localeName).toBe('zh_Hant');
    // Portuguese is not among the nine languages, so the lookup falls back to English.
    scope.notifier(languageProvider).set({ languageCode: 'pt', countryCode: 'BR' });
    expect(scope.read(l10nProvider).localeName).toBe('en');
    expect(l10nProvider.name).toBe('l10nProvider');
    scope.dispose();
  });
});
