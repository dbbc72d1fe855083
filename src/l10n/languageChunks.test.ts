/*
 * Covers loading languages on two levels. The first group drives createMessageStore with fake
 * importers and counts their calls, to show that loads are shared, that first-screen texts are
 * kept apart from the whole language, and that failures are retried. The second group uses the
 * real catalogue module and its language chunks, importing a new copy in each test so that nothing
 * is loaded at the start. There, a catalogue may begin with part of its texts and is completed in
 * place.
 */
import { describe, expect, it, vi } from 'vitest';
import { CatalogueLoadError, CatalogueNotLoadedError, createMessageStore } from './languageChunks';
import type { LocaleName } from './locale';
import type { LanguageModule, Messages } from './messages';

/**
 * One message is enough to tell languages apart; the cast hides the missing rest from the type
 * check.
 */
const module = (text: string): LanguageModule => ({ messages: { saveAction: text } as unknown as Messages });

describe('createMessageStore', () => {
  it('fetches a language once: a second load shares the first, a loaded one answers at once', async () => {
    const importer = vi.fn(async (name: LocaleName) => module(`save in ${name}`));
    const store = createMessageStore(importer);
    expect(store.loaded('de')).toBeUndefined();
    // Both calls are made before either settles, so the second finds the first one's pending
    // promise. Awaiting them in turn would test the loaded map instead.
    const [first, second] = await Promise.all([store.load('de'), store.load('de')]);
    expect(second).toBe(first);
    expect(await store.load('de')).toBe(first);
    expect(store.loaded('de')?.saveAction).toBe('save in de');
    expect(store.loaded('fr')).toBeUndefined();
    // Three loads of de led to one fetch, and asking loaded() about fr started none.
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("loads a language's first screen's texts apart, until the whole language is there", async () => {
    const importer = vi.fn(async (name: LocaleName) => module(`save in ${name}`));
    const firstScreen = vi.fn(async (name: LocaleName) => ({ loadingText: `loading in ${name}` }) as never);
    const store = createMessageStore(importer, firstScreen);
    expect(store.partlyLoaded()).toEqual([]);
    // Left unawaited on purpose, so that the next check sees de while it is still pending.
    const loads = [store.loadFirstScreen('de'), store.loadFirstScreen('de')];
    // On its way counts: a page waiting for the whole language must not pass while the first part loads.
    expect(store.partlyLoaded()).toEqual(['de']);
    const [a, b] = await Promise.all(loads);
    expect(b).toBe(a);
    expect(store.firstScreenLoaded('de')?.loadingText).toBe('loading in de');
    expect(store.loaded('de')).toBeUndefined();
    expect(store.partlyLoaded()).toEqual(['de']);
    // The whole-language importer stays untouched because a first-screen importer was given; by
    // default the store would take the first screen's texts from the whole language.
    expect(importer).not.toHaveBeenCalled();

    const whole = await store.load('de');
    expect(store.partlyLoaded()).toEqual([]);
    // Once the whole language is there it answers for the first screen too, without a fetch.
    expect(store.firstScreenLoaded('de')).toBe(whole);
    // The second call is answered from the first-screen texts kept by the first one, so fr is
    // fetched once.
    expect(await store.loadFirstScreen('fr')).toBe(await store.loadFirstScreen('fr'));
    // The order matters: with nl loaded whole beforehand, its first screen needs no fetch, which
    // is why nl is absent from the calls checked below.
    await store.load('nl');
    expect(await store.loadFirstScreen('nl')).toBe(store.loaded('nl'));
    expect(firstScreen.mock.calls.map(([name]) => name)).toEqual(['de', 'fr']);
  });

  it('turns a failed fetch into CatalogueLoadError and tries again on the next load', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    // The fake fails on its first call and succeeds on its second, so the retry passes only if the
    // importer is really called again.
    const importer = vi.fn<(name: LocaleName) => Promise<LanguageModule>>().mockRejectedValueOnce(offline);
    importer.mockResolvedValueOnce(module('Enregistrer'));
    const store = createMessageStore(importer);
    // Catching turns the rejection into a value, so its class, code and cause can be examined
    // together.
    const failure = await store.load('fr').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CatalogueLoadError);
    expect(failure).toMatchObject({ code: 'catalogue-load-failed', localeName: 'fr', cause: offline });
    expect(store.loaded('fr')).toBeUndefined();
    // The failed promise was removed from the pending loads when it settled; had it stayed, this
    // call would get the same rejection.
    expect((await store.load('fr')).saveAction).toBe('Enregistrer');
  });
});

