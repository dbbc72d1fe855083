/*
 * Runs a live provider over a real test database to check both ends of its life: a committed write
 * reaches the listened value, and releasing the only listener ends the watched read. The library
 * starts with one gear, Tent, and the scope is disposed before its database closes.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { GearSearchCriteria } from '../../database/query/gearSearchCriteria';
import { SortSettings } from '../../database/query/sortSettings';
import { liveQueriesIdle } from '../../database/repositories/liveQueries';
import { insertGears, makeGear } from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { AsyncValue, liveProvider, type Scope } from '../core';
import { gearProvider } from './providers';

let t: TestDatabase;
let scope: Scope;
beforeEach(async () => {
  t = await openTestDatabase();
  scope = createTestScope(t.database).scope;
  await insertGears(t.db, [makeGear({ name: 'Tent' })]);
});
afterEach(async () => {
  scope.dispose();
  await t.close();
});

const gearNamesProvider = liveProvider('gearNamesProvider', (ref) => {
  const watch = ref
    .read(gearProvider)
    .watchGearsWithOptions(new GearSearchCriteria(), new SortSettings('name', 'asc'));
  return {
    listen: (onValue, onError) => watch.listen((gears) => onValue(gears.map((g) => g.name)), onError),
  };
});

test('a live provider over the store follows committed writes and stops its watch on release', async () => {
  const stop = scope.listen(gearNamesProvider, () => {});
  expect(await scope.ready(gearNamesProvider)).toEqual(['Tent']);
  await scope.read(gearProvider).saveGear(makeGear({ name: 'Stove' }));
  // The watched read may finish after `saveGear` resolves, so the value is polled; Stove comes
  // first by the name sort.
  await vi.waitFor(() => expect(AsyncValue.dataOf(scope.read(gearNamesProvider))).toEqual(['Stove', 'Tent']));
  stop();
  // Lets work queued by the release run before the statement log is emptied.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Released: a later write runs no watched read.
  t.sent.length = 0;
  await insertGears(t.db, [makeGear({ name: 'Lamp' })]);
  // Without this wait the check could pass merely because a watched read had not been sent yet.
  await liveQueriesIdle(t.database);
  expect(t.sent.filter((text) => text.startsWith('select') || text.startsWith('SELECT'))).toEqual([]);
});
