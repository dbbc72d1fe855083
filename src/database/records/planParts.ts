import { dayAssignmentTableDef, planDayTableDef, planTodoTableDef } from '../schema/tables';
import { type FieldsOf, fieldSpecsOf } from './fields';
import { type ResultRow, readFields } from './readRow';

/** One day of a plan. Equal only to itself. */
export type PlanDayFields = FieldsOf<typeof planDayTableDef>;

export const planDayFields = fieldSpecsOf(planDayTableDef);

export class PlanDayEntity implements PlanDayFields {
  readonly id: number;
  readonly plan: number;
  readonly dayIndex: number;
  readonly dayDate: string | null;
  readonly note: string | null;

  constructor(init: PlanDayFields) {
    this.id = init.id;
    this.plan = init.plan;
    this.dayIndex = init.dayIndex;
    this.dayDate = init.dayDate;
    this.note = init.note;
    Object.freeze(this);
  }
}

export function planDayRowFromResult(row: ResultRow, prefix?: string | null): PlanDayEntity {
  return new PlanDayEntity(readFields(row, prefix, 'plan_day', planDayFields));
}

/** One to-do of a plan. Equal only to itself. */
export type PlanTodoFields = FieldsOf<typeof planTodoTableDef>;

export const planTodoFields = fieldSpecsOf(planTodoTableDef);

export class PlanTodoEntity implements PlanTodoFields {
  readonly id: number;
  readonly plan: number;
  readonly content: string;
  readonly isCompleted: boolean;
  readonly orderIndex: number;
  readonly createTime: Date;
  readonly updateTime: Date | null;

  constructor(init: PlanTodoFields) {
    this.id = init.id;
    this.plan = init.plan;
    this.content = init.content;
    this.isCompleted = init.isCompleted;
    this.orderIndex = init.orderIndex;
    this.createTime = init.createTime;
    this.updateTime = init.updateTime;
    Object.freeze(this);
  }
}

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

export class DayAssignmentEntity implements DayAssignmentFields {
  readonly id: number;
  readonly planDayId: number;
  readonly planGearId: number;
  readonly gearId: number;
  readonly quantity: number;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;

  constructor(init: DayAssignmentFields) {
    this.id = init.id;
    this.planDayId = init.planDayId;
    this.planGearId = init.planGearId;
    this.gearId = init.gearId;
    this.quantity = init.quantity;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }
}

export function dayAssignmentRowFromResult(row: ResultRow, prefix?: string | null): DayAssignmentEntity {
  return new DayAssignmentEntity(readFields(row, prefix, 'day_assignment', dayAssignmentFields));
}
