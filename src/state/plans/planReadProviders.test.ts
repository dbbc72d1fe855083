/*
 * Checks the plan providers against a seeded test database: overview totals, the plan list, gear
 * grouped by tag, and the whole-table reads of days, assignments and to-dos. Each test gets a
 * fresh database and scope, shared through module variables and filled with two plans. Tests
 * listen to a provider through one helper and await its data; those that then write to the
 * database poll until the provider has rebuilt from the tables it declares.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { makeGear, makePlan, makePlanGear, makeTag, seedStore } from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { AsyncValue, type NotifierProvider, override, providerText, type Scope } from '../core';
import {
  allDayAssignmentsProvider,
  allPlanDaysProvider,
  allPlansProvider,
  allPlanTodosProvider,
  groupPlanGearsByTypeProvider,
  planCountProvider,
  planHasGearProvider,
  planOverviewDataProvider,
  untaggedGearLabelProvider,
} from './planProviders';

let t: TestDatabase;
let scope: Scope;
const stops: (() => void)[] = [];

beforeEach(async () => {
  t = await openTestDatabase();
  // The label is handed in by the scope. Its wording differs from the overview's own Untagged, so
  // the tests below show which of the two a provider uses.
  scope = createTestScope(t.database, {
    overrides: [override(untaggedGearLabelProvider, () => 'No tag yet')],
  }).scope;
  // Plan 1 covers the awkward rows: quantity 0, a fraction, a gear without figures and a negative
  // quantity. Plan 2 has no gear, for the empty results.
  await seedStore(t.db, {
    tags: [makeTag({ id: 10, name: 'Shelter', order: 0 }), makeTag({ id: 11, name: 'Kitchen', order: 1 })],
    gears: [
      makeGear({ id: 1, name: 'Tent', weight: 1000, price: 200 }),
      makeGear({ id: 2, name: 'Stove', weight: 300, price: 40 }),
      makeGear({ id: 3, name: 'Cup', weight: null, price: null }),
      makeGear({ id: 4, name: 'Map', weight: 20, price: 5 }),
    ],
    gearTags: [
      [1, 10],
      [1, 11],
      [2, 11],
    ],
    plans: [makePlan({ id: 1, title: 'Alps' }), makePlan({ id: 2, title: 'Empty' })],
    planGears: [
      makePlanGear({ plan: 1, gear: 1, quantity: 0 }),
      makePlanGear({ plan: 1, gear: 2, quantity: 2.5 }),
      makePlanGear({ plan: 1, gear: 3, quantity: 3 }),
      makePlanGear({ plan: 1, gear: 4, quantity: -1 }),
    ],
  });
});
afterEach(async () => {
  // Taking the callbacks out with splice empties the shared list, so none of them carries over to
  // the next test.
  for (const stop of stops.splice(0)) stop();
  // One timer turn lets work already queued run before the scope and then its database go away.
  await new Promise((resolve) => setTimeout(resolve, 0));
  scope.dispose();
  await t.close();
});

async function dataOf<T>(p: NotifierProvider<unknown, AsyncValue<T>>): Promise<T> {
  // The listener stays until teardown, so a provider that is not kept for the run is still held
  // and follows later writes.
  stops.push(scope.listen(p, () => {}));
  return scope.ready(p) as Promise<T>;
}

describe('the plan overview', () => {
  test('group totals add up to the plan totals; a quantity of 0 or less counts once', async () => {
    const [alps, empty] = await dataOf(planOverviewDataProvider);
    // Tent: first tag Shelter, quantity 0 counts once. Stove: 2.5 times. Cup: no figures but a group.
    // Map: untagged, quantity -1 counts once.
    expect(alps?.tagTotals).toEqual([
      { tagName: 'Shelter', weight: 1000, cost: 200 },
      { tagName: 'Kitchen', weight: 750, cost: 100 },
      { tagName: 'Untagged', weight: 20, cost: 5 },
    ]);
    // Guards against counting a gear under two tags: the tent has Shelter and Kitchen, but its
    // 1000 belongs to Shelter alone.
    const sum = (key: 'weight' | 'cost') => alps?.tagTotals.reduce((s, g) => s + g[key], 0);
    expect([alps?.totalWeight, alps?.totalCost]).toEqual([sum('weight'), sum('cost')]);
    // 1000 + 2.5 × 300 + 20 = 1770, and 200 + 2.5 × 40 + 5 = 305.
    expect([alps?.totalWeight, alps?.totalCost]).toEqual([1770, 305]);
    expect(empty).toMatchObject({ tagTotals: [], totalWeight: 0, totalCost: 0 });
  });

  test("reads every plan's gear at once, not one plan at a time", async () => {
    await seedStore(t.db, {
      plans: Array.from({ length: 20 }, (_, i) => makePlan({ id: 100 + i, title: `Trip ${i}` })),
      planGears: Array.from({ length: 20 }, (_, i) => makePlanGear({ plan: 100 + i, gear: 1 + (i % 4) })),
    });
    // Drops the statements the seeding sent, so those inspected below come from building the
    // overview.
    t.transport.sent.length = 0;
    const entries = await dataOf(planOverviewDataProvider);
    expect(entries).toHaveLength(22);
    // Plan 101 has i = 1, hence gear 1 + 1 = 2, the stove of 300.
    expect(entries.find((entry) => entry.plan.id === 101)?.totalWeight).toBe(300);
    // The gears' reads (the plan list's weights are read apart): each one over every plan at once.
    const gearReads = t.transport.sent.filter((text) => text.startsWith('SELECT "gear"."id"'));
    // Without this check the loop below would pass on an empty list.
    expect(gearReads.length).toBeGreaterThan(0);
    for (const text of gearReads) expect(text).toContain('GROUP BY "plan_gear"."plan"');
  });

  test('follows a change of a plan gear', async () => {
    await dataOf(planOverviewDataProvider);
    await t.db.updateTable('plan_gear').set({ quantity: 1 }).where('gear', '=', 2).execute();
    // The rebuild follows the write asynchronously, hence the polling. At quantity 1 the stove
    // gives 300 instead of 750: 1000 + 300 + 20 = 1320.
    await vi.waitFor(() =>
      expect(AsyncValue.dataOf(scope.read(planOverviewDataProvider))?.[0]?.totalWeight).toBe(1320),
    );
  });
});

test('the plan list carries total weight and gear count', async () => {
  const plans = await dataOf(allPlansProvider);
  // Unlike the overview, the list multiplies by the stored quantity as it is: the tent's 0 gives 0
  // and the map's -1 takes off 20, so Alps is 730 here and 1770 there.
  expect(plans.map((p) => [p.title, p.totalWeight, p.gearCount])).toEqual(
    expect.arrayContaining([
      ['Alps', 0 + 750 + 0 - 20, 4],
      ['Empty', 0, 0],
    ]),
  );
  expect(await dataOf(planCountProvider)).toBe(2);
});

test('plan gear by tag name, untagged gear under the label; a plan without gear link is false', async () => {
  const groups = await dataOf(groupPlanGearsByTypeProvider(1));
  // The system untagged tag leads the tag order.
  expect([...groups].map(([name, gears]) => [name, gears.map((g) => g.id)])).toEqual([
    ['No tag yet', [3, 4]],
    ['Shelter', [1]],
    ['Kitchen', [1, 2]],
  ]);
  // The member itself is created without a name; its text combines the family's name and the
  // argument.
  expect(providerText(groupPlanGearsByTypeProvider(1))).toBe('groupPlanGearsByTypeProvider(1)');
  expect(await dataOf(planHasGearProvider(1))).toBe(true);
  expect(await dataOf(planHasGearProvider(2))).toBe(false);
});

test('whole-table days, assignments and to-dos in their orders, following writes', async () => {
  // The rows go in against the expected orders, so a read in insertion order would fail.
  await t.db
    .insertInto('plan_day')
    .values([
      { id: 1, plan: 2, day_index: 0 },
      { id: 2, plan: 1, day_index: 1 },
      { id: 3, plan: 1, day_index: 0 },
    ])
    .execute();
  await t.db
    .insertInto('day_assignment')
    .values([
      { id: 7, plan_day_id: 3, plan_gear_id: 1, gear_id: 1, quantity: 1 },
      { id: 5, plan_day_id: 3, plan_gear_id: 1, gear_id: 1, quantity: 1 },
      { id: 6, plan_day_id: 1, plan_gear_id: 1, gear_id: 1, quantity: 1 },
    ])
    .execute();
  await t.db
    .insertInto('plan_todo')
    .values([
      { id: 1, plan: 2, content: 'a', order_index: 0 },
      { id: 2, plan: 1, content: 'b', order_index: 1 },
      { id: 4, plan: 1, content: 'c', order_index: 0 },
      { id: 3, plan: 1, content: 'd', order_index: 0 },
    ])
    .execute();
  expect((await dataOf(allPlanDaysProvider)).map((d) => d.id)).toEqual([3, 2, 1]);
  // By day first, so 6 on day 1 leads; within day 3 the lower id comes first.
  expect((await dataOf(allDayAssignmentsProvider)).map((a) => a.id)).toEqual([6, 5, 7]);
  // Plan 1 leads. Its to-dos 3 and 4 share order index 0, so the id decides between them.
  expect((await dataOf(allPlanTodosProvider)).map((d) => d.id)).toEqual([3, 4, 2, 1]);
  await t.db.deleteFrom('plan_todo').where('plan', '=', 1).execute();
  await vi.waitFor(() =>
    expect(AsyncValue.dataOf(scope.read(allPlanTodosProvider))?.map((d) => d.id)).toEqual([1]),
  );
});
