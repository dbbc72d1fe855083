import { normalizeSearchTextTrimmed } from './normalizeSearchText';

/** Whether the text holds the query, both in search form; an empty or blank query matches everything. */
export function matchesNormalizedQuery(text: string | null | undefined, query: string): boolean {
  const q = normalizeSearchTextTrimmed(query);
  return q === '' || normalizeSearchTextTrimmed(text).includes(q);
}
