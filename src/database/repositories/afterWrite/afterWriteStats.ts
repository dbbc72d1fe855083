import { type RawBuilder, sql } from 'kysely';
import type { Executor } from '../../tables/insert';
import { gearTable, tagTable } from '../../tables/tableObjects';

/** Runs an aggregate that yields exactly one row and returns it (an empty object if it yielded none). */
export async function getSingleJoinedRow<R extends Record<string, unknown>>(
  db: Executor,
  query: RawBuilder<R>,
): Promise<Partial<R>> {
  const result = await query.execute(db);
  return result.rows[0] ?? {};
}

const count = async (db: Executor, query: RawBuilder<{ n: number | null }>): Promise<number> =>
  Number((await getSingleJoinedRow(db, query)).n ?? 0);

const g = (name: string) => gearTable.column(name).ref;

/** Every tag row, the system tag included. */
export const countDistinctTags = (db: Executor): Promise<number> =>
  count(
    db,
    sql<{ n: number }>`SELECT COUNT(DISTINCT ${tagTable.column('id').ref}) AS n FROM ${tagTable.from}`,
  );

export const tenGearsFirstUsed = async (db: Executor): Promise<boolean> =>
  (await count(
    db,
    sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${gearTable.from} WHERE ${g('first_use_time')} IS NOT NULL`,
  )) >= 10;

export const tenGearsWithDurability = async (db: Executor): Promise<boolean> =>
  (await count(
    db,
    sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${gearTable.from} WHERE ${g('current_durability')} > 0.0`,
  )) >= 10;
