import { sql } from 'kysely';
import { selectValues } from '../../connection/dialect';
import { type GearEntity, gearValuesReader } from '../../records/gear';
import { fieldsReader, type ResultRow } from '../../records/readRow';
import { TagEntity, tagFields } from '../../records/tag';
import { columnFilter, compileExpr, type Executor, gearTableManager } from '../../tables';
import { gearTable, gearWithTagsTable, planGearTable } from '../../tables/tableObjects';
import { gearTagColumns, getOrCreate, lightTagCopy, tagJoins } from './gearReadParts';

/** Gear id → number of distinct plans holding it; gear in no plan is absent. */
export type UsageCounts = Map<number, number>;
/** Gear id → (tag id → the link's "order"). */
export type TagGearOrders = Map<number, Map<number, number>>;

/** The library list: every gear with light copies of its tags, newest update first (never updated last). */
export async function getAllGearsWithTags(db: Executor): Promise<GearEntity[]> {
  const { columns, values } = await selectValues(
    db,
    sql<ResultRow>`SELECT ${gearTagColumns} FROM ${gearTable.from} ${tagJoins} ORDER BY ${gearTable.column('update_time').ref} DESC`.compile(
      db,
    ),
  );
  // The list shows neither search forms nor the legacy order.
  const readGear = gearValuesReader(columns, 'gear', {
    nameNormalized: '',
    brandNormalized: '',
    modelNormalized: '',
    descriptionNormalized: '',
    legacyOrder: null,
  });
  const gearIdAt = columns.indexOf('gear.id');
  const tagIdAt = columns.indexOf('tag.id');
  const readTag = fieldsReader(columns, 'tag', 'tag', tagFields);
  // A gear's rows arrive together or apart (one per tag, in the statement's order): its first row
  // places it, each of its tags is kept once, in first-row order, and the record is built at the end.
  const gears = new Map<number, { values: readonly unknown[]; tags: TagEntity[] }>();
  // The library's few tags are read once each; every gear holding one shares its light copy.
  const tags = new Map<number, TagEntity>();
  for (const row of values) {
    const id = Number(row[gearIdAt]);
    let entry = gears.get(id);
    if (entry === undefined) {
      entry = { values: row, tags: [] };
      gears.set(id, entry);
    }
    const tagId = row[tagIdAt];
    if (tagId === null || tagId === undefined) continue;
    const key = Number(tagId);
    let tag = tags.get(key);
    if (tag === undefined) {
      tag = lightTagCopy(new TagEntity(readTag(row)));
      tags.set(key, tag);
    }
    if (!entry.tags.some((t) => t.id === key)) entry.tags.push(tag);
  }
  const out: GearEntity[] = [];
  for (const { values: row, tags: list } of gears.values()) out.push(readGear(row, list));
  return out;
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
export async function queryGearsSortedBy(db: Executor, key: string): Promise<GearEntity[]> {
  const { columns, values } = await sortedGears(gearTableManager(db), key).getValues();
  // Read by position: the statistics pages read every gear this way, thousands at once.
  const read = gearValuesReader(columns);
  return values.map((row) => read(row));
}

function sortedGears(manager: ReturnType<typeof gearTableManager>, key: string) {
  switch (key) {
    case 'price':
      return manager.orderBy((o) => o.price.descending());
    case 'weight':
      return manager.orderBy((o) => o.weight.descending());
    case 'durability':
      return manager.orderBy((o) => o.currentDurability.descending());
    case 'order':
      return manager.orderBy((o) => o.order.ascending({ nulls: 'last' }));
    default:
      return manager.orderBy((o) => o.createTime.descending());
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
