import { type RawBuilder, sql } from 'kysely';
import { GearEntity, type GearFields, type GearInit, gearFields } from '../../records/gear';
import { type ResultRow, readFields } from '../../records/readRow';
import { TagEntity } from '../../records/tag';
import { gearTable, gearWithTagsTable, planGearTable, tagTable } from '../../tables/tableObjects';

// What the joined gear reads share: the column references, selections and row readers. Every name comes from the table objects; the row keys are
// "<table>.<column>" (selectAs), which the row mappers read with the table name as prefix.

export const gearIdRef = gearTable.column('id').ref;
export const tagIdRef = tagTable.column('id').ref;

/** gear LEFT OUTER JOIN gear_with_tags … LEFT OUTER JOIN tag …, after FROM gear (and the plan join). */
export const tagJoins: RawBuilder<unknown> = sql`LEFT OUTER JOIN ${gearWithTagsTable.from} ON ${gearWithTagsTable.column('gear').ref} = ${gearIdRef} LEFT OUTER JOIN ${tagTable.from} ON ${tagIdRef} = ${gearWithTagsTable.column('tag').ref}`;

/** Placed before the tag joins: only gear the plan holds. */
export const planJoin: RawBuilder<unknown> = sql`INNER JOIN ${planGearTable.from} ON ${planGearTable.column('gear').ref} = ${gearIdRef}`;

export const gearTagColumns: RawBuilder<unknown> = sql`${gearTable.selectAs('gear')}, ${gearWithTagsTable.selectAs('gear_with_tags')}, ${tagTable.selectAs('tag')}`;
export const planGearColumns: RawBuilder<unknown> = planGearTable.selectAs('plan_gear');

/** One row per (gear, tag) pair: duplicate link rows collapse in the database. */
export const groupByGearAndTag: RawBuilder<unknown> = sql`GROUP BY ${gearIdRef}, ${tagIdRef}`;

export type Direction = 'asc' | 'desc';
export type NullsPlacement = 'first' | 'last';

/**
 * The custom order: groups by tag "order", then a gear's place within its tag (link order, falling
 * back to the gear's legacy order, order and id), then gear id ascending as the final tie-break.
 */
export function customOrderTerms(direction: Direction, nulls: NullsPlacement): RawBuilder<unknown>[] {
  const dir = direction === 'desc' ? sql`DESC` : sql`ASC`;
  const placement = nulls === 'first' ? sql`NULLS FIRST` : sql`NULLS LAST`;
  const rank = sql`COALESCE(${gearWithTagsTable.column('order').ref}, ${gearTable.column('legacy_order').ref}, ${gearTable.column('order').ref}, ${gearIdRef})`;
  return [
    sql`${tagTable.column('order').ref} ${dir} ${placement}`,
    sql`${rank} ${dir}`,
    sql`${gearIdRef} ASC`,
  ];
}

/** The map's value for the key, made and stored first when missing. */
export function getOrCreate<K, V>(
  map: { get(key: K): V | undefined; set(key: K, value: V): unknown },
  key: K,
  make: () => V,
): V {
  const found = map.get(key);
  if (found !== undefined) return found;
  const made = make();
  map.set(key, made);
  return made;
}

export const orderBy = (terms: readonly RawBuilder<unknown>[]): RawBuilder<unknown> =>
  terms.length === 0 ? sql`` : sql`ORDER BY ${sql.join(terms)}`;

/**
 * The stored fields of the row's gear as a fresh plain object, for a record built once after more
 * fields are added (plan marks, tags): one record instead of a record, a spread copy and another.
 */
export const gearFieldsOfRow = (row: ResultRow): GearFields => readFields(row, 'gear', 'gear', gearFields);

/** The joined tag, or null when the row has no link or the link's tag row is gone. */
export const tagOfRow = (row: ResultRow): TagEntity | null =>
  row['tag.id'] === null || row['tag.id'] === undefined ? null : tagTable.mapRow(row, 'tag');

/** The link's "order" when the row has a link with an order; null otherwise. */
export function linkOrderOfRow(row: ResultRow): number | null {
  const order = row['gear_with_tags.order'];
  return row['gear_with_tags.id'] === null || order === null || order === undefined ? null : Number(order);
}

/** Id, name and colour only: the form the library lists carry. */
export const lightTagCopy = (tag: TagEntity): TagEntity =>
  new TagEntity({ id: tag.id, name: tag.name, color: tag.color });

/**
 * Builds gear records from joined rows in arrival order: the first row of a gear makes its record,
 * every tag is added once (by id). Records are frozen, so the fields and tags are collected and the record built at the end.
 */
export class GearAssembly {
  readonly #gears = new Map<number, { base: GearInit; tags: TagEntity[] }>();

  /** Adds the row's gear unless it is known; returns its id. `makeBase` gives a fresh object. */
  add(row: ResultRow, makeBase: (row: ResultRow) => GearInit): number {
    const id = Number(row['gear.id']);
    if (!this.#gears.has(id)) this.#gears.set(id, { base: makeBase(row), tags: [] });
    return id;
  }

  addTag(gearId: number, tag: TagEntity): void {
    const entry = this.#gears.get(gearId);
    if (entry && !entry.tags.some((t) => t.id === tag.id)) entry.tags.push(tag);
  }

  /** Whether the gear got no tag at all. */
  isUntagged(gearId: number): boolean {
    return (this.#gears.get(gearId)?.tags.length ?? 0) === 0;
  }

  get ids(): number[] {
    return [...this.#gears.keys()];
  }

  /** Gear id → record with its tag list (empty when it has none), in first-row order. */
  build(): Map<number, GearEntity> {
    const out = new Map<number, GearEntity>();
    for (const [id, { base, tags }] of this.#gears)
      out.set(id, new GearEntity(Object.assign(base, { tags })));
    return out;
  }
}
