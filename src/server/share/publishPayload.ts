import { formatLocalIso } from '../../database/records/dateTime';
import type { GearEntity } from '../../database/records/gear';
import type { GearWithTagsEntity, PlanGearEntity } from '../../database/records/links';
import type { PlanEntity } from '../../database/records/plan';
import type { DayAssignmentEntity, PlanDayEntity } from '../../database/records/planParts';
import { sharedTagColour } from '../sharedPlan/normalizeSharedPlan';
import type {
  SharedDayAssignment,
  SharedGear,
  SharedPlan,
  SharedPlanDay,
  SharedTag,
} from '../sharedPlan/sharedPlan';

export interface PublishRows {
  readonly plan: PlanEntity;
  /** In the order the plan shows them. */
  readonly planGears: readonly PlanGearEntity[];
  /** The plan's gears with their tags. */
  readonly gears: readonly GearEntity[];
  readonly gearTagLinks: readonly GearWithTagsEntity[];
  readonly days: readonly PlanDayEntity[];
  readonly assignments: readonly DayAssignmentEntity[];
}

/**
 * The local rows of one plan as the shared plan a publish sends. Keys are "gear_" + the plan-gear
 * row's id and that key + "_tag_" + the tag's id (its position for a tag not stored yet); plan-gear
 * rows whose gear is missing and assignments whose gear cannot be found are left out. The weight
 * unit of the gears is set by the publish, which knows the publisher's unit.
 */
export function buildPublishPayload(rows: PublishRows): SharedPlan {
  const gearsById = new Map(rows.gears.map((gear) => [gear.id, gear]));
  const linkOrder = new Map(rows.gearTagLinks.map((link) => [`${link.gear}_${link.tag}`, link.order]));
  const assignmentsByDay = new Map<number, DayAssignmentEntity[]>();
  for (const assignment of rows.assignments) {
    const list = assignmentsByDay.get(assignment.planDayId) ?? [];
    list.push(assignment);
    assignmentsByDay.set(assignment.planDayId, list);
  }

  const gears: SharedGear[] = [];
  const byPlanGearId = new Map<number, SharedGear>();
  const byGearId = new Map<number, SharedGear>();
  for (const planGear of rows.planGears) {
    const gear = gearsById.get(planGear.gear);
    if (!gear) continue;
    const key = `gear_${planGear.id}`;
    let weightTagKey: string | null = null;
    let weightTagName: string | null = null;
    const tags: SharedTag[] = (gear.tags ?? []).map((tag, j) => {
      const tagKey = `${key}_tag_${tag.id < 1 ? j : tag.id}`;
      if (tag.id === planGear.weightTagId) {
        weightTagKey = tagKey;
        weightTagName = tag.name;
      }
      return {
        tagKey,
        name: tag.name,
        color: sharedTagColour(tag.color),
        order: linkOrder.get(`${gear.id}_${tag.id}`) ?? null,
      };
    });
    const shared: SharedGear = {
      shareKey: key,
      name: gear.name,
      brand: gear.brand,
      model: gear.model,
      description: gear.description,
      imageUrl: gear.icon,
      weight: gear.weight,
      qty: gear.qty,
      price: gear.price,
      maxDurability: gear.maxDurability,
      currentDurability: gear.currentDurability,
      durabilityUnit: gear.durabilityUnit,
      isMandatory: gear.isMandatory,
      calUnit: gear.calUnit,
      calType: gear.calType,
      calNum: gear.calNum,
      isConsumableGear: gear.isConsumable,
      tags,
      weightTagName,
      weightTagKey,
      quantity: planGear.quantity,
      flagQuantity: planGear.flagQuantity,
      isWorn: planGear.isWorn,
      isConsumable: planGear.isConsumable,
      weightUnit: null,
    };
    gears.push(shared);
    byPlanGearId.set(planGear.id, shared);
    // A later plan-gear row of the same gear replaces the earlier one here.
    byGearId.set(gear.id, shared);
  }

  const planDays: SharedPlanDay[] = rows.days.map((day) => ({
    dayIndex: day.dayIndex,
    dayDate: day.dayDate,
    note: day.note,
    assignments: (assignmentsByDay.get(day.id) ?? []).flatMap((assignment): SharedDayAssignment[] => {
      const gear = byPlanGearId.get(assignment.planGearId) ?? byGearId.get(assignment.gearId);
      return gear ? [{ gearKey: gear.shareKey, gear, quantity: assignment.quantity }] : [];
    }),
  }));

  return {
    title: rows.plan.title,
    description: rows.plan.description,
    days: rows.plan.days,
    startDate: rows.plan.startDate ? formatLocalIso(rows.plan.startDate) : null,
    endDate: rows.plan.endDate ? formatLocalIso(rows.plan.endDate) : null,
    status: rows.plan.status,
    gears,
    planDays,
    totalDisplayUnit: null,
  };
}
