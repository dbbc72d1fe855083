/*
 * Runs the day providers and managers against a test database, so that what a manager writes is
 * seen through the providers reading the same tables. `open` has to run before anything else in a
 * test, because it sets the database and the scope that the helpers use. From there `watch` starts
 * a lasting listener and returns the first data, a manager writes, and `next` waits until the
 * provider's value has changed. The collected listeners are stopped before the scope and the
 * database go.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DayAssignmentEntity, PlanDayEntity } from '../../database/records/planParts';
import type { PreferenceEntry } from '../../platform/preferences';
import { insertPlanDays, makeGear, makePlan, makePlanGear, seedStore, T0 } from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { type AnyProvider, type AsyncValue, providerText, type Scope } from '../core';
import { planDaysProvider } from '../plans/planProviders';
import { dayAssignmentManagerProvider, planDayManagerProvider } from './dayManagers';
import {
  dayAssignmentChartDataProvider,
  dayAssignmentsProvider,
  planAssignmentsByDayProvider,
  planGearAssignmentSummaryProvider,
} from './dayProviders';
import { globalPlanDayManagerProvider } from './globalPlanDayManager';

let t: TestDatabase;
let scope: Scope;
/**
 * Filled by `watch` and emptied after each test, so no listener outlives the scope it was made on.
 */
const stops: (() => void)[] = [];

// Plan 1: water (plan gear 1, 1000 g, 3 planned), trail mix (plan gear 2, 836.8 kJ per 100 g, 50 g
// a bag, 4 planned) and bars (plan gear 3, 150 kcal a piece, 5 planned). Days 11 and 12 (index 1, 2)
// and day 13 (index 3, nothing assigned). Plan 2 has day 21.
async function open(prefs: Record<string, PreferenceEntry> = {}) {
  t = await openTestDatabase();
  await seedStore(t.db, {
    gears: [
      makeGear({ id: 1, name: 'Water', weight: 1000, isConsumable: 1 }),
      makeGear({
        id: 2,
        name: 'Trail mix',
        weight: 50,
        calNum: 836.8,
        calUnit: 0,
        calType: 0,
        icon: 'mix.png',
      }),
      makeGear({ id: 3, name: 'Bar', weight: null, calNum: 150, calUnit: 1, calType: 1 }),
    ],
    plans: [makePlan({ id: 1 }), makePlan({ id: 2 })],
    planGears: [
      makePlanGear({ id: 1, plan: 1, gear: 1, quantity: 3 }),
      makePlanGear({ id: 2, plan: 1, gear: 2, quantity: 4, isConsumable: true }),
      makePlanGear({ id: 3, plan: 1, gear: 3, quantity: 5 }),
    ],
  });
  // Each entry is day id, plan id and day index. Ids and indexes differ on purpose in the checks
  // below: providers of one day take the id, the by-day map is keyed by the index.
  await insertPlanDays(t.db, [
    [11, 1, 1],
    [12, 1, 2],
    [13, 1, 3],
    [21, 2, 1],
  ]);
  // Preferences enter with the scope, so a test that needs another weight unit passes them here
  // before any provider has read the settings.
  scope = createTestScope(t.database, { prefs }).scope;
}

afterEach(async () => {
  // `splice(0)` hands over the whole list and empties it in one step.
  for (const stop of stops.splice(0)) stop();
  // One timer turn lets work already queued by the stopped listeners run while the scope and the
  // database still exist.
  await new Promise((resolve) => setTimeout(resolve, 0));
  scope.dispose();
  await t.close();
});

/** Listens like a screen would, and gives the value once it has data. */
async function watch<T>(p: AnyProvider<AsyncValue<T>>): Promise<T> {
  // The listener stays on until the test ends, which keeps the provider in use, so later writes
  // rebuild it.
  stops.push(scope.listen(p, () => {}));
  return scope.ready(p);
}

