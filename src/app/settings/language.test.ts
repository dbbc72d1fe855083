// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { CatalogueLoadError } from '../../l10n/languageChunks';
import { type Locale, localeTag } from '../../l10n/locale';
import { type LanguageLoader, languageLoaderProvider } from '../../l10n/providers';
import type { PreferenceEntry } from '../../platform/preferences';
import { createTestPreferences } from '../../platform/preferences.testing';
import { createTestPreferredLocales } from '../../platform/preferredLocales.testing';
import { createScope, override } from '../../state/core';
import { defaultFormatLocale, setDefaultFormatLocale } from '../../state/display/formatLocale';
import { PreferenceWriteError, sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { languageProvider, loadSavedLocale, platformLocalesProvider } from './language';

/**
 * Builds a text preference entry, the kind the locale keys are normally stored as.
 */
const text = (value: string): PreferenceEntry => ({ kind: 'text', value });

/**
 * Builds a scope over seeded preferences and a fixed list of platform languages. Without a
 * `loader` the language loader provider keeps its own default; the tests of slow or failing loads
 * pass one in.
 */
function setup(
  seed: Record<string, PreferenceEntry> = {},
  platform: readonly string[] = [],
  loader?: LanguageLoader,
) {
  const prefs = createTestPreferences(seed);
  const scope = createScope({
    overrides: [
      override(sharePreferencesProvider, prefs.openNow()),
      override(platformLocalesProvider, createTestPreferredLocales(platform)),
      ...(loader ? [override(languageLoaderProvider, loader)] : []),
    ],
  });
  /** The stored locale keys as the next start reads them. */
  const stored = () => {
    // A newly opened store is read instead of the one the scope holds, so the result shows what
    // was really written. After a failed write the two differ: the scope says "fr" while this
    // still says "de".
    const store = prefs.openNow();
    return { selectedLocale: store.getString('selectedLocale'), language: store.containsKey('language') };
  };
  return { prefs, scope, stored };
}

/** Lets the build's unawaited writes settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// `setLocale` changes a format locale that lives outside the scope, so a new scope does not reset
// it. Without this, one test's language would leak into the next.
afterEach(() => setDefaultFormatLocale('en'));

describe('the first build of the language', () => {
  // Each row gives a name, the seeded keys, the platform languages, the locale the build must
  // return and the tag it must leave stored. For example, the legacy "zh-Hant-TW" alone beats the
  // platform's "de", drops its country and ends up stored as "zh-Hant".
  it.each<[string, Record<string, PreferenceEntry>, readonly string[], Locale, string]>([
    [
      'a saved tag with blanks and a country',
      { selectedLocale: text(' en_us ') },
      [],
      { languageCode: 'en' },
      'en',
    ],
    [
      'the legacy key alone',
      { language: text('zh-Hant-TW') },
      ['de'],
      { languageCode: 'zh', scriptCode: 'Hant' },
      'zh-Hant',
    ],
    [
      'a region that reads Traditional',
      { selectedLocale: text('zh-HK') },
      [],
      { languageCode: 'zh', scriptCode: 'Hant' },
      'zh-Hant',
    ],
    [
      'an unsupported saved language',
      { selectedLocale: text('pt-BR') },
      ['de'],
      { languageCode: 'en' },
      'en',
    ],
    [
      'both keys: the current one wins',
      { selectedLocale: text('ja'), language: text('de') },
      [],
      { languageCode: 'ja' },
      'ja',
    ],
    ['nothing saved: the platform language', {}, ['de-AT', 'fr'], { languageCode: 'de' }, 'de'],
    ['nothing saved and no platform locale', {}, [], { languageCode: 'en' }, 'en'],
    [
      'a blank saved text counts as absent',
      { selectedLocale: text('   ') },
      ['nl-BE'],
      { languageCode: 'nl' },
      'nl',
    ],
    [
      'a saved value of another kind counts as absent',
      { selectedLocale: { kind: 'int', value: 3 } },
      ['ko'],
      { languageCode: 'ko' },
      'ko',
    ],
  ])('%s', async (_name, seed, platform, locale, tag) => {
    const { scope, stored } = setup(seed, platform);
    // The first read runs the build, which returns the locale synchronously and starts the
    // migration writes on the way.
    expect(scope.read(languageProvider)).toEqual(locale);
    // The build does not wait for its writes, so the stored keys may be checked only after a timer
    // turn.
    await settled();
    // The legacy key must be gone in every row, also where it lost to the current key or was never
    // there.
    expect(stored()).toEqual({ selectedLocale: tag, language: false });
  });

  it('keeps the language of the first start when the platform language changes later', async () => {
    const first = setup({}, ['fr-CA']);
    expect(first.scope.read(languageProvider)).toEqual({ languageCode: 'fr' });
    await settled();
    // Opened from the same preferences, this store already holds the "fr" written by the first
    // build. In the second scope "ja-JP" is therefore only a fallback that goes unused.
    const store = first.prefs.openNow();
    const next = createScope({
      overrides: [
        override(sharePreferencesProvider, store),
        override(platformLocalesProvider, createTestPreferredLocales(['ja-JP'])),
      ],
    });
    expect(next.read(languageProvider)).toEqual({ languageCode: 'fr' });
  });
});

describe('loadSavedLocale', () => {
  it('only reads', () => {
    const prefs = createTestPreferences({ language: text('zh_TW') });
    const store = prefs.openNow();
    expect(loadSavedLocale(store, { languageCode: 'de' })).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
    });
    // Resolving the legacy tag must neither write the new key nor remove the old one; that is the
    // job of `migrateLocalePreference`, which only the build calls.
    expect([...store.keys()]).toEqual(['language']);
  });
});

describe('setLocale', () => {
  it('switches state, formats and <html lang>, then stores the resolved tag', async () => {
    const { scope, stored } = setup({ language: text('de') }, ['de']);
    const seen: Locale[] = [];
    const stop = scope.listen(languageProvider, (next) => seen.push(next));
    // Deliberately not awaited yet. With the texts already loaded, `setLocale` runs synchronously
    // up to its first write, so the state, formats and document language can be checked before the
    // promise settles.
    const done = scope.notifier(languageProvider).setLocale({ languageCode: 'ja', countryCode: 'JP' });
    // Before any write has settled: the interface has switched already.
    expect(seen).toEqual([{ languageCode: 'ja' }]);
    expect(defaultFormatLocale()).toBe('ja');
    expect(document.documentElement.lang).toBe('ja');
    await done;
    expect(stored()).toEqual({ selectedLocale: 'ja', language: false });
    stop();
  });

  it('names the script of Traditional Chinese in the format locale and <html lang>', async () => {
    const { scope, stored } = setup();
    await scope.notifier(languageProvider).setLocale({ languageCode: 'zh', countryCode: 'TW' });
    expect(defaultFormatLocale()).toBe('zh-Hant');
    expect(document.documentElement.lang).toBe('zh-Hant');
    expect(stored().selectedLocale).toBe('zh-Hant');
  });

  it('keeps the switch but fails when the choice cannot be stored', async () => {
    const { prefs, scope, stored } = setup({ selectedLocale: text('de') });
    // Builds the state while writes still work. The stored "de" already has its current form, so
    // the build writes nothing and the failure below can come only from `setLocale`.
    scope.read(languageProvider);
    prefs.backend.failWrites = true;
    await expect(scope.notifier(languageProvider).setLocale({ languageCode: 'fr' })).rejects.toBeInstanceOf(
      PreferenceWriteError,
    );
    // The state is set before the write and is not rolled back, so this run shows French while the
    // next start would read "de" again.
    expect(scope.read(languageProvider)).toEqual({ languageCode: 'fr' });
    expect(stored().selectedLocale).toBe('de');
  });

  describe('with a language not loaded yet', () => {
    /** A loader whose every load waits until the test settles it. */
    function slowLoader() {
      // Holds one settling function per language tag, so a test can finish overlapping loads in
      // whatever order it likes.
      const loads = new Map<string, (error?: unknown) => void>();
      const loader: LanguageLoader = {
        // Reporting every language as missing forces `setLocale` onto the path that waits for
        // `load`.
        isLoaded: () => false,
        load: (locale) =>
          new Promise<void>((resolve, reject) => {
            loads.set(localeTag(locale), (error) => (error === undefined ? resolve() : reject(error)));
          }),
      };
      // A tag whose load has not been asked for is ignored silently, so call this only after
      // `setLocale`.
      const settle = (tag: string, error?: unknown) => loads.get(tag)?.(error);
      return { loader, settle };
    }

    it('switches only once the texts are in', async () => {
      const { loader, settle } = slowLoader();
      const { scope, stored } = setup({ selectedLocale: text('en') }, [], loader);
      const seen: Locale[] = [];
      const stop = scope.listen(languageProvider, (next) => seen.push(next));
      const done = scope.notifier(languageProvider).setLocale({ languageCode: 'ko' });
      // Gives a premature switch a full timer turn to show itself before the empty list is
      // checked.
      await settled();
      expect(seen).toEqual([]);
      settle('ko');
      await done;
      expect(seen).toEqual([{ languageCode: 'ko' }]);
      expect(document.documentElement.lang).toBe('ko');
      expect(stored().selectedLocale).toBe('ko');
      stop();
    });

    it('keeps the old language and rejects when the texts cannot be fetched', async () => {
      const { loader, settle } = slowLoader();
      const { scope, stored } = setup({ selectedLocale: text('de') }, [], loader);
      const stop = scope.listen(languageProvider, () => {});
      const done = scope.notifier(languageProvider).setLocale({ languageCode: 'fr' });
      // Can settle at once without waiting: `setLocale` calls `load` before it first yields, so
      // the "fr" entry already exists.
      settle('fr', new CatalogueLoadError('fr'));
      await expect(done).rejects.toBeInstanceOf(CatalogueLoadError);
      expect(scope.read(languageProvider)).toEqual({ languageCode: 'de' });
      expect(stored().selectedLocale).toBe('de');
      stop();
    });

    it('lets the last choice win over an earlier one still loading', async () => {
      const { loader, settle } = slowLoader();
      const { scope, stored } = setup({ selectedLocale: text('en') }, [], loader);
      const stop = scope.listen(languageProvider, () => {});
      const notifier = scope.notifier(languageProvider);
      // The calls take switch numbers 1 and 2, and both loads are pending before either is
      // settled.
      const first = notifier.setLocale({ languageCode: 'ja' });
      const second = notifier.setLocale({ languageCode: 'nl' });
      settle('nl');
      await second;
      // The earlier load fails after the later choice has taken effect. Its number 1 no longer
      // matches the counter at 2, so `setLocale` returns quietly and `first` resolves instead of
      // rejecting.
      settle('ja', new CatalogueLoadError('ja'));
      await expect(first).resolves.toBeUndefined();
      expect(scope.read(languageProvider)).toEqual({ languageCode: 'nl' });
      expect(stored().selectedLocale).toBe('nl');
      stop();
    });
  });
});
