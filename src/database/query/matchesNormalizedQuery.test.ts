/*
 * Checks that the text contains the query once both are in search form, including blank queries
 * and missing text.
 */
import { expect, test } from 'vitest';
import { matchesNormalizedQuery } from './matchesNormalizedQuery';

test.each([
  ['Crème', 'CREME', true],
  ['anything', '   ', true],
  ['Straße', ' strasse ', true],
  ['Tent', 'tents', false],
  [null, 'a', false],
])('matchesNormalizedQuery(%j, %j) is %s', (text, query, want) => {
  expect(matchesNormalizedQuery(text, query)).toBe(want);
});
