/*
 * Checks that the plan list and a plan's days rebuild after committed writes to tables they depend
 * on, and stay still after other writes. Listeners collect new values in arrays that are cleared
 * once the first value is ready, so anything in an array later means a rebuild. Expected rebuilds
 * are polled for; expected silence is checked after a few timer turns.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TagEntity } from '../../database/records/tag';
import { insertPlans, makePlan } from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { AsyncValue, type Scope } from '../core';
import { planProvider, tagProvider } from '../store/providers';
import { allPlansProvider, planDaysProvider } from './planProviders';

// No provider here is invalidated by hand: the rebuilds come from the connection's change events
// through the tables each provider declares.
let t: TestDatabase;
let scope: Scope;
/**
 * A test may hold several listeners; teardown empties the list while stopping them, so none
 * carries over to the next test.
 */
const stops: (() => void)[] = [];
beforeEach(async () => {
  t = await openTestDatabase();
  scope = createTestScope(t.database).scope;
  await insertPlans(t.db, [makePlan({ id: 1, title: 'Alps' }), makePlan({ id: 2, title: 'Coast' })]);
  await t.db
    .insertInto('plan_day')
    .values([
      { id: 1, plan: 1, day_index: 0 },
      { id: 2, plan: 1, day_index: 1 },
    ])
    .execute();
});
afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  scope.dispose();
  await t.close();
});

/** Listens as a screen would and counts every new value it is handed. */
async function follow<T>(p: Parameters<Scope['ready']>[0] & { readonly __value?: AsyncValue<T> }) {
  const seen: AsyncValue<T>[] = [];
  stops.push(scope.listen(p, (next) => seen.push(next as AsyncValue<T>)));
  await scope.ready(p);
  // Truncated in place because the listener keeps pushing into this same array; the values of the
  // first load are dropped.
  seen.length = 0;
  return seen;
}

/**
 * A state without data reads as an empty list, so callers can poll it while a rebuild is under
 * way.
 */
const titles = () => AsyncValue.dataOf(scope.read(allPlansProvider))?.map((p) => p.title) ?? [];
const dayIds = (plan: number) =>
  AsyncValue.dataOf(scope.read(planDaysProvider(plan)))?.map((d) => d.id) ?? [];
/** Lets change events, rebuilds and their reads run out. */
const quiet = async () => {
  // One turn may not be enough, since an event can start a rebuild whose read ends in a later
  // turn.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('plan state follows committed plan writes', () => {
  test('after duplicatePlan the listening plan list holds the copy', async () => {
    const plans = await follow(allPlansProvider);
    const days = await follow(planDaysProvider(1));
    // Plan 1 is seeded, so the fallback only satisfies the type.
    const source = (await scope.read(planProvider).getPlanById(1)) ?? makePlan();
    await scope.read(planProvider).duplicatePlan(source);
    await vi.waitFor(() => expect(titles()).toContain('Alps (Copy)'));
    expect(plans.length).toBeGreaterThan(0);
    // The copy has no days: the day state read nothing that changed.
    await quiet();
    expect(days).toEqual([]);
  });

  test('after deletePlanCascade the plan list and the deleted plan’s days rebuild', async () => {
    const plans = await follow(allPlansProvider);
    const days = await follow(planDaysProvider(1));
    // Fixes the starting point, so the empty list awaited below is a real change.
    expect(dayIds(1)).toEqual([1, 2]);
    expect(await scope.read(planProvider).deletePlanCascade(1)).toBe(true);
    await vi.waitFor(() => expect(dayIds(1)).toEqual([]));
    await vi.waitFor(() => expect(titles()).toEqual(['Coast']));
    expect(plans.length).toBeGreaterThan(0);
    expect(days.length).toBeGreaterThan(0);
  });

  test('a write to an unrelated table rebuilds neither', async () => {
    const plans = await follow(allPlansProvider);
    const days = await follow(planDaysProvider(1));
    await scope.read(tagProvider).insertTag(new TagEntity({ id: 0, name: 'Shelter' }));
    // There is no change to poll for, so the test gives an unwanted rebuild time to show up.
    await quiet();
    expect(plans).toEqual([]);
    expect(days).toEqual([]);
  });
});
