import {
  type AchievementEntity,
  type AchievementFields,
  achievementFields,
  achievementRowFromResult,
} from '../records/achievement';
import { type GearEntity, type GearFields, gearFields, gearRowFromResult } from '../records/gear';
import {
  type GearWithTagsEntity,
  type GearWithTagsFields,
  gearWithTagsFields,
  gearWithTagsRowFromResult,
  type PlanGearEntity,
  type PlanGearFields,
  planGearFields,
  planGearRowFromResult,
  type SystemEntity,
  systemFields,
  systemRowFromResult,
} from '../records/links';
import { type PlanEntity, type PlanFields, planFields, planRowFromResult } from '../records/plan';
import {
  type DayAssignmentEntity,
  type DayAssignmentFields,
  dayAssignmentFields,
  dayAssignmentRowFromResult,
  type PlanDayEntity,
  type PlanDayFields,
  type PlanTodoEntity,
  type PlanTodoFields,
  planDayFields,
  planDayRowFromResult,
  planTodoFields,
  planTodoRowFromResult,
} from '../records/planParts';
import {
  type PlanShareEntity,
  type PlanShareFields,
  planShareFields,
  planShareRowFromResult,
} from '../records/planShare';
import { type TagEntity, type TagFields, tagFields, tagRowFromResult } from '../records/tag';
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
import { TableObject, WritableTable } from './tableObject';

// One class per table, so that equality can tell tables apart by class (see TableObject.equals).

export class GearTable extends WritableTable<GearEntity, GearFields, 'gear'> {
  get def() {
    return gearTableDef;
  }
  get specs() {
    return gearFields;
  }
  protected get mapper() {
    return gearRowFromResult;
  }
}

/** The legacy categories; only the upgrade reads it, with plain SQL. Never aliased, never written. */
export class SystemTable extends TableObject<SystemEntity, Record<string, unknown>, 'system'> {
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

export class TagTable extends WritableTable<TagEntity, TagFields, 'tag'> {
  get def() {
    return tagTableDef;
  }
  get specs() {
    return tagFields;
  }
  protected get mapper() {
    return tagRowFromResult;
  }
}

export class GearWithTagsTable extends WritableTable<
  GearWithTagsEntity,
  GearWithTagsFields,
  'gear_with_tags'
> {
  get def() {
    return gearWithTagsTableDef;
  }
  get specs() {
    return gearWithTagsFields;
  }
  protected get mapper() {
    return gearWithTagsRowFromResult;
  }
}

export class PlanTable extends WritableTable<PlanEntity, PlanFields, 'plan'> {
  get def() {
    return planTableDef;
  }
  get specs() {
    return planFields;
  }
  protected get mapper() {
    return planRowFromResult;
  }
}

export class PlanGearTable extends WritableTable<PlanGearEntity, PlanGearFields, 'plan_gear'> {
  get def() {
    return planGearTableDef;
  }
  get specs() {
    return planGearFields;
  }
  protected get mapper() {
    return planGearRowFromResult;
  }
}

export class PlanDayTable extends WritableTable<PlanDayEntity, PlanDayFields, 'plan_day'> {
  get def() {
    return planDayTableDef;
  }
  get specs() {
    return planDayFields;
  }
  protected get mapper() {
    return planDayRowFromResult;
  }
  // Written into the CREATE TABLE statement as a table constraint.
  protected override get uniqueKeyNames() {
    return [['plan', 'day_index']] as const;
  }
}

export class PlanTodoTable extends WritableTable<PlanTodoEntity, PlanTodoFields, 'plan_todo'> {
  get def() {
    return planTodoTableDef;
  }
  get specs() {
    return planTodoFields;
  }
  protected get mapper() {
    return planTodoRowFromResult;
  }
}

export class DayAssignmentTable extends WritableTable<
  DayAssignmentEntity,
  DayAssignmentFields,
  'day_assignment'
> {
  get def() {
    return dayAssignmentTableDef;
  }
  get specs() {
    return dayAssignmentFields;
  }
  protected get mapper() {
    return dayAssignmentRowFromResult;
  }
}

export class AchievementsTable extends WritableTable<AchievementEntity, AchievementFields, 'achievements'> {
  get def() {
    return achievementsTableDef;
  }
  get specs() {
    return achievementFields;
  }
  protected get mapper() {
    return achievementRowFromResult;
  }
}

export class PlanShareTable extends WritableTable<PlanShareEntity, PlanShareFields, 'plan_share'> {
  get def() {
    return planShareTableDef;
  }
  get specs() {
    return planShareFields;
  }
  protected get mapper() {
    return planShareRowFromResult;
  }
}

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
