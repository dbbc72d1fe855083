import { gearWithTagsTableDef, planGearTableDef, systemTableDef } from '../schema/tables';
import { type FieldsOf, fieldSpecsOf, recordClass, storedFields } from './fields';
import { type ResultRow, readFields } from './readRow';

/** A "gear_with_tags" link: which tag a gear carries, with the gear's position in the tag's group. */
export type GearWithTagsFields = FieldsOf<typeof gearWithTagsTableDef>;

export const gearWithTagsFields = fieldSpecsOf(gearWithTagsTableDef);

/** Equal only to itself. */
export class GearWithTagsEntity extends recordClass(
  (init: Omit<GearWithTagsFields, 'order'> & { readonly order?: number | null }, into): GearWithTagsFields =>
    storedFields(gearWithTagsFields, init, into),
) {}

export function gearWithTagsRowFromResult(row: ResultRow, prefix?: string | null): GearWithTagsEntity {
  return new GearWithTagsEntity(readFields(row, prefix, 'gear_with_tags', gearWithTagsFields));
}

/** A "plan_gear" row. Field order differs from the column order: the weight tag comes last. */
export type PlanGearFields = FieldsOf<typeof planGearTableDef>;

export const planGearFields = fieldSpecsOf(planGearTableDef);

/** Equal only to itself. */
export class PlanGearEntity extends recordClass(
  (init: PlanGearFields, into): PlanGearFields => storedFields(planGearFields, init, into),
) {}

export function planGearRowFromResult(row: ResultRow, prefix?: string | null): PlanGearEntity {
  return new PlanGearEntity(readFields(row, prefix, 'plan_gear', planGearFields));
}

/** The legacy "system" table is read with plain SQL by the upgrade; its record holds the id only. */
export class SystemEntity {
  constructor(readonly id: number) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof SystemEntity && other.id === this.id;
  }

  hashKey(): number {
    return this.id;
  }
}

/** Field map of "system", for its table object; only `id` reaches the record. */
export const systemFields = fieldSpecsOf(systemTableDef);

export function systemRowFromResult(row: ResultRow, prefix?: string | null): SystemEntity {
  return new SystemEntity(readFields(row, prefix, 'system', systemFields.slice(0, 1)).id as number);
}
