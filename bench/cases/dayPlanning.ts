import type { PlanDayEntity } from '../../src/database/records/planParts';
import { getPlanDays } from '../../src/database/repositories/plan/planTotals';
import {
  planAssignmentRows,
  planGearAssignmentSummaryRows,
} from '../../src/database/repositories/planParts/dayQueries';
import { assignGearToDay } from '../../src/database/repositories/planParts/dayWrites';
import type { Executor } from '../../src/database/tables';
import { poolItems } from '../../src/packing/days/poolItems';
import { dayChartEntries, groupByDayIndex, rowNumber, withCalories } from '../../src/state/days/dayRows';
import { WeightUnit } from '../../src/state/settings/units';
import { makeGear, makePlan, makePlanGear, seedStore } from '../../src/testing/builders';
import { dayTimelineEntries } from '../../src/ui/common/dayCharts/dayTimelineModel';
import type { BenchCase } from './types';

// Ids above what the earlier rows use (the weight calculation's plan 9001, gears up to 20,500).
const PLAN = 9101;
const CONSUMABLES = 200;
const DAYS = 14;
const FIRST_GEAR = 30_001;
const FIRST_PLAN_GEAR = 40_001;
const FIRST_DAY = 50_001;
// The last plan gear keeps its whole amount, so the drop below has something to assign.
const DROPPED = FIRST_PLAN_GEAR + CONSUMABLES - 1;

async function pageData(db: Executor, days: readonly PlanDayEntity[]) {
  const [pool, assigned] = await Promise.all([
    planGearAssignmentSummaryRows(db, PLAN),
    planAssignmentRows(db, PLAN),
  ]);
  const byDay = groupByDayIndex(assigned.map((r) => withCalories(r, WeightUnit.gram)));
  return { pool: poolItems(pool, false), byDay, chart: dayChartEntries(days, byDay) };
}

/**
 * What the day planning of a plan reads and works out before it draws: the pool, the assignments by
 * day with their calories, the chart's entries and the timeline, for 200 consumables over 14 days
 * (each assigned on two days, one of 3 left over). Read-only, so twenty samples a round.
 */
export const dayPlanningData: BenchCase = {
  name: 'day planning data, 200 consumables over 14 days',
  repeat: 20,
  async setup({ db: anyDb }) {
    const db = anyDb as unknown as Executor;
    const gearIds = Array.from({ length: CONSUMABLES }, (_, i) => FIRST_GEAR + i);
    await seedStore(db, {
      gears: gearIds.map((id, i) =>
        makeGear({
          id,
          name: `Food ${i}`,
          weight: 40 + (i % 90),
          calNum: 250 + i,
          calType: i % 2,
          isConsumable: 1,
        }),
      ),
      plans: [makePlan({ id: PLAN, title: 'Bench days' })],
      planGears: gearIds.map((gear, i) =>
        makePlanGear({ id: FIRST_PLAN_GEAR + i, plan: PLAN, gear, quantity: 3, isConsumable: true }),
      ),
      planDays: Array.from({ length: DAYS }, (_, d) => [FIRST_DAY + d, PLAN, d + 1] as const),
      dayAssignments: gearIds.slice(0, -1).flatMap((gearId, i) =>
        [0, 1].map((k) => ({
          planDayId: FIRST_DAY + ((i + k * 7) % DAYS),
          planGearId: FIRST_PLAN_GEAR + i,
          gearId,
          quantity: 1,
        })),
      ),
    });
    return undefined;
  },
  async run({ db: anyDb }) {
    const db = anyDb as unknown as Executor;
    const days = await getPlanDays(db, PLAN);
    const { pool, byDay, chart } = await pageData(db, days);
    const timeline = dayTimelineEntries(byDay, 100_000, 500_000);
    if (pool.length !== CONSUMABLES || chart.length !== DAYS || timeline.length !== DAYS)
      throw new Error(
        `${pool.length} in the pool, ${chart.length} chart days, ${timeline.length} timeline rows`,
      );
  },
};

/** One pool item dropped on a day (its whole remainder) until the pool has been read again without it. */
export const dayPlanningDrop: BenchCase = {
  name: 'day planning: one drop to the updated pool',
  async run({ db: anyDb }) {
    const db = anyDb as unknown as Executor;
    await assignGearToDay(db, {
      gearId: FIRST_GEAR + CONSUMABLES - 1,
      planDayId: FIRST_DAY,
      planGearId: DROPPED,
      quantity: 3,
    });
    const pool = poolItems(await planGearAssignmentSummaryRows(db, PLAN), false);
    if (pool.some((row) => rowNumber(row, 'plan_gear_id') === DROPPED))
      throw new Error('the dropped plan gear is still in the pool');
  },
};
