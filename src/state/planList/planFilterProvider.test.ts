/*
 * Drives the plan list's filter notifier through a test scope backed by a real test database and a
 * preference store. `open` starts listening, which keeps the notifier alive, and `settle` lets
 * queued loads and saves finish before the store or state is read. The tests cover loading, saving
 * at once, the delayed save of search text, and the filtered list that follows the options. Tests
 * that switch to fake timers settle first, since `settle` itself waits on a timer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PreferenceEntry } from '../../platform/preferences';
import { makePlan, seedStore } from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { AsyncValue, type Scope } from '../core';
import { defaultPlanFilterOptions, PLAN_FILTER_OPTIONS_KEY, PlanFilterOptions } from './planFilterOptions';
import { filteredPlansProvider, planFilterStateProvider } from './planFilterProvider';

let t: TestDatabase;
let scope: Scope;
let store: ReturnType<typeof createTestScope>['store'];
/**
 * Ends the current listening; null once a test has already done so, so that the cleanup does not
 * do it twice.
 */
let stop: (() => void) | null = null;

function open(prefs: Record<string, PreferenceEntry> = {}) {
  ({ scope, store } = createTestScope(t.database, { prefs }));
  stop = scope.listen(planFilterStateProvider, () => {});
  return scope.notifier(planFilterStateProvider);
}
const saved = (options: PlanFilterOptions): Record<string, PreferenceEntry> => ({
  [PLAN_FILTER_OPTIONS_KEY]: { kind: 'text', value: JSON.stringify(options.toJson()) },
});
const stored = () => {
  const text = store.getString(PLAN_FILTER_OPTIONS_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * A zero timer fires after the microtasks already queued, including the one that applies the saved
 * options.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  t = await openTestDatabase();
});
// The order matters: with fake timers still on, `settle` would never resolve, and a save triggered
// by the release needs its turn before the scope and database go away.
afterEach(async () => {
  vi.useRealTimers();
  stop?.();
  await settle();
  scope.dispose();
  await t.close();
});

describe('loading the saved options', () => {
  test('the saved record replaces the default right after the build', async () => {
    open(saved(new PlanFilterOptions({ sortOption: 'title', searchText: 'alps' })));
    // Read before any microtask has run, so the default is still in place.
    expect(scope.read(planFilterStateProvider)).toEqual(defaultPlanFilterOptions);
    await settle();
    expect(scope.read(planFilterStateProvider)).toMatchObject({ sortOption: 'title', searchText: 'alps' });
  });

  test('a stored sort option "name" leaves the defaults', async () => {
    // "name" is a gear sort field but not a plan one; `planSortOptionFromJson` throws, and the
    // failed load leaves the state alone.
    open({ [PLAN_FILTER_OPTIONS_KEY]: { kind: 'text', value: '{"sortOption":"name"}' } });
    await settle();
    expect(scope.read(planFilterStateProvider)).toEqual(defaultPlanFilterOptions);
  });

  test('a change made before the saved record arrived is kept', async () => {
    const notifier = open(saved(new PlanFilterOptions({ sortOption: 'title' })));
    notifier.togglePlanSortDirection();
    await settle();
    // The saved record is dropped as a whole, not merged: the sort option stays at the default
    // instead of becoming "title".
    expect(scope.read(planFilterStateProvider)).toMatchObject({
      sortOption: 'createdTime',
      isAscending: true,
    });
  });
});

describe('changes', () => {
  test('a range argument left out keeps its value; one given as null clears it', () => {
    const notifier = open();
    notifier.setPlanWeightRange(100, 900);
    // `undefined` keeps the minimum of 100 while the maximum moves to 500; the null below clears
    // the minimum and leaves the omitted maximum.
    notifier.setPlanWeightRange(undefined, 500);
    expect(scope.read(planFilterStateProvider)).toMatchObject({ minWeight: 100, maxWeight: 500 });
    notifier.setPlanWeightRange(null);
    expect(scope.read(planFilterStateProvider)).toMatchObject({ minWeight: null, maxWeight: 500 });
    const day = new Date(2024, 4, 3);
    notifier.setPlanDateRange(day);
    notifier.setPlanDateRange(undefined, day);
    expect(scope.read(planFilterStateProvider)).toMatchObject({ startDate: day, endDate: day });
  });

  test('each change is saved at once; the grid switch only when it changes', async () => {
    const notifier = open();
    notifier.setPlanSortOption('days');
    await settle();
    expect(stored()).toMatchObject({ sortOption: 'days' });
    const writes = vi.spyOn(store, 'setString');
    // The grid is already off, so there is nothing to write.
    notifier.setPlanGridView(false);
    expect(writes).not.toHaveBeenCalled();
    notifier.resetPlanFilter();
    await settle();
    // A reset writes the default record instead of removing the key.
    expect(stored()).toEqual(defaultPlanFilterOptions.toJson());
  });

  test('the search text applies at once and is saved 300 ms after the last keystroke', async () => {
    const notifier = open();
    await settle();
    vi.useFakeTimers();
    const writes = vi.spyOn(store, 'setString');
    notifier.setPlanSearchText('al');
    vi.advanceTimersByTime(200);
    notifier.setPlanSearchText('alps');
    expect(scope.read(planFilterStateProvider).searchText).toBe('alps');
    // The second keystroke at 200 ms restarts the wait: 299 ms later, at 499 ms, nothing is
    // written, and the write comes at 500 ms. A timer left over from the first keystroke would
    // have fired at 300 ms.
    vi.advanceTimersByTime(299);
    expect(writes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(JSON.parse(String(writes.mock.calls[0]?.[1])).searchText).toBe('alps');
  });

  test('a search text typed just before the list closes is saved, not lost', async () => {
    const notifier = open();
    await settle();
    vi.useFakeTimers();
    notifier.setPlanSearchText('coast');
    // Dropping the last listener releases the notifier on a timer, so the pending text has to be
    // saved during the release instead of after the full delay.
    stop?.();
    stop = null;
    vi.advanceTimersByTime(1); // the release, well within 300 ms
    expect(notifier.mounted).toBe(false);
    vi.useRealTimers();
    await settle();
    expect(stored()?.searchText).toBe('coast');
  });
});

test('the filtered plan list follows the options', async () => {
  await seedStore(t.db, {
    plans: [
      makePlan({ id: 1, title: 'Crème', createTime: new Date(2024, 0, 1) }),
      makePlan({ id: 2, title: 'Alps', createTime: new Date(2024, 0, 2) }),
    ],
  });
  const notifier = open();
  // Keeps the first stop function in its own constant; the new `stop` would otherwise call itself.
  const stopFilter = stop;
  const stopPlans = scope.listen(filteredPlansProvider, () => {});
  stop = () => {
    stopPlans();
    stopFilter?.();
  };
  const titles = () => AsyncValue.dataOf(scope.read(filteredPlansProvider))?.map((p) => p.title);
  await scope.ready(filteredPlansProvider);
  // The default sort is by creation time, descending, so the later plan comes first.
  expect(titles()).toEqual(['Alps', 'Crème']);
  // Plan search ignores case and accents, unlike `matchesGearSearch`, which keeps accents. The
  // list updates asynchronously, hence the wait.
  notifier.setPlanSearchText('CREME');
  await vi.waitFor(() => expect(titles()).toEqual(['Crème']));
});
