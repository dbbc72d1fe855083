/*
 * Gives the shapes of the records in a whole-data document and converts database entities into
 * them. The conversions are pure and work row by row: dates become milliseconds, missing dates
 * stay null, and other values pass through, with a gear's tags converted along with it. The same
 * shapes are what the JSON writer takes in, and that writer lists its keys by hand. A field added
 * here must therefore be added to the conversion and to the writer too, or it will not reach the
 * text.
 */
import type { GearEntity } from '../../database/records/gear';
import type { GearWithTagsEntity, PlanGearEntity } from '../../database/records/links';
import type { PlanEntity } from '../../database/records/plan';
import type { DayAssignmentEntity, PlanDayEntity, PlanTodoEntity } from '../../database/records/planParts';
import type { TagEntity } from '../../database/records/tag';

// The records are plain data (times as milliseconds), so a document crosses to and from a worker by
// structured clone as it is.

export interface ExportTag {
  readonly id: number;
  readonly name: string;
  readonly color: string | null;
  readonly order: number | null;
}

/**
 * Fields typed without null must have a value in each record, while null stands for "not set".
 * Times are milliseconds since the epoch.
 */
export interface ExportGear {
  readonly id: number;
  readonly name: string;
  readonly brand: string | null;
  readonly model: string | null;
  readonly icon: string | null;
  readonly weight: number | null;
  readonly qty: number | null;
  readonly description: string | null;
  readonly price: number | null;
  readonly createTime: number;
  readonly updateTime: number | null;
  readonly firstUseTime: number | null;
  readonly maxDurability: number | null;
  readonly currentDurability: number | null;
  readonly durabilityUnit: number;
  readonly isMandatory: boolean;
  /**
   * Null means no tag list was there, [] a list without tags; the writer keeps the two apart. Tags
   * are embedded whole, not as ids.
   */
  readonly tags: readonly ExportTag[] | null;
  readonly status: number;
  readonly order: number | null;
  readonly calUnit: number;
  readonly calType: number;
  readonly calNum: number | null;
  /** As stored: 1 for consumable, else 0. */
  readonly isConsumable: number;
}

export interface ExportPlan {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
  readonly createTime: number;
  readonly updateTime: number | null;
  readonly days: number | null;
  readonly totalWeight: number | null;
  readonly startDate: number | null;
  readonly endDate: number | null;
  readonly status: number;
  /** The plan's picture names joined by ",". */
  readonly icon: string | null;
}

/**
 * Links one plan to one gear by their ids. Here isConsumable is a boolean, unlike the number of
 * the same name in a gear, so the two cannot be copied across as they are.
 */
export interface ExportPlanGear {
  readonly id: number;
  readonly plan: number;
  readonly gear: number;
  readonly weightTagId: number | null;
  readonly quantity: number | null;
  readonly isWorn: boolean;
  readonly isConsumable: boolean;
}

export interface ExportGearTag {
  readonly id: number;
  readonly gear: number;
  readonly tag: number;
  readonly order: number | null;
}

export interface ExportPlanDay {
  readonly id: number;
  readonly plan: number;
  readonly dayIndex: number;
  /**
   * A text that is passed on unchanged, whereas a plan's startDate and endDate are milliseconds.
   */
  readonly dayDate: string | null;
  readonly note: string | null;
}

/**
 * Names the gear twice, through the plan-gear row and directly by gearId; whoever renumbers ids
 * has to change both.
 */
export interface ExportDayAssignment {
  readonly id: number;
  readonly planDayId: number;
  readonly planGearId: number;
  readonly gearId: number;
  readonly quantity: number;
  readonly createdAt: number;
  readonly updatedAt: number | null;
}

export interface ExportPlanTodo {
  readonly id: number;
  readonly plan: number;
  readonly content: string;
  readonly isCompleted: boolean;
  readonly orderIndex: number;
  readonly createdAt: number;
  readonly updatedAt: number | null;
}

/**
 * The counts are stored values beside the lists; nothing in these types ties them to the list
 * lengths.
 */
export interface ExportMetadata {
  readonly totalGears: number;
  readonly totalTags: number;
  readonly totalPlans: number;
  readonly customIcons: readonly string[];
}