/** The value after the next rebuild that differs from `before`. */
async function next<T>(p: AnyProvider<AsyncValue<T>>, before: T): Promise<T> {
  // The failing `expect` is what makes `waitFor` try again. The comparison is by content: a
  // rebuild that yields equal rows does not count, and a write that changes nothing visible ends
  // in a timeout. Pass the value last seen as `before`.
  let value = before;
  await vi.waitFor(async () => {
    value = await scope.ready(p);
    expect(value).not.toEqual(before);
  });
  return value;
}

/**
 * Looked up at each call rather than stored, since every test gets a new scope.
 */
const assignments = () => scope.notifier(dayAssignmentManagerProvider);
const days = () => scope.notifier(planDayManagerProvider);

describe('the read side', () => {
  beforeEach(() => open());

  test('rows carry the fixed keys in order; the by-day map and the chart follow the days', async () => {
    // The arguments are gear, day, plan gear and quantity: two bags of trail mix on day 11.
    await assignments().assignGearToDay(2, 11, 2, 2);
    await assignments().assignGearToDay(1, 11, 1, 1);
    await assignments().assignGearToDay(3, 12, 3, 3);
    // Name order puts Trail mix before Water, so the first row is the one with an energy figure to
    // convert.
    const [first] = await watch(dayAssignmentsProvider(11));
    // `withCalories` overwrites "total_calories" after spreading the row, and an overwritten key
    // keeps its position, so the order here is still the query's.
    expect(Object.keys(first ?? {})).toEqual([
      'assignment_id',
      'plan_day_id',
      'plan_id',
      'day_index',
      'day_date',
      'plan_gear_id',
      'gear_id',
      'gear_name',
      'assigned_quantity',
      'weight_per_unit',
      'calories_per_unit',
      'is_consumable',
      'total_weight',
      'total_calories',
      'gear_icon',
      'gear_weight',
      'gear_cal_num',
      'gear_cal_unit',
      'gear_cal_type',
    ]);
    // 836.8 kJ is 200 kcal per 100 g; two 50 g bags are 200 kcal. 150 kcal a bar, three bars.
    expect(first).toMatchObject({ gear_name: 'Trail mix', total_weight: 100, gear_icon: 'mix.png' });
    expect(first?.total_calories).toBeCloseTo(200, 9);
    const byDay = await watch(planAssignmentsByDayProvider(1));
    expect([...byDay].map(([index, rows]) => [index, rows.map((r) => r.gear_name)])).toEqual([
      [1, ['Trail mix', 'Water']],
      [2, ['Bar']],
    ]);
    // Three bars at 150 kcal a piece give 450; the bar's missing weight does not matter for a
    // figure per piece.
    expect(byDay.get(2)?.[0]?.total_calories).toBe(450);
    const chart = await watch(dayAssignmentChartDataProvider(1));
    // Day index 1 weighs 2 × 50 + 1 × 1000 = 1100. The bars have no weight and add 0, and index 3
    // appears only because the chart walks the days, not the map.
    expect(chart.map((e) => [e.dayIndex, e.totalWeight, Math.round(e.totalCalories)])).toEqual([
      [1, 1100, 200],
      [2, 0, 450],
      [3, 0, 0],
    ]);
  });

  test('the summary: one row per plan gear by gear name, its keys in order, remaining may go below 0', async () => {
    // The import is used because `assignGearToDay` refuses more than what remains. Here 4 of 3
    // planned go in, which leaves 3 - 4 = -1.
    await scope.notifier(globalPlanDayManagerProvider).importDayAssignments([
      new DayAssignmentEntity({
        id: -1,
        planDayId: 11,
        planGearId: 1,
        gearId: 1,
        quantity: 4,
        createdAt: T0,
        updatedAt: null,
      }),
    ]);
    const rows = await watch(planGearAssignmentSummaryProvider(1));
    expect(rows.map((r) => r.gear_name)).toEqual(['Bar', 'Trail mix', 'Water']);
    expect(Object.keys(rows[0] ?? {})).toEqual([
      'plan_gear_id',
      'plan_id',
      'gear_id',
      'planned_quantity',
      'assigned_quantity',
      'remaining_quantity',
      'is_worn',
      'is_consumable',
      'gear_name',
      'gear_icon',
      'gear_weight',
      'gear_cal_num',
      'gear_cal_unit',
      'gear_cal_type',
      'gear_is_consumable',
    ]);
    // The two marks are separate: this plan gear is marked consumable while its gear is not.
    expect(rows[1]).toMatchObject({ is_consumable: 1, gear_is_consumable: 0 });
    expect(rows[2]).toMatchObject({ planned_quantity: 3, assigned_quantity: 4, remaining_quantity: -1 });
  });

  test('a plan without days: empty days, map and chart', async () => {
    // No plan 3 is seeded, so an unknown plan id also reads as empty instead of failing.
    expect(await watch(planDaysProvider(3))).toEqual([]);
    expect((await watch(planAssignmentsByDayProvider(3))).size).toBe(0);
    expect(await watch(dayAssignmentChartDataProvider(3))).toEqual([]);
  });

  test('members print with their argument', () => {
    expect(providerText(dayAssignmentsProvider(4))).toBe('dayAssignmentsProvider(4)');
    expect(providerText(dayAssignmentChartDataProvider(7))).toBe('dayAssignmentChartDataProvider(7)');
  });
});

