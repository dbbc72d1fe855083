/*
 * Runs the gear providers through a scope over a test database that is opened and seeded anew for
 * each test. The tests read a provider by subscribing to it and waiting for its first data, then
 * write rows or invalidate and check what the provider settles on. Others replace a repository
 * method with a failing or held-back one, to pin down what happens on errors and in which task
 * rows arrive. Each subscription's stop function goes into one shared list, which is emptied
 * before the scope and the database go away.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setLogSink } from '../../platform/logger';
import { nextTask } from '../../platform/nextTask';
import {
  insertGears,
  insertPlanGears,
  insertTags,
  makeGear,
  makePlan,
  makePlanGear,
  makeTag,
  seedStore,
  T0,
} from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { AsyncValue, type NotifierProvider, providerText, type Scope } from '../core';
import { gearProvider, linkProvider } from '../store/providers';
import {
  allTagsProvider,
  customOrderGearGroupsProvider,
  customOrderGearsProvider,
  gearCountProvider,
  gearPlanUsageCountsProvider,
  getAllGearsProvider,
  getGearByIdProvider,
  getGearsByIdProvider,
  getGearsSortedByProvider,
  optimizedReorderableGearGroupsProvider,
} from './gearProviders';
import { reorderableGearListUiProvider, setReorderableListUiField } from './reorderableGearListUi';
import { selectedGearsWithoutPlanProvider } from './selectedGearsWithoutPlan';

let t: TestDatabase;
let scope: Scope;
const stops: (() => void)[] = [];
const minutes = (n: number) => new Date(T0.getTime() + n * 60_000);

beforeEach(async () => {
  t = await openTestDatabase();
  scope = createTestScope(t.database).scope;
  // Gear 1 has both tags, gear 3 only B and gear 2 none. The creation minutes 1, 3, 2 make newest
  // first 2, 3, 1, which differs from both the id order and the price order, so a wrong sort can't
  // pass by chance.
  await seedStore(t.db, {
    tags: [makeTag({ id: 10, name: 'A', order: 0 }), makeTag({ id: 11, name: 'B', order: 1 })],
    gears: [
      makeGear({ id: 1, name: 'Tent', price: 300, createTime: minutes(1) }),
      makeGear({ id: 2, name: 'Mug', price: null, createTime: minutes(3) }),
      makeGear({ id: 3, name: 'Stove', price: 50, createTime: minutes(2) }),
    ],
    gearTags: [
      [1, 10, 0],
      [1, 11, 0],
      [3, 11, 1],
    ],
    plans: [makePlan({ id: 1 }), makePlan({ id: 2 })],
  });
});
afterEach(async () => {
  // splice(0) empties the shared array while handing over its items, so the next test starts with
  // no stops and none is called twice.
  for (const stop of stops.splice(0)) stop();
  // The scope goes before the database it was created on, so its providers are disposed while the
  // connection is still open.
  scope.dispose();
  await t.close();
});

async function dataOf<T>(p: NotifierProvider<unknown, AsyncValue<T>>): Promise<T> {
  // The subscription outlives this call and ends only in afterEach, so a test can write afterwards
  // and watch the same provider follow.
  stops.push(scope.listen(p, () => {}));
  return scope.ready(p) as Promise<T>;
}

const ids = (gears: readonly { id: number }[]) => gears.map((g) => g.id);

test('a gear with two tags is listed once in the custom-order list, at its first group', async () => {
  // Groups: the untagged one (gear 2), then A (gear 1), then B (gears 1 and 3).
  expect(ids(await dataOf(customOrderGearsProvider))).toEqual([2, 1, 3]);
});

describe('getGearsSortedByProvider', () => {
  test.each([
    // Without a price a gear sorts as the smallest: after every priced gear.
    ['price', [1, 3, 2]],
    // An unknown key falls back to newest first.
    ['name', [2, 3, 1]],
  ])('%s gives %j', async (key, want) => {
    // By price, Tent 300 and Stove 50 come before the unpriced Mug: 1, 3, 2.
    expect(ids(await dataOf(getGearsSortedByProvider(key)))).toEqual(want);
  });
});

test('usage counts emit after a plan_gear insert without any invalidation', async () => {
  const seen: Map<number, number>[] = [];
  stops.push(
    scope.listen(gearPlanUsageCountsProvider, (next) => {
      // Loading states are passed over, so the last entry is the newest map really emitted.
      if (next.status === 'data') seen.push(next.data);
    }),
  );
  // No plan_gear rows are seeded, so the first map is empty. Waiting for it here puts the insert
  // after the first read, and the count must then come from a second emission.
  expect(await scope.ready(gearPlanUsageCountsProvider)).toEqual(new Map());
  await insertPlanGears(t.db, [makePlanGear({ plan: 1, gear: 3 }), makePlanGear({ plan: 2, gear: 3 })]);
  // Plans 1 and 2 each hold gear 3, which gives it the count 2; gears in no plan have no entry.
  await vi.waitFor(() => expect(seen.at(-1)).toEqual(new Map([[3, 2]])));
});

test('one member per gear id, printed with its id; a missing id gives null', async () => {
  // Identity matters because separate provider objects for one id would not share a state.
  expect(getGearByIdProvider(5)).toBe(getGearByIdProvider(5));
  expect(providerText(getGearByIdProvider(5))).toBe('getGearByIdProvider(5)');
  expect(await dataOf(getGearByIdProvider(5))).toBeNull();
  expect((await dataOf(getGearByIdProvider(3)))?.name).toBe('Stove');
});

describe('the edit plan selection', () => {
  test('empty: an empty gear list and no query', async () => {
    // Clears what was recorded before this point, so the check below sees just the statements run
    // for the empty selection.
    t.statements.length = 0;
    expect(await dataOf(getGearsByIdProvider)).toEqual([]);
    expect(t.statements).toEqual([]);
  });

  test('loading a plan fills the selection and the gear list follows it', async () => {
    await insertPlanGears(t.db, [
      makePlanGear({ plan: 1, gear: 3, quantity: 2, isWorn: true }),
      makePlanGear({ plan: 1, gear: 1, quantity: 1, isConsumable: true }),
    ]);
    const selection = scope.notifier(selectedGearsWithoutPlanProvider);
    expect(await selection.loadPlanGearSelection(1)).toBe(true);
    // A Map keeps insertion order, so this also checks that the entries follow the row order, 3
    // before 1.
    expect([...scope.read(selectedGearsWithoutPlanProvider)]).toEqual([
      [3, { quantity: 2, isWorn: true, isConsumable: false }],
      [1, { quantity: 1, isWorn: false, isConsumable: true }],
    ]);
    // Sorted first, because the order in which the gears come back is not part of what is tested.
    expect(ids(await dataOf(getGearsByIdProvider)).sort()).toEqual([1, 3]);
    selection.clearSelectedGearQuantities();
    await vi.waitFor(() => expect(AsyncValue.dataOf(scope.read(getGearsByIdProvider))).toEqual([]));
  });

  test('a failed load logs its line and keeps the selection', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, hence the finally below: without it later tests
    // would go on writing into this array.
    setLogSink({ write: (_, line) => lines.push(line) });
    try {
      const selection = scope.notifier(selectedGearsWithoutPlanProvider);
      // A non-empty selection beforehand tells "kept" apart from "cleared" once the load fails.
      selection.setSelectedGearQuantities(new Map([[2, { quantity: 1 }]]));
      const links = scope.read(linkProvider);
      vi.spyOn(links, 'getPlanGearLinks').mockRejectedValueOnce(new Error('disk gone'));
      // A held subscription keeps linkProvider in use, so the load gets the object whose method
      // was replaced above.
      stops.push(scope.listen(linkProvider, () => {}));
      expect(await selection.loadPlanGearSelection(1)).toBe(false);
      expect(lines).toEqual(['Error loading plan gears: disk gone']);
      expect([...scope.read(selectedGearsWithoutPlanProvider).keys()]).toEqual([2]);
    } finally {
      setLogSink(null);
    }
  });
});

test('setting the saving flag twice in a row changes the state once', () => {
  const changes: unknown[] = [];
  stops.push(scope.listen(reorderableGearListUiProvider, (next) => changes.push(next)));
  setReorderableListUiField(scope, true);
  setReorderableListUiField(scope, true);
  // The second call finds isSaving already true and assigns nothing, so listeners hear one change.
  expect(changes).toHaveLength(1);
  expect(scope.read(reorderableGearListUiProvider).isSaving).toBe(true);
});

describe('each provider follows a committed write to the tables it reads', () => {
  // Makes lists and plain counts comparable: a list becomes its length, while gearCountProvider's
  // number passes through.
  const countOf = (p: NotifierProvider<unknown, AsyncValue<unknown>>) => {
    const value = AsyncValue.dataOf(scope.read(p));
    return Array.isArray(value) ? value.length : value;
  };
  // Each row holds a name, the provider, the write, and the count before and after it. Deleting
  // the links of tag 10 empties group A, so 3 groups become 2: the untagged one and B, which still
  // has gears 1 and 3.
  test.each<
    [string, NotifierProvider<unknown, AsyncValue<unknown>>, () => Promise<unknown>, unknown, unknown]
  >([
    ['gearCountProvider', gearCountProvider, () => insertGears(t.db, [makeGear({ id: 9 })]), 3, 4],
    ['getAllGearsProvider', getAllGearsProvider, () => insertGears(t.db, [makeGear({ id: 9 })]), 3, 4],
    ['allTagsProvider', allTagsProvider, () => insertTags(t.db, [makeTag({ id: 12 })]), 2, 3],
    [
      'customOrderGearGroupsProvider',
      customOrderGearGroupsProvider,
      () => t.db.deleteFrom('gear_with_tags').where('tag', '=', 10).execute(),
      3,
      2,
    ],
    [
      'optimizedReorderableGearGroupsProvider',
      optimizedReorderableGearGroupsProvider,
      () => t.db.deleteFrom('gear_with_tags').where('tag', '=', 10).execute(),
      3,
      2,
    ],
  ])('%s', async (_, p, write, before, after) => {
    await dataOf(p);
    expect(countOf(p)).toBe(before);
    await write();
    await vi.waitFor(() => expect(countOf(p)).toBe(after));
  });
});

describe.each([
  ['getAllGearsProvider', getAllGearsProvider, 'getAllGearsWithTags'],
  ['getGearsSortedByProvider', getGearsSortedByProvider('price'), 'queryGearsSortedBy'],
] as const)('%s hands its rows over in a task of their own', (_, p, read) => {
  /** Runs the promise callbacks queued now, not the next task. */
  const microtasks = async () => {
    // Awaiting null yields only to the microtask queue, so ten rounds let promise chains advance
    // without letting a new task begin.
    for (let i = 0; i < 10; i++) await null;
  };
  const label = (v: AsyncValue<unknown>) => `${v.status}:${AsyncValue.dataOf(v)}`;

  /** Each read of the repository waits until the test answers it; the answers stand in for rows. */
  function heldReplies(): ((rows: string[]) => void)[] {
    // Resolvers are stored in call order: index 0 answers the first build's read, 1 the second's,
    // 2 the third's.
    const replies: ((rows: string[]) => void)[] = [];
    stops.push(scope.listen(gearProvider, () => {}));
    vi.spyOn(scope.read(gearProvider), read).mockImplementation(
      () => new Promise((resolve) => replies.push(resolve as never)) as never,
    );
    return replies;
  }

  test("the rows reach their readers in a task after the reply's, not in it", async () => {
    const replies = heldReplies();
    stops.push(scope.listen(p, () => {}));
    await nextTask();
    replies[0]?.(['rows']);
    await microtasks();
    // The reply's task has nothing left but microtasks: a render there would follow the decoding.
    expect(scope.read(p)).toEqual(AsyncValue.loading());
    await vi.waitFor(() => expect(label(scope.read(p))).toBe('data:rows'));
  });

  test('a rebuild keeps the shown rows meanwhile, and a superseded reply never lands', async () => {
    const replies = heldReplies();
    const states: string[] = [];
    stops.push(scope.listen(p, (v) => states.push(label(v))));
    replies[0]?.(['first']);
    await vi.waitFor(() => expect(states).toEqual(['data:first']));
    // A committed write rebuilds it: the first rows stay shown while the rebuild reads.
    scope.invalidate(p);
    scope.read(p);
    await nextTask();
    // The microtasks carry this reply up to the provider's wait for the next task and no further,
    // so the invalidation below arrives while its rows are still held back.
    replies[1]?.(['stale']);
    await microtasks();
    // Another write while those rows wait for their task: they are of a superseded build.
    scope.invalidate(p);
    scope.read(p);
    await nextTask();
    replies[2]?.(['fresh']);
    await vi.waitFor(() => expect(states.at(-1)).toBe('data:fresh'));
    // The second rebuild is one more loading state with the first rows; "stale" is never shown.
    expect(states).toEqual(['data:first', 'loading:first', 'loading:first', 'data:fresh']);
  });
});