export interface ExportDocument {
  readonly version: string;
  readonly exportTime: number;
  readonly metadata: ExportMetadata;
  /**
   * These three lists cannot be null, unlike the five below, so code can map over them without a
   * check.
   */
  readonly gears: readonly ExportGear[];
  readonly tags: readonly ExportTag[];
  readonly plans: readonly ExportPlan[];
  /** None when a document was read without the list; the writers always fill them. */
  readonly planGears: readonly ExportPlanGear[] | null;
  readonly gearTags: readonly ExportGearTag[] | null;
  readonly planDays: readonly ExportPlanDay[] | null;
  readonly dayAssignments: readonly ExportDayAssignment[] | null;
  readonly planTodos: readonly ExportPlanTodo[] | null;
}

/**
 * Gives a whole number, as integer fields are refused when written with a fraction. The date must
 * be valid: an invalid one gives NaN, which JSON.stringify writes as null.
 */
const ms = (date: Date): number => Math.floor(date.getTime());
/**
 * Tests for null and not for a falsy result, so a date at the epoch gives 0 and is not lost.
 */
const msOrNull = (date: Date | null): number | null => (date === null ? null : ms(date));

export const exportTagOf = (tag: TagEntity): ExportTag => ({
  id: tag.id,
  name: tag.name,
  color: tag.color,
  order: tag.order,
});

/**
 * The keys follow the written order for ease of comparison, but the order in the text is set by
 * the writer. A null tag list stays null and does not become [].
 */
export const exportGearOf = (gear: GearEntity): ExportGear => ({
  id: gear.id,
  name: gear.name,
  brand: gear.brand,
  model: gear.model,
  icon: gear.icon,
  weight: gear.weight,
  qty: gear.qty,
  description: gear.description,
  price: gear.price,
  createTime: ms(gear.createTime),
  updateTime: msOrNull(gear.updateTime),
  firstUseTime: msOrNull(gear.firstUseTime),
  maxDurability: gear.maxDurability,
  currentDurability: gear.currentDurability,
  durabilityUnit: gear.durabilityUnit,
  isMandatory: gear.isMandatory,
  tags: gear.tags === null ? null : gear.tags.map(exportTagOf),
  status: gear.status,
  order: gear.order,
  calUnit: gear.calUnit,
  calType: gear.calType,
  calNum: gear.calNum,
  isConsumable: gear.isConsumable,
});

/**
 * The icon is copied as the joined text; splitting it into picture names is left to the code that
 * collects them.
 */
export const exportPlanOf = (plan: PlanEntity): ExportPlan => ({
  id: plan.id,
  title: plan.title,
  description: plan.description,
  createTime: ms(plan.createTime),
  updateTime: msOrNull(plan.updateTime),
  days: plan.days,
  totalWeight: plan.totalWeight,
  startDate: msOrNull(plan.startDate),
  endDate: msOrNull(plan.endDate),
  status: plan.status,
  icon: plan.icon,
});

export const exportPlanGearOf = (row: PlanGearEntity): ExportPlanGear => ({
  id: row.id,
  plan: row.plan,
  gear: row.gear,
  weightTagId: row.weightTagId,
  quantity: row.quantity,
  isWorn: row.isWorn,
  isConsumable: row.isConsumable,
});

/**
 * One row stands for one gear and one tag, so a gear with three tags gives three records.
 */
export const exportGearTagOf = (row: GearWithTagsEntity): ExportGearTag => ({
  id: row.id,
  gear: row.gear,
  tag: row.tag,
  order: row.order,
});

export const exportPlanDayOf = (row: PlanDayEntity): ExportPlanDay => ({
  id: row.id,
  plan: row.plan,
  dayIndex: row.dayIndex,
  dayDate: row.dayDate,
  note: row.note,
});

export const exportDayAssignmentOf = (row: DayAssignmentEntity): ExportDayAssignment => ({
  id: row.id,
  planDayId: row.planDayId,
  planGearId: row.planGearId,
  gearId: row.gearId,
  quantity: row.quantity,
  createdAt: ms(row.createdAt),
  updatedAt: msOrNull(row.updatedAt),
});

/**
 * The entity's createTime and updateTime become createdAt and updatedAt here, the names the
 * document uses for to-dos.
 */
export const exportPlanTodoOf = (row: PlanTodoEntity): ExportPlanTodo => ({
  id: row.id,
  plan: row.plan,
  content: row.content,
  isCompleted: row.isCompleted,
  orderIndex: row.orderIndex,
  createdAt: ms(row.createTime),
  updatedAt: msOrNull(row.updateTime),
});
