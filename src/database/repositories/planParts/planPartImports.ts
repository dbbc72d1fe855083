import { sql } from 'kysely';
import { inTx } from '../../connection/dialect';
import type { DayAssignmentEntity, PlanDayEntity, PlanTodoEntity } from '../../records/planParts';
import {
  DayAssignmentCompanion,
  type Executor,
  insertOrUpdateRows,
  PlanDayCompanion,
  PlanTodoCompanion,
  Value,
} from '../../tables';
import { dayAssignmentTable, planDayTable, planTodoTable } from '../../tables/tableObjects';
import { placeMergedRows } from '../mergedRowIds';

// Imported rows keep the ids they arrive with, and so do their references: the import hands in the
// ids under which their plans, days, plan gear and gear were stored. A stored row with the same id
// has the given columns overwritten. One transaction per list: one bad row writes none of it.

/** Days: an id of -1 is new; a date or note of none keeps the stored one. */
export function importPlanDays(db: Executor, days: readonly PlanDayEntity[]): Promise<void> {
  const rows = days.map((d) =>
    PlanDayCompanion({
      id: d.id === -1 ? Value.absent() : Value.of(d.id),
      plan: Value.of(d.plan),
      dayIndex: Value.of(d.dayIndex),
      dayDate: Value.absentIfNull(d.dayDate),
      note: Value.absentIfNull(d.note),
    }),
  );
  return inTx(db, (trx) => insertOrUpdateRows(trx, planDayTable, rows));
}

/**
 * The whole-data import's days, merged as its plan gear is; returns where each given id was stored.
 * A day whose plan and day number are a stored day's is written onto that day (its date and note,
 * when given) and its id maps there. A day whose id a stored day of another plan or number holds
 * is written under a new id, so the assignments that name it follow it instead of the other day.
 * Every other day keeps its id. The import refuses ids below 1 and a plan's day number given twice
 * before it writes.
 */
export function mergePlanDays(db: Executor, days: readonly PlanDayEntity[]): Promise<Map<number, number>> {
  return inTx(db, async (trx) => {
    const { rows: stored } = await sql<{
      id: number;
      plan: number;
      dayIndex: number;
    }>`SELECT ${planDayTable.column('id').ref} AS ${sql.id('id')}, ${planDayTable.column('plan').ref} AS ${sql.id('plan')}, ${planDayTable.column('day_index').ref} AS ${sql.id('dayIndex')} FROM ${planDayTable.from}`.execute(
      trx,
    );
    const { placed, storedAt } = placeMergedRows(
      stored.map((r) => ({ id: Number(r.id), key: dayKey(Number(r.plan), Number(r.dayIndex)) })),
      days.map((d) => ({ id: d.id, key: dayKey(d.plan, d.dayIndex) })),
    );
    const rows = days.map((d, i) =>
      PlanDayCompanion({
        id: Value.of(placed[i]?.id ?? d.id),
        plan: Value.of(d.plan),
        dayIndex: Value.of(d.dayIndex),
        dayDate: Value.absentIfNull(d.dayDate),
        note: Value.absentIfNull(d.note),
      }),
    );
    await insertOrUpdateRows(trx, planDayTable, rows);
    return storedAt;
  });
}

/** A plan's day number, as the store's unique rule on days sees it. */
export const dayKey = (plan: number, dayIndex: number) => `${plan}_${dayIndex}`;

/** Assignments: an id of -1 is new; an update time of none keeps the stored one. */
export function importDayAssignments(
  db: Executor,
  assignments: readonly DayAssignmentEntity[],
): Promise<void> {
  const rows = assignments.map((a) =>
    DayAssignmentCompanion({
      id: a.id === -1 ? Value.absent() : Value.of(a.id),
      planDayId: Value.of(a.planDayId),
      planGearId: Value.of(a.planGearId),
      gearId: Value.of(a.gearId),
      quantity: Value.of(a.quantity),
      createdAt: Value.of(a.createdAt),
      updatedAt: Value.absentIfNull(a.updatedAt),
    }),
  );
  return inTx(db, (trx) => insertOrUpdateRows(trx, dayAssignmentTable, rows));
}

/** To-dos: an id of 0 or below is left to the store; content is written as given (not trimmed). */
export function importPlanTodos(db: Executor, todos: readonly PlanTodoEntity[]): Promise<void> {
  const rows = todos.map((t) =>
    PlanTodoCompanion({
      id: t.id > 0 ? Value.of(t.id) : Value.absent(),
      plan: Value.of(t.plan),
      content: Value.of(t.content),
      isCompleted: Value.of(t.isCompleted),
      orderIndex: Value.of(t.orderIndex),
      createTime: Value.of(t.createTime),
      updateTime: Value.absentIfNull(t.updateTime),
    }),
  );
  return inTx(db, (trx) => insertOrUpdateRows(trx, planTodoTable, rows));
}