test('calories per 100 g count the stored unit: a library kept in ounces', async () => {
  // Opened here and not in a `beforeEach`, because the unit must be set before the first read.
  await open({ weightUnit: { kind: 'int', value: 2 } });
  // 50 "weight" is 50 oz here, 1417.5 g: two bags are 5670 kcal, not the 200 the view's column says.
  await assignments().assignGearToDay(2, 11, 2, 2);
  const [row] = await watch(dayAssignmentsProvider(11));
  // Two bags are 100 oz, or 2834.95 g; at 200 kcal per 100 g that is 5669.9, the same as 200 ×
  // 28.3495.
  expect(row?.total_calories).toBeCloseTo(200 * 28.3495, 6);
});

describe('listening providers rebuild after each write', () => {
  beforeEach(() => open());

  test('assign, move, remove, add and delete a day: days, by-day map, summary and chart follow', async () => {
    // All four are listened to before the first write, so each later value comes from a rebuild
    // and not from a first load.
    let byDay = await watch(planAssignmentsByDayProvider(1));
    let summary = await watch(planGearAssignmentSummaryProvider(1));
    let chart = await watch(dayAssignmentChartDataProvider(1));
    let day12 = await watch(dayAssignmentsProvider(12));
    // Reads the variable `summary` when called, so it must be refreshed with `next` first.
    const remainingOfWater = () => summary.find((r) => r.gear_id === 1)?.remaining_quantity;

    const { id } = await assignments().assignGearToDay(1, 11, 1, 2);
    byDay = await next(planAssignmentsByDayProvider(1), byDay);
    summary = await next(planGearAssignmentSummaryProvider(1), summary);
    // Two of the three planned waters are assigned, so 1 remains.
    expect([[...byDay.keys()], remainingOfWater()]).toEqual([[1], 1]);

    expect(await assignments().moveAssignmentToDay(id, 12)).toBe(true);
    byDay = await next(planAssignmentsByDayProvider(1), byDay);
    day12 = await next(dayAssignmentsProvider(12), day12);
    expect([[...byDay.keys()], day12.map((r) => r.gear_name)]).toEqual([[2], ['Water']]);
    // `chart` still holds the three zero totals from before the assignment; 2 × 1000 g now stand
    // on the second day.
    chart = await next(dayAssignmentChartDataProvider(1), chart);
    expect(chart.map((e) => e.totalWeight)).toEqual([0, 2000, 0]);

    const added = await days().addPlanDay(1);
    const planDays = await watch(planDaysProvider(1));
    expect(planDays.map((d) => d.dayIndex)).toEqual([1, 2, 3, 4]);
    // The new day has no rows, so this change reaches the chart through the day list alone.
    chart = await next(dayAssignmentChartDataProvider(1), chart);
    expect(chart).toHaveLength(4);

    expect(await days().deletePlanDay(12)).toBe(true);
    summary = await next(planGearAssignmentSummaryProvider(1), summary);
    byDay = await next(planAssignmentsByDayProvider(1), byDay);
    chart = await next(dayAssignmentChartDataProvider(1), chart);
    // Deleting day 12 takes its assignment along: all 3 waters remain again and the map is empty.
    // The other days keep their indexes, leaving a gap at 2.
    expect([remainingOfWater(), byDay.size, chart.map((e) => e.dayIndex)]).toEqual([3, 0, [1, 3, 4]]);
    expect(await scope.ready(dayAssignmentsProvider(12))).toEqual([]);

    await assignments().assignGearToDay(1, added.id, 1, 1);
    summary = await next(planGearAssignmentSummaryProvider(1), summary);
    // The map is asked for index 4, while the assignment above was made with the new day's id.
    const [row] = (await watch(planAssignmentsByDayProvider(1))).get(4) ?? [];
    expect(await assignments().removeAssignment(Number(row?.assignment_id))).toBe(true);
    summary = await next(planGearAssignmentSummaryProvider(1), summary);
    expect(remainingOfWater()).toBe(3);
  });
});

