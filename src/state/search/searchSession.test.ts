import { expect, test } from 'vitest';
import { initialSearchSession, SearchSessionState } from './searchSession';

test('a search session starts closed and empty and copies one field at a time', () => {
  expect(initialSearchSession.equals(new SearchSessionState(false, ''))).toBe(true);
  const open = initialSearchSession.copyWith({ active: true });
  expect(open.copyWith({ query: 'tent' })).toEqual(new SearchSessionState(true, 'tent'));
});
