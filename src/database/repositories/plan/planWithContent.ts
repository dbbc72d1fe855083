import { inTx, runBatch } from '../../connection/dialect';
import { GearEntity } from '../../records/gear';
import { PlanGearEntity } from '../../records/links';
import type { PlanEntity } from '../../records/plan';
import { TagEntity } from '../../records/tag';
import {
  DayAssignmentCompanion,
  type Executor,
  GearCompanion,
  GearWithTagsCompanion,
  insertRows,
  insertStatements,
  PlanDayCompanion,
  planDayTableManager,
  planGearTableManager,
  tagTableManager,
} from '../../tables';
import { whereOneOf } from '../../tables/expressions';
import { deleteStatement, updateStatement } from '../../tables/statements';
import { dayAssignmentTable, gearTable, gearWithTagsTable } from '../../tables/tableObjects';
import { Value } from '../../tables/value';
import { insertMissingPlanGears } from '../links/linkWrites';
import { planRow } from './planRow';
import { getPlanById, planTableManager } from './planTotals';
import { type GearBatchSave, PlanGearsNotStoredError } from './planWithGears';

/** One new library gear of the plan (id 0, its tags by name) and how the plan holds it. */
export interface NewPlanGear {
  readonly gear: GearEntity;
  readonly quantity: number;
  readonly flagQuantity: number | null;
  readonly isWorn: boolean;
  readonly isConsumable: boolean;
  /** The tag the plan weighs it under: a tag name this write links, found by name key as the links are. */
  readonly weightTag: string | null;
  /** Otherwise a tag of exactly this name, stored or linked by this write. */
  readonly weightTagName: string | null;
  /**
   * The order of the link to each of `gear.tags`, by position (none where absent or null); of two
   * tags that link one stored tag the first gives it.
   */
  readonly tagOrders?: readonly (number | null)[];
}

export interface NewPlanDay {
  readonly dayIndex: number;
  /** Kept as text, as it came. */
  readonly dayDate: string | null;
  readonly note: string | null;
  /** `gearIndex` points into the content's gears. */
  readonly assignments: readonly { readonly gearIndex: number; readonly quantity: number }[];
}

/** A whole plan to create at once: its row (status kept), new gears, days and their assignments. */
export interface NewPlanContent {
  readonly plan: PlanEntity;
  readonly gears: readonly NewPlanGear[];
  readonly days: readonly NewPlanDay[];
}

/** Runs of white space as one blank, trimmed and lower-cased: "Food", "food " and "FOOD" are one tag. */
const tagNameKey = (name: string): string => name.replace(/\s+/g, ' ').trim().toLowerCase();

const collapsed = (name: string) => name.replace(/\s+/g, ' ').trim();

interface TagChoice {
  readonly name: string;
  readonly color: string | null;
}

/** One link of a gear: the tag's name as the batch stores it and the link's order. */
interface LinkChoice {
  readonly name: string;
  readonly order: number | null;
}

/**
 * Each gear's tags as the names the batch save will link: a stored tag whose name key matches lends
 * its spelling (of two stored with one key the later wins), a new name keeps the spelling it was
 * first seen in, so the batch finds or makes exactly one tag per key. A gear links each tag once.
 */
function resolveTagNames(
  stored: readonly TagEntity[],
  gears: readonly NewPlanGear[],
): { gears: GearEntity[]; weightTagNames: (string | null)[]; links: LinkChoice[][] } {
  const byKey = new Map<string, TagChoice>();
  const storedNames = new Set<string>();
  for (const tag of stored) {
    byKey.set(tagNameKey(tag.name), { name: tag.name, color: tag.color });
    storedNames.add(tag.name);
  }
  const used = new Set<string>();
  const links: LinkChoice[][] = [];
  const resolved = gears.map((item) => {
    const linked = new Map<string, TagEntity>();
    const orders: LinkChoice[] = [];
    links.push(orders);
    for (const [position, tag] of (item.gear.tags ?? []).entries()) {
      const name = collapsed(tag.name);
      if (name === '') continue;
      const key = name.toLowerCase();
      let choice = byKey.get(key);
      if (!choice) {
        choice = { name, color: tag.color };
        byKey.set(key, choice);
      }
      used.add(choice.name);
      if (!linked.has(key)) {
        linked.set(key, new TagEntity({ id: 0, name: choice.name, color: choice.color, isSystem: false }));
        orders.push({ name: choice.name, order: item.tagOrders?.[position] ?? null });
      }
    }
    return [...linked.values()];
  });
  return {
    links,
    gears: gears.map((item, i) => new GearEntity({ ...item.gear, tags: resolved[i] ?? [] }) as GearEntity),
    // After every gear's tags: a weight tag may name a tag that a later gear brings.
    weightTagNames: gears.map((item) => {
      const key = item.weightTag === null ? '' : tagNameKey(item.weightTag);
      const own = key === '' ? undefined : byKey.get(key);
      if (own) return own.name;
      const name = item.weightTagName;
      return name !== null && (storedNames.has(name) || used.has(name)) ? name : null;
    }),
  };
}

