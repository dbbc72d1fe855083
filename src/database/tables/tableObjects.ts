/*
 * Builds the classes and shared instances through which statements name and read the tables.
 * `tableClass` joins a schema definition, field specs and a row mapper into a writable class; the
 * system table is written by hand on the base without the write check. Getters hand these parts to
 * the base class, which derives columns, keys and row mapping from them when asked. A query that
 * needs one table twice takes a copy from `withAlias`, leaving the shared instance as it is.
 */
import { achievementFields, achievementRowFromResult } from '../records/achievement';
import type { FieldSpec, FieldsOf } from '../records/fields';
import { gearFields, gearRowFromResult } from '../records/gear';
import {
  gearWithTagsFields,
  gearWithTagsRowFromResult,
  planGearFields,
  planGearRowFromResult,
  type SystemEntity,
  systemFields,
  systemRowFromResult,
} from '../records/links';
import { planFields, planRowFromResult } from '../records/plan';
import {
  dayAssignmentFields,
  dayAssignmentRowFromResult,
  planDayFields,
  planDayRowFromResult,
  planTodoFields,
  planTodoRowFromResult,
} from '../records/planParts';
import { planShareFields, planShareRowFromResult } from '../records/planShare';
import { tagFields, tagRowFromResult } from '../records/tag';
import type { TableDef } from '../schema/tables';
import {
  achievementsTableDef,
  dayAssignmentTableDef,
  gearTableDef,
  gearWithTagsTableDef,
  planDayTableDef,
  planGearTableDef,
  planShareTableDef,
  planTableDef,
  planTodoTableDef,
  systemTableDef,
  tagTableDef,
} from '../schema/tables';
import { type RowMapper, TableObject, WritableTable } from './tableObject';

/**
 * The alias is optional here, so `new GearTable()` and `new GearTable('a')` both work; `withAlias`
 * counts on the constructor taking it as the first argument.
 */
type TableClass<T> = new (alias?: string | null) => T;

/**
 * The one way a table object is made: a class per table (equality tells tables apart by class, see
 * `TableObject.equals`) from its definition, its field specs and its row mapper.
 */
function tableClass<E, F, N extends string>(
  def: TableDef<N>,
  specs: readonly FieldSpec<F>[],
  mapper: RowMapper<E>,
  uniqueKeyNames: readonly (readonly string[])[] = [],
): TableClass<WritableTable<E, F, N>> {
  // The class expression is evaluated on each call, so every table made here gets its own
  // constructor. With one shared class, the gear and tag tables both aliased `a` would compare
  // equal.
  return class extends WritableTable<E, F, N> {
    get def() {
      return def;
    }
    /**
     * Hands out the same array on each read. `checkPartialRow` compares a row's specs with it by
     * identity, so returning a copy would get every row refused.
     */
    get specs() {
      return specs;
    }
    protected get mapper() {
      return mapper;
    }
    /**
     * The names are looked up by `column` only when `uniqueKeys` is read, so a misspelled one
     * throws then and not at load.
     */
    protected override get uniqueKeyNames() {
      return uniqueKeyNames;
    }
  };
}

/**
 * Definition, specs and mapper must belong to one table: their types are inferred separately, so a
 * mapper from another table would still compile.
 */
export const GearTable = tableClass(gearTableDef, gearFields, gearRowFromResult);
/**
 * `tableClass` returns only a value; this alias lets `GearTable` be written as a type too.
 */
export type GearTable = InstanceType<typeof GearTable>;

/** The legacy categories; only the upgrade reads it, with plain SQL. Never aliased, never written. */
export class SystemTable extends TableObject<SystemEntity, FieldsOf<typeof systemTableDef>, 'system'> {
  /**
   * Extending `TableObject` directly leaves out `checkPartialRow`, so the type checker refuses
   * this table where a `WritableTable` is asked for.
   */
  get def() {
    return systemTableDef;
  }
  get specs() {
    return systemFields;
  }
  protected get mapper() {
    return systemRowFromResult;
  }
}

export const TagTable = tableClass(tagTableDef, tagFields, tagRowFromResult);
export type TagTable = InstanceType<typeof TagTable>;
export const GearWithTagsTable = tableClass(
  gearWithTagsTableDef,
  gearWithTagsFields,
  gearWithTagsRowFromResult,
);
export type GearWithTagsTable = InstanceType<typeof GearWithTagsTable>;
export const PlanTable = tableClass(planTableDef, planFields, planRowFromResult);
export type PlanTable = InstanceType<typeof PlanTable>;
export const PlanGearTable = tableClass(planGearTableDef, planGearFields, planGearRowFromResult);
export type PlanGearTable = InstanceType<typeof PlanGearTable>;
// Its unique key is written into the CREATE TABLE statement as a table constraint.
export const PlanDayTable = tableClass(planDayTableDef, planDayFields, planDayRowFromResult, [
  ['plan', 'day_index'],
]);
export type PlanDayTable = InstanceType<typeof PlanDayTable>;
export const PlanTodoTable = tableClass(planTodoTableDef, planTodoFields, planTodoRowFromResult);
export type PlanTodoTable = InstanceType<typeof PlanTodoTable>;
export const DayAssignmentTable = tableClass(
  dayAssignmentTableDef,
  dayAssignmentFields,
  dayAssignmentRowFromResult,
);
export type DayAssignmentTable = InstanceType<typeof DayAssignmentTable>;
export const AchievementsTable = tableClass(
  achievementsTableDef,
  achievementFields,
  achievementRowFromResult,
);
export type AchievementsTable = InstanceType<typeof AchievementsTable>;
export const PlanShareTable = tableClass(planShareTableDef, planShareFields, planShareRowFromResult);
export type PlanShareTable = InstanceType<typeof PlanShareTable>;

/** The instances without alias. Stateless apart from their lazy column lists, so one each serves the app. */
export const gearTable = new GearTable();
export const systemTable = new SystemTable();
export const tagTable = new TagTable();
export const gearWithTagsTable = new GearWithTagsTable();
export const planTable = new PlanTable();
export const planGearTable = new PlanGearTable();
export const planDayTable = new PlanDayTable();
export const planTodoTable = new PlanTodoTable();
export const dayAssignmentTable = new DayAssignmentTable();
export const achievementsTable = new AchievementsTable();
export const planShareTable = new PlanShareTable();

/** The eleven table objects in creation order. */
export const allTables = [
  gearTable,
  systemTable,
  tagTable,
  gearWithTagsTable,
  planTable,
  planGearTable,
  planDayTable,
  planTodoTable,
  dayAssignmentTable,
  achievementsTable,
  planShareTable,
] as const;
