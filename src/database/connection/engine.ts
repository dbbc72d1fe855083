import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { sqliteHooks, trackChanges } from './changeTracking';
import { DbError, DbErrorCode } from './errors';
import type { ChangesEvent, Outcome, Request, Statement, WireReplyByKind, WireResult } from './protocol';
import { BATCH_SAVEPOINT, fromInt64, SQLITE_READ } from './sqliteAbi';
import { createStatements, toErrorBody } from './statements';

export { toErrorBody };

/**
 * The only module that talks to SQLite, with `statements.ts` and `changeTracking.ts` below it: the
 * dispatch of requests, batches and the dependency probe. It runs unchanged in the worker and in
 * Node tests. The opening of the file is in `opening.ts`.
 */
export interface Engine {
  /** Runs one request; never throws. Emits a changes event before returning when a change committed. */
  handle(request: Request): Outcome;
}

export function createEngine(
  sqlite3: Sqlite3Static,
  db: Database,
  emit: (event: ChangesEvent) => void,
): Engine {
  const { capi } = sqlite3;
  const statements = createStatements(sqlite3, db);
  const { raw, dbPtr, autocommit, compile, run, exec } = statements;
  const hooks = sqliteHooks(sqlite3);
  const changes = trackChanges(hooks, dbPtr);
  let closed = false;

  /** All or nothing: its own transaction, or a savepoint inside the caller's. */
  const batch = (stmts: readonly Statement[]): WireResult[] => {
    const outer = !autocommit();
    exec(outer ? `savepoint ${BATCH_SAVEPOINT}` : 'begin');
    try {
      const results = stmts.map((s) => run(s.sql, s.parameters));
      exec(outer ? `release ${BATCH_SAVEPOINT}` : 'commit');
      return results;
    } catch (error) {
      // A statement may have ended the transaction itself (INSERT OR ROLLBACK); then there is
      // nothing left to undo and the caller learns it from the autocommit flag.
      if (!autocommit()) {
        if (outer)
          capi.sqlite3_exec(dbPtr, `rollback to ${BATCH_SAVEPOINT}; release ${BATCH_SAVEPOINT}`, 0, 0, 0);
        else capi.sqlite3_exec(dbPtr, 'rollback', 0, 0, 0);
      }
      throw error instanceof DbError ? new DbError(error.message, error.code, autocommit()) : error;
    }
  };

  /** The tables a statement reads, views expanded, from the authorizer during a throwaway prepare. */
  const deps = (sql: string): string[] => {
    const tables = new Set<string>();
    hooks.sqlite3_set_authorizer(
      dbPtr,
      (_p, code, table) => {
        if (code === SQLITE_READ && table) tables.add(table.toLowerCase());
        return 0;
      },
      0,
    );
    try {
      raw.sqlite3_finalize(compile(sql, 0));
    } finally {
      hooks.sqlite3_set_authorizer(dbPtr, 0, 0);
    }
    return [...tables];
  };

  const close = () => {
    statements.dispose();
    changes.stop();
    db.close();
    closed = true;
  };

  const dispatch = (req: Request): WireReplyByKind[keyof WireReplyByKind] => {
    switch (req.kind) {
      case 'query':
        return { ...run(req.sql, req.params), autocommit: autocommit() };
      case 'exec': {
        const before = raw.sqlite3_total_changes(dbPtr);
        exec(req.sql);
        const changes = raw.sqlite3_total_changes(dbPtr) - before;
        const lastInsertRowid = fromInt64(raw.sqlite3_last_insert_rowid(dbPtr));
        return { reader: false, columns: [], values: [], changes, lastInsertRowid, autocommit: autocommit() };
      }
      case 'batch':
        return { results: batch(req.stmts), autocommit: autocommit() };
      case 'deps':
        return { tables: deps(req.sql), autocommit: autocommit() };
      case 'export':
      case 'rawFile':
        // The connection reads its own uncommitted pages: such bytes would hold work that may
        // still roll back, or half of it.
        if (!autocommit())
          throw new DbError('Cannot export while a transaction is open', DbErrorCode.transactionOpen, false);
        return { bytes: capi.sqlite3_js_db_export(dbPtr), autocommit: true };
      case 'close':
        close();
        return { autocommit: true };
      case 'ownership':
        return { ownership: 'this-tab', autocommit: autocommit() };
      case 'newFile':
        // An in-memory connection cannot tell: the app takes the path of a stored file.
        return { isNew: false, autocommit: autocommit() };
      case 'keepFile':
        // Files are the worker's: an in-memory connection has none to copy.
        throw new DbError('No file to keep', DbErrorCode.internal, autocommit());
      case 'configure':
        return { autocommit: autocommit() };
    }
  };

  return {
    handle(request) {
      if (closed)
        return {
          ok: false,
          error: { message: 'Database is closed', code: DbErrorCode.closed, autocommit: true },
        };
      let outcome: Outcome;
      try {
        outcome = { ok: true, body: dispatch(request) } as Outcome;
      } catch (error) {
        outcome = { ok: false, error: toErrorBody(error, closed || autocommit()) };
      }
      const tables = closed ? null : changes.takeCommitted(autocommit());
      if (tables) emit({ id: -1, kind: 'changes', tables });
      return outcome;
    },
  };
}
