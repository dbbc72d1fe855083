import { sql } from 'kysely';
import { fromUnixSeconds } from '../../records/dateTime';
import { PlanEntity } from '../../records/plan';
import type { Executor } from '../../tables/insert';
import { gearTable, gearWithTagsTable, planGearTable, planTable, tagTable } from '../../tables/tableObjects';
import type { AchievementEvents } from '../afterWrite/afterWrite';
import { getSingleJoinedRow } from '../afterWrite/afterWriteStats';

// The statistics count plans of this status only (the active ones).
const COUNTED_STATUS = 0;
const DAY_MS = 24 * 60 * 60 * 1000;

const p = (name: string) => planTable.column(name).ref;

interface DatedPlan {
  readonly start: Date;
  readonly end: Date | null;
  readonly days: number;
}

/** Status-0 plans with a start date; `days` NULL counts as 0. */
async function datedPlans(db: Executor, extra = sql``, order = sql``): Promise<DatedPlan[]> {
  const result = await sql<{ start_date: number; end_date: number | null; days: number | null }>`
    SELECT ${p('start_date')} AS start_date, ${p('end_date')} AS end_date, ${p('days')} AS days
    FROM ${planTable.from}
    WHERE ${p('start_date')} IS NOT NULL AND ${p('status')} = ${COUNTED_STATUS}${extra}${order}`.execute(db);
  return result.rows.map((r) => ({
    start: fromUnixSeconds(Number(r.start_date)),
    end: r.end_date === null ? null : fromUnixSeconds(Number(r.end_date)),
    days: Number(r.days ?? 0),
  }));
}

const plusDays = (time: Date, days: number) => new Date(time.getTime() + days * DAY_MS);

/** Sum of "days" over every plan, whatever its status. */
export async function totalPlanDays(db: Executor): Promise<number> {
  const row = await getSingleJoinedRow(
    db,
    sql<{ n: number | null }>`SELECT SUM(COALESCE(${p('days')}, 0)) AS n FROM ${planTable.from}`,
  );
  return Number(row.n ?? 0);
}

/**
 * The largest number of distinct user tags (system tags left out) carried by the gears of one
 * status-0 plan; 0 without such a plan. Links to missing gears or tags do not count.
 */
export async function gearTypesInPlanStat(db: Executor): Promise<number> {
  const pg = planGearTable.withAlias('pg');
  const pl = planTable.withAlias('p');
  const gr = gearTable.withAlias('g');
  const gt = gearWithTagsTable.withAlias('gt');
  const t = tagTable.withAlias('t');
  const row = await getSingleJoinedRow(
    db,
    sql<{ n: number | null }>`
      SELECT MAX(per_plan.n) AS n FROM (
        SELECT COUNT(DISTINCT ${t.column('id').ref}) AS n
        FROM ${pg.from}
        INNER JOIN ${pl.from} ON ${pl.column('id').ref} = ${pg.column('plan').ref}
        INNER JOIN ${gr.from} ON ${gr.column('id').ref} = ${pg.column('gear').ref}
        INNER JOIN ${gt.from} ON ${gt.column('gear').ref} = ${gr.column('id').ref}
        INNER JOIN ${t.from} ON ${t.column('id').ref} = ${gt.column('tag').ref}
        WHERE ${pl.column('status').ref} = ${COUNTED_STATUS} AND ${t.column('is_system').ref} = 0
        GROUP BY ${pg.column('plan').ref}
      ) AS per_plan`,
  );
  return Number(row.n ?? 0);
}

/** True when no status-0 plan lacks a start date (so also when there is none). */
export async function allPlanDatesSet(db: Executor): Promise<boolean> {
  const row = await getSingleJoinedRow(
    db,
    sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${planTable.from}
      WHERE ${p('status')} = ${COUNTED_STATUS} AND ${p('start_date')} IS NULL`,
  );
  return Number(row.n ?? 0) === 0;
}

/** The distinct calendar months ("2024-03") that status-0 plans touch, sorted. */
export async function planMonthKeys(db: Executor): Promise<string[]> {
  const keys = new Set<string>();
  for (const plan of await datedPlans(db)) {
    const end = plan.end ?? plusDays(plan.start, plan.days);
    let year = plan.start.getFullYear();
    let month = plan.start.getMonth();
    const last = end.getFullYear() * 12 + end.getMonth();
    while (year * 12 + month <= last) {
      keys.add(`${year}-${String(month + 1).padStart(2, '0')}`);
      month += 1;
      if (month === 12) {
        month = 0;
        year += 1;
      }
    }
  }
  return [...keys].sort();
}

/** The days of the longest status-0 plan that has already ended; 0 when none has. */
export async function longestFinishedPlanDays(
  db: Executor,
  now: () => Date = () => new Date(),
): Promise<number> {
  const at = now().getTime();
  const plans = await datedPlans(db, sql``, sql` ORDER BY ${p('days')} DESC`);
  return plans.find((plan) => plusDays(plan.start, plan.days).getTime() < at)?.days ?? 0;
}

/** Status-0 plans of three days or more that are running now. */
export async function countOngoingPlans(db: Executor, now: () => Date = () => new Date()): Promise<number> {
  const at = now().getTime();
  const plans = await datedPlans(db, sql` AND ${p('days')} > 2`);
  return plans.filter((plan) => plan.start.getTime() < at && plusDays(plan.start, plan.days).getTime() > at)
    .length;
}

/** The plan carried by events that have no real plan at hand. */
export function placeholderPlan(now: Date): PlanEntity {
  return new PlanEntity({ id: 0, title: '', createTime: now, updateTime: now, days: 0 });
}

/** The six statistics one after the other, each its own query outside any transaction, then the event. */
export async function gatherPlanStatistics(
  service: AchievementEvents,
  plan: PlanEntity,
  editFlag: boolean | null,
  db: Executor,
  now: () => Date = () => new Date(),
): Promise<void> {
  const totalDays = await totalPlanDays(db);
  const gearTypesInPlan = await gearTypesInPlanStat(db);
  const allDatesSet = await allPlanDatesSet(db);
  const seasonalPlans = (await planMonthKeys(db)).length;
  const planDuration = await longestFinishedPlanDays(db, now);
  const activePlans = await countOngoingPlans(db, now);
  await service.sendPlanAchievementEvent(
    plan,
    gearTypesInPlan,
    allDatesSet,
    planDuration,
    seasonalPlans,
    totalDays,
    activePlans,
    editFlag,
  );
}
