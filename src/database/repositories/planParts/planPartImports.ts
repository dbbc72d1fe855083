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
