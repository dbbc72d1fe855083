import {
  type DayAssignmentEntity,
  dayAssignmentRowFromResult,
  type PlanDayEntity,
  type PlanTodoEntity,
  planDayRowFromResult,
  planTodoRowFromResult,
} from '../../records/planParts';
import type { Executor } from '../../tables';

// The whole tables of a plan's parts, for the exports, the backup and the state layer's providers
// alike, so every reader gets the same rows in the same order. Through the executor's own query
// builder: a value imported from Kysely here would pull it into the first bundle.

export const rowsOf = async <T>(
  query: { execute(): Promise<unknown[]> },
  read: (row: Record<string, unknown>) => T,
) => (await query.execute()).map((row) => read(row as Record<string, unknown>));

/** Every plan day, by plan, then day index. */
export const readAllPlanDays = (db: Executor): Promise<PlanDayEntity[]> =>
  rowsOf(db.selectFrom('plan_day').selectAll().orderBy('plan').orderBy('day_index'), planDayRowFromResult);

/** Every day assignment, by day, then id. */
export const readAllDayAssignments = (db: Executor): Promise<DayAssignmentEntity[]> =>
  rowsOf(
    db.selectFrom('day_assignment').selectAll().orderBy('plan_day_id').orderBy('id'),
    dayAssignmentRowFromResult,
  );

/** Every to-do, by plan, then its order, then id. */
export const readAllPlanTodos = (db: Executor): Promise<PlanTodoEntity[]> =>
  rowsOf(
    db.selectFrom('plan_todo').selectAll().orderBy('plan').orderBy('order_index').orderBy('id'),
    planTodoRowFromResult,
  );
