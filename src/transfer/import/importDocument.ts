import { GearEntity } from '../../database/records/gear';
import { GearWithTagsEntity, PlanGearEntity } from '../../database/records/links';
import { PlanEntity } from '../../database/records/plan';
import { DayAssignmentEntity, PlanDayEntity, PlanTodoEntity } from '../../database/records/planParts';
import { TagEntity } from '../../database/records/tag';
import { dayKey } from '../../database/repositories/planParts/planPartImports';
import type { ExportDocument, ExportGear, ExportPlan } from '../document/exportDocument';
import type { TransferStore } from '../transferStore';
import { GearBatchRejectedError, type GearRefusal, gearRefusals } from './gearRefusals';

/**
 * A record id that cannot merge by id: given twice in one list (one would overwrite the other), or
 * below 1, which the store takes as "a new row" and would store under an id of its own choosing.
 */
export class RecordIdError extends Error {
  override readonly name = 'RecordIdError';
}

const DEFAULT_TAG_COLOR = '#FF5722';
const date = (ms: number) => new Date(ms);
const dateOrNull = (ms: number | null) => (ms === null ? null : new Date(ms));

const gearEntityOf = (g: ExportGear, icon: string | null): GearEntity =>
  new GearEntity({
    id: g.id,
    name: g.name,
    brand: g.brand,
    model: g.model,
    icon,
    weight: g.weight,
    qty: g.qty,
    description: g.description,
    price: g.price,
    createTime: date(g.createTime),
    updateTime: dateOrNull(g.updateTime),
    firstUseTime: dateOrNull(g.firstUseTime),
    maxDurability: g.maxDurability,
    currentDurability: g.currentDurability,
    durabilityUnit: g.durabilityUnit,
    isMandatory: g.isMandatory,
    status: g.status,
    order: g.order,
    calUnit: g.calUnit,
    calType: g.calType,
    calNum: g.calNum,
    isConsumable: g.isConsumable,
  });

const planEntityOf = (p: ExportPlan): PlanEntity =>
  new PlanEntity({
    id: p.id,
    title: p.title,
    description: p.description,
    createTime: date(p.createTime),
    updateTime: dateOrNull(p.updateTime),
    startDate: dateOrNull(p.startDate),
    endDate: dateOrNull(p.endDate),
    status: p.status,
    icon: p.icon,
    days: p.days ?? 0,
    totalWeight: p.totalWeight ?? 0,
    editCount: 0,
  });

function checkUniqueIds(list: string, records: readonly { readonly id: number }[] | null): void {
  const seen = new Set<number>();
  for (const { id } of records ?? []) {
    if (id < 1) throw new RecordIdError(`${list}: the id ${id} is not the id of a stored row`);
    if (seen.has(id)) throw new RecordIdError(`${list}: the id ${id} appears more than once`);
    seen.add(id);
  }
}

/** A plan's day number given twice: one day would be written over the other. */
function checkUniqueDays(days: ExportDocument['planDays']): void {
  const seen = new Set<string>();
  for (const { plan, dayIndex } of days ?? []) {
    const key = dayKey(plan, dayIndex);
    if (seen.has(key))
      throw new RecordIdError(`planDays: day ${dayIndex} of plan ${plan} appears more than once`);
    seen.add(key);
  }
}

/** By order, gear without one last, ties in document order (the sort is stable). */
function libraryOrder(a: GearEntity, b: GearEntity): number {
  if (a.order === null || b.order === null) return a.order === b.order ? 0 : a.order === null ? 1 : -1;
  return a.order - b.order;
}

/**
 * New ids for the document's tags that carry the id of a local system tag (a library older than its
 * untagged tag numbered its own tags from 1): replacing by id would turn the system tag into a user
 * tag. They move above every id in use, and the links naming them follow.
 */
async function tagIdsBesideSystemTags(
  doc: ExportDocument,
  store: TransferStore,
): Promise<Map<number, number>> {
  const stored = await store.tags.getAllTagRows();
  const system = new Set(stored.filter((t) => t.isSystem).map((t) => t.id));
  const moved = new Map<number, number>();
  let next = Math.max(0, ...stored.map((t) => t.id), ...doc.tags.map((t) => t.id)) + 1;
  for (const tag of doc.tags) if (system.has(tag.id)) moved.set(tag.id, next++);
  return moved;
}

export interface ImportRefresh {
  /** After the gears: the gear lists read again and the home list back on all gear. */
  gearsWritten(): void;
  plansWritten(): void;
  tagsWritten(): void;
}

/** What the result tells beyond its success: the gear left out, and why. */
export interface ImportOutcome {
  readonly refusedGears: readonly GearRefusal[];
}

export interface ImportSteps {
  /** Runs once the checks have passed, before the first statement. */
  readonly beforeRows?: () => Promise<void>;
  /**
   * The document is the whole import: its last step clears the store's import mark in its own
   * commit (the days, assignments or to-dos can), else the mark is cleared right after it.
   */
  readonly endsImport?: boolean;
}

/**
 * Writes a document, merging by id: each kind of row is one call and one transaction, in the order
 * tags, gears, plans, gear-tag links, plan gear, days, assignments, to-dos. Gear the batch save
 * rejects is left out whole, and the other steps go on. Everything else that would refuse a row of
 * the document is checked first (an id given twice), so such a document writes nothing. A plan gear
 * or a day stored under another id takes its assignments along.
 */
