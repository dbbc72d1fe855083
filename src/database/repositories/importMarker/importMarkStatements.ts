/** What the start-up asks with: one plain statement on the store's connection. */
export interface PlainQuery {
  query(sql: string, params?: readonly unknown[]): Promise<{ readonly rows: readonly unknown[] }>;
}

// Plain statements, without the query builder: the start-up asks before that code has come.

/** The whole-data import under way from now (its start in whole Unix seconds). */
export const setImportMarkStatement =
  'insert or replace into "import_marker" ("id", "started_at") values (1, ?)';

/** The import's last write has committed with this statement, or nothing of it was written. */
export const clearImportMarkStatement = 'delete from "import_marker"';

/**
 * Whether an import left its mark, taking it away in the same statement: the next start tells the
 * user once.
 */
export async function takeImportMark(transport: PlainQuery): Promise<boolean> {
  const { rows } = await transport.query(`${clearImportMarkStatement} returning "id"`);
  return rows.length > 0;
}
