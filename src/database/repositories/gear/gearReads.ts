import { sql } from 'kysely';
import type { GearEntity } from '../../records/gear';
import type { ResultRow } from '../../records/readRow';
import { columnFilter, compileExpr, type Executor, gearTableManager } from '../../tables';
import { gearTable, gearWithTagsTable, planGearTable } from '../../tables/tableObjects';
import {
  GearAssembly,
  gearFieldsOfRow,
  gearTagColumns,
  getOrCreate,
  lightTagCopy,
  tagJoins,
  tagOfRow,
} from './gearReadParts';

/** Gear id → number of distinct plans holding it; gear in no plan is absent. */
export type UsageCounts = Map<number, number>;
/** Gear id → (tag id → the link's "order"). */
export type TagGearOrders = Map<number, Map<number, number>>;

/** The library list: every gear with light copies of its tags, newest update first (never updated last). */
export async function getAllGearsWithTags(db: Executor): Promise<GearEntity[]> {
  const { rows } =
    await sql<ResultRow>`SELECT ${gearTagColumns} FROM ${gearTable.from} ${tagJoins} ORDER BY ${gearTable.column('update_time').ref} DESC`.execute(
      db,
    );
  const assembly = new GearAssembly();
  // The list shows neither search forms nor the legacy order.
  const base = (row: ResultRow) =>
    Object.assign(gearFieldsOfRow(row), {
      nameNormalized: '',
      brandNormalized: '',
      modelNormalized: '',
      descriptionNormalized: '',
      legacyOrder: null,
    });
  for (const row of rows) {
    const id = assembly.add(row, base);
    const tag = tagOfRow(row);
    if (tag) assembly.addTag(id, lightTagCopy(tag));
  }
  return [...assembly.build().values()];
}

export const getGearById = (db: Executor, id: number): Promise<GearEntity | null> =>
  gearTableManager(db)
    .filter((f) => f.id.equalTo(id))
    .getOneOrNone({ distinct: true });

/** In no defined order; ids without a row are left out. */
export async function getGearsByIds(db: Executor, ids: Iterable<number>): Promise<GearEntity[]> {
  const list = [...new Set(ids)];
  if (list.length === 0) return [];
  return gearTableManager(db)
    .filter((f) => f.id.oneOf(list))
    .getRows({ distinct: true });
}

export const countGears = (db: Executor): Promise<number> => gearTableManager(db).countRows();

/** The statistics lists: one ordering term, no tie-break. */
export function queryGearsSortedBy(db: Executor, key: string): Promise<GearEntity[]> {
  const manager = gearTableManager(db);
  switch (key) {
    case 'price':
      return manager.orderBy((o) => o.price.descending()).getRows();
    case 'weight':
      return manager.orderBy((o) => o.weight.descending()).getRows();
    case 'durability':
      return manager.orderBy((o) => o.currentDurability.descending()).getRows();
    case 'order':
      return manager.orderBy((o) => o.order.ascending({ nulls: 'last' })).getRows();
    default:
      return manager.orderBy((o) => o.createTime.descending()).getRows();
  }
}

const planGear = planGearTable;

/** The usage-count statement; the watched form runs the same one. */
export const usageCountsQuery = () =>
  sql<{
    gear: number | null;
    cnt: number;
  }>`SELECT ${planGear.column('gear').ref} AS ${sql.id('gear')}, COUNT(DISTINCT ${planGear.column('plan').ref}) AS ${sql.id('cnt')} FROM ${planGear.from} GROUP BY ${planGear.column('gear').ref}`;

export function usageCountsOf(rows: readonly { gear: number | null; cnt: number }[]): UsageCounts {
  const counts: UsageCounts = new Map();
  for (const row of rows) if (row.gear !== null) counts.set(Number(row.gear), Number(row.cnt));
  return counts;
}

export async function getGearUsageCounts(db: Executor): Promise<UsageCounts> {
  return usageCountsOf((await usageCountsQuery().execute(db)).rows);
}

/** The link orders of the plan's gears; rows with a null gear, tag or order are skipped. */
export async function getTagGearOrders(db: Executor, planId: number): Promise<TagGearOrders> {
  const link = gearWithTagsTable;
  const { rows } = await sql<{
    gear: number | null;
    tag: number | null;
    order: number | null;
  }>`SELECT ${link.column('gear').ref} AS ${sql.id('gear')}, ${link.column('tag').ref} AS ${sql.id('tag')}, ${link.column('order').ref} AS ${sql.id('order')} FROM ${link.from} INNER JOIN ${planGear.from} ON ${planGear.column('gear').ref} = ${link.column('gear').ref} WHERE ${planGear.column('plan').ref} = ${planId}`.execute(
    db,
  );
  const orders: TagGearOrders = new Map();
  for (const { gear, tag, order } of rows) {
    if (gear === null || tag === null || order === null) continue;
    getOrCreate(orders, Number(gear), () => new Map()).set(Number(tag), Number(order));
  }
  return orders;
}

/** The plans holding any of the gears, in no defined order; no ids, no query. */
/** The distinct values of one plan_gear column over the rows of those gears; no query for none. */
async function distinctOverGears(
  db: Executor,
  column: 'gear' | 'plan',
  gearIds: Iterable<number>,
): Promise<number[]> {
  const ids = [...new Set(gearIds)];
  if (ids.length === 0) return [];
  const { rows } = await sql<{
    value: number;
  }>`SELECT DISTINCT ${planGear.column(column).ref} AS ${sql.id('value')} FROM ${planGear.from} WHERE ${compileExpr(columnFilter<number>(planGear.column('gear')).oneOf(ids))}`.execute(
    db,
  );
  return rows.map((r) => Number(r.value));
}

/** The distinct ids among `gearIds` that some plan holds. */
export const gearIdsUsedInPlans = (db: Executor, gearIds: Iterable<number>): Promise<number[]> =>
  distinctOverGears(db, 'gear', gearIds);

export const planIdsHoldingGears = (db: Executor, gearIds: Iterable<number>): Promise<number[]> =>
  distinctOverGears(db, 'plan', gearIds);
