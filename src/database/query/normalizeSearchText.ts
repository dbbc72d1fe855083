/**
 * The one search normaliser: stored search columns and typed search texts both pass through it,
 * so they meet in the same form. Lower case, combining marks removed, listed Latin letters folded.
 * No canonical decomposition: a precomposed letter changes only when the fold table lists it.
 */

// Combining diacritical marks with their extended and supplementary blocks, marks for symbols, half marks.
const COMBINING_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
const NON_ASCII = /[\u0080-\uffff]/;

const FOLD_GROUPS: ReadonlyArray<readonly [string, string]> = [
  ['ss', 'ß'],
  ['ae', 'æ'],
  ['oe', 'œ'],
  ['a', 'àáâãäåāăą'],
  ['c', 'çćĉċč'],
  ['d', 'ďđ'],
  ['e', 'èéêëēĕėęě'],
  ['g', 'ĝğġģ'],
  ['h', 'ĥħ'],
  ['i', 'ìíîïĩīĭįı'],
  ['j', 'ĵ'],
  ['k', 'ķ'],
  ['l', 'ĺļľł'],
  ['n', 'ñńņň'],
  ['o', 'òóôõöøōŏő'],
  ['r', 'ŕŗř'],
  ['s', 'śŝşšș'],
  ['t', 'ťţŧț'],
  ['u', 'ùúûüũūŭůűų'],
  ['w', 'ŵ'],
  ['y', 'ýÿŷ'],
  ['z', 'źżž'],
];

/** Letter to replacement; every key is one lower-case letter (91 entries). */
export const searchFoldTable: ReadonlyMap<string, string> = new Map(
  FOLD_GROUPS.flatMap(([replacement, letters]) =>
    [...letters].map((letter) => [letter, replacement] as const),
  ),
);

/** Search form of a text; never fails, does not trim. A missing text counts as empty. */
export function normalizeSearchText(text: string | null | undefined): string {
  if (!text) return '';
  const stripped = text.toLowerCase().replace(COMBINING_MARKS, '');
  if (!NON_ASCII.test(stripped)) return stripped;
  let folded = '';
  for (const char of stripped) folded += searchFoldTable.get(char) ?? char;
  return folded;
}

/** The stored search form and the search pattern: `normalizeSearchText` without outer white space. */
export function normalizeSearchTextTrimmed(text: string | null | undefined): string {
  return normalizeSearchText(text).trim();
}

/** Orders two texts by their search forms in plain code-unit order. */
export function compareNormalized(a: string, b: string): number {
  const x = normalizeSearchText(a);
  const y = normalizeSearchText(b);
  return x < y ? -1 : x > y ? 1 : 0;
}
