import { dayAssignmentTableDef, planDayTableDef, planTodoTableDef } from '../schema/tables';
import { type FieldsOf, fieldSpecsOf, recordClass, storedFields } from './fields';
import { type ResultRow, readFields } from './readRow';

/** One day of a plan. Equal only to itself. */
export type PlanDayFields = FieldsOf<typeof planDayTableDef>;

export const planDayFields = fieldSpecsOf(planDayTableDef);

export class PlanDayEntity extends recordClass(
  (init: PlanDayFields, into): PlanDayFields => storedFields(planDayFields, init, into),
) {}

export function planDayRowFromResult(row: ResultRow, prefix?: string | null): PlanDayEntity {
  return new PlanDayEntity(readFields(row, prefix, 'plan_day', planDayFields));
}

/** One to-do of a plan. Equal only to itself. */
export type PlanTodoFields = FieldsOf<typeof planTodoTableDef>;

export const planTodoFields = fieldSpecsOf(planTodoTableDef);

export class PlanTodoEntity extends recordClass(
  (init: PlanTodoFields, into): PlanTodoFields => storedFields(planTodoFields, init, into),
) {}

export function planTodoRowFromResult(row: ResultRow, prefix?: string | null): PlanTodoEntity {
  return new PlanTodoEntity(readFields(row, prefix, 'plan_todo', planTodoFields));
}

type TodoChanges = {
  readonly [K in 'plan' | 'content' | 'isCompleted' | 'orderIndex' | 'updateTime']?: PlanTodoFields[K] | null;
};

/** `id` and `createTime` always stay; null or not given keeps a field, so `updateTime` cannot be cleared. */
export function copyWithPlanTodoRow(todo: PlanTodoEntity, changes: TodoChanges): PlanTodoEntity {
  return new PlanTodoEntity({
    id: todo.id,
    plan: changes.plan ?? todo.plan,
    content: changes.content ?? todo.content,
    isCompleted: changes.isCompleted ?? todo.isCompleted,
    orderIndex: changes.orderIndex ?? todo.orderIndex,
    createTime: todo.createTime,
    updateTime: changes.updateTime ?? todo.updateTime,
  });
}

/** The amount of a plan's gear given to one day. Equal only to itself. */
export type DayAssignmentFields = FieldsOf<typeof dayAssignmentTableDef>;

export const dayAssignmentFields = fieldSpecsOf(dayAssignmentTableDef);

export class DayAssignmentEntity extends recordClass(
  (init: DayAssignmentFields, into): DayAssignmentFields => storedFields(dayAssignmentFields, init, into),
) {}

export function dayAssignmentRowFromResult(row: ResultRow, prefix?: string | null): DayAssignmentEntity {
  return new DayAssignmentEntity(readFields(row, prefix, 'day_assignment', dayAssignmentFields));
}
