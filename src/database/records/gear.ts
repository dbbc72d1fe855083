import { gearTableDef } from '../schema/tables';
import { type FieldsOf, fieldSpecsOf, recordClass, storedFields } from './fields';
import { fieldsReader, type ResultRow, readFields } from './readRow';
import type { TagEntity } from './tag';

/** The 27 stored columns of "gear", by field name. */
export type GearFields = FieldsOf<typeof gearTableDef>;

export const gearFields = fieldSpecsOf(gearTableDef);

/** Fields that reads of a plan and the plan's tag grouping fill; not stored in "gear". */
export interface GearExtras {
  readonly tags: readonly TagEntity[] | null;
  readonly planQuantity: number;
  readonly flagQuantity: number;
  readonly isWorn: boolean;
  readonly isPlanConsumable: boolean;
  readonly weightTagId: number | null;
  readonly groupTagId: number | null;
  readonly weightTagName: string | null;
  readonly displayWeight: number | null;
  readonly isWeightShared: boolean;
}

type Optional<T> = { readonly [K in keyof T]?: T[K] };

/** The fields that are not stored, each given or its default, in the record's field order. */
const extrasOf = (init: Optional<GearExtras>): GearExtras => ({
  tags: init.tags ?? null,
  planQuantity: init.planQuantity ?? 1.0,
  flagQuantity: init.flagQuantity ?? 1.0,
  isWorn: init.isWorn ?? false,
  isPlanConsumable: init.isPlanConsumable ?? false,
  weightTagId: init.weightTagId ?? null,
  groupTagId: init.groupTagId ?? null,
  weightTagName: init.weightTagName ?? null,
  displayWeight: init.displayWeight ?? null,
  isWeightShared: init.isWeightShared ?? false,
});

/** What code gives to build a gear itself: `id`, `name` and `createTime`; the rest take defaults. */
export type GearInit = Pick<GearFields, 'id' | 'name' | 'createTime'> &
  Optional<Omit<GearFields, 'id' | 'name' | 'createTime'>> &
  Optional<GearExtras>;

/**
 * One gear item. An `id` below 1 marks a gear built in memory and not stored yet. Two gears are equal
 * when their ids are equal, so the copies made for different tag groups compare equal.
 */
// The stored fields are written into the record itself and the extras added to it: spreading them
// into a new object cost about ten times as much per record, which a list of a few hundred gears felt.
export class GearEntity extends recordClass((init: GearInit, into): GearFields & GearExtras =>
  Object.assign(storedFields(gearFields, init, into), extrasOf(init)),
) {
  equals(other: unknown): boolean {
    return other instanceof GearEntity && other.id === this.id;
  }

  hashKey(): number {
    return this.id;
  }
}

/**
 * Whether two gear records hold the same values (stored fields, extras and tags), unlike `equals`,
 * which compares ids. Each read of a list makes new records of unchanged rows: a card memoised on
 * its gear compares them so, and draws again only when something it shows may have changed.
 */
export function sameGearValues(a: GearEntity, b: GearEntity): boolean {
  return a === b || sameFieldValues(a, b);
}

function sameFieldValues(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  for (const key of keys) if (!sameValue(x[key], y[key])) return false;
  return true;
}

function sameValue(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  if (x === null || y === null || typeof x !== 'object' || typeof y !== 'object') return false;
  if (x instanceof Date) return y instanceof Date && x.getTime() === y.getTime();
  if (Array.isArray(x)) {
    if (!Array.isArray(y) || x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!sameValue(x[i], y[i])) return false;
    return true;
  }
  // A tag record or a JSON field's object.
  return !Array.isArray(y) && !(y instanceof Date) && sameFieldValues(x, y);
}

/** Reads a "gear" row; the fields that are not stored take their defaults. */
export function gearRowFromResult(row: ResultRow, prefix?: string | null): GearEntity {
  return new GearEntity(readFields(row, prefix, 'gear', gearFields));
}

/**
 * `gearRowFromResult` for rows that arrive as arrays in the order of `columns` (`selectValues`): the
 * same records, each read straight into its instance. Thousands of gears are read at once on the
 * statistics pages, where a keyed row per gear and a copy of its fields into the record took as long
 * as the store's own work. `blank` sets stored fields a read leaves out of its records (search forms);
 * `tags` is the record's tag list (null when not read).
 */
export function gearValuesReader(
  columns: readonly string[],
  prefix?: string | null,
  blank?: Partial<GearFields>,
): (values: readonly unknown[], tags?: readonly TagEntity[] | null) => GearEntity {
  const read = fieldsReader(columns, prefix, 'gear', gearFields);
  return (values, tags = null) => {
    // Made without the constructor: a record is its prototype, its fields in order and the freeze,
    // which a test holds equal to a constructed one (a field the class declared itself would differ).
    const gear = read(values, Object.create(GearEntity.prototype) as object) as GearFields & GearExtras;
    if (blank !== undefined) Object.assign(gear, blank);
    return Object.freeze(Object.assign(gear, extrasOf({ tags }))) as GearEntity;
  };
}

/**
 * Copies a gear, setting any of the ten fields that are not stored. An argument that is null or not
 * given keeps the source's value, so a copy can set these fields but never clear one.
 */
export function gearRowCopyWith(
  gear: GearEntity,
  changes: { readonly [K in keyof GearExtras]?: GearExtras[K] | null },
): GearEntity {
  return new GearEntity({
    ...gear,
    tags: changes.tags ?? gear.tags,
    planQuantity: changes.planQuantity ?? gear.planQuantity,
    flagQuantity: changes.flagQuantity ?? gear.flagQuantity,
    isWorn: changes.isWorn ?? gear.isWorn,
    isPlanConsumable: changes.isPlanConsumable ?? gear.isPlanConsumable,
    weightTagId: changes.weightTagId ?? gear.weightTagId,
    groupTagId: changes.groupTagId ?? gear.groupTagId,
    weightTagName: changes.weightTagName ?? gear.weightTagName,
    displayWeight: changes.displayWeight ?? gear.displayWeight,
    isWeightShared: changes.isWeightShared ?? gear.isWeightShared,
  });
}

/** The plan detail's content modes, in display order. */
export const detailShowTypes = ['weight', 'count', 'cost', 'simple', 'picture', 'dayAssignments'] as const;
export type DetailShowType = (typeof detailShowTypes)[number];

/** The figure a plan detail shows for one gear. */
export function gearValueForShowType(gear: GearEntity, showType: DetailShowType): number {
  switch (showType) {
    case 'cost':
      return (gear.price ?? 0) * gear.planQuantity;
    case 'weight':
      // A display weight of 0.0 is a value (the gear counts in another group), not a fallback.
      return (gear.displayWeight ?? gear.weight ?? 0) * gear.planQuantity;
    default:
      return gear.planQuantity;
  }
}
