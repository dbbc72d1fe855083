import { type CompiledQuery, sql } from 'kysely';
import { type GearEntity, type GearFields, gearFields } from '../../records/gear';
import { GearCompanion, GearWithTagsCompanion } from '../../tables/companions';
import { type Executor, insertStatements } from '../../tables/insert';
import type { PartialValues } from '../../tables/partialRow';
import { recordRowValues } from '../../tables/recordRow';
import { gearTable, gearWithTagsTable } from '../../tables/tableObjects';
import { Value } from '../../tables/value';

// The columns a gear write leaves alone or sets itself: the id, both times, the legacy order.
const notWritten = new Set<string>(['id', 'createTime', 'updateTime', 'legacyOrder']);

function storedValues(gear: GearEntity, order: number): PartialValues<GearFields> {
  return { ...recordRowValues(gearFields, gear, notWritten), order: Value.of(order) };
}

/** Leaves id, "create_time" and "legacy_order" as stored. */
export const gearUpdateRow = (gear: GearEntity, order: number, now: Date): GearCompanion =>
  GearCompanion({ ...storedValues(gear, order), updateTime: Value.of(now) });

/** "update_time" stays NULL; `id` null lets the store assign one. */
export const gearInsertRow = (gear: GearEntity, order: number, now: Date, id: number | null): GearCompanion =>
  GearCompanion({
    ...storedValues(gear, order),
    id: id === null ? Value.absent() : Value.of(id),
    createTime: Value.of(now),
  });

/** (MAX("order") or -1) + 1, read on the executor so it sees the open transaction's rows. */
export async function nextOrderValue(db: Executor): Promise<number> {
  const result = await sql<{ m: number | null }>`
    SELECT MAX(${gearTable.column('order').ref}) AS m FROM ${gearTable.from}`.execute(db);
  return Number(result.rows[0]?.m ?? -1) + 1;
}

/** One link row per tag id, in order; the link table has no uniqueness, so repeats stay. */
export const linkInsertStatements = (
  db: Executor,
  links: readonly { readonly gear: number; readonly tag: number }[],
  mode: 'INSERT' | 'INSERT OR IGNORE',
): CompiledQuery[] =>
  insertStatements(
    db,
    gearWithTagsTable,
    links.map((l) => GearWithTagsCompanion({ gear: Value.of(l.gear), tag: Value.of(l.tag) })),
    mode,
  );
