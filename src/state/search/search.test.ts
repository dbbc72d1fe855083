/*
 * Pins how text is matched against a search query and how a search session is copied.
 */
import { expect, test } from 'vitest';
import { matchesNormalizedQuery } from './matchesNormalizedQuery';
import { initialSearchSession, SearchSessionState } from './searchSession';

// Case, accents and outer spaces are ignored, ß equals ss, and a blank query matches; the text
// must hold the whole query, so Tent fails for tents.
test.each([
  ['Crème', 'CREME', true],
  ['anything', '   ', true],
  ['Straße', ' strasse ', true],
  ['Tent', 'tents', false],
  [null, 'a', false],
])('matchesNormalizedQuery(%j, %j) is %s', (text, query, want) => {
  expect(matchesNormalizedQuery(text, query)).toBe(want);
});

test('a search session starts closed and empty and copies one field at a time', () => {
  expect(initialSearchSession.equals(new SearchSessionState(false, ''))).toBe(true);
  const open = initialSearchSession.copyWith({ active: true });
  expect(open.copyWith({ query: 'tent' })).toEqual(new SearchSessionState(true, 'tent'));
});
