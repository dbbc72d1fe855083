/*
 * Reads a SQLite database's schema and contents back through Kysely, so tests can check one file
 * or compare two. The full dump builds on the version and row readers; nothing here writes.
 */
import { sql } from 'kysely';
import { type AnyDb, tableInfo } from '../migration/schemaQueries';

/** Test helpers that read a file's schema back. */

export interface SchemaObject {
  type: string;
  name: string;
  tbl_name: string;
  /**
   * Null for indexes SQLite makes itself, such as those behind UNIQUE constraints.
   */
  sql: string | null;
}

/**
 * Leaves out SQLite's internal objects and lists the rest in `sqlite_master` row order.
 */
export async function schemaObjects(db: AnyDb): Promise<SchemaObject[]> {
  const result = await sql<SchemaObject>`
    SELECT type, name, tbl_name, sql FROM sqlite_master
    WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid`.execute(db);
  return result.rows;
}

/** [name, type, notnull, default, pk] per column, in column order. */
export type ColumnShape = [string, string, number, string | null, number];

export async function columnShapes(db: AnyDb, table: string): Promise<ColumnShape[]> {
  return (await tableInfo(db, table)).map((c) => [c.name, c.type, c.notnull, c.dflt_value, c.pk]);
}

export async function userVersion(db: AnyDb): Promise<number> {
  const result = await sql.raw<{ user_version: number }>('PRAGMA user_version').execute(db);
  // Without a result row this gives NaN, not 0.
  return Number(result.rows[0]?.user_version);
}

/**
 * Runs the text as it stands and binds no parameters.
 */
export async function rows<R = Record<string, unknown>>(db: AnyDb, query: string): Promise<R[]> {
  return (await sql.raw<R>(query).execute(db)).rows;
}

/** Schema text and every row of every table, for comparing two files. */
export async function dumpDatabase(db: AnyDb): Promise<Record<string, unknown>> {
  // Sorted by name, so creation order makes no difference; unlike `schemaObjects`, internal tables
  // are included.
  const objects =
    await sql<SchemaObject>`SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name`.execute(db);
  const dump: Record<string, unknown> = { user_version: await userVersion(db), schema: objects.rows };
  for (const o of objects.rows)
    if (o.type === 'table')
      dump[`rows:${o.name}`] = await rows(db, `SELECT * FROM "${o.name}" ORDER BY rowid`);
  return dump;
}
