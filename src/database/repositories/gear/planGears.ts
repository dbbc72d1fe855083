import { sql } from 'kysely';
import { sortedUserTags, UNSET_ORDER_RANK, weightTagOf } from '../../query/tagOrder';
import type { GearEntity, GearInit } from '../../records/gear';
import type { ResultRow } from '../../records/readRow';
import type { TagEntity } from '../../records/tag';
import type { Executor } from '../../tables';
import { gearTable, planGearTable } from '../../tables/tableObjects';
import {
  customOrderTerms,
  GearAssembly,
  gearFieldsOfRow,
  gearIdRef,
  gearTagColumns,
  getOrCreate,
  groupByGearAndTag,
  linkOrderOfRow,
  orderBy,
  planGearColumns,
  planJoin,
  tagIdRef,
  tagJoins,
  tagOfRow,
} from './gearReadParts';
import type { TagGearOrders } from './gearReads';

/** A plan gear's record: the gear with the plan row's quantity, marks and weight tag. */
function planGearOf(row: ResultRow): GearInit {
  const quantity = Number(row['plan_gear.quantity']);
  const flag = row['plan_gear.flag_quantity'];
  const weightTag = row['plan_gear.weight_tag_id'];
  return Object.assign(gearFieldsOfRow(row), {
    planQuantity: quantity,
    flagQuantity: flag === null || flag === undefined ? quantity : Number(flag),
    isWorn: Number(row['plan_gear.is_worn']) !== 0,
    isPlanConsumable: Number(row['plan_gear.is_consumable']) !== 0,
    weightTagId: weightTag === null || weightTag === undefined ? null : Number(weightTag),
  });
}

/**
 * The plan's gears with their plan fields and full tag copies, sorted by `sortPlanGears`. When a plan
 * holds one gear in several rows, one record is made, from whichever row the grouping kept.
 */
export async function getPlanGears(db: Executor, planId: number): Promise<GearEntity[]> {
  const { rows } =
    await sql<ResultRow>`SELECT ${gearTagColumns}, ${planGearColumns} FROM ${gearTable.from} ${planJoin} ${tagJoins} WHERE ${planGearTable.column('plan').ref} = ${planId} ${groupByGearAndTag} ${orderBy(customOrderTerms('asc', 'last'))}`.execute(
      db,
    );
  return assemblePlanGears(rows);
}

/** One plan's rows (a row per gear and tag, in the custom order) as its sorted records. */
function assemblePlanGears(rows: readonly ResultRow[]): GearEntity[] {
  const assembly = new GearAssembly();
  const linkOrders: TagGearOrders = new Map();
  for (const row of rows) {
    const id = assembly.add(row, planGearOf);
    const tag = tagOfRow(row);
    if (!tag) continue;
    const order = linkOrderOfRow(row);
    if (order !== null) getOrCreate(linkOrders, id, () => new Map()).set(tag.id, order);
    assembly.addTag(id, tag);
  }
  const gears = [...assembly.build().values()];
  sortPlanGears(gears, linkOrders);
  return gears;
}

// About a hundredth of a second of record building on a desktop between two `pause`s.
const ROWS_PER_SLICE = 500;

/**
 * Every plan's gears, as `getPlanGears` gives each (the same records, the same order), in one
 * statement: plan id → its gears; a plan without gear has no entry. With `pause`, the records are
 * built a few hundred rows at a time, awaiting it in between: 4,000 plan gears built at once were
 * a tenth of a second in the task that decoded them, four tenths on a slow phone.
 */
export async function getGearsOfEveryPlan(
  db: Executor,
  pause?: () => Promise<void>,
): Promise<Map<number, GearEntity[]>> {
  const planRef = planGearTable.column('plan').ref;
  const { rows } =
    await sql<ResultRow>`SELECT ${gearTagColumns}, ${planGearColumns} FROM ${gearTable.from} ${planJoin} ${tagJoins} GROUP BY ${planRef}, ${gearIdRef}, ${tagIdRef} ${orderBy([sql`${planRef}`, ...customOrderTerms('asc', 'last')])}`.execute(
      db,
    );
  const byPlan = new Map<number, ResultRow[]>();
  for (const row of rows) getOrCreate(byPlan, Number(row['plan_gear.plan']), () => []).push(row);
  const gears = new Map<number, GearEntity[]>();
  let sliceRows = 0;
  for (const [planId, planRows] of byPlan) {
    if (pause && sliceRows >= ROWS_PER_SLICE) {
      await pause();
      sliceRows = 0;
    }
    gears.set(planId, assemblePlanGears(planRows));
    sliceRows += planRows.length;
  }
  return gears;
}

/** The entry of the groupings and of the sharing and export gear counts; the same list. */
export const getPlanGearsWithTags = getPlanGears;

/** The user tag a plan gear is listed under: its weight tag when that is one of its tags, else its first. */
export const primaryTagOf = (gear: GearEntity): TagEntity | null => weightTagOf(gear, sortedUserTags(gear));

/**
 * The plan list's order, in place: by primary tag ("order", then id), then by the gear's rank in that
 * tag (link order, legacy order, order, id), then by gear id. Gear without a primary tag ranks as 2^30.
 */
export function sortPlanGears(gears: GearEntity[], linkOrders: TagGearOrders): GearEntity[] {
  const keys = new Map<number, { primary: TagEntity | null; rank: number }>();
  for (const gear of gears) {
    const primary = primaryTagOf(gear);
    const own = gear.legacyOrder ?? gear.order ?? gear.id;
    const rank = primary ? (linkOrders.get(gear.id)?.get(primary.id) ?? own) : own;
    keys.set(gear.id, { primary, rank });
  }
  const tagRank = (tag: TagEntity | null) => tag?.order ?? UNSET_ORDER_RANK;
  return gears.sort((a, b) => {
    const ka = keys.get(a.id);
    const kb = keys.get(b.id);
    if (!ka || !kb) return a.id - b.id;
    const byTag = tagRank(ka.primary) - tagRank(kb.primary);
    if (byTag !== 0) return byTag;
    if (ka.primary && kb.primary && ka.primary.id !== kb.primary.id) return ka.primary.id - kb.primary.id;
    return ka.rank - kb.rank || a.id - b.id;
  });
}
