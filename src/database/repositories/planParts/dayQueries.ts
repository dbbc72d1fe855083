import { sql } from 'kysely';
import type { Executor } from '../../tables/insert';

/** One query row as the store returns it: column name to value, in the query's column order. */
export type QueryRow = Record<string, unknown>;

const rowsOf = async (db: Executor, query: ReturnType<typeof sql<QueryRow>>): Promise<QueryRow[]> =>
  (await query.execute(db)).rows;

// The assignment rows carry the gear's picture and raw calorie columns, so a screen can draw and
// recompute a row without another read.
const assignmentsWithGear = sql`SELECT
  da.*,
  g.icon AS gear_icon,
  g.weight AS gear_weight,
  g.cal_num AS gear_cal_num,
  g.cal_unit AS gear_cal_unit,
  g.cal_type AS gear_cal_type
  FROM view_day_assignment da
  JOIN gear g ON da.gear_id = g.id`;

/** The assignments of one day, by gear name. */
export const dayAssignmentRows = (db: Executor, planDayId: number): Promise<QueryRow[]> =>
  rowsOf(
    db,
    sql<QueryRow>`${assignmentsWithGear}
      WHERE da.plan_day_id = ${planDayId}
      ORDER BY da.gear_name`,
  );

/** The assignments of a plan, by day index, then gear name. */
export const planAssignmentRows = (db: Executor, planId: number): Promise<QueryRow[]> =>
  rowsOf(
    db,
    sql<QueryRow>`${assignmentsWithGear}
      WHERE da.plan_id = ${planId}
      ORDER BY da.day_index, da.gear_name`,
  );

/** Per plan gear of a plan: planned, assigned and remaining amounts with the gear's figures, by gear name. */
export const planGearAssignmentSummaryRows = (db: Executor, planId: number): Promise<QueryRow[]> =>
  rowsOf(
    db,
    sql<QueryRow>`SELECT
      s.*,
      g.name AS gear_name,
      g.icon AS gear_icon,
      g.weight AS gear_weight,
      g.cal_num AS gear_cal_num,
      g.cal_unit AS gear_cal_unit,
      g.cal_type AS gear_cal_type,
      g.is_consumable AS gear_is_consumable
      FROM view_plangear_assignment_summary s
      JOIN gear g ON s.gear_id = g.id
      WHERE s.plan_id = ${planId}
      ORDER BY g.name`,
  );

/** The summary row of one plan gear id, or null. A plan gear folded into another's row has none. */
export async function findAssignmentSummary(db: Executor, planGearId: number): Promise<QueryRow | null> {
  const rows = await rowsOf(
    db,
    sql<QueryRow>`SELECT * FROM view_plangear_assignment_summary WHERE plan_gear_id = ${planGearId}`,
  );
  return rows[0] ?? null;
}
