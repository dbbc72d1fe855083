import { type RawBuilder, sql } from 'kysely';
import { debugLog, errorText } from '../../../platform/logger';
import { selectValues } from '../../connection/dialect';
import { filtersByTag, type GearSearchCriteria, TAG_FILTER_UNTAGGED } from '../../query/gearSearchCriteria';
import { normalizeSearchTextTrimmed } from '../../query/normalizeSearchText';
import type { SortSettings } from '../../query/sortSettings';
import type { GearEntity } from '../../records/gear';
import { gearsOfGearRows, TAG_ROWS_KEY } from '../../records/gearWithTagRows';
import type { ResultRow } from '../../records/readRow';
import { columnFilter, compileExpr, type Executor } from '../../tables';
import { gearTable, gearWithTagsTable, tagTable } from '../../tables/tableObjects';
import {
  customOrderTerms,
  GearAssembly,
  gearFieldsOfRow,
  gearIdRef,
  gearTagColumns,
  groupByGearAndTag,
  lightTagCopy,
  orderBy,
  tagIdRef,
  tagJoins,
  tagOfRow,
} from './gearReadParts';
import {
  forgetSearchIndexOnFailure,
  searchIndexCondition,
  searchIndexReady,
  warmSearchIndex,
} from './gearSearchIndex';
import { sortGearsInMemory } from './gearSort';

/** The library query: the tag joins, its conditions (ANDed) and its ordering terms. Immutable. */
export class GearQuery {
  constructor(
    readonly conditions: readonly RawBuilder<unknown>[] = [],
    readonly order: readonly RawBuilder<unknown>[] = [],
  ) {
    Object.freeze(this);
  }

  where(condition: RawBuilder<unknown>): GearQuery {
    return new GearQuery([...this.conditions, condition], this.order);
  }

  orderBy(terms: readonly RawBuilder<unknown>[]): GearQuery {
    return new GearQuery(this.conditions, [...this.order, ...terms]);
  }

  get #where(): RawBuilder<unknown> {
    return this.conditions.length === 0
      ? sql``
      : sql`WHERE ${sql.join(
          this.conditions.map((c) => sql`(${c})`),
          sql` AND `,
        )}`;
  }

  get sql(): RawBuilder<ResultRow> {
    return sql<ResultRow>`SELECT ${gearTagColumns} FROM ${gearTable.from} ${tagJoins} ${this.#where} ${groupByGearAndTag} ${orderBy(this.order)}`;
  }

  /**
   * The same gears without the tag joins: one row per gear, its tags as one JSON array of tag rows.
   * Only for conditions and ordering terms on gear columns: it sorts the matching gears once,
   * instead of grouping and then sorting every (gear, tag) row.
   */
  get gearRowsSql(): RawBuilder<ResultRow> {
    return this.gearRowsSqlUpTo(null);
  }

  /**
   * `gearRowsSql` cut to its first `limit` gears (bound, never part of the statement); null keeps
   * them all. Only as exact as the ordering: give it terms that end in the id tie-break.
   */
  gearRowsSqlUpTo(limit: number | null): RawBuilder<ResultRow> {
    const tagRow = sql.join(tagTable.columns.map((c) => c.ref));
    const linked = sql`SELECT ${gearWithTagsTable.column('tag').ref} FROM ${gearWithTagsTable.from} WHERE ${gearWithTagsTable.column('gear').ref} = ${gearIdRef}`;
    const tags = sql`(SELECT json_group_array(json_array(${tagRow})) FROM ${tagTable.from} WHERE ${tagIdRef} IN (${linked}))`;
    const select = sql`SELECT ${gearTable.selectAs('gear')}, ${tags} AS ${sql.id(TAG_ROWS_KEY)} FROM ${gearTable.from}`;
    if (limit === null) return sql<ResultRow>`${select} ${this.#where} ${orderBy(this.order)}`;
    // SQLite works out every selected column, the tag subquery too, for each row it sorts: the first
    // ids are picked from narrow rows, then only those gears are read whole. NOT INDEXED: walking the
    // time index looks up every row in index order and still sorts each run of equal times by id (a
    // library imported at once has one time), 2.5x the scan and top-n sort at 5,000 gears.
    const firstIds = sql`SELECT ${gearIdRef} FROM ${gearTable.from} NOT INDEXED ${this.#where} ${orderBy(this.order)} LIMIT ${limit}`;
    return sql<ResultRow>`${select} WHERE ${gearIdRef} IN (${firstIds}) ${orderBy(this.order)}`;
  }

  /**
   * The ids of the matching gears in the query's order, as one JSON array in one row: the worker's
   * reply for a list of thousands stays one short text. Only for ordering terms on gear columns.
   */
  get idsSql(): RawBuilder<ResultRow> {
    const ordered = this.order.length === 0 ? sql`` : sql` ${orderBy(this.order)}`;
    return sql<ResultRow>`SELECT json_group_array(${gearIdRef}${ordered}) FROM ${gearTable.from} ${this.#where}`;
  }

  async rows(db: Executor): Promise<ResultRow[]> {
    return (await this.sql.execute(db)).rows;
  }
}

