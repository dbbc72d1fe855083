/*
 * Runs one plan's weight controller against a seeded test database and a preference store, and
 * checks its totals, its debounce and what it saves. A test opens a scope, which holds a listener
 * on the provider, then toggles groups through the notifier and reads the state back. Scope, store
 * and listener are shared module variables that teardown releases in order. Debounce tests switch
 * to fake timers only after opening, and the later ones hold a gear read open so that a toggle,
 * rebuild or release can overtake a running recalculation.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PreferenceEntry } from '../../platform/preferences';
import { makeGear, makePlan, makePlanGear, makeTag, seedStore } from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { providerText, type Scope } from '../core';
import { gearProvider } from '../store/providers';
import { selectedTagKeys } from './tagSelection';
import {
  toggleWeightGroupFromPanel,
  weightCalculationControllerProvider,
} from './weightCalculationController';
import type { WeightCalculationState } from './weightCalculationState';

const PLAN = 1;
/**
 * Spelled out in full, so the saves are compared with a literal key and not with the helper the
 * controller itself uses.
 */
const KEY = 'selected_tag_combinations_1';
const controller = weightCalculationControllerProvider(PLAN);
let t: TestDatabase;
let scope: Scope;
let store: ReturnType<typeof createTestScope>['store'];
/**
 * Null once a test has released the controller itself, so teardown does not unsubscribe a second
 * time.
 */
let stop: (() => void) | null = null;

async function open(prefs: Record<string, PreferenceEntry> = {}) {
  // Overwrites the shared scope and store: a test that opens twice must stop and dispose the first
  // scope before the second call.
  ({ scope, store } = createTestScope(t.database, { prefs }));
  // The empty listener stands in for a screen; without one the provider would be released between
  // reads.
  stop = scope.listen(controller, () => {});
  const state = (await scope.ready(controller)) as WeightCalculationState;
  // Let the scope's pending release sweep run on real time, before a test fakes the timers.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
}

beforeEach(async () => {
  t = await openTestDatabase();
  await seedStore(t.db, {
    tags: [makeTag({ id: 10, name: 'Shelter', order: 0 }), makeTag({ id: 11, name: 'Kitchen', order: 1 })],
    gears: [
      makeGear({ id: 1, name: 'Tent', weight: 1000, price: 200 }),
      makeGear({ id: 2, name: 'Stove', weight: 300, price: 40 }),
      makeGear({ id: 3, name: 'Oats', weight: 250, calNum: 100, calUnit: 1, calType: 0 }),
    ],
    gearTags: [
      [1, 10],
      [2, 11],
      [3, 11],
    ],
    plans: [makePlan({ id: PLAN })],
    planGears: [
      makePlanGear({ plan: PLAN, gear: 1 }),
      makePlanGear({ plan: PLAN, gear: 2 }),
      makePlanGear({ plan: PLAN, gear: 3, quantity: 2 }),
    ],
  });
});
afterEach(async () => {
  // Real timers must come back first, or the zero-delay wait below would never end after a test
  // that faked them.
  vi.useRealTimers();
  stop?.();
  await new Promise((resolve) => setTimeout(resolve, 0));
  scope.dispose();
  await t.close();
});

