/*
 * Runs the plan statistics against a real query path: each test inserts plans with chosen dates,
 * lengths and statuses, then compares the computed figure with one worked out by hand. The clock
 * is fixed, so "finished" and "running" depend only on the inserted dates. Plans of another status
 * are mixed in to show which figures leave them out.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  insertGears,
  insertPlanGears,
  insertTags,
  linkTags,
  makeGear,
  makePlanGear,
  makeTag,
} from '../../../testing/builders';
import { openWriteTestBed, type WriteTestBed } from '../../../testing/writeTestBed';
import { PlanEntity, type PlanInit } from '../../records/plan';
import { insertRows } from '../../tables/insert';
import { planTable } from '../../tables/tableObjects';
import { planRow } from './planRow';
import {
  allPlanDatesSet,
  countOngoingPlans,
  gatherPlanStatistics,
  gearTypesInPlanStat,
  longestFinishedPlanDays,
  placeholderPlan,
  planMonthKeys,
  totalPlanDays,
} from './planStatistics';

const NOW = new Date(2025, 2, 15, 12, 0, 0);
const now = () => NOW;
/**
 * Steps of exactly 24 hours, the same day length the statistics add to a start date.
 */
const daysAgo = (n: number) => new Date(NOW.getTime() - n * 24 * 3600 * 1000);
let bed: WriteTestBed;
/**
 * Restarts at 1 for each test, so a test can refer to its plans by insertion order.
 */
let nextId = 1;

beforeEach(async () => {
  bed = await openWriteTestBed({ now });
  nextId = 1;
});
afterEach(() => bed.close());

const insertPlans = (...plans: Partial<PlanInit>[]) =>
  insertRows(
    bed.db,
    planTable,
    plans.map((p) => {
      const id = nextId++;
      // The given fields are spread last and override these defaults; a plan given no start date
      // stays undated.
      return planRow(new PlanEntity({ id, title: `plan ${id}`, createTime: NOW, days: null, ...p }));
    }),
  );

// With no rows the sums and maxima fall back to 0, but `allDatesSet` is true because no plan lacks
// a date.
test('with no plans every statistic is at rest', async () => {
  const service = bed.achievements;
  await gatherPlanStatistics(service, placeholderPlan(NOW), null, bed.db, now);
  expect(service.events).toEqual([
    {
      kind: 'plan',
      plan: placeholderPlan(NOW),
      editFlag: null,
      totalDays: 0,
      gearTypesInPlan: 0,
      allDatesSet: true,
      seasonalPlans: 0,
      planDuration: 0,
      activePlans: 0,
    },
  ]);
});

describe('the date statistics', () => {
  test('months touched: 20 days from 2024-11-20, and an end date in 2025-01', async () => {
    // 20 days from 20 November end on 10 December, so two months are touched.
    await insertPlans({ startDate: new Date(2024, 10, 20), days: 20 });
    expect(await planMonthKeys(bed.db)).toEqual(['2024-11', '2024-12']);
    // The first plan's end date wins over its 2 days and adds January; the 2023 plan is left out
    // for its status.
    await insertPlans(
      { startDate: new Date(2024, 10, 20), days: 2, endDate: new Date(2025, 0, 3) },
      { startDate: new Date(2023, 5, 1), days: 3, status: 1 },
      // An end before the start month touches no month at all.
      { startDate: new Date(2024, 3, 9), endDate: new Date(2024, 2, 1) },
    );
    expect(await planMonthKeys(bed.db)).toEqual(['2024-11', '2024-12', '2025-01']);
  });

  test.each([
    [2, 0],
    [3, 1],
  ])('a running plan of %i days counts %i as active', async (days, active) => {
    // Both plans are still running, ending one and two days from now; only the query's `days > 2`
    // condition drops the shorter one.
    await insertPlans({ startDate: daysAgo(1), days });
    expect(await countOngoingPlans(bed.db, now)).toBe(active);
  });

  test('the longest finished plan, the total days and whether all dates are set', async () => {
    await insertPlans(
      { startDate: daysAgo(1), days: 30 },
      { startDate: daysAgo(40), days: 12 },
      { startDate: daysAgo(100), days: 5 },
      { startDate: daysAgo(400), days: 90, status: 1 },
    );
    // By length the status-0 plans come as 30, 12, 5. The 30-day one ends 29 days from now, so the
    // first finished one is 12; the 90-day plan has status 1.
    expect(await longestFinishedPlanDays(bed.db, now)).toBe(12);
    expect(await allPlanDatesSet(bed.db)).toBe(true);
    await insertPlans({ days: null }, { days: 4, status: 2 });
    // The total ignores status and takes null days as 0, giving 141.
    expect(await totalPlanDays(bed.db)).toBe(30 + 12 + 5 + 90 + 4);
    expect(await allPlanDatesSet(bed.db)).toBe(false);
  });
});

test('gear types in a plan: the most distinct user tags among the gears of one status-0 plan', async () => {
  await insertPlans({ days: 3 }, { days: 3, status: 1 });
  await insertTags(
    bed.db,
    [10, 11, 12, 13, 14].map((id) => makeTag({ id })),
  );
  await insertGears(
    bed.db,
    [1, 2, 3].map((id) => makeGear({ id })),
  );
  // Gear 1 and 2 share tag 10; tag 1 is the seeded system tag and does not count.
  await linkTags(bed.db, [
    [1, 10],
    [1, 11],
    [1, 1],
    [2, 10],
    [2, 12],
    [3, 10],
    [3, 11],
    [3, 12],
    [3, 13],
    [3, 14],
  ]);
  // Gear 2 is linked twice, which repeats its tags in the join; counting distinct tags keeps that
  // from mattering.
  await insertPlanGears(bed.db, [
    makePlanGear({ plan: 1, gear: 1 }),
    makePlanGear({ plan: 1, gear: 2 }),
    makePlanGear({ plan: 1, gear: 2 }),
    makePlanGear({ plan: 2, gear: 3 }),
  ]);
  // Plan 1 carries tags 10, 11 and 12. Gear 3 has five tags, but its plan 2 has status 1.
  expect(await gearTypesInPlanStat(bed.db)).toBe(3);
});
