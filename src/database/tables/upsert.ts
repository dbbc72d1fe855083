import { type CompiledQuery, type RawBuilder, sql } from 'kysely';
import { runBatch } from '../connection/dialect';
import { type Executor, MAX_BOUND_PARAMETERS } from './insert';
import type { PartialRow, StatementValue } from './partialRow';
import type { WritableTable } from './tableObject';

const MAX_ROWS_PER_STATEMENT = 500;

// The key whose conflict turns an insert into an update of the given columns.
const KEY_COLUMN = 'id';

function upsertSql<F>(
  table: WritableTable<unknown, F>,
  columns: readonly string[],
  rows: readonly (readonly StatementValue[])[],
): RawBuilder<unknown> {
  const target = sql`INSERT INTO ${sql.id(table.tableName)}`;
  if (columns.length === 0) return sql`${target} DEFAULT VALUES`;
  const names = sql.join(columns.map((c) => sql.id(table.column(c).name)));
  const values = sql.join(rows.map((r) => sql`(${sql.join(r.map((v) => sql`${v}`))})`));
  const updated = columns.filter((c) => c !== KEY_COLUMN);
  // Only the given columns are overwritten; every other column keeps what is stored.
  const onConflict =
    updated.length === 0
      ? sql`DO NOTHING`
      : sql`DO UPDATE SET ${sql.join(updated.map((c) => sql`${sql.id(c)} = excluded.${sql.id(c)}`))}`;
  return sql`${target} (${names}) VALUES ${values} ON CONFLICT(${sql.id(KEY_COLUMN)}) ${onConflict}`;
}

/**
 * The statements of an insert-or-update batch: every row checked as an insert first, then runs of
 * rows with the same present columns joined into multi-row VALUES. Row order is kept, so of two rows
 * with one id the later one's columns win.
 */
export function insertOrUpdateStatements<F>(
  db: Executor,
  table: WritableTable<unknown, F>,
  rows: readonly PartialRow<F>[],
): CompiledQuery[] {
  for (const row of rows) table.checkPartialRow(row, true);
  const statements: CompiledQuery[] = [];
  let columns: string[] = [];
  let pending: StatementValue[][] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const size =
      columns.length === 0
        ? 1
        : Math.max(1, Math.min(MAX_ROWS_PER_STATEMENT, Math.floor(MAX_BOUND_PARAMETERS / columns.length)));
    for (let i = 0; i < pending.length; i += size)
      statements.push(upsertSql(table, columns, pending.slice(i, i + size)).compile(db));
    pending = [];
  };
  for (const row of rows) {
    const map = row.toColumnMap();
    const keys = [...map.keys()];
    if (keys.length !== columns.length || keys.some((k, i) => k !== columns[i])) {
      flush();
      columns = keys;
    }
    pending.push([...map.values()]);
  }
  flush();
  return statements;
}

/**
 * Inserts each row, or, when a row with its id is stored, overwrites exactly the columns the row
 * gives (the others stay as stored). One round trip, all or nothing (a savepoint inside an open
 * transaction). A clash on another unique key fails the whole batch.
 */
export async function insertOrUpdateRows<F>(
  db: Executor,
  table: WritableTable<unknown, F>,
  rows: readonly PartialRow<F>[],
): Promise<void> {
  const statements = insertOrUpdateStatements(db, table, rows);
  if (statements.length > 0) await runBatch(db, statements);
}

/** One row of `insertOrUpdateRows`; returns the row's id (the given one, or the store's new one). */
export async function insertOrUpdateRow<F>(
  db: Executor,
  table: WritableTable<unknown, F>,
  row: PartialRow<F>,
): Promise<number> {
  table.checkPartialRow(row, true);
  const map = row.toColumnMap();
  const statement = upsertSql(table, [...map.keys()], [[...map.values()]]);
  const result = await sql<{ id: number }>`${statement} RETURNING ${sql.id(KEY_COLUMN)}`.execute(db);
  const id = result.rows[0]?.id ?? map.get(KEY_COLUMN);
  if (id === undefined || id === null) throw new Error(`INSERT into ${table.tableName} returned no row id`);
  return Number(id);
}