const value = () => {
  const v = scope.read(controller);
  // A loading or failed state throws with its status, so an assertion never compares against
  // missing data.
  if (v.status !== 'data') throw new Error(`no value: ${v.status}`);
  return v.data;
};
const onKeys = () => selectedTagKeys(value().tagSelections);
/** Lets the store's answers (promises, no timers) come in. */
const flush = async () => {
  // Each await gives queued promise callbacks one turn. Promises do not depend on the faked
  // timers, so this works while the clock stands still.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

test('the member prints with its plan id; the build counts every group and the calories', async () => {
  expect(providerText(controller)).toBe('weightCalculationControllerProvider(1)');
  const state = await open();
  expect(onKeys()).toEqual(['10', '11']);
  // Weight is 1000 + 300 + 2 × 250 = 1800 and cost 200 + 40 = 240; the oats add nothing to the
  // cost.
  expect([state.totalWeight, state.totalCost, state.allGearsWeight]).toEqual([1800, 240, 1800]);
  // Two portions of 250 g make 500 g, at 100 kcal per 100 g: 500.
  expect(state.totalCalories).toBeCloseTo(500, 9);
});

test('in a library kept in ounces the calories per 100 g use grams', async () => {
  // 250 g is about 8.82 oz, so the expected total stays 500. Taking the stored number for grams
  // would give only about 17.6.
  await t.db
    .updateTable('gear')
    .set({ weight: 250 / 28.3495 })
    .where('id', '=', 3)
    .execute();
  const state = await open({ weightUnit: { kind: 'int', value: 2 } });
  expect(state.totalCalories).toBeCloseTo(500, 6);
});

describe('switching groups', () => {
  test('three toggles within 300 ms: chips at once, one recalculation, the last list saved', async () => {
    await open();
    // Spied on after the build, so the build's own call is not counted and one call means one
    // recalculation.
    const orders = vi.spyOn(scope.read(gearProvider), 'getTagGearOrders');
    const saves = vi.spyOn(store, 'setStringList');
    vi.useFakeTimers();
    const notifier = scope.notifier(controller);
    await notifier.toggleTagSelection('10');
    expect(onKeys()).toEqual(['11']);
    vi.advanceTimersByTime(100);
    await notifier.toggleTagSelection('11');
    expect([onKeys(), value().hasDeselectedTags]).toEqual([[], true]);
    vi.advanceTimersByTime(100);
    await notifier.toggleTagSelection('10');
    expect(onKeys()).toEqual(['10']);
    // The totals still are those of every group.
    expect(value().totalWeight).toBe(1800);
    // The toggles came at 0, 100 and 200 ms, so the last timer is due at 500 and the clock now
    // stands at 499. Timers left from the first two would have fired at 300 and 400.
    vi.advanceTimersByTime(299);
    await flush();
    expect(saves).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(value().totalWeight).toBe(1000));
    expect(orders).toHaveBeenCalledTimes(1);
    // The save comes before the new totals reach the state, so it is already recorded once the
    // weight reads 1000.
    expect(saves.mock.calls).toEqual([[KEY, ['10']]]);
    expect([value().totalCost, value().groupedGears.size, value().allGearsWeight]).toEqual([200, 1, 1800]);
  });

  test('the saved choice is the next build’s; a saved key naming no current group turns every group on', async () => {
    // Only the kitchen group is on: 300 + 2 × 250 = 800.
    expect((await open({ [KEY]: { kind: 'textList', value: ['11'] } })).totalWeight).toBe(800);
    stop?.();
    scope.dispose();
    const state = await open({ [KEY]: { kind: 'textList', value: ['99'] } });
    expect([onKeys(), state.hasDeselectedTags]).toEqual([['10', '11'], false]);
  });

  test('a chip tap flips its group; select all turns every group on', async () => {
    await open({ [KEY]: { kind: 'textList', value: ['11'] } });
    // Group 11 was the only one on, so the flip leaves an empty selection, which is allowed.
    await toggleWeightGroupFromPanel(scope, PLAN, '11');
    expect(onKeys()).toEqual([]);
    await scope.notifier(controller).selectAllTagCombinations();
    expect(onKeys()).toEqual(['10', '11']);
  });

  test('a controller released before its timer or during its reads writes nothing', async () => {
    await open();
    const saves = vi.spyOn(store, 'setStringList');
    vi.useFakeTimers();
    const notifier = scope.notifier(controller);
    await notifier.toggleTagSelection('10');
    stop?.();
    stop = null;
    // The release itself waits on a timer, so the faked clock has to move before it happens.
    vi.advanceTimersByTime(1); // the release
    vi.advanceTimersByTime(400);
    await flush();
    expect(saves).not.toHaveBeenCalled();
    // Proves the release took place, so the missing save is not just a timer that had yet to fire.
    expect(notifier.mounted).toBe(false);
  });

  /** Makes the next recalculation's plan gear read wait until the returned release is called. */
  function holdNextRead() {
    const repository = scope.read(gearProvider);
    // Bound before the spy replaces the method, because it is later called without its repository.
    const original = repository.getPlanGears.bind(repository);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only one call is held; later reads go straight to the repository, so a newer recalculation
    // can finish first.
    vi.spyOn(repository, 'getPlanGears').mockImplementationOnce(async (id) => {
      await held;
      return original(id);
    });
    return release;
  }

  test('a recalculation overtaken by a newer toggle writes nothing; the newer one does', async () => {
    await open();
    const release = holdNextRead();
    const saves = vi.spyOn(store, 'setStringList');
    vi.useFakeTimers();
    const notifier = scope.notifier(controller);
    await notifier.toggleTagSelection('10');
    vi.advanceTimersByTime(300); // the first recalculation now waits on its read
    // This raises the generation at once, so the held run is already stale when its read returns.
    await notifier.toggleTagSelection('11');
    release();
    await flush();
    expect(saves).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    await vi.waitFor(() => expect(saves).toHaveBeenCalledTimes(1));
    expect(saves.mock.calls).toEqual([[KEY, []]]);
    expect(value().totalWeight).toBe(0);
  });

  test('a recalculation overtaken by a rebuild of the plan’s gear writes nothing', async () => {
    await open();
    const release = holdNextRead();
    const saves = vi.spyOn(store, 'setStringList');
    vi.useFakeTimers();
    await scope.notifier(controller).toggleTagSelection('10');
    // The timer callback runs synchronously up to its gear read, which uses up the held call
    // before the rebuild begins.
    vi.advanceTimersByTime(300);
    vi.useRealTimers();
    // A second tent makes 2 × 1000 + 300 + 500 = 2800. The stale run, with only group 11 on, would
    // show 800.
    await t.db.updateTable('plan_gear').set({ quantity: 2 }).where('gear', '=', 1).execute();
    // The rebuild starts from the stored rows and the saved choice (none yet): every group on.
    await vi.waitFor(() => expect(value().totalWeight).toBe(2800));
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saves).not.toHaveBeenCalled();
    expect([value().totalWeight, onKeys()]).toEqual([2800, ['10', '11']]);
  });

  test('a recalculation whose controller was released while it read writes nothing', async () => {
    await open();
    const release = holdNextRead();
    const saves = vi.spyOn(store, 'setStringList');
    vi.useFakeTimers();
    await scope.notifier(controller).toggleTagSelection('10');
    // The timer has already fired, so cancelling it cannot help; the check after the read has to
    // stop this run.
    vi.advanceTimersByTime(300);
    stop?.();
    stop = null;
    vi.advanceTimersByTime(1); // the release
    release();
    await flush();
    expect(saves).not.toHaveBeenCalled();
  });
});
