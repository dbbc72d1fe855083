import { planTableDef } from '../schema/tables';
import { formatLocalDateTime } from './dateTime';
import { type FieldsOf, fieldSpecsOf } from './fields';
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

/**
 * A trip plan. `totalWeight` and `gearCount` are not stored: the plan list reads fill them.
 * Two plans are equal when their ids are equal.
 */
export class PlanEntity implements PlanFields {
  readonly id: number;
  readonly title: string;
  readonly titleNormalized: string;
  readonly createTime: Date;
  readonly updateTime: Date | null;
  readonly days: number | null;
  readonly description: string | null;
  readonly descriptionNormalized: string;
  readonly totalWeight: number;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly gearCount: number;
  readonly editCount: number;
  readonly status: number;
  readonly icon: string | null;

  constructor(init: PlanInit) {
    this.id = init.id;
    this.title = init.title;
    this.titleNormalized = init.titleNormalized ?? '';
    this.createTime = init.createTime;
    this.updateTime = init.updateTime ?? null;
    this.days = init.days;
    this.description = init.description ?? null;
    this.descriptionNormalized = init.descriptionNormalized ?? '';
    this.totalWeight = init.totalWeight ?? 0.0;
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.gearCount = init.gearCount ?? 0;
    this.editCount = init.editCount ?? 0;
    this.status = init.status ?? 0;
    this.icon = init.icon ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PlanEntity && other.id === this.id;
  }

  hashKey(): number {
    return this.id;
  }

  toString(): string {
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
