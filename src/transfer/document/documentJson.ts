import type {
  ExportDayAssignment,
  ExportDocument,
  ExportGear,
  ExportGearTag,
  ExportMetadata,
  ExportPlan,
  ExportPlanDay,
  ExportPlanGear,
  ExportPlanTodo,
  ExportTag,
} from './exportDocument';

// Each conversion lists its keys in the written order by hand: the backup compares digests of this
// text, so the order is part of the format, not of how a record happens to be built.

const tagJson = (t: ExportTag) => ({ id: t.id, name: t.name, color: t.color, order: t.order });

export const gearJson = (g: ExportGear) => ({
  id: g.id,
  name: g.name,
  brand: g.brand,
  model: g.model,
  icon: g.icon,
  weight: g.weight,
  qty: g.qty,
  description: g.description,
  price: g.price,
  createTime: g.createTime,
  updateTime: g.updateTime,
  firstUseTime: g.firstUseTime,
  maxDurability: g.maxDurability,
  currentDurability: g.currentDurability,
  durabilityUnit: g.durabilityUnit,
  isMandatory: g.isMandatory,
  tags: g.tags === null ? null : g.tags.map(tagJson),
  status: g.status,
  order: g.order,
  calUnit: g.calUnit,
  calType: g.calType,
  calNum: g.calNum,
  isConsumable: g.isConsumable,
});

export const planJson = (p: ExportPlan) => ({
  id: p.id,
  title: p.title,
  description: p.description,
  createTime: p.createTime,
  updateTime: p.updateTime,
  days: p.days,
  totalWeight: p.totalWeight,
  startDate: p.startDate,
  endDate: p.endDate,
  status: p.status,
  icon: p.icon,
});

const planGearJson = (r: ExportPlanGear) => ({
  id: r.id,
  plan: r.plan,
  gear: r.gear,
  weightTagId: r.weightTagId,
  quantity: r.quantity,
  isWorn: r.isWorn,
  isConsumable: r.isConsumable,
});

const gearTagJson = (r: ExportGearTag) => ({ id: r.id, gear: r.gear, tag: r.tag, order: r.order });

const planDayJson = (r: ExportPlanDay) => ({
  id: r.id,
  plan: r.plan,
  dayIndex: r.dayIndex,
  dayDate: r.dayDate,
  note: r.note,
});

const dayAssignmentJson = (r: ExportDayAssignment) => ({
  id: r.id,
  planDayId: r.planDayId,
  planGearId: r.planGearId,
  gearId: r.gearId,
  quantity: r.quantity,
  createdAt: r.createdAt,
  updatedAt: r.updatedAt,
});

const planTodoJson = (r: ExportPlanTodo) => ({
  id: r.id,
  plan: r.plan,
  content: r.content,
  isCompleted: r.isCompleted,
  orderIndex: r.orderIndex,
  createdAt: r.createdAt,
  updatedAt: r.updatedAt,
});

const metadataJson = (m: ExportMetadata) => ({
  totalGears: m.totalGears,
  totalTags: m.totalTags,
  totalPlans: m.totalPlans,
  customIcons: [...m.customIcons],
});

const listJson = <T, J>(list: readonly T[] | null, each: (item: T) => J): J[] | null =>
  list === null ? null : list.map(each);

/** The document as a JSON object in the format's key order; every key written, null for none. */
export function exportDocumentToJson(doc: ExportDocument) {
  return {
    version: doc.version,
    exportTime: doc.exportTime,
    metadata: metadataJson(doc.metadata),
    gears: doc.gears.map(gearJson),
    tags: doc.tags.map(tagJson),
    plans: doc.plans.map(planJson),
    planGears: listJson(doc.planGears, planGearJson),
    gearTags: listJson(doc.gearTags, gearTagJson),
    planDays: listJson(doc.planDays, planDayJson),
    dayAssignments: listJson(doc.dayAssignments, dayAssignmentJson),
    planTodos: listJson(doc.planTodos, planTodoJson),
  };
}

/** Compact JSON text (no white space between tokens): what "data.json" and the backup hold. */
export const exportDocumentText = (doc: ExportDocument): string => JSON.stringify(exportDocumentToJson(doc));

/** The compact text as UTF-8 bytes. */
export const exportDocumentBytes = (doc: ExportDocument): Uint8Array =>
  new TextEncoder().encode(exportDocumentText(doc));
