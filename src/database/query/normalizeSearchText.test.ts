/*
 * Pins the search form that text matching and sorting rely on: lower-casing, mark removal, letter
 * folding, trimming and the resulting order.
 */
import { describe, expect, test } from 'vitest';
import {
  compareNormalized,
  normalizeSearchText,
  normalizeSearchTextTrimmed,
  searchFoldTable,
} from './normalizeSearchText';

describe('normalizeSearchText', () => {
  // 'ŁÓDŹ' is lower-cased to 'łódź' and then folded letter by letter to 'lodz'. 'İ' lower-cases to
  // 'i' plus a combining dot, which the mark removal strips.
  test.each([
    ['', ''],
    ['Straße', 'strasse'],
    ['Crème Brûlée', 'creme brulee'],
    ['ÆON', 'aeon'],
    ['Œuvre', 'oeuvre'],
    ['ŁÓDŹ', 'lodz'],
    ['Ørsted Čížek Ħal Ţară Şişli', 'orsted cizek hal tara sisli'],
    ['ı İ', 'i i'],
    // A separate combining mark goes; a precomposed letter outside the table stays.
    ['e\u0301', 'e'],
    ['ǎ', 'ǎ'],
    ['x\u20d7 y\ufe20 z\u1ab0 w\u1dc0', 'x y z w'],
    ['登山テント 텐트', '登山テント 텐트'],
    ['  Tent  ', '  tent  '],
    ['\u00a0Zelt\t', '\u00a0zelt\t'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeSearchText(input)).toBe(expected);
  });

  test('the fold table has 91 single lower-case letters', () => {
    // A letter listed in two groups would collapse into one map key, so the size also catches
    // duplicates.
    expect(searchFoldTable.size).toBe(91);
    for (const letter of searchFoldTable.keys()) {
      // The lookup takes one character of already lower-cased text, so a longer or upper-case key
      // would never match.
      expect([...letter]).toHaveLength(1);
      expect(letter.toLowerCase()).toBe(letter);
    }
  });

  test('a missing text counts as empty', () => {
    expect(normalizeSearchText(null)).toBe('');
    expect(normalizeSearchTextTrimmed(undefined)).toBe('');
  });
});

test.each([
  ['  Crème  ', 'creme'],
  ['\u00a0Zelt\t\n', 'zelt'],
  ['   ', ''],
  ['a  b', 'a  b'],
])('normalizeSearchTextTrimmed(%j) is %j', (input, expected) => {
  expect(normalizeSearchTextTrimmed(input)).toBe(expected);
});

describe('compareNormalized', () => {
  test('compares search forms in code-unit order', () => {
    expect(compareNormalized('École', 'ecole')).toBe(0);
    expect(compareNormalized('Zelt', 'äpfel')).toBeGreaterThan(0);
    // 'Á' and 'a' compare as equal, and the stable sort keeps their input order.
    expect(['b', 'Á', 'c', 'a'].sort(compareNormalized)).toEqual(['Á', 'a', 'b', 'c']);
  });

  test('does not trim: a leading blank sorts first', () => {
    expect(compareNormalized(' z', 'a')).toBeLessThan(0);
  });
});
