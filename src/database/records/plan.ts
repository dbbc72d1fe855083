import { planTableDef } from '../schema/tables';
import { formatLocalDateTime } from './dateTime';
import { type FieldsOf, fieldSpecsOf, recordClass, storedFields } from './fields';
import { type ResultRow, readFields } from './readRow';

/** The 13 stored columns of "plan", by field name. */
export type PlanFields = FieldsOf<typeof planTableDef>;

export const planFields = fieldSpecsOf(planTableDef);

export interface PlanInit {
  readonly id: number;
  readonly title: string;
  readonly createTime: Date;
  /** Always given, possibly null. */
  readonly days: number | null;
  readonly titleNormalized?: string;
  readonly updateTime?: Date | null;
  readonly description?: string | null;
  readonly descriptionNormalized?: string;
  readonly totalWeight?: number;
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
  readonly gearCount?: number;
  readonly editCount?: number;
  readonly status?: number;
  readonly icon?: string | null;
}

/** What the plan list reads fill; not stored in "plan". */
export interface PlanExtras {
  readonly totalWeight: number;
  readonly gearCount: number;
}

/**
 * A trip plan. `totalWeight` and `gearCount` are not stored: the plan list reads fill them.
 * Two plans are equal when their ids are equal.
 */
// Written into the record itself, which is cheaper than spreading (see GearEntity).
export class PlanEntity extends recordClass((init: PlanInit, into): PlanFields & PlanExtras =>
  Object.assign(storedFields(planFields, init, into), {
    totalWeight: init.totalWeight ?? 0.0,
    gearCount: init.gearCount ?? 0,
  }),
) {
  equals(other: unknown): boolean {
    return other instanceof PlanEntity && other.id === this.id;
  }

  hashKey(): number {
    return this.id;
  }

  override toString(): string {
    return planEntityToString(this);
  }
}

export function planRowFromResult(row: ResultRow, prefix?: string | null): PlanEntity {
  return new PlanEntity(readFields(row, prefix, 'plan', planFields));
}

export interface PlanCopyArgs {
  readonly id: number;
  readonly title: string;
  readonly createTime: Date;
  readonly updateTime: Date | null;
  readonly editCount: number;
  /** Not given (undefined or left out) keeps the icon; null clears it. */
  readonly icon?: string | null;
}

/** Copies a plan with a new identity and times; plan duplication passes id 0 and edit count 0. */
export function copyWithPlanRow(plan: PlanEntity, args: PlanCopyArgs): PlanEntity {
  return new PlanEntity({
    ...plan,
    id: args.id,
    title: args.title,
    createTime: args.createTime,
    updateTime: args.updateTime,
    editCount: args.editCount,
    icon: args.icon === undefined ? plan.icon : args.icon,
  });
}

const show = (value: string | number | Date | null) =>
  value === null ? 'null' : value instanceof Date ? formatLocalDateTime(value) : String(value);

/** "PlanEntity(id: …, title: …, …)"; the search forms, `updateTime` and the list fields are left out. */
export function planEntityToString(plan: PlanEntity): string {
  return (
    `PlanEntity(id: ${show(plan.id)}, title: ${show(plan.title)}, createTime: ${show(plan.createTime)}, ` +
    `days: ${show(plan.days)}, description: ${show(plan.description)}, startDate: ${show(plan.startDate)}, ` +
    `endDate: ${show(plan.endDate)}, editCount: ${show(plan.editCount)}, status: ${show(plan.status)}, ` +
    `icon: ${show(plan.icon)})`
  );
}
