import { describe, expect, it, vi } from 'vitest';
import { CatalogueLoadError, CatalogueNotLoadedError, createMessageStore } from './languageChunks';
import type { LocaleName } from './locale';
import type { LanguageModule, Messages } from './messages';

const module = (text: string): LanguageModule => ({ messages: { saveAction: text } as unknown as Messages });

describe('createMessageStore', () => {
  it('fetches a language once: a second load shares the first, a loaded one answers at once', async () => {
    const importer = vi.fn(async (name: LocaleName) => module(`save in ${name}`));
    const store = createMessageStore(importer);
    expect(store.loaded('de')).toBeUndefined();
    const [first, second] = await Promise.all([store.load('de'), store.load('de')]);
    expect(second).toBe(first);
    expect(await store.load('de')).toBe(first);
    expect(store.loaded('de')?.saveAction).toBe('save in de');
    expect(store.loaded('fr')).toBeUndefined();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('turns a failed fetch into CatalogueLoadError and tries again on the next load', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const importer = vi.fn<(name: LocaleName) => Promise<LanguageModule>>().mockRejectedValueOnce(offline);
    importer.mockResolvedValueOnce(module('Enregistrer'));
    const store = createMessageStore(importer);
    const failure = await store.load('fr').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CatalogueLoadError);
    expect(failure).toMatchObject({ code: 'catalogue-load-failed', localeName: 'fr', cause: offline });
    expect(store.loaded('fr')).toBeUndefined();
    expect((await store.load('fr')).saveAction).toBe('Enregistrer');
  });
});

describe('the app catalogue at start', () => {
  // A fresh copy of the modules: the test setup has loaded every language into the shared one.
  const freshCatalogue = async () => {
    vi.resetModules();
    return import('./catalogue');
  };

  it('holds no language until one is loaded, then only that one', async () => {
    const fresh = await freshCatalogue();
    // The fresh copy has its own error classes, so the text is what can be compared.
    expect(() => fresh.catalogueOf('de')).toThrow(new CatalogueNotLoadedError('de').message);
    expect(() => fresh.cachedAppLocalizations({ languageCode: 'de' })).toThrow(/not loaded/);

    const de = await fresh.initialAppLocalizations({ languageCode: 'de', countryCode: 'AT' });
    expect(de.localeName).toBe('de');
    expect(de.usedInPlansCount(3)).toBe('In 3 Plänen verwendet');
    expect(fresh.cachedAppLocalizations({ languageCode: 'de' })).toBe(de);
    expect(fresh.isCatalogueLoaded('de')).toBe(true);
    expect(fresh.isCatalogueLoaded('en')).toBe(false);
  });

  it('loads through the delegate without resolving again', async () => {
    const fresh = await freshCatalogue();
    expect(
      (await fresh.appLocalizationsDelegate.load({ languageCode: 'zh', countryCode: 'TW' })).localeName,
    ).toBe('zh');
    expect(fresh.isCatalogueLoaded('zh_Hant')).toBe(false);
  });
});
