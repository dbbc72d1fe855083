import type { AppDatabase } from '../../database/appDatabase';
import type { GearEntity } from '../../database/records/gear';
import { gearWithTagsRowFromResult, planGearRowFromResult } from '../../database/records/links';
import type { PlanEntity } from '../../database/records/plan';
import { dayAssignmentRowFromResult, planDayRowFromResult } from '../../database/records/planParts';

/**
 * Everything of one plan a publish sends, as stored: its plan-gear rows, days, the tag links of its
 * gears and its day assignments, beside the gear rows the page already holds. Plan-gear rows come
 * in the order they were added, so the same plan publishes the same list.
 */
export async function loadPublishRows(database: AppDatabase, plan: PlanEntity, gears: readonly GearEntity[]) {
  const db = database.db;
  const [planGearRows, dayRows, assignmentRows] = await Promise.all([
    db.selectFrom('plan_gear').selectAll().where('plan', '=', plan.id).orderBy('id').execute(),
    db.selectFrom('plan_day').selectAll().where('plan', '=', plan.id).execute(),
    db
      .selectFrom('day_assignment')
      .innerJoin('plan_day', 'plan_day.id', 'day_assignment.plan_day_id')
      .selectAll('day_assignment')
      .where('plan_day.plan', '=', plan.id)
      .execute(),
  ]);
  const planGears = planGearRows.map((row) => planGearRowFromResult(row as Record<string, unknown>));
  const gearIds = [...new Set(planGears.map((row) => row.gear))];
  const links =
    gearIds.length === 0
      ? []
      : (await db.selectFrom('gear_with_tags').selectAll().where('gear', 'in', gearIds).execute()).map(
          (row) => gearWithTagsRowFromResult(row as Record<string, unknown>),
        );
  return {
    plan,
    planGears,
    gears,
    gearTagLinks: links,
    days: dayRows.map((row) => planDayRowFromResult(row as Record<string, unknown>)),
    assignments: assignmentRows.map((row) => dayAssignmentRowFromResult(row as Record<string, unknown>)),
  };
}
