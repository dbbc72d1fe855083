import { type Kysely, sql } from 'kysely';

/** What the upgrade code reads about the file's own schema. */

/** Kysely over a file of any schema version: upgrade code names tables and columns that are gone now. */
// biome-ignore lint/suspicious/noExplicitAny: the shape differs from version to version
export type AnyDb = Kysely<any>;

export interface TableInfoRow {
  cid: number;
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

/** Name goes in unquoted, as PRAGMA table_info takes it; only our own constant names reach here. */
export async function tableInfo(db: AnyDb, table: string): Promise<TableInfoRow[]> {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(table)) throw new Error(`Not a table name: ${table}`);
  const result = await sql.raw<TableInfoRow>(`PRAGMA table_info(${table})`).execute(db);
  return result.rows;
}

export async function columnExists(db: AnyDb, table: string, column: string): Promise<boolean> {
  return (await tableInfo(db, table)).some((row) => row.name === column);
}

export async function tableExists(db: AnyDb, table: string): Promise<boolean> {
  const result = await sql`SELECT name FROM sqlite_master WHERE type='table' AND name = ${table}`.execute(db);
  return result.rows.length > 0;
}

export const gearStockTableExists = (db: AnyDb) => tableExists(db, 'gear_stock');

export async function readUserVersion(db: AnyDb): Promise<number> {
  const result = await sql.raw<{ user_version: number }>('PRAGMA user_version').execute(db);
  return Number(result.rows[0]?.user_version ?? 0);
}
