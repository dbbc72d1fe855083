import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Engine } from './engine';
import { DbError, DbErrorCode } from './errors';
import type { WireReplyByKind } from './protocol';

/** A fresh in-memory database, or one loaded from a file's bytes (any schema version). */
export function openMemoryDatabase(sqlite3: Sqlite3Static, bytes?: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (!bytes) return db;
  // A file written in WAL mode says so in its header; memdb has no WAL, so mark it rollback-journal.
  let data = bytes;
  if (data[18] === 2 || data[19] === 2) {
    data = Uint8Array.from(bytes);
    data[18] = 1;
    data[19] = 1;
  }
  const { capi, wasm } = sqlite3;
  const p = capi.sqlite3_malloc(data.byteLength) as number;
  if (!p) throw new DbError('Out of memory loading the database', 'SQLITE_NOMEM', true);
  wasm.heap8u().set(data, p);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  // On failure SQLite frees the buffer itself (FREEONCLOSE).
  const rc = capi.sqlite3_deserialize(
    db.pointer as number,
    'main',
    p,
    data.byteLength,
    data.byteLength,
    flags,
  );
  if (rc !== 0) {
    db.close();
    throw new DbError(
      `Cannot load the database: ${capi.sqlite3_js_rc_str(rc)}`,
      DbErrorCode.openFailed,
      true,
    );
  }
  return db;
}

export type FilePool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

/** The pool's directory in the origin's private file system. */
export const POOL_DIRECTORY = '.sahpool';

/** The sahpool VFS over the private file system (worker only; needs no COOP/COEP headers). */
export function installFilePool(sqlite3: Sqlite3Static): Promise<FilePool> {
  return sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', directory: POOL_DIRECTORY });
}

/**
 * The most pages the opening reads whole for its check: 1,024 pages of 4 KB, about 20,000 gears.
 * `npm run bench` measured the whole check at about 20 ms for 2,000 gears and 70 to 340 ms for
 * 50,000 (10 MB) in Chromium, all of it before the first screen's reads.
 */
export const FULL_CHECK_PAGES = 1024;

/**
 * Checks the pages ("PRAGMA quick_check") and throws `store-damaged` unless all is well. Run before
 * anything writes: a damaged page found later may already have had writes built on it. A file of
 * up to `fullCheckPages` pages is read whole; a larger one has its header and its schema's pages
 * checked (what every statement after it reads first), so its opening stays within that budget.
 */
export function checkIntegrity(engine: Engine, fullCheckPages = FULL_CHECK_PAGES): void {
  const pages = Number(valuesOf(engine, 'PRAGMA page_count')[0]?.[0] ?? 0);
  const rows = valuesOf(
    engine,
    pages <= fullCheckPages ? 'PRAGMA quick_check' : 'PRAGMA quick_check(sqlite_schema)',
  );
  const first = rows[0] ? String(rows[0][0]) : '';
  if (rows.length !== 1 || first !== 'ok')
    throw new DbError(`The database file is damaged: ${first}`, DbErrorCode.storeDamaged, true);
}

function valuesOf(engine: Engine, sql: string): WireReplyByKind['query']['values'] {
  const outcome = engine.handle({ kind: 'query', sql, params: [] });
  if (!outcome.ok) throw new DbError(outcome.error.message, outcome.error.code, true);
  return (outcome.body as WireReplyByKind['query']).values;
}
