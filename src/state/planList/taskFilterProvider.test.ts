/*
 * Drives the filter state through a real scope, with a test database and a preference store that
 * the tests can seed and read back. A test opens the scope, changes options through the notifier,
 * then looks at the state, the stored JSON or the filtered list. Loading and saving finish after
 * the call that starts them, so tests let pending work run before they check its outcome. The
 * search delay is tested on a fake clock, which must be switched back before anything waits on a
 * real timer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PreferenceEntry } from '../../platform/preferences';
import { makePlan, seedStore } from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { AsyncValue, type Scope } from '../core';
import { defaultTaskFilterOptions, TASK_FILTER_OPTIONS_KEY, TaskFilterOptions } from './taskFilterOptions';
import { filteredPlansProvider, taskFilterStateProvider } from './taskFilterProvider';

let t: TestDatabase;
let scope: Scope;
let store: ReturnType<typeof createTestScope>['store'];
let stop: (() => void) | null = null;

/**
 * Fills the shared `scope`, `store` and `stop`. The listener does nothing itself; it keeps the
 * state in use until `stop` is called, which the test about closing the list relies on.
 */
function open(prefs: Record<string, PreferenceEntry> = {}) {
  ({ scope, store } = createTestScope(t.database, { prefs }));
  stop = scope.listen(taskFilterStateProvider, () => {});
  return scope.notifier(taskFilterStateProvider);
}
const saved = (options: TaskFilterOptions): Record<string, PreferenceEntry> => ({
  [TASK_FILTER_OPTIONS_KEY]: { kind: 'text', value: JSON.stringify(options.toJson()) },
});
const stored = () => {
  const text = store.getString(TASK_FILTER_OPTIONS_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Resolves on a zero-delay timer, so microtasks queued earlier, such as a load or a quick save,
 * have run by then. Under fake timers it would hang until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  t = await openTestDatabase();
});
// The order matters: real timers come back first because `settle` needs them, the listener stops
// and leftover work runs while the scope still exists, and the database closes last because the
// scope was built on it.
afterEach(async () => {
  vi.useRealTimers();
  stop?.();
  await settle();
  scope.dispose();
  await t.close();
});

describe('loading the saved options', () => {
  test('the saved record replaces the default right after the build', async () => {
    open(saved(new TaskFilterOptions({ sortOption: 'title', searchText: 'alps' })));
    // Read with no await after opening, so the saved record cannot have arrived yet.
    expect(scope.read(taskFilterStateProvider)).toEqual(defaultTaskFilterOptions);
    await settle();
    expect(scope.read(taskFilterStateProvider)).toMatchObject({ sortOption: 'title', searchText: 'alps' });
  });

  test('a stored sort option "name" leaves the defaults', async () => {
    open({ [TASK_FILTER_OPTIONS_KEY]: { kind: 'text', value: '{"sortOption":"name"}' } });
    await settle();
    expect(scope.read(taskFilterStateProvider)).toEqual(defaultTaskFilterOptions);
  });

  test('a change made before the saved record arrived is kept', async () => {
    const notifier = open(saved(new TaskFilterOptions({ sortOption: 'title' })));
    // Runs in the same turn as `open`, ahead of the load. The saved title sort is then dropped as
    // a whole, not merged: the sort option stays at its default and only the direction has
    // changed.
    notifier.toggleTaskSortDirection();
    await settle();
    expect(scope.read(taskFilterStateProvider)).toMatchObject({
      sortOption: 'createdTime',
      isAscending: true,
    });
  });
});

describe('changes', () => {
  test('a range argument left out keeps its value; one given as null clears it', () => {
    const notifier = open();
    notifier.setTaskWeightRange(100, 900);
    // Undefined holds the place of the minimum, so 100 to 900 becomes 100 to 500. The later call
    // with null clears the minimum and leaves 500 alone.
    notifier.setTaskWeightRange(undefined, 500);
    expect(scope.read(taskFilterStateProvider)).toMatchObject({ minWeight: 100, maxWeight: 500 });
    notifier.setTaskWeightRange(null);
    expect(scope.read(taskFilterStateProvider)).toMatchObject({ minWeight: null, maxWeight: 500 });
    const day = new Date(2024, 4, 3);
    notifier.setTaskDateRange(day);
    notifier.setTaskDateRange(undefined, day);
    expect(scope.read(taskFilterStateProvider)).toMatchObject({ startDate: day, endDate: day });
  });

  test('each change is saved at once; the grid switch only when it changes', async () => {
    const notifier = open();
    notifier.setTaskSortOption('days');
    await settle();
    expect(stored()).toMatchObject({ sortOption: 'days' });
    // Installed after the first save has settled, so that write is not counted. The spy still
    // calls the real method, which lets the reset below reach the store.
    const writes = vi.spyOn(store, 'setString');
    notifier.setTaskGridView(false);
    expect(writes).not.toHaveBeenCalled();
    notifier.resetTaskFilter();
    await settle();
    expect(stored()).toEqual(defaultTaskFilterOptions.toJson());
  });

  test('the search text applies at once and is saved 300 ms after the last keystroke', async () => {
    const notifier = open();
    await settle();
    // Switched on after `settle`, which needs the real clock, and before the first keystroke, so
    // that the save timer is a fake one.
    vi.useFakeTimers();
    const writes = vi.spyOn(store, 'setString');
    notifier.setTaskSearchText('al');
    vi.advanceTimersByTime(200);
    notifier.setTaskSearchText('alps');
    expect(scope.read(taskFilterStateProvider).searchText).toBe('alps');
    // The second keystroke at 200 ms restarts the wait: nothing is written at 499 ms, past the 300
    // ms mark of the first text, and one write follows at 500 ms.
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
    notifier.setTaskSearchText('coast');
    stop?.();
    // Cleared so that the cleanup does not stop the same listener twice.
    stop = null;
    vi.advanceTimersByTime(1); // the release, well within 300 ms
    expect(notifier.mounted).toBe(false);
    // The fake clock has moved by 1 ms in all, so the stored text can only come from the release,
    // not from the delay running out.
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
  // Kept in its own constant because `stop` is replaced below; calling `stop` inside the new
  // function would make it call itself.
  const stopFilter = stop;
  const stopPlans = scope.listen(filteredPlansProvider, () => {});
  stop = () => {
    stopPlans();
    stopFilter?.();
  };
  const titles = () => AsyncValue.dataOf(scope.read(filteredPlansProvider))?.map((p) => p.title);
  await scope.ready(filteredPlansProvider);
  expect(titles()).toEqual(['Alps', 'Crème']);
  notifier.setTaskSearchText('CREME');
  // The list is recomputed asynchronously after the options change, so the check is repeated until
  // the new result is there. The unaccented capitals also have to match "Crème".
  await vi.waitFor(() => expect(titles()).toEqual(['Crème']));
});
