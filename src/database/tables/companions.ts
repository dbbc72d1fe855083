/*
 * Builds the partial rows used for writing each table, in which a field is either present with a
 * value or absent. `companion` ties a name and a list of field specs to a `PartialRow` factory,
 * and `insertForm` wraps such a factory so that the required columns are passed as plain values.
 * Both run once per table at load time, and the resulting functions are called for each row. The
 * last function turns an achievement entity into the same form.
 */
import { type AchievementEntity, type AchievementFields, achievementFields } from '../records/achievement';
import type { FieldSpec } from '../records/fields';
import { type GearFields, gearFields } from '../records/gear';
import {
  type GearWithTagsFields,
  gearWithTagsFields,
  type PlanGearFields,
  planGearFields,
} from '../records/links';
import { type PlanFields, planFields } from '../records/plan';
import {
  type DayAssignmentFields,
  dayAssignmentFields,
  type PlanDayFields,
  type PlanTodoFields,
  planDayFields,
  planTodoFields,
} from '../records/planParts';
import { type PlanShareFields, planShareFields } from '../records/planShare';
import { type TagFields, tagFields } from '../records/tag';
import { PartialRow, type PartialValues } from './partialRow';
import { Value } from './value';

/** Plain constructor: every field absent unless given. */
const companion =
  <F>(name: string, specs: readonly FieldSpec<F>[]) =>
  (values: PartialValues<F> = {}): PartialRow<F> =>
    new PartialRow(name, specs, values);

/**
 * Required keys take the bare field type, the others stay optional partial values, so leaving out
 * a required column is a compile error.
 */
type InsertValues<F, R extends keyof F> = { readonly [K in R]: F[K] } & PartialValues<Omit<F, R>>;

/** Insert form: the required columns as plain values (made present), the rest absent unless given. */
const insertForm =
  <F, R extends keyof F & string>(
    make: (values: PartialValues<F>) => PartialRow<F>,
    required: readonly R[],
  ) =>
  (values: InsertValues<F, R>): PartialRow<F> => {
    // Works on a shallow copy, so the caller's object keeps its plain values.
    const all: Record<string, unknown> = { ...values };
    // Only the listed fields are wrapped: `{ name: 'Tent' }` becomes `{ name: Value.of('Tent') }`.
    // Optional fields pass through as they are, so the caller must already have wrapped them.
    for (const field of required) all[field] = Value.of(values[field]);
    // The cast holds because the loop has just replaced each plain value with a wrapped one.
    return make(all as PartialValues<F>);
  };

/**
 * The type and the factory below share one name, which TypeScript allows because types and values
 * live in separate namespaces. The factory is called without `new`. The other tables follow the
 * same pattern.
 */
export type GearCompanion = PartialRow<GearFields>;
export const GearCompanion = companion('GearCompanion', gearFields);
export const GearCompanionInsert = insertForm(GearCompanion, ['name']);

export type TagCompanion = PartialRow<TagFields>;
export const TagCompanion = companion('TagCompanion', tagFields);
export const TagCompanionInsert = insertForm(TagCompanion, ['name']);

export type GearWithTagsCompanion = PartialRow<GearWithTagsFields>;
export const GearWithTagsCompanion = companion('GearWithTagsCompanion', gearWithTagsFields);
/**
 * A link row needs both ends, so neither `gear` nor `tag` can be left out.
 */
export const GearWithTagsCompanionInsert = insertForm(GearWithTagsCompanion, ['gear', 'tag']);

export type PlanCompanion = PartialRow<PlanFields>;
export const PlanCompanion = companion('PlanCompanion', planFields);
export const PlanCompanionInsert = insertForm(PlanCompanion, ['title']);

export type PlanGearCompanion = PartialRow<PlanGearFields>;
export const PlanGearCompanion = companion('PlanGearCompanion', planGearFields);
export const PlanGearCompanionInsert = insertForm(PlanGearCompanion, ['plan', 'gear']);

export type PlanDayCompanion = PartialRow<PlanDayFields>;
export const PlanDayCompanion = companion('PlanDayCompanion', planDayFields);

export type PlanTodoCompanion = PartialRow<PlanTodoFields>;
export const PlanTodoCompanion = companion('PlanTodoCompanion', planTodoFields);

export type DayAssignmentCompanion = PartialRow<DayAssignmentFields>;
export const DayAssignmentCompanion = companion('DayAssignmentCompanion', dayAssignmentFields);

export type AchievementsCompanion = PartialRow<AchievementFields>;
export const AchievementsCompanion = companion('AchievementsCompanion', achievementFields);
/**
 * `isUnlocked` and `unlockedAt` are not required here; when given, they must be wrapped values.
 */
export const AchievementsCompanionInsert = insertForm(AchievementsCompanion, [
  'achievementId',
  'category',
  'type',
  'progress',
  'requirements',
]);

/** Its text forms and refusals print the password redacted. */
export type PlanShareCompanion = PartialRow<PlanShareFields>;
export const PlanShareCompanion = companion('PlanShareCompanion', planShareFields);

/** For seeding: an id of -1 (built from a definition, not stored) and a missing unlock time stay absent. */
export function toAchievementsCompanion(row: AchievementEntity): AchievementsCompanion {
  // Uses the plain factory rather than the insert form because `id` and `unlockedAt` may be
  // absent, so each field is wrapped by hand. An entity with id 7 keeps `Value.of(7)`.
  return AchievementsCompanion({
    id: row.id === -1 ? Value.absent() : Value.of(row.id),
    achievementId: Value.of(row.achievementId),
    category: Value.of(row.category),
    type: Value.of(row.type),
    isUnlocked: Value.of(row.isUnlocked),
    unlockedAt: Value.absentIfNull(row.unlockedAt),
    progress: Value.of(row.progress),
    requirements: Value.of(row.requirements),
  });
}
