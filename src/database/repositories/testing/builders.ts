import { sql } from 'kysely';
import { normalizeSearchTextTrimmed } from '../../query/normalizeSearchText';
import { GearEntity, type GearFields, type GearInit, gearFields } from '../../records/gear';
import { PlanGearEntity, type PlanGearFields } from '../../records/links';
import { TagEntity, type TagInit } from '../../records/tag';
import {
  DayAssignmentCompanion,
  type Executor,
  GearCompanion,
  GearWithTagsCompanion,
  insertRows,
  PlanGearCompanion,
  TagCompanion,
  Value,
} from '../../tables';
import {
  dayAssignmentTable,
  gearTable,
  gearWithTagsTable,
  planGearTable,
  tagTable,
} from '../../tables/tableObjects';

/** A fixed creation time, so tests never depend on the clock. */
export const T0 = new Date(2024, 0, 1, 12, 0, 0);

/** A gear record; the search columns are filled from the texts as the app's writes fill them. */
export function makeGear(init: Partial<GearInit> = {}): GearEntity {
  const name = init.name ?? `gear ${init.id ?? 0}`;
  return new GearEntity({
    id: 0,
    createTime: T0,
    ...init,
    name,
    nameNormalized: init.nameNormalized ?? normalizeSearchTextTrimmed(name),
    brandNormalized: init.brandNormalized ?? normalizeSearchTextTrimmed(init.brand),
    modelNormalized: init.modelNormalized ?? normalizeSearchTextTrimmed(init.model),
    descriptionNormalized: init.descriptionNormalized ?? normalizeSearchTextTrimmed(init.description),
  });
}

export const makeTag = (init: Partial<TagInit> & { readonly id: number }): TagEntity =>
  new TagEntity({ name: `tag ${init.id}`, ...init });

/** Every stored column of the gear; the id only when above 0. */
function gearCompanion(gear: GearEntity) {
  const values: Record<string, Value<unknown>> = {};
  for (const spec of gearFields) values[spec.field] = Value.of(gear[spec.field as keyof GearFields]);
  if (gear.id <= 0) values.id = Value.absent();
  return GearCompanion(values);
}

export async function insertGears(db: Executor, gears: readonly GearEntity[]): Promise<void> {
  await insertRows(db, gearTable, gears.map(gearCompanion));
}

export async function insertTags(db: Executor, tags: readonly TagEntity[]): Promise<void> {
  const rows = tags.map((t) =>
    TagCompanion({
      id: Value.of(t.id),
      name: Value.of(t.name),
      color: Value.of(t.color),
      order: Value.of(t.order),
      isSystem: Value.of(t.isSystem),
    }),
  );
  await insertRows(db, tagTable, rows);
}

/** Links as [gear, tag] or [gear, tag, order]; ids are the store's. */
export async function linkTags(db: Executor, links: readonly (readonly [number, number, number?])[]) {
  const rows = links.map(([gear, tag, order]) =>
    GearWithTagsCompanion({ gear: Value.of(gear), tag: Value.of(tag), order: Value.of(order ?? null) }),
  );
  await insertRows(db, gearWithTagsTable, rows);
}

export const makePlanGear = (init: Partial<PlanGearFields> & Pick<PlanGearFields, 'plan' | 'gear'>) =>
  new PlanGearEntity({
    id: 0,
    quantity: 1,
    flagQuantity: null,
    isWorn: false,
    isConsumable: false,
    weightTagId: null,
    ...init,
  });

export async function insertPlanGears(db: Executor, rows: readonly PlanGearEntity[]): Promise<void> {
  const companions = rows.map((r) =>
    PlanGearCompanion({
      id: r.id > 0 ? Value.of(r.id) : Value.absent(),
      plan: Value.of(r.plan),
      gear: Value.of(r.gear),
      quantity: Value.of(r.quantity),
      flagQuantity: Value.of(r.flagQuantity),
      isWorn: Value.of(r.isWorn),
      isConsumable: Value.of(r.isConsumable),
      weightTagId: Value.of(r.weightTagId),
    }),
  );
  await insertRows(db, planGearTable, companions);
}

/** One day assignment pointing at a plan gear row (its day row is not needed by these reads). */
export async function insertDayAssignment(db: Executor, planGearId: number, gearId: number, quantity = 1) {
  const row = DayAssignmentCompanion({
    planDayId: Value.of(1),
    planGearId: Value.of(planGearId),
    gearId: Value.of(gearId),
    quantity: Value.of(quantity),
  });
  await insertRows(db, dayAssignmentTable, [row]);
}

/** Every row of a table, in id order, for before/after comparisons. */
export async function tableRows(
  db: Executor,
  table: 'plan_gear' | 'day_assignment' | 'gear_with_tags' | 'tag',
) {
  return (await sql<Record<string, unknown>>`SELECT * FROM ${sql.id(table)} ORDER BY id`.execute(db)).rows;
}
