import { useCallback } from 'react';
import { useL10n } from '../../../l10n/L10nProvider';
import { type GearReferenceEntry, referenceLanguageCode } from '../../../server/gearReference';
import { gearDatabaseServiceProvider } from '../../../server/serverProviders';
import { useValue } from '../../../state/core';
import { searchBrandsCached, searchDataProvider } from './brandSearch';
import { fetchReferenceSuggestions } from './referenceSuggestions';

/** The language code of the catalogue shown ("zh" for both Chinese catalogues). */
export function useReferenceLanguageCode(): string {
  return referenceLanguageCode(useL10n().localeName);
}

/**
 * `fetchBrandSuggestions`: the brand sheet's suggestions function. Holding it keeps the page's
 * `SearchData` (and its remembered query) alive.
 */
export function useBrandSuggestions(): (query: string) => Promise<readonly string[]> {
  const data = useValue(searchDataProvider);
  const code = useReferenceLanguageCode();
  return useCallback((query: string) => searchBrandsCached(data, query, code), [data, code]);
}

/** `fetchReferenceSuggestions` for the language shown. */
export function useReferenceSuggestions(): (query: string) => Promise<readonly GearReferenceEntry[]> {
  const service = useValue(gearDatabaseServiceProvider);
  const code = useReferenceLanguageCode();
  return useCallback((query: string) => fetchReferenceSuggestions(service, query, code), [service, code]);
}
