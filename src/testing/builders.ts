import { sql } from 'kysely';
import { normalizeSearchTextTrimmed } from '../database/query/normalizeSearchText';
import { GearEntity, type GearInit, gearFields } from '../database/records/gear';
import { PlanGearEntity, type PlanGearFields, planGearFields } from '../database/records/links';
import { PlanEntity, type PlanInit } from '../database/records/plan';
import { PlanTodoEntity, type PlanTodoFields } from '../database/records/planParts';
import { TagEntity, type TagInit, tagFields } from '../database/records/tag';
import { planRow } from '../database/repositories/plan/planRow';
import {
  DayAssignmentCompanion,
  type Executor,
  GearCompanion,
  GearWithTagsCompanion,
  insertRows,
  PlanDayCompanion,
  PlanGearCompanion,
  TagCompanion,
  Value,
} from '../database/tables';
import { recordRowValues } from '../database/tables/recordRow';
import {
  dayAssignmentTable,
  gearTable,
  gearWithTagsTable,
  planDayTable,
  planGearTable,
  planTable,
  tagTable,
} from '../database/tables/tableObjects';

/**
 * Records and inserts for tests and the browser tests' bridge. Rows go in with their search columns
 * filled by the app's own normaliser, as the app's writes fill them.
 */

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

/** Every stored column as the record holds it (`makeGear` filled the search columns); the id only when above 0. */
function gearCompanion(gear: GearEntity) {
  const values: Record<string, Value<unknown>> = {};
  for (const { field } of gearFields) values[field] = Value.of(gear[field]);
  if (gear.id <= 0) values.id = Value.absent();
  return GearCompanion(values);
}

export async function insertGears(db: Executor, gears: readonly GearEntity[]): Promise<void> {
  await insertRows(db, gearTable, gears.map(gearCompanion));
}

export async function insertTags(db: Executor, tags: readonly TagEntity[]): Promise<void> {
  await insertRows(
    db,
    tagTable,
    tags.map((t) => TagCompanion(recordRowValues(tagFields, t))),
  );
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
      ...recordRowValues(planGearFields, r),
      id: r.id > 0 ? Value.of(r.id) : Value.absent(),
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

/** A to-do of plan 1 made at `T0`, open, at order 0, with content "todo <id>" unless given. */
export const makePlanTodo = (init: Partial<PlanTodoFields> & Pick<PlanTodoFields, 'id'>): PlanTodoEntity =>
  new PlanTodoEntity({
    plan: 1,
    content: `todo ${init.id}`,
    isCompleted: false,
    orderIndex: 0,
    createTime: T0,
    updateTime: null,
    ...init,
  });

/** Days as [id, plan, day index]; date and note stay none. */
export async function insertPlanDays(db: Executor, days: readonly (readonly [number, number, number])[]) {
  const rows = days.map(([id, plan, dayIndex]) =>
    PlanDayCompanion({ id: Value.of(id), plan: Value.of(plan), dayIndex: Value.of(dayIndex) }),
  );
  await insertRows(db, planDayTable, rows);
}

/** Every row of a table, in id order, for before/after comparisons. */
export async function tableRows(
  db: Executor,
  table: 'plan_gear' | 'day_assignment' | 'gear_with_tags' | 'tag' | 'plan_day' | 'plan_todo',
) {
  return (await sql<Record<string, unknown>>`SELECT * FROM ${sql.id(table)} ORDER BY id`.execute(db)).rows;
}

/** A plan record; ids above 0 are kept, 0 lets the store choose. */
export const makePlan = (init: Partial<PlanInit> = {}): PlanEntity =>
  new PlanEntity({ id: 0, title: `plan ${init.id ?? 0}`, createTime: T0, ...init, days: init.days ?? null });

/** Inserts plans through the plan repository's own row builder (search forms included). */
export async function insertPlans(db: Executor, plans: readonly PlanEntity[]): Promise<void> {
  await insertRows(
    db,
    planTable,
    plans.map((plan) => planRow(plan)),
  );
}

/** What a screen test or a browser test starts with; each part is inserted in this order. */
export interface StoreSeed {
  readonly tags?: readonly TagEntity[];
  readonly gears?: readonly GearEntity[];
  /** [gear, tag] or [gear, tag, order]. */
  readonly gearTags?: readonly (readonly [number, number, number?])[];
  readonly plans?: readonly PlanEntity[];
  readonly planGears?: readonly PlanGearEntity[];
  /** [id, plan, day index]. */
  readonly planDays?: readonly (readonly [number, number, number])[];
  readonly dayAssignments?: readonly DayAssignmentSeed[];
}

/** One assigned amount of a plan gear on a day, by stored ids. */
export interface DayAssignmentSeed {
  readonly planDayId: number;
  readonly planGearId: number;
  readonly gearId: number;
  readonly quantity: number;
}

async function insertDayAssignments(db: Executor, rows: readonly DayAssignmentSeed[]): Promise<void> {
  const companions = rows.map((r) =>
    DayAssignmentCompanion({
      planDayId: Value.of(r.planDayId),
      planGearId: Value.of(r.planGearId),
      gearId: Value.of(r.gearId),
      quantity: Value.of(r.quantity),
    }),
  );
  await insertRows(db, dayAssignmentTable, companions);
}

export async function seedStore(db: Executor, seed: StoreSeed): Promise<void> {
  if (seed.tags?.length) await insertTags(db, seed.tags);
  if (seed.gears?.length) await insertGears(db, seed.gears);
  if (seed.gearTags?.length) await linkTags(db, seed.gearTags);
  if (seed.plans?.length) await insertPlans(db, seed.plans);
  if (seed.planGears?.length) await insertPlanGears(db, seed.planGears);
  if (seed.planDays?.length) await insertPlanDays(db, seed.planDays);
  if (seed.dayAssignments?.length) await insertDayAssignments(db, seed.dayAssignments);
}

/**
 * A library that an incoming day can clash with: gear 1 in plan 1 as plan gear 5, local day 3 as day 0
 * of plan 1 and local day 8 as day 0 of plan 2, holding one assignment. Returns the assignments as
 * stored, for checking that a merge leaves them be.
 */
export async function seedDayClashLibrary(db: Executor) {
  await seedStore(db, {
    gears: [makeGear({ id: 1 })],
    plans: [makePlan({ id: 1 }), makePlan({ id: 2 })],
    planGears: [makePlanGear({ id: 5, plan: 1, gear: 1 })],
  });
  await insertPlanDays(db, [
    [3, 1, 0],
    [8, 2, 0],
  ]);
  await insertDayAssignments(db, [{ planDayId: 8, planGearId: 5, gearId: 1, quantity: 4 }]);
  return tableRows(db, 'day_assignment');
}
