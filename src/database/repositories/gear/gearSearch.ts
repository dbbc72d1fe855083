import { type RawBuilder, sql } from 'kysely';
import { reportFailure } from '../../../platform/failureReporting';
import { selectValues } from '../../connection/dialect';
import { filtersByTag, type GearSearchCriteria, TAG_FILTER_UNTAGGED } from '../../query/gearSearchCriteria';
import { normalizeSearchTextTrimmed } from '../../query/normalizeSearchText';
import type { SortSettings } from '../../query/sortSettings';
import type { GearEntity } from '../../records/gear';
import { gearsOfGearRows } from '../../records/gearWithTagRows';
import type { ResultRow } from '../../records/readRow';
import { TAG_ROWS_KEY } from '../../schema/tables';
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

/**
 * A sort column with an index of its own (the index's entries are the column, then the id), so the
 * first gears of the list can be found by walking it in order instead of sorting every match.
 */
export interface IndexWalk {
  readonly column: string;
  readonly order: 'asc' | 'desc';
}

/**
 * How many gears, in the sort's order, the first screenful's walk looks at before it gives up on a
 * keyword that matches too few of them and sorts every match instead: a fraction of a millisecond
 * of index lookups at most, against the scan of the whole library it spares a keyword that matches
 * much of it.
 */
export const FIRST_GEARS_WALK = 1000;

/** A condition that narrows the candidates, keeping none unless `unless` (if any) holds. */
export type Narrowing = (unless: RawBuilder<unknown> | null) => RawBuilder<unknown>;

/** The library query: the tag joins, its conditions (ANDed) and its ordering terms. Immutable. */
export class GearQuery {
  constructor(
    readonly conditions: readonly RawBuilder<unknown>[] = [],
    readonly order: readonly RawBuilder<unknown>[] = [],
    /** The sort's index, when it has one and ends in the id tie-break. */
    readonly walk: IndexWalk | null = null,
    /**
     * Conditions that only narrow the candidates (the trigram index), the others decide alone; each
     * made with the condition under which its lookup runs at all (null: always).
     */
    readonly narrowing: readonly Narrowing[] = [],
  ) {
    Object.freeze(this);
  }

  where(condition: RawBuilder<unknown>): GearQuery {
    return new GearQuery([...this.conditions, condition], this.order, this.walk, this.narrowing);
  }

  /** A condition the others imply: it makes a scan of many gears cheaper, never changes the list. */
  narrowedBy(condition: Narrowing): GearQuery {
    return new GearQuery(this.conditions, this.order, this.walk, [...this.narrowing, condition]);
  }

  orderBy(terms: readonly RawBuilder<unknown>[], walk: IndexWalk | null = null): GearQuery {
    return new GearQuery(this.conditions, [...this.order, ...terms], walk, this.narrowing);
  }