test('listening days follow an import, once for its whole list', async () => {
  await open();
  const planDays = planDaysProvider(1);
  let days = await watch(planDays);
  let loads = 0;
  // Added once the first data is there, so only reloads are counted.
  stops.push(scope.listen(planDays, (value) => void (value.status === 'loading' && loads++)));
  await scope
    .notifier(globalPlanDayManagerProvider)
    .importPlanDays([
      new PlanDayEntity({ id: 12, plan: 1, dayIndex: 7, dayDate: '2024-06-02', note: null }),
      new PlanDayEntity({ id: -1, plan: 1, dayIndex: 8, dayDate: null, note: null }),
    ]);
  days = await next(planDays, days);
  // Day 12 (index 2) is overwritten by the imported one; -1 is a new day.
  expect(days.map((d) => [d.id, d.dayIndex, d.dayDate])).toEqual([
    [11, 1, null],
    [13, 3, null],
    [12, 7, '2024-06-02'],
    [expect.any(Number), 8, null],
  ]);
  // Both days are written in one transaction, hence a single reload; a commit per day could give
  // two.
  expect(loads).toBe(1);
});

describe('the managers', () => {
  beforeEach(() => open());

  test('a refused assignment writes nothing; removing an unknown one answers false', async () => {
    const { id } = await assignments().assignGearToDay(1, 11, 1, 1);
    await assignments().moveAssignmentToDay(id, 12);
    // One of three waters is assigned, and moving it to another day does not change that sum, so 2
    // remain.
    await expect(assignments().assignGearToDay(1, 11, 1, 9)).rejects.toThrow(
      'Cannot assign 9.0, only 2.0 remaining',
    );
    await expect(assignments().assignGearToDay(1, 11, 1, -1)).rejects.toThrow('Quantity must be positive');
    expect(await assignments().removeAssignment(999)).toBe(false);
    // The move kept the assignment's id, and the refused calls left it in place.
    expect(await assignments().removeAssignment(id)).toBe(true);
    // The highest index of plan 1 is 3, so the new day gets 4.
    await expect(days().addPlanDay(1)).resolves.toMatchObject({ dayIndex: 4 });
    expect(await days().deletePlanDay(13)).toBe(true);
    expect(await days().deletePlanDay(13)).toBe(false);
  });

  test('the assignment manager’s value is a flag that starts false', () => {
    expect(scope.read(dayAssignmentManagerProvider)).toBe(false);
    // `build` returns nothing, yet an async notifier wraps that as data, ready at the first read.
    expect(scope.read(planDayManagerProvider)).toMatchObject({ status: 'data' });
  });

  test('a released manager still writes', async () => {
    // Nothing listens to this manager, so it is released within the next timer turn. Its writes
    // still work because they do not check `mounted`, unlike those of the import's manager.
    const manager = days();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(manager.mounted).toBe(false);
    await manager.addPlanDay(1);
    expect((await watch(planDaysProvider(1))).map((d) => d.dayIndex)).toEqual([1, 2, 3, 4]);
  });
});
