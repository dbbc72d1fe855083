/*
 * Checks how brands are ranked for a query and what is remembered between searches. `rankBrands`
 * takes its list through a `BrandCatalog`, which keeps it for a language code, so a fresh catalog
 * means a fresh read. `searchBrandsCached` works on the `SearchData` of a scope and holds the last
 * query with its result. The brand lists come from reader functions passed in or set by an
 * override, which lets a test count reads or make them fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../platform/logger';
import { assetTextProvider } from '../../../server/serverProviders';
import { createScope, override } from '../../../state/core';
import { readPublicAsset } from '../testing/editTestBed.testing';
import { BrandCatalog, rankBrands, SearchData, searchBrandsCached, searchDataProvider } from './brandSearch';

/**
 * Builds a reader that ignores the path; `brands` is `unknown` so that malformed lists can be
 * passed as well.
 */
const listOf = (brands: unknown) => async () => JSON.stringify({ brands });

describe('rankBrands', () => {
  it.each([
    [
      'ca',
      ['Calm', 'Arcade', 'CA', 'Cascade', 'Black Cat'],
      ['CA', 'Calm', 'Cascade', 'Arcade', 'Black Cat'],
    ],
    ['', ['Calm'], []],
    // Blanks are not empty: they normalise to "", so every brand is offered, empty forms first.
    ['  ', ['Osprey', ' ', 'Deuter'], [' ', 'Osprey', 'Deuter']],
    ['fjall', ['Fjällräven', 'FJALL'], ['FJALL', 'Fjällräven']],
    ['ÉCO', ['eco', 'Ecotrek', 'Zeco'], ['eco', 'Ecotrek', 'Zeco']],
    ['os', ['Osprey', 'Osprey', 'Boss'], ['Osprey', 'Osprey', 'Boss']],
    ['zz', ['Osprey'], []],
  ])('%j over %j gives %j', async (query, brands, ranked) => {
    // For "ca", the exact "CA" leads, then the names starting with it ("Calm", "Cascade"), then
    // those holding it further in ("Arcade", "Black Cat"). Within a group the list's order stays,
    // and repeated brands are kept. Case and accents do not count: "fjall" finds "Fjällräven".
    expect(await rankBrands(new BrandCatalog(), query, 'en', listOf(brands))).toEqual(ranked);
  });

  it('loads the list of the language once, and again only for another code', async () => {
    // Wraps the reader in a spy, so the paths it was asked for can be listed below.
    const read = vi.fn(readPublicAsset);
    const catalog = new BrandCatalog();
    await rankBrands(catalog, 'o', 'en', read);
    await rankBrands(catalog, 'a', 'de', read);
    expect(await rankBrands(catalog, '凯乐', 'zh', read)).toEqual(['凯乐石', '思凯乐']);
    await rankBrands(catalog, '探', 'zh', read);
    // Four searches, three reads: the second "zh" search uses the list already held. "de" reads
    // the same file as "en" again, because the list is kept by language code and not by path.
    expect(read.mock.calls.map(([path]) => path)).toEqual([
      'assets/json/brands_en.json',
      'assets/json/brands_en.json',
      'assets/json/brands.json',
    ]);
    // Stands after the count, so it checks only the answer on returning to "en", not whether the
    // list was read again.
    expect(await rankBrands(catalog, 'osp', 'en', read)).toEqual(['Osprey']);
  });

  it.each([
    ['no "brands" key', async () => '{"names": []}'],
    ['a brand that is not a text', listOf(['Osprey', 3])],
    ['text that is not JSON', async () => 'brands'],
  ])('fails on a list with %s', async (_case, read) => {
    // A malformed list rejects the search instead of passing for one without matches.
    await expect(rankBrands(new BrandCatalog(), 'o', 'en', read)).rejects.toThrow();
  });
});

describe('searchBrandsCached', () => {
  const lines: string[] = [];
  afterEach(() => {
    setLogSink(null);
    // Emptied in place, since the sink and the tests share this one array.
    lines.length = 0;
  });

  function searchData(read: (path: string) => Promise<string>) {
    // Each call makes its own scope, so no remembered query passes from one test to the next.
    setLogSink({ write: (_channel, line) => lines.push(line) });
    const scope = createScope({ overrides: [override(assetTextProvider, read)] });
    return scope.read(searchDataProvider);
  }

  it('gives the last answer again for the same query, with its log line', async () => {
    const read = vi.fn(listOf(['Osprey', 'Ortlieb']));
    const data = searchData(read);
    const first = await searchBrandsCached(data, 'os', 'en');
    // `toBe` asks for the very same array, which a second search with equal brands would not
    // satisfy.
    expect(await searchBrandsCached(data, 'os', 'en')).toBe(first);
    expect(lines).toEqual([
      'SearchDataProvider: Fetching brand data for: "os"',
      'SearchDataProvider: Received 1 brands',
      'SearchDataProvider: Using cached results for "os"',
    ]);
    // An empty query gives no brands and also clears what was remembered, so "os" and its result
    // are gone afterwards.
    expect(await searchBrandsCached(data, '', 'en')).toEqual([]);
    expect([data.lastQuery, data.lastResult]).toEqual([null, null]);
  });

  it('a failing list is logged and fails with the brand search message', async () => {
    const data = searchData(async () => {
      throw new Error('missing');
    });
    // A text given to `toThrow` only has to be contained in the message, so the cause may follow
    // this prefix.
    await expect(searchBrandsCached(data, 'os', 'en')).rejects.toThrow('品牌搜索失败: ');
    // The original error's text must reach the log too; only the last line is checked, as others
    // may come before it.
    expect(lines.at(-1)).toMatch(/^SearchDataProvider: Error searching brand: .*missing/);
    expect(data).toBeInstanceOf(SearchData);
  });
});