  #all(unless: RawBuilder<unknown> | null = null): RawBuilder<unknown>[] {
    return [...this.narrowing.map((n) => n(unless)), ...this.conditions];
  }

  get #where(): RawBuilder<unknown> {
    return whereOf(this.#all());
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
    const sorted = (unless: RawBuilder<unknown> | null = null) =>
      sql`SELECT ${gearIdRef} FROM ${gearTable.from} NOT INDEXED ${whereOf(this.#all(unless))} ${orderBy(this.order)} LIMIT ${limitUnless(limit, unless)}`;
    if (this.walk === null || limit === 0)
      return sql<ResultRow>`${select} WHERE ${gearIdRef} IN (${sorted()}) ${orderBy(this.order)}`;
    // The walk may hand on a few gears more than the first `limit`, never one of a later place.
    return sql<ResultRow>`${select} WHERE ${gearIdRef} IN (${this.#walkedFirstIds(this.walk, limit, sorted)}) ${orderBy(this.order)} LIMIT ${limit}`;
  }

  /**
   * The ids of the first `limit` matching gears, found by walking the sort column's index from the
   * list's start over `FIRST_GEARS_WALK` gears at most (`sorted`, the scan and sort of every match,
   * when fewer match there). A keyword that matches much of a large library stops after a
   * screenful of index entries. Only the deciding conditions are checked on the way: the trigram
   * index's lookup makes the set of every candidate first, the very cost the walk spares.
   *
   * Ascending, the index's order (the column, NULLs first, then the id) is the list's. Descending,
   * walking it backwards gives each run of equal values from its highest id: the walk only finds the
   * value at the last place, and the gears before it (a value above it) and the first of its run by
   * id (read from the index in id order, as far as the walk goes) make the list's first gears, with
   * possibly some to spare.
   */
  #walkedFirstIds(
    walk: IndexWalk,
    limit: number,
    /** The scan and sort of every match, run only when `unless` holds. */
    sorted: (unless: RawBuilder<unknown>) => RawBuilder<unknown>,
  ): RawBuilder<unknown> {
    const column = gearTable.column(walk.column).ref;
    const exact = this.conditions.length === 0 ? sql`1` : allOf(this.conditions);
    const prefix = (terms: RawBuilder<unknown>) =>
      sql`SELECT ${gearIdRef} AS id, ${column} AS value, (${exact}) AS hit FROM ${gearTable.from} ORDER BY ${terms} LIMIT ${FIRST_GEARS_WALK}`;
    if (walk.order === 'asc') {
      const head = sql`SELECT id FROM (${prefix(sql`${column} ASC, ${gearIdRef} ASC`)}) WHERE hit LIMIT ${limit}`;
      const short = sql`(SELECT COUNT(*) FROM walked) < ${limit}`;
      return sql`WITH walked AS MATERIALIZED (${head}) SELECT id FROM walked WHERE NOT ${short} UNION ALL SELECT * FROM (${sorted(short)})`;
    }
    // A NULL value at the last place (they come last) finds nothing and takes the sorted read.
    const value = sql`(SELECT value FROM (${prefix(sql`${column} DESC`)}) WHERE hit LIMIT 1 OFFSET ${limit - 1})`;
    const before = sql`SELECT ${gearIdRef} FROM ${gearTable.from} WHERE ${column} > (SELECT value FROM at_last) AND ${exact}`;
    // The run is read as far as the walk would go too: its matches may all be at its far end.
    const runStart = sql`SELECT ${gearIdRef} AS id, (${exact}) AS hit FROM ${gearTable.from} WHERE ${column} = (SELECT value FROM at_last) ORDER BY ${gearIdRef} ASC LIMIT ${FIRST_GEARS_WALK}`;
    const run = sql`SELECT id FROM (${runStart}) WHERE hit LIMIT ${limit}`;
    const short = sql`(SELECT COUNT(*) FROM found) < ${limit}`;
    return sql`WITH at_last AS MATERIALIZED (SELECT ${value} AS value), found AS MATERIALIZED (${before} UNION ALL SELECT * FROM (${run})) SELECT id FROM found WHERE NOT ${short} UNION ALL SELECT * FROM (${sorted(short)})`;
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

/**
 * `limit`, or 0 when `unless` (if any) is false. SQLite works out a WHERE term with a subquery for
 * every row, but a LIMIT of 0 once, before the loop: a scan that is not needed reads no row.
 */
function limitUnless(limit: number, unless: RawBuilder<unknown> | null): RawBuilder<unknown> {
  return unless === null ? sql`${limit}` : sql`CASE WHEN ${unless} THEN ${limit} ELSE 0 END`;
}

function whereOf(conditions: readonly RawBuilder<unknown>[]): RawBuilder<unknown> {
  return conditions.length === 0 ? sql`` : sql`WHERE ${allOf(conditions)}`;
}

function allOf(conditions: readonly RawBuilder<unknown>[]): RawBuilder<unknown> {
  return sql.join(
    conditions.map((c) => sql`(${c})`),
    sql` AND `,
  );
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
    if (indexed) out = out.narrowedBy((unless) => searchIndexCondition(keyword, unless));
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
  const byColumn = (column: string, indexed = false) =>
    query.orderBy(
      [sql`${gearTable.column(column).ref} ${dir}`, sql`${gearIdRef} ASC`],
      indexed ? { column, order: sort.order === 'desc' ? 'desc' : 'asc' } : null,
    );
  switch (sort.field) {
    case 'weight':
      return byColumn('weight');
    case 'price':
      return byColumn('price');
    case 'createTime':
      return byColumn('create_time', true);
    case 'updateTime':
      return byColumn('update_time', true);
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
    reportFailure('Error in getGearsWithOptions', error);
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
    reportFailure('Error in getGearIdsWithOptions', error);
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
