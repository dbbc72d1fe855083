import { CompiledQuery } from 'kysely';
import { runBatch } from '../connection/dialect';
import { type Executor, insertStatements, quoteId } from './insert';
import type { PartialRow } from './partialRow';
import type { WritableTable } from './tableObject';

// The key whose conflict turns an insert into an update of the given columns.
const KEY_COLUMN = 'id';

/** Only the given columns are overwritten; every other column keeps what is stored. */
function onConflictUpdate(columns: readonly string[]): string {
  const updated = columns.filter((c) => c !== KEY_COLUMN);
  const action =
    updated.length === 0
      ? 'DO NOTHING'
      : `DO UPDATE SET ${updated.map((c) => `${quoteId(c)} = excluded.${quoteId(c)}`).join(', ')}`;
  return ` ON CONFLICT(${quoteId(KEY_COLUMN)}) ${action}`;
}

/**
 * Inserts each row, or, when a row with its id is stored, overwrites exactly the columns the row
 * gives (the others stay as stored). Every row is checked as an insert first; runs of rows with the
 * same columns share multi-row statements, in list order, so of two rows with one id the later
 * one's columns win. One round trip, all or nothing (a savepoint inside an open transaction). A
 * clash on another unique key fails the whole batch.
 */
export async function insertOrUpdateRows<F>(
  db: Executor,
  table: WritableTable<unknown, F>,
  rows: readonly PartialRow<F>[],
): Promise<void> {
  const statements = insertStatements(db, table, rows, 'INSERT', onConflictUpdate);
  if (statements.length > 0) await runBatch(db, statements);
}

/** One row of `insertOrUpdateRows`; returns the row's id (the given one, or the store's new one). */
export async function insertOrUpdateRow<F>(
  db: Executor,
  table: WritableTable<unknown, F>,
  row: PartialRow<F>,
): Promise<number> {
  const [statement] = insertStatements(db, table, [row], 'INSERT', onConflictUpdate);
  if (!statement) throw new Error(`INSERT into ${table.tableName} built no statement`);
  const returning = CompiledQuery.raw(`${statement.sql} RETURNING ${quoteId(KEY_COLUMN)}`, [
    ...statement.parameters,
  ]);
  const result = await db.executeQuery<{ id: number }>(returning);
  const id = result.rows[0]?.id ?? row.toColumnMap().get(KEY_COLUMN);
  if (id === undefined || id === null) throw new Error(`INSERT into ${table.tableName} returned no row id`);
  return Number(id);
}