/** The base query; a present, non-empty id set keeps only those gears. */
export function applyGearTagFilter(ids: ReadonlySet<number> | null): GearQuery {
  const query = new GearQuery();
  if (ids === null || ids.size === 0) return query;
  return query.where(compileExpr(columnFilter<number>(gearTable.column('id')).oneOf(ids)));
}

/** LIKE wildcards and the escape character itself, escaped for `ESCAPE '\'`. */
export const escapeLikePattern = (text: string): string => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/**
 * The longest keyword searched, in characters; the rest is cut off. SQLite refuses LIKE patterns
 * over 50,000 bytes, and no gear text a person types a search for is anywhere near this long.
 */
export const MAX_SEARCH_KEYWORD_LENGTH = 200;

/**
 * The keyword as it is matched: NUL removed (SQLite's LIKE stops at it, so "a\0z" would match
 * like "a"), normalised like the stored columns, then cut to `MAX_SEARCH_KEYWORD_LENGTH`.
 */
export function searchKeyword(keyword: string): string {
  const normalized = normalizeSearchTextTrimmed(keyword.replaceAll('\u0000', ''));
  const chars = [...normalized];
  return chars.length <= MAX_SEARCH_KEYWORD_LENGTH
    ? normalized
    : chars.slice(0, MAX_SEARCH_KEYWORD_LENGTH).join('');
}

const searchColumns = ['name_normalized', 'brand_normalized', 'model_normalized', 'description_normalized'];

/**
 * Keyword on the four search columns and the mandatory mark. The keyword is normalised like the stored
 * columns and always bound; "%", "_" and "\" in it match themselves.
 */
export function applyGearSearchFilter(
  query: GearQuery,
  criteria: GearSearchCriteria,
  /** The connection's trigram index may narrow the candidates first (`searchIndexReady`). */
  indexed = false,
): GearQuery {
  let out = query;
  const keyword = searchKeyword(criteria.keyword);
  if (keyword !== '') {
    if (indexed) out = out.where(searchIndexCondition(keyword));
    const pattern = `%${escapeLikePattern(keyword)}%`;
    const likes = searchColumns.map((c) => sql`${gearTable.column(c).ref} LIKE ${pattern} ESCAPE '\\'`);
    out = out.where(sql.join(likes, sql` OR `));
  }
  if (criteria.onlyMandatory) out = out.where(sql`${gearTable.column('is_mandatory').ref} = 1`);
  return out;
}

