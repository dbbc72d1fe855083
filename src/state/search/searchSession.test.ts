/*
 * Checks the search session value and, through a bare scope, the notifier that holds it.
 */
import { expect, test } from 'vitest';
import { createScope } from '../core';
import { initialSearchSession, SearchSessionState } from './searchSession';
import { searchSessionProvider } from './searchSessionProvider';

test('a search session starts closed and empty and copies one field at a time', () => {
  expect(initialSearchSession.equals(new SearchSessionState(false, ''))).toBe(true);
  const open = initialSearchSession.copyWith({ active: true });
  expect(open.copyWith({ query: 'tent' })).toEqual(new SearchSessionState(true, 'tent'));
});

test('the session provider opens, takes a text and resets to closed and empty', () => {
  const scope = createScope();
  // The provider is not kept for the run, so this listener holds the session across the calls
  // below.
  const stop = scope.listen(searchSessionProvider, () => {});
  const session = scope.notifier(searchSessionProvider);
  session.startSearchSession();
  session.setSearchQuery('tent');
  expect(scope.read(searchSessionProvider)).toEqual(new SearchSessionState(true, 'tent'));
  // Identity, not equality: a reset stores and returns the shared initial object itself.
  expect(session.resetSearchSession()).toBe(initialSearchSession);
  expect(scope.read(searchSessionProvider)).toBe(initialSearchSession);
  stop();
  scope.dispose();
});
