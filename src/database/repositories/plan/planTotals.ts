import { sql } from 'kysely';
import { PlanEntity } from '../../records/plan';
import type { PlanDayEntity } from '../../records/planParts';
import type { Executor } from '../../tables/insert';
import { filterComposerOf, TableManager } from '../../tables/manager';
import { gearTable, planDayTable, planGearTable, planTable } from '../../tables/tableObjects';
import { getSingleJoinedRow } from '../afterWrite/afterWriteStats';

export const planTableManager = (db: Executor) => new TableManager(db, planTable, filterComposerOf);

/** Every plan, most recently changed first (a plan never updated counts by its create time). */
export async function getAllPlans(db: Executor): Promise<PlanEntity[]> {
  const result = await sql<Record<string, unknown>>`SELECT * FROM ${planTable.from}
    ORDER BY COALESCE(${planTable.column('update_time').ref}, ${planTable.column('create_time').ref}) DESC`.execute(
    db,
  );
  return result.rows.map((row) => planTable.mapRow(row));
}

/** The days of a plan in day order. */
export const getPlanDays = (db: Executor, planId: number): Promise<PlanDayEntity[]> =>
  new TableManager(db, planDayTable, filterComposerOf)
    .filter((f) => f.plan.equalTo(planId))
    .orderBy((o) => [o.dayIndex.ascending(), o.id.ascending()])
    .getRows();

export const getPlanById = (db: Executor, id: number): Promise<PlanEntity | null> =>
  planTableManager(db)
    .filter((f) => f.id.equalTo(id))
    .getOneOrNone();

export async function countPlans(db: Executor): Promise<number> {
  const row = await getSingleJoinedRow(db, sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${planTable.from}`);
  return Number(row.n ?? 0);
}

const withTotals = (plan: PlanEntity, totalWeight: number, gearCount: number) =>
  new PlanEntity({ ...plan, totalWeight, gearCount });

/**
 * The plan list with each plan's total weight (quantity × weight, a missing weight as 0) and gear
 * count (its plan_gear rows whose gear exists). Two queries, whatever the number of plans, sent
 * together: the totals need no answer of the first (their rows are those of existing plans), so the
 * list costs one round trip and does not wait behind other readers' queries in between.
 */
export async function getPlansWithWeights(db: Executor): Promise<PlanEntity[]> {
  const pg = planGearTable.withAlias('pg');
  const g = gearTable.withAlias('g');
  const p = planTable.withAlias('p');
  const [plans, result] = await Promise.all([
    getAllPlans(db),
    sql<{ plan: number; total: number | null; n: number }>`
    SELECT ${pg.column('plan').ref} AS plan,
      SUM(${pg.column('quantity').ref} * COALESCE(${g.column('weight').ref}, 0.0)) AS total, COUNT(*) AS n
    FROM ${g.from} INNER JOIN ${pg.from} ON ${pg.column('gear').ref} = ${g.column('id').ref}
      INNER JOIN ${p.from} ON ${p.column('id').ref} = ${pg.column('plan').ref}
    GROUP BY ${pg.column('plan').ref}`.execute(db),
  ]);
  const totals = new Map(result.rows.map((r) => [Number(r.plan), r]));
  return plans.map((plan) => {
    const t = totals.get(plan.id);
    return withTotals(plan, Number(t?.total ?? 0), Number(t?.n ?? 0));
  });
}

/** One plan with its totals, or null when there is no such plan. */
export async function planTotalsQuery(db: Executor, id: number): Promise<PlanEntity | null> {
  const plan = await getPlanById(db, id);
  if (plan === null) return null;
  const result = await sql<{ total_weight: number | null; gear_count: number | null }>`
    SELECT
      COALESCE(SUM(COALESCE(g.weight, 0.0) * pg.quantity), 0.0) AS total_weight,
      COUNT(*) AS gear_count
    FROM plan_gear pg
    INNER JOIN gear g ON g.id = pg.gear
    WHERE pg.plan = ${id}
`.execute(db);
  const row = result.rows[0];
  return withTotals(plan, Number(row?.total_weight ?? 0), Number(row?.gear_count ?? 0));
}

export async function planHasGearLinks(db: Executor, id: number): Promise<boolean> {
  const result = await sql`SELECT 1 AS found FROM ${planGearTable.from}
    WHERE ${planGearTable.column('plan').ref} = ${id} LIMIT 1`.execute(db);
  return result.rows.length > 0;
}