/** NULL weights, prices and times sort as the smallest values. Name and usage sorts happen in memory. */
export function applyGearSortOrder(query: GearQuery, sort: SortSettings): GearQuery {
  const dir = sort.order === 'desc' ? sql`DESC` : sql`ASC`;
  const byColumn = (column: string) =>
    query.orderBy([sql`${gearTable.column(column).ref} ${dir}`, sql`${gearIdRef} ASC`]);
  switch (sort.field) {
    case 'weight':
      return byColumn('weight');
    case 'price':
      return byColumn('price');
    case 'createTime':
      return byColumn('create_time');
    case 'updateTime':
      return byColumn('update_time');
    case 'customOrder':
      return query.orderBy(customOrderTerms(sort.order, sort.order === 'desc' ? 'first' : 'last'));
    case 'name':
    case 'planUsageCount':
      return query.orderBy([sql`${gearIdRef} ASC`]);
  }
}

/**
 * Gear with no link to an existing tag. A link whose tag row is gone (left by older versions, which
 * deleted tags without their links) carries no tag anywhere else, so it does not make a gear tagged here.
 */
export async function untaggedGearIds(db: Executor): Promise<Set<number>> {
  const { rows } = await sql<{
    id: number;
  }>`SELECT ${gearIdRef} AS ${sql.id('id')} FROM ${gearTable.from} ${tagJoins} GROUP BY ${gearIdRef} HAVING COUNT(${tagIdRef}) = 0`.execute(
    db,
  );
  return new Set(rows.map((r) => Number(r.id)));
}

export async function gearIdsWithTags(db: Executor, tagIds: readonly number[]): Promise<Set<number>> {
  const gear = gearWithTagsTable.column('gear').ref;
  const { rows } = await sql<{
    gear: number | null;
  }>`SELECT ${gear} AS ${sql.id('gear')} FROM ${gearWithTagsTable.from} WHERE ${compileExpr(columnFilter<number>(gearWithTagsTable.column('tag')).oneOf(tagIds))} GROUP BY ${gear}`.execute(
    db,
  );
  return new Set(rows.flatMap((r) => (r.gear === null ? [] : [Number(r.gear)])));
}

/** The gears of a tag filter list (0 never reaches here): those linked to its tags, plus untagged for -1. */
export async function tagFilterGearIds(db: Executor, tags: readonly number[]): Promise<Set<number>> {
  const positive = tags.filter((t) => t !== TAG_FILTER_UNTAGGED);
  const [linked, untagged] = await Promise.all([
    positive.length > 0 ? gearIdsWithTags(db, positive) : new Set<number>(),
    tags.includes(TAG_FILTER_UNTAGGED) ? untaggedGearIds(db) : new Set<number>(),
  ]);
  return new Set([...linked, ...untagged]);
}

/** One record per gear with light tag copies, in first-row order. */
export function loadGearsWithTagsMap(rows: readonly ResultRow[]): Map<number, GearEntity> {
  const assembly = new GearAssembly();
  for (const row of rows) {
    const id = assembly.add(row, gearFieldsOfRow);
    const tag = tagOfRow(row);
    if (tag) assembly.addTag(id, lightTagCopy(tag));
  }
  return assembly.build();
}

const sortedInMemory = new Set<SortSettings['field']>(['name', 'planUsageCount', 'customOrder']);

/**
 * How many gears a read keeps, from the first: a whole number from 0 up, or null for all. Anything
 * else is refused rather than guessed at (SQLite would take a negative LIMIT as none).
 */
function checkedLimit(limit: number | null): number | null {
  if (limit === null || (Number.isSafeInteger(limit) && limit >= 0)) return limit;
  throw new RangeError(`A gear read's limit must be a whole number from 0 up, not ${limit}`);
}

async function runGearQuery(
  db: Executor,
  query: GearQuery,
  sort: SortSettings,
  limit: number | null = null,
): Promise<GearEntity[]> {
  const sorted = applyGearSortOrder(query, sort);
  const inMemory = sortedInMemory.has(sort.field);
  // The custom order sorts by link and tag columns, which only the joined rows carry.
  const gears =
    sort.field === 'customOrder'
      ? [...loadGearsWithTagsMap(await sorted.rows(db)).values()]
      : gearsOfGearRows(await selectValues(db, sorted.gearRowsSqlUpTo(inMemory ? null : limit).compile(db)));
  if (!inMemory) return gears;
  // Sorted here, so only the whole list gives its first gears.
  await sortGearsInMemory(db, gears, sort);
  return limit === null ? gears : gears.slice(0, limit);
}