describe('the app catalogue at start', () => {
  // A fresh copy of the modules: the test setup has loaded every language into the shared one.
  const freshCatalogue = async () => {
    // Clearing the module registry makes the import below evaluate the catalogue and the store it
    // uses anew, with empty maps.
    vi.resetModules();
    return import('./catalogue');
  };

  it('holds no language until one is loaded, then only that one', async () => {
    const fresh = await freshCatalogue();
    // The fresh copy has its own error classes, so the text is what can be compared.
    expect(() => fresh.catalogueOf('de')).toThrow(new CatalogueNotLoadedError('de').message);
    expect(() => fresh.cachedAppLocalizations({ languageCode: 'de' })).toThrow(/not loaded/);

    // The region is dropped on the way: de-AT loads the catalogue named de.
    await fresh.loadAppLocalizations({ languageCode: 'de', countryCode: 'AT' });
    expect(fresh.catalogueOf('de').saveAction).toBe('Speichern');
    expect(fresh.isCatalogueLoaded('de')).toBe(true);
    expect(fresh.isCatalogueLoaded('en')).toBe(false);
    expect(() => fresh.catalogueOf('en')).toThrow(/not loaded/);
  });

  it("starts with the first screen's texts alone and writes the rest into the same catalogue", async () => {
    const fresh = await freshCatalogue();
    const de = await fresh.initialAppLocalizations({ languageCode: 'de', countryCode: 'AT' });
    expect(de.localeName).toBe('de');
    // The main plans screen's texts are there; another page's are not yet.
    expect(de.usedInPlansCount(3)).toBe('In 3 Plänen verwendet');
    // The type promises a string here, but the value is undefined until the rest is loaded, so a
    // page needing it has to wait.
    expect(de.saveAction).toBeUndefined();
    expect(fresh.isCatalogueLoaded('de')).toBe(false);
    // Both lookups hand out the partial catalogue instead of throwing, while isCatalogueLoaded
    // still answers false for it.
    expect(fresh.cachedAppLocalizations({ languageCode: 'de' })).toBe(de);
    expect(fresh.catalogueOf('de')).toBe(de);

    await fresh.completeCatalogues();
    // Whoever holds the catalogue reads the rest from it, without a new one.
    expect(de.saveAction).toBe('Speichern');
    // Checked after completion, since freezing any sooner would keep the remaining texts from
    // being added.
    expect(Object.isFrozen(de)).toBe(true);
    expect(fresh.isCatalogueLoaded('de')).toBe(true);
    expect(fresh.cachedAppLocalizations({ languageCode: 'de' })).toBe(de);
    expect(Object.keys(fresh.catalogueOf('de')).sort()).toEqual(Object.keys(de).sort());
    // Nothing is left to load: a second call settles at once and fetches no other language.
    await fresh.completeCatalogues();
    expect(fresh.isCatalogueLoaded('en')).toBe(false);
  });

  it('writes the rest in when a language switch loads it before the start-up does', async () => {
    const fresh = await freshCatalogue();
    const de = await fresh.initialAppLocalizations({ languageCode: 'de' });
    // completeCatalogues is not called here: loading the whole language by itself has to fill the
    // catalogue handed out earlier.
    const whole = await fresh.loadAppLocalizations({ languageCode: 'de' });
    expect(whole.saveAction).toBe('Speichern');
    expect(de.saveAction).toBe('Speichern');
  });

  it('loads through the delegate without resolving again', async () => {
    const fresh = await freshCatalogue();
    // Resolving zh with region TW would lead to zh_Hant; the delegate goes by the language code it
    // is given and loads zh.
    expect(
      (await fresh.appLocalizationsDelegate.load({ languageCode: 'zh', countryCode: 'TW' })).localeName,
    ).toBe('zh');
    expect(fresh.isCatalogueLoaded('zh_Hant')).toBe(false);
  });
});
