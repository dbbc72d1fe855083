import { normalizeSearchTextTrimmed } from '../../../database/query/normalizeSearchText';
import { debugLog, errorText } from '../../../platform/logger';
import { type AssetTextReader, assetTextProvider } from '../../../server/serverProviders';
import { provider, type Ref } from '../../../state/core';

/** The brand list for a language code: Chinese has its own, every other language the English one. */
const brandAssetPath = (languageCode: string): string =>
  languageCode === 'zh' ? 'assets/json/brands.json' : 'assets/json/brands_en.json';

/** The loaded brand list and the language it was loaded for; none until the first search. */
export class BrandCatalog {
  brands: readonly string[] | null = null;
  /** The brands' search forms, in list order; taken once per load, not at every keystroke. */
  searchForms: readonly string[] = [];
  languageCode: string | null = null;
}

/** Lives for the whole run: the list is read at the first search and again only for another language. */
export const brandCatalogProvider = provider('brandCatalogProvider', () => new BrandCatalog(), {
  keep: true,
});

function readBrandList(text: string): string[] {
  const decoded: unknown = JSON.parse(text);
  const brands = (decoded as { brands?: unknown } | null)?.brands;
  if (!Array.isArray(brands) || !brands.every((b) => typeof b === 'string'))
    throw new Error('The brand list is not a list of texts under "brands"');
  return brands;
}

/**
 * The brands holding the query in search form: exact matches first, then those starting with it,
 * then the others that contain it, each group in list order, with no limit. An empty query gives none;
 * a blank one every brand.
 */
export async function rankBrands(
  catalog: BrandCatalog,
  query: string,
  languageCode: string,
  readAsset: AssetTextReader,
): Promise<string[]> {
  if (query === '') return [];
  if (catalog.brands === null || catalog.languageCode !== languageCode) {
    const brands = readBrandList(await readAsset(brandAssetPath(languageCode)));
    catalog.brands = brands;
    catalog.searchForms = brands.map(normalizeSearchTextTrimmed);
    catalog.languageCode = languageCode;
  }
  const q = normalizeSearchTextTrimmed(query);
  const exact: string[] = [];
  const prefix: string[] = [];
  const contains: string[] = [];
  for (const [i, brand] of catalog.brands.entries()) {
    const b = catalog.searchForms[i] ?? '';
    if (b === q) exact.push(brand);
    else if (b.startsWith(q)) prefix.push(brand);
    else if (b.includes(q)) contains.push(brand);
  }
  return [...exact, ...prefix, ...contains];
}

/** The brand search of one edit page: the last query with its result. */
export class SearchData {
  lastQuery: string | null = null;
  lastResult: readonly string[] | null = null;

  constructor(readonly ref: Pick<Ref, 'readOnce'>) {}
}

/** Released with the page that reads it, and with it the remembered query. */
export const searchDataProvider = provider('searchDataProvider', (ref) => new SearchData(ref));

/** The brand names to suggest, the last query's answer given again without a new search. */
export async function searchBrandsCached(
  data: SearchData,
  query: string,
  languageCode: string,
): Promise<readonly string[]> {
  if (query === '') {
    data.lastQuery = null;
    data.lastResult = null;
    return [];
  }
  if (query === data.lastQuery && data.lastResult !== null) {
    debugLog(`SearchDataProvider: Using cached results for "${query}"`);
    return data.lastResult;
  }
  debugLog(`SearchDataProvider: Fetching brand data for: "${query}"`);
  try {
    const catalog = data.ref.readOnce(brandCatalogProvider);
    const result = await rankBrands(catalog, query, languageCode, data.ref.readOnce(assetTextProvider));
    data.lastQuery = query;
    data.lastResult = result;
    debugLog(`SearchDataProvider: Received ${result.length} brands`);
    return result;
  } catch (error) {
    debugLog(`SearchDataProvider: Error searching brand: ${errorText(error)}`);
    throw new Error(`品牌搜索失败: ${errorText(error)}`, { cause: error });
  }
}