async function tagIdsByName(db: Executor, names: readonly string[]): Promise<Map<string, number>> {
  const wanted = [...new Set(names)];
  if (wanted.length === 0) return new Map();
  const rows = await tagTableManager(db)
    .filter((f) => f.name.oneOf(wanted))
    .orderBy((o) => o.id.ascending())
    .getRows();
  // Of two stored tags with one name the later wins, as in the batch's links.
  return new Map(rows.map((t) => [t.name, t.id]));
}

/**
 * The gear batch leaves a new gear's update time empty and its links without order, as an import
 * wants. A received plan's gears are as new as the plan (both times the plan's), and each link keeps
 * the order it came with: the batch's links are written again with it, all in one round trip.
 */
async function stampGearsAndLinks(
  db: Executor,
  gearIds: readonly number[],
  choices: readonly (readonly LinkChoice[])[],
  tagIds: ReadonlyMap<string, number>,
  now: Date,
): Promise<void> {
  if (gearIds.length === 0) return;
  const links = gearIds.flatMap((gear, i) =>
    (choices[i] ?? []).flatMap(({ name, order }) => {
      const tag = tagIds.get(name);
      return tag === undefined
        ? []
        : [GearWithTagsCompanion({ gear: Value.of(gear), tag: Value.of(tag), order: Value.of(order) })];
    }),
  );
  await runBatch(db, [
    updateStatement(
      db,
      gearTable,
      GearCompanion({ createTime: Value.of(now), updateTime: Value.of(now) }),
      whereOneOf(gearTable, 'id', gearIds),
    ),
    ...(links.length === 0
      ? []
      : [
          deleteStatement(db, gearWithTagsTable, whereOneOf(gearWithTagsTable, 'gear', gearIds)),
          ...insertStatements(db, gearWithTagsTable, links),
        ]),
  ]);
}

/**
 * A new plan with everything it holds, in one transaction: the plan row, a new library gear per
 * entry (through the gear library's batch save, tags matched by name key), one plan link per gear,
 * the days and their assignments. Any failure rolls all of it back.
 */
export async function insertPlanWithContent(
  db: Executor,
  content: NewPlanContent,
  saveGears: GearBatchSave,
): Promise<PlanEntity> {
  return inTx(db, async (trx) => {
    const planId = await planTableManager(trx).insertRow(planRow(content.plan, { id: Value.absent() }));
    const stored = await tagTableManager(trx)
      .orderBy((o) => o.id.ascending())
      .getRows();
    const { gears, weightTagNames, links: linkChoices } = resolveTagNames(stored, content.gears);
    const gearIds = await saveGears(trx, gears);
    if (gearIds.length !== gears.length) throw new PlanGearsNotStoredError(gears.length, gearIds.length);

    const tagIds = await tagIdsByName(trx, [
      ...weightTagNames.filter((n): n is string => n !== null),
      ...linkChoices.flatMap((choices) => choices.map((c) => c.name)),
    ]);
    await stampGearsAndLinks(trx, gearIds, linkChoices, tagIds, content.plan.createTime);
    await insertMissingPlanGears(
      trx,
      content.gears.map((item, i) => {
        const weightTag = weightTagNames[i];
        return new PlanGearEntity({
          id: 0,
          plan: planId,
          gear: gearIds[i] ?? 0,
          quantity: item.quantity,
          flagQuantity: item.flagQuantity,
          isWorn: item.isWorn,
          isConsumable: item.isConsumable,
          weightTagId: weightTag == null ? null : (tagIds.get(weightTag) ?? null),
        });
      }),
    );
    const links = await planGearTableManager(trx)
      .filter((f) => f.plan.id.equalTo(planId))
      .getRows();
    const linkOfGear = new Map(links.map((l) => [l.gear, l.id]));

    const now = content.plan.createTime;
    const assignments: DayAssignmentCompanion[] = [];
    for (const day of content.days) {
      const dayId = await planDayTableManager(trx).insertRow(
        PlanDayCompanion({
          plan: Value.of(planId),
          dayIndex: Value.of(day.dayIndex),
          dayDate: Value.of(day.dayDate),
          note: Value.of(day.note),
        }),
      );
      for (const a of day.assignments) {
        const gearId = gearIds[a.gearIndex];
        const planGearId = gearId === undefined ? undefined : linkOfGear.get(gearId);
        if (gearId === undefined || planGearId === undefined) continue;
        assignments.push(
          DayAssignmentCompanion({
            planDayId: Value.of(dayId),
            planGearId: Value.of(planGearId),
            gearId: Value.of(gearId),
            quantity: Value.of(a.quantity),
            createdAt: Value.of(now),
          }),
        );
      }
    }
    await insertRows(trx, dayAssignmentTable, assignments);
    const plan = await getPlanById(trx, planId);
    if (!plan) throw new Error('The new plan could not be read back');
    return plan;
  });
}
