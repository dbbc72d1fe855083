import { CompiledQuery, type Kysely, type RawBuilder, sql } from 'kysely';
import { runBatch } from '../connection/dialect';
import type { Statement } from '../connection/protocol';
import type { DB } from '../schema/types';
import type { PartialRow, StatementValue } from './partialRow';
import type { WritableTable } from './tableObject';

/** The root database or a transaction; every operation takes it, never a module-level one. */
export type Executor = Kysely<DB>;

export type InsertMode = 'INSERT' | 'INSERT OR IGNORE' | 'INSERT OR REPLACE';

const verbs: Record<InsertMode, RawBuilder<unknown>> = {
  INSERT: sql`INSERT`,
  'INSERT OR IGNORE': sql`INSERT OR IGNORE`,
  'INSERT OR REPLACE': sql`INSERT OR REPLACE`,
};

function verbOf(mode: InsertMode): RawBuilder<unknown> {
  const verb = verbs[mode];
  if (!verb) throw new TypeError(`Unknown insert mode ${String(mode)}`);
  return verb;
}

/** SQLite's limit of bound parameters per statement in this build. */
const MAX_BOUND_PARAMETERS = 32766;
/** Rows per multi-row VALUES statement: 500 measured fastest, fewer when rows are wide. */
const MAX_ROWS_PER_STATEMENT = 500;

const rowsPerStatement = (columnCount: number) =>
  Math.max(1, Math.min(MAX_ROWS_PER_STATEMENT, Math.floor(MAX_BOUND_PARAMETERS / columnCount)));

export const quoteId = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * The one builder of multi-row inserts: rows of bound values as `INSERT … VALUES (?, …), (?, …)`
 * statements, chunked so no statement binds more than the parameter limit. SQL text is built
 * directly, since compiling thousands of rows costs more than running them; the table and column
 * names come from the table objects, and every value is a parameter.
 */
export function valuesInserts(
  mode: InsertMode,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly unknown[])[],
  /** Appended to each statement: a conflict clause naming the same columns. */
  tail = '',
): Statement[] {
  verbOf(mode);
  if (columns.length === 0) throw new TypeError('A multi-row insert needs at least one column');
  const head = `${mode} INTO ${quoteId(table)} (${columns.map(quoteId).join(', ')}) VALUES `;
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  const size = rowsPerStatement(columns.length);
  const statements: Statement[] = [];
  for (let i = 0; i < rows.length; i += size) {
    const part = rows.slice(i, i + size);
    statements.push({ sql: head + part.map(() => tuple).join(', ') + tail, parameters: part.flat() });
  }
  return statements;
}

function insertSql<F>(
  table: WritableTable<unknown, F>,
  mode: InsertMode,
  columns: readonly string[],
  rows: readonly (readonly StatementValue[])[],
): RawBuilder<unknown> {
  // Column names come from the table object, never from the row's keys as such.
  const target = sql`${verbOf(mode)} INTO ${sql.id(table.tableName)}`;
  if (columns.length === 0) return sql`${target} DEFAULT VALUES`;
  const names = sql.join(columns.map((c) => sql.id(table.column(c).name)));
  const values = sql.join(rows.map((r) => sql`(${sql.join(r.map((v) => sql`${v}`))})`));
  return sql`${target} (${names}) VALUES ${values}`;
}

/**
 * Checks one partial row as an insert and inserts it. Returns the new row's id (the given id when it was
 * present), or null when "INSERT OR IGNORE" skipped the row.
 */
export async function insertOne<F>(
  db: Executor,
  table: WritableTable<unknown, F>,
  row: PartialRow<F>,
  mode: InsertMode = 'INSERT',
): Promise<number | null> {
  table.checkPartialRow(row, true);
  const map = row.toColumnMap();
  const statement = insertSql(table, mode, [...map.keys()], [[...map.values()]]);
  const result = await sql<{ id: number }>`${statement} RETURNING ${sql.id('id')}`.execute(db);
  const id = result.rows[0]?.id;
  return id === undefined ? null : Number(id);
}

/**
 * The statements of a batch insert: every row checked first (nothing is sent when one fails), then
 * consecutive rows with the same present columns joined into multi-row VALUES, chunked so no statement
 * binds more than the parameter limit. Row order is kept, so a later row replaces an earlier one.
 */
export function insertStatements<F>(
  db: Executor,
  table: WritableTable<unknown, F>,
  rows: readonly PartialRow<F>[],
  mode: InsertMode = 'INSERT',
  /** A clause after the VALUES of each statement, from its column names (the insert-or-update). */
  tailOf: (columns: readonly string[]) => string = () => '',
): CompiledQuery[] {
  for (const row of rows) table.checkPartialRow(row, true);
  const statements: CompiledQuery[] = [];
  let columns: string[] = [];
  let pending: StatementValue[][] = [];
  const flush = () => {
    if (pending.length === 0) return;
    if (columns.length === 0) {
      for (let i = 0; i < pending.length; i++) statements.push(insertSql(table, mode, [], []).compile(db));
    } else {
      const names = columns.map((c) => table.column(c).name);
      for (const s of valuesInserts(mode, table.tableName, names, pending, tailOf(names)))
        statements.push(CompiledQuery.raw(s.sql, [...s.parameters]));
    }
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
 * Inserts many rows in one round trip and one all-or-nothing unit (a savepoint inside an open
 * transaction). Returns the number of rows the store inserted; skipped rows of "INSERT OR IGNORE" do
 * not count.
 */
export async function insertRows<F>(
  db: Executor,
  table: WritableTable<unknown, F>,
  rows: readonly PartialRow<F>[],
  mode: InsertMode = 'INSERT',
): Promise<number> {
  const statements = insertStatements(db, table, rows, mode);
  if (statements.length === 0) return 0;
  const results = await runBatch(db, statements);
  return results.reduce((sum, r) => sum + Number(r.numAffectedRows ?? 0n), 0);
}
