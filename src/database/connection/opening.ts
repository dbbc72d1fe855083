import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DbError, DbErrorCode } from './errors';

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

/** The app's file on the sahpool VFS (worker only; needs no COOP/COEP headers). */
export async function openPoolDatabase(sqlite3: Sqlite3Static, file: string): Promise<Database> {
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', directory: '.sahpool' });
  return new pool.OpfsSAHPoolDb(file);
}