/** Every gear in the sort order; errors reach the caller. */
export const getGearsWithSortOnly = (
  db: Executor,
  sort: SortSettings,
  limit: number | null = null,
): Promise<GearEntity[]> => runGearQuery(db, applyGearTagFilter(null), sort, checkedLimit(limit));

/**
 * Runs `read` on the library query of `criteria`: its tag filter, keyword and the connection's
 * trigram index when it is ready (the plain LIKE again when the index turns out damaged). A tag filter
 * that lists no gear gives `none` without reading.
 */
async function readSearched<T>(
  db: Executor,
  criteria: GearSearchCriteria,
  read: (query: GearQuery) => Promise<T>,
  none: T,
): Promise<T> {
  let restriction: Set<number> | null = null;
  if (filtersByTag(criteria.tags)) {
    restriction = await tagFilterGearIds(db, criteria.tags);
    if (restriction.size === 0) return none;
  }
  const base = applyGearTagFilter(restriction);
  const keyword = searchKeyword(criteria.keyword);
  const indexed = await searchIndexReady(db, keyword);
  try {
    const found = await read(applyGearSearchFilter(base, criteria, indexed));
    if (keyword !== '' && !indexed) warmSearchIndex(db);
    return found;
  } catch (error) {
    if (!indexed || !(await forgetSearchIndexOnFailure(db, error))) throw error;
    return await read(applyGearSearchFilter(base, criteria));
  }
}

/** The searched, filtered and sorted library. Never fails: a failure is logged and gives an empty list. */
export async function getGearsWithOptions(
  db: Executor,
  criteria: GearSearchCriteria | null,
  sort: SortSettings,
  /** Only the first this many gears of that list (null: all); a weight, price or time sort reads no more. */
  limit: number | null = null,
): Promise<GearEntity[]> {
  try {
    checkedLimit(limit);
    if (criteria === null) return await getGearsWithSortOnly(db, sort, limit);
    return await readSearched(db, criteria, (query) => runGearQuery(db, query, sort, limit), []);
  } catch (error) {
    debugLog(`Error in getGearsWithOptions: ${errorText(error)}`);
    return [];
  }
}

/** Whether the sort is finished in memory, so only the whole list gives its first gears. */
export const sortsInMemory = (sort: SortSettings): boolean => sortedInMemory.has(sort.field);

/**
 * The ids of `getGearsWithOptions`'s list, in its order, for a sort SQL makes (`sortsInMemory` is
 * false): one JSON text from the worker, not a row per gear. Never fails: a failure is logged and
 * gives no ids.
 */
export async function getGearIdsWithOptions(
  db: Executor,
  criteria: GearSearchCriteria | null,
  sort: SortSettings,
): Promise<number[]> {
  if (sortsInMemory(sort)) throw new RangeError(`The ${sort.field} sort is made in memory: read the gears`);
  const idsOf = async (query: GearQuery) => {
    const sorted = applyGearSortOrder(query, sort);
    const { values } = await selectValues(db, sorted.idsSql.compile(db));
    return JSON.parse(String(values[0]?.[0] ?? '[]')) as number[];
  };
  try {
    return criteria === null
      ? await idsOf(applyGearTagFilter(null))
      : await readSearched(db, criteria, idsOf, []);
  } catch (error) {
    debugLog(`Error in getGearIdsWithOptions: ${errorText(error)}`);
    return [];
  }
}

/**
 * The gears of `ids` with their tags, in the order of `ids`; an id without a row is left out. For
 * the pages of a long list, so a few dozen ids at a time.
 */
export async function getGearsInIdOrder(db: Executor, ids: readonly number[]): Promise<GearEntity[]> {
  if (ids.length === 0) return [];
  const query = applyGearTagFilter(new Set(ids));
  const found = gearsOfGearRows(await selectValues(db, query.gearRowsSql.compile(db)));
  const byId = new Map(found.map((g) => [g.id, g]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
