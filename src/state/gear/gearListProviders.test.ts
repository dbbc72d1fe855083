/*
 * Drives the gear list providers over a test database and preference store, checking that sort
 * choice, search text, tag filter and database writes reach the lists. Every test starts with
 * three seeded gears and a fresh scope; the tests that need stored preferences replace that scope
 * over the same database. Results arrive asynchronously, so the list tests subscribe, wait for the
 * first result and then poll for each expected order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { GearSearchCriteria } from '../../database/query/gearSearchCriteria';
import { SortSettings } from '../../database/query/sortSettings';
import { setLogSink } from '../../platform/logger';
import type { PreferenceEntry } from '../../platform/preferences';
import {
  insertGears,
  insertPlanGears,
  makeGear,
  makePlan,
  makePlanGear,
  makeTag,
  seedStore,
  T0,
} from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { AsyncValue, type Scope } from '../core';
import { searchSessionProvider } from '../search/searchSessionProvider';
import {
  cachedGearsProvider,
  filteredAndSortedGearsProvider,
  filterGearsProvider,
  gearPreviewProvider,
} from './gearListProviders';
import { gearSearchStateProvider } from './gearProviders';
import { currentCategoryIdProvider, currentSortProvider, SORT_SETTINGS_KEY } from './sortSettingsNotifier';

let t: TestDatabase;
let scope: Scope;
let store: ReturnType<typeof createTestScope>['store'];
/**
 * Unsubscribe functions the tests push here; the teardown calls them.
 */
const stops: (() => void)[] = [];
const lines: string[] = [];

/**
 * Replaces `scope` and `store` without disposing the earlier scope, so a test that calls it again
 * must dispose that one first.
 */
async function open(prefs: Record<string, PreferenceEntry> = {}) {
  ({ scope, store } = createTestScope(t.database, { prefs }));
}

// Creation times rise with the ids, so newest first reads 3, 2, 1. Only gear 1 carries tag 10, and
// gears 2 and 3 share a weight to give a tie.
beforeEach(async () => {
  t = await openTestDatabase();
  setLogSink({ write: (_, line) => lines.push(line) });
  await seedStore(t.db, {
    tags: [makeTag({ id: 10, name: 'Shelter' })],
    gears: [
      makeGear({ id: 1, name: 'Big tent', weight: 2000, createTime: minutes(1) }),
      makeGear({ id: 2, name: 'Mug', weight: 80, createTime: minutes(2) }),
      makeGear({ id: 3, name: 'Crème', weight: 80, createTime: minutes(3) }),
    ],
    gearTags: [[1, 10]],
    plans: [makePlan({ id: 1 }), makePlan({ id: 2 })],
  });
  await open();
});
afterEach(async () => {
  // `splice(0)` empties the shared array while handing out its entries, so the next test does not
  // call them again.
  for (const stop of stops.splice(0)) stop();
  // Let the last rebuilds finish their reads before the database closes.
  await settle();
  scope.dispose();
  await t.close();
  setLogSink(null);
  lines.length = 0;
});