export async function importExportDocument(
  doc: ExportDocument,
  icons: ReadonlyMap<number, string>,
  store: TransferStore,
  refresh: ImportRefresh,
  { beforeRows = async () => {}, endsImport = false }: ImportSteps = {},
): Promise<ImportOutcome> {
  const read = doc.gears.map((g) => gearEntityOf(g, icons.get(g.id) ?? g.icon));
  // Gear the batch save would refuse is left out whole (a save of part of it would leave links to
  // the rest pointing nowhere); the other steps go on, and the result names what was refused.
  const refusedGears = gearRefusals(read);
  const gears = refusedGears.length > 0 ? [] : read;
  // Ids are merged, not made anew: a link to a gear left out would name whatever local gear has
  // that id, so the links of the document's gear go with it.
  const leftOut = new Set(refusedGears.length > 0 ? doc.gears.map((g) => g.id) : []);
  const kept = <T>(rows: readonly T[] | null | undefined, gearOf: (row: T) => number): T[] =>
    (rows ?? []).filter((row) => !leftOut.has(gearOf(row)));
  const gearTags = kept(doc.gearTags, (l) => l.gear);
  const planGears = kept(doc.planGears, (r) => r.gear);
  const dayAssignments = kept(doc.dayAssignments, (a) => a.gearId);
  checkUniqueIds('tags', doc.tags);
  checkUniqueIds('gears', doc.gears);
  checkUniqueIds('plans', doc.plans);
  checkUniqueIds('gearTags', doc.gearTags);
  checkUniqueIds('planGears', doc.planGears);
  checkUniqueIds('planDays', doc.planDays);
  checkUniqueIds('dayAssignments', doc.dayAssignments);
  checkUniqueIds('planTodos', doc.planTodos);
  checkUniqueDays(doc.planDays);
  await beforeRows();

  const tagIds = doc.tags.length > 0 ? await tagIdsBesideSystemTags(doc, store) : new Map<number, number>();
  const tagId = (id: number) => tagIds.get(id) ?? id;
  if (doc.tags.length > 0) {
    await store.tags.saveTags(
      doc.tags.map(
        (t) =>
          new TagEntity({
            id: tagId(t.id),
            name: t.name,
            order: t.order,
            color: t.color ?? DEFAULT_TAG_COLOR,
            isSystem: false,
          }),
      ),
    );
    refresh.tagsWritten();
  }
  if (gears.length > 0) {
    // A gear new to the store takes the next order value; saved in the document's order, a library
    // restored into an empty store keeps the order it had.
    const saved = await store.gears.saveGearsBatch([...gears].sort(libraryOrder));
    // The batch commits what it could save; a gear it dropped would leave its links pointing nowhere.
    if (saved.length !== gears.length)
      throw new GearBatchRejectedError(
        [],
        `${gears.length - saved.length} of ${gears.length} gears could not be saved`,
      );
    refresh.gearsWritten();
  }
  if (doc.plans.length > 0) {
    await store.plans.savePlansBatch(doc.plans.map(planEntityOf));
    refresh.plansWritten();
  }
  if (gearTags.length > 0)
    await store.links.insertGearTagLinks(
      gearTags.map(
        (l) => new GearWithTagsEntity({ id: l.id, gear: l.gear, tag: tagId(l.tag), order: l.order }),
      ),
    );
  let planGearIds: ReadonlyMap<number, number> = new Map();
  if (planGears.length > 0)
    planGearIds = await store.links.importPlanGears(
      planGears.map(
        (r) =>
          new PlanGearEntity({
            id: r.id,
            plan: r.plan,
            gear: r.gear,
            weightTagId: r.weightTagId === null ? null : tagId(r.weightTagId),
            quantity: r.quantity ?? 1,
            flagQuantity: null,
            isWorn: r.isWorn,
            isConsumable: r.isConsumable,
          }),
      ),
    );
  const has = (list: readonly unknown[] | null | undefined) =>
    list !== null && list !== undefined && list.length > 0;
  // The last of the plan parts the document has carries the mark's clearing, when the import ends here.
  const last = !endsImport
    ? null
    : has(doc.planTodos)
      ? 'todos'
      : dayAssignments.length > 0
        ? 'assignments'
        : has(doc.planDays)
          ? 'days'
          : null;
  let planDayIds: ReadonlyMap<number, number> = new Map();
  if (doc.planDays && doc.planDays.length > 0)
    planDayIds = await store.planParts.mergePlanDays(
      doc.planDays.map(
        (d) =>
          new PlanDayEntity({
            id: d.id,
            plan: d.plan,
            dayIndex: d.dayIndex,
            dayDate: d.dayDate,
            note: d.note,
          }),
      ),
      last === 'days',
    );
  if (dayAssignments.length > 0)
    await store.planParts.importDayAssignments(
      dayAssignments.map(
        (a) =>
          new DayAssignmentEntity({
            id: a.id,
            planDayId: planDayIds.get(a.planDayId) ?? a.planDayId,
            planGearId: planGearIds.get(a.planGearId) ?? a.planGearId,
            gearId: a.gearId,
            quantity: a.quantity,
            createdAt: date(a.createdAt),
            updatedAt: dateOrNull(a.updatedAt),
          }),
      ),
      last === 'assignments',
    );
  if (doc.planTodos && doc.planTodos.length > 0)
    await store.planParts.importPlanTodos(
      doc.planTodos.map(
        (t) =>
          new PlanTodoEntity({
            id: t.id,
            plan: t.plan,
            content: t.content,
            isCompleted: t.isCompleted,
            orderIndex: t.orderIndex,
            createTime: date(t.createdAt),
            updateTime: dateOrNull(t.updatedAt),
          }),
      ),
      last === 'todos',
    );
  if (endsImport && last === null) await store.importMark.clear();
  refresh.gearsWritten();
  refresh.plansWritten();
  return { refusedGears };
}
