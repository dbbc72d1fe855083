import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** The hook registrations of the C API that the typed wrappers leave out. */
export interface SqliteHooks {
  sqlite3_preupdate_hook(
    db: number,
    fn: ((...a: [number, number, number, string, string]) => void) | 0,
    p: 0,
  ): void;
  sqlite3_rollback_hook(db: number, fn: (() => void) | 0, p: 0): void;
  sqlite3_set_authorizer(
    db: number,
    fn: ((p: number, code: number, a1: string | 0) => number) | 0,
    p: 0,
  ): number;
}

export const sqliteHooks = (sqlite3: Sqlite3Static): SqliteHooks => sqlite3.capi as unknown as SqliteHooks;

/**
 * The tables a committed unit changed. Rows are noted as they change (the preupdate hook), forgotten
 * on rollback, and handed out once the connection is back in autocommit, i.e. committed.
 */
export interface ChangeTracker {
  /** The changed tables (lower case) once committed, else null; each change is handed out once. */
  takeCommitted(autocommit: boolean): string[] | null;
  stop(): void;
}

export function trackChanges(hooks: SqliteHooks, dbPtr: number): ChangeTracker {
  const touched = new Set<string>();
  // Not the update hook: it misses WITHOUT ROWID tables and DELETE without WHERE.
  // The temporary schema holds no stored data (the search index lives there): its writes are no news.
  hooks.sqlite3_preupdate_hook(
    dbPtr,
    (_p, _db, _op, schema, table) => {
      if (schema !== 'temp') touched.add(table);
    },
    0,
  );
  hooks.sqlite3_rollback_hook(dbPtr, () => touched.clear(), 0);
  return {
    takeCommitted(autocommit) {
      if (touched.size === 0 || !autocommit) return null;
      const tables = [...new Set([...touched].map((t) => t.toLowerCase()))];
      touched.clear();
      return tables;
    },
    stop() {
      hooks.sqlite3_preupdate_hook(dbPtr, 0, 0);
      hooks.sqlite3_rollback_hook(dbPtr, 0, 0);
    },
  };
}