const minutes = (n: number) => new Date(T0.getTime() + n * 60_000);
const text = (value: string): PreferenceEntry => ({ kind: 'text', value });
/**
 * A zero timeout lets promise callbacks that are already queued run first. It does not wait for
 * longer database work, which is why the list tests poll instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the sort choice', () => {
  test('the saved choice arrives right after the first build', async () => {
    scope.dispose();
    await open({ [SORT_SETTINGS_KEY]: text('{"field":0,"order":0}') });
    // The first read is synchronous and still sees the default; the stored field 0 and order 0,
    // weight ascending, show only after the wait.
    expect(scope.read(currentSortProvider).field).toBe('createTime');
    await settle();
    expect(scope.read(currentSortProvider)).toEqual(new SortSettings('weight', 'asc'));
  });

  // The three rows are a field index out of range, text that is not JSON, and an object without
  // its order.
  test.each([['{"field":9,"order":0}'], ['not json'], ['{"field":1}']])(
    'a bad stored %s logs and keeps newest first',
    async (stored) => {
      scope.dispose();
      await open({ [SORT_SETTINGS_KEY]: text(stored) });
      scope.read(currentSortProvider);
      await settle();
      expect(scope.read(currentSortProvider)).toEqual(new SortSettings('createTime', 'desc'));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Error loading sort settings: /);
    },
  );

  test('a change made before the saved choice arrived stays, and is saved', async () => {
    scope.dispose();
    await open({ [SORT_SETTINGS_KEY]: text('{"field":0,"order":0}') });
    // This runs before the stored choice has loaded, so a late load must not overwrite it. The
    // order stays at the default descending until the toggle, after which price ascending is saved
    // as field 1, order 0.
    scope.notifier(currentSortProvider).setSortField('price');
    await settle();
    expect(scope.read(currentSortProvider)).toEqual(new SortSettings('price', 'desc'));
    scope.notifier(currentSortProvider).toggleSortOrder();
    await settle();
    expect(store.getString(SORT_SETTINGS_KEY)).toBe('{"field":1,"order":0}');
  });
});

describe('the home list', () => {
  // Gives undefined while there is no data, so a polling expectation simply tries again.
  const shown = () => AsyncValue.dataOf(scope.read(filterGearsProvider))?.ids;

  test('follows gear writes, the search text and the tag chips', async () => {
    stops.push(scope.listen(filterGearsProvider, () => {}));
    await scope.ready(filterGearsProvider);
    expect(shown()).toEqual([3, 2, 1]);
    // Written straight to the database without telling a provider, so the new id can only appear
    // if the list follows the tables.
    await insertGears(t.db, [makeGear({ id: 4, name: 'Tent pegs', createTime: minutes(4) })]);
    await vi.waitFor(() => expect(shown()).toEqual([4, 3, 2, 1]));
    scope.notifier(searchSessionProvider).setSearchQuery('tent');
    await vi.waitFor(() => expect(shown()).toEqual([4, 1]));
    // The tag narrows the search result further: gears 4 and 1 match "tent", but only gear 1 has
    // tag 10.
    scope.notifier(currentCategoryIdProvider).setCurrentCategoryIds([10]);
    await vi.waitFor(() => expect(shown()).toEqual([1]));
  });

  test('opening the search field does not start a new query', async () => {
    stops.push(scope.listen(filterGearsProvider, () => {}));
    await scope.ready(filterGearsProvider);
    const before = scope.read(filterGearsProvider);
    scope.notifier(searchSessionProvider).startSearchSession();
    await settle();
    // `toBe` compares identity, so a new result object would fail even with the same ids.
    expect(scope.read(filterGearsProvider)).toBe(before);
  });
});

describe('the gear preview', () => {
  const previewed = () => AsyncValue.dataOf(scope.read(gearPreviewProvider))?.map((g) => g.id);

  test('the first gears of the home list, following its sort, search, tags and the writes', async () => {
    await insertGears(
      t.db,
      [4, 5, 6, 7].map((id) =>
        makeGear({ id, name: `Tent ${id}`, weight: 10 * id, createTime: minutes(id) }),
      ),
    );
    stops.push(scope.listen(gearPreviewProvider, () => {}));
    await scope.ready(gearPreviewProvider);
    // Seven gears exist by now, but the preview stops at five.
    expect(previewed()).toEqual([7, 6, 5, 4, 3]);
    scope.notifier(currentSortProvider).setSortField('weight');
    // Descending weights are 2000, 80, 80, 70 and 60; the tie at 80 puts the lower id first.
    await vi.waitFor(() => expect(previewed()).toEqual([1, 2, 3, 7, 6]));
    scope.notifier(currentSortProvider).setSortField('name');
    await vi.waitFor(() => expect(previewed()).toEqual([7, 6, 5, 4, 2]));
    scope.notifier(searchSessionProvider).setSearchQuery('tent');
    // "Big tent" matches as well and, with names descending, takes the last place from the mug.
    await vi.waitFor(() => expect(previewed()).toEqual([7, 6, 5, 4, 1]));
    // The id -1 selects gears without a tag, which drops gear 1.
    scope.notifier(currentCategoryIdProvider).setCurrentCategoryIds([-1]);
    await vi.waitFor(() => expect(previewed()).toEqual([7, 6, 5, 4]));
    scope.notifier(currentSortProvider).toggleSortOrder();
    await vi.waitFor(() => expect(previewed()).toEqual([4, 5, 6, 7]));
    await insertGears(t.db, [makeGear({ id: 8, name: 'A tent', createTime: minutes(8) })]);
    // The new gear has no tag, matches the search and comes first by ascending name, so it passes
    // every setting made so far.
    await vi.waitFor(() => expect(previewed()).toEqual([8, 4, 5, 6, 7]));
  });
});

describe('the select gear page list', () => {
  const listed = () => scope.read(filteredAndSortedGearsProvider).map((g) => g.id);

  test('empty while loading, then filtered in memory and sorted by usage with id ties', async () => {
    stops.push(scope.listen(filteredAndSortedGearsProvider, () => {}));
    // This list is a plain array, not an async value, so loading shows as an empty one.
    expect(listed()).toEqual([]);
    await scope.ready(cachedGearsProvider);
    await insertPlanGears(t.db, [
      makePlanGear({ plan: 1, gear: 2 }),
      makePlanGear({ plan: 2, gear: 2 }),
      makePlanGear({ plan: 1, gear: 3 }),
    ]);
    scope.notifier(currentSortProvider).setSortField('planUsageCount');
    // Gear 2 is used in two plans, gear 3 in one and gear 1 in none.
    await vi.waitFor(() => expect(listed()).toEqual([2, 3, 1]));
    scope.notifier(gearSearchStateProvider).setGearSearchCriteria(new GearSearchCriteria({ tags: [-1] }));
    await vi.waitFor(() => expect(listed()).toEqual([2, 3]));
    // The in-memory keyword folds no accents.
    scope
      .notifier(gearSearchStateProvider)
      .setGearSearchCriteria(new GearSearchCriteria({ keyword: 'creme' }));
    await vi.waitFor(() => expect(listed()).toEqual([]));
  });

  test('refreshSelf computes the cached list again', async () => {
    stops.push(scope.listen(cachedGearsProvider, () => {}));
    await scope.ready(cachedGearsProvider);
    const first = scope.read(cachedGearsProvider);
    await scope.notifier(cachedGearsProvider).refreshSelf();
    await scope.ready(cachedGearsProvider);
    // Nothing was written in between, so only a renewed computation can account for a different
    // object.
    expect(scope.read(cachedGearsProvider)).not.toBe(first);
  });
});
