import type {
  achievementsTableDef,
  conversionMarkerTableDef,
  dayAssignmentTableDef,
  gearTableDef,
  gearWithTagsTableDef,
  importMarkerTableDef,
  planDayTableDef,
  planGearTableDef,
  planShareTableDef,
  planTableDef,
  planTodoTableDef,
  systemTableDef,
  TableDef,
  tagTableDef,
  weightUnitTableDef,
} from './tables';

/**
 * Kysely shapes of the stored tables, derived from their column definitions (`tables.ts`), and of
 * the two views, written out here since a view has no column definitions. `Generated` marks a column
 * with a default (or the row id), which an insert may leave out; a nullable column is optional on
 * insert by itself. Booleans are 0/1 integers, times whole Unix seconds, the achievement maps JSON text.
 */
type Row<D> = D extends TableDef<string, string, infer R> ? R : never;

export type DbGear = Row<typeof gearTableDef>;
export type DbSystem = Row<typeof systemTableDef>;
export type DbTag = Row<typeof tagTableDef>;
export type DbGearWithTags = Row<typeof gearWithTagsTableDef>;
export type DbPlan = Row<typeof planTableDef>;
export type DbPlanGear = Row<typeof planGearTableDef>;
export type DbPlanDay = Row<typeof planDayTableDef>;
export type DbPlanTodo = Row<typeof planTodoTableDef>;
export type DbDayAssignment = Row<typeof dayAssignmentTableDef>;
export type DbAchievements = Row<typeof achievementsTableDef>;
export type DbPlanShare = Row<typeof planShareTableDef>;
export type DbConversionMarker = Row<typeof conversionMarkerTableDef>;
export type DbWeightUnit = Row<typeof weightUnitTableDef>;
export type DbImportMarker = Row<typeof importMarkerTableDef>;

export interface DbViewDayAssignment {
  assignment_id: number;
  plan_day_id: number;
  plan_id: number;
  day_index: number;
  day_date: string | null;
  plan_gear_id: number;
  gear_id: number;
  gear_name: string;
  assigned_quantity: number;
  weight_per_unit: number;
  calories_per_unit: number;
  is_consumable: number;
  total_weight: number;
  total_calories: number;
}

export interface DbViewPlanGearAssignmentSummary {
  plan_gear_id: number;
  plan_id: number;
  gear_id: number;
  planned_quantity: number;
  assigned_quantity: number;
  remaining_quantity: number;
  is_worn: number;
  is_consumable: number;
}

export interface DB {
  gear: DbGear;
  system: DbSystem;
  tag: DbTag;
  gear_with_tags: DbGearWithTags;
  plan: DbPlan;
  plan_gear: DbPlanGear;
  plan_day: DbPlanDay;
  plan_todo: DbPlanTodo;
  day_assignment: DbDayAssignment;
  achievements: DbAchievements;
  plan_share: DbPlanShare;
  conversion_marker: DbConversionMarker;
  weight_unit: DbWeightUnit;
  import_marker: DbImportMarker;
  view_day_assignment: DbViewDayAssignment;
  view_plangear_assignment_summary: DbViewPlanGearAssignmentSummary;
}
