import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteErrorCode } from '../../platform/errorCodes';
import { DbError, DbErrorCode } from './errors';
import type {
  ChangesEvent,
  ErrorBody,
  Outcome,
  ReplyByKind,
  Request,
  Row,
  SqlValue,
  Statement,
  StatementResult,
} from './protocol';
import {
  BATCH_SAVEPOINT,
  CACHE_LIMIT,
  DONE,
  fromInt64,
  PREPARE_PERSISTENT,
  type Raw,
  ROW,
  SQLITE_BLOB,
  SQLITE_FLOAT,
  SQLITE_INTEGER,
  SQLITE_READ,
  SQLITE_TEXT,
  STMTSTATUS_REPREPARE,
  TRANSIENT,
} from './sqliteAbi';

/**
 * The only module that talks to SQLite. It runs unchanged in the worker and in Node tests.
 * Per-row work goes through the raw wasm exports: the oo1 and capi wrappers cost 5–10× more per
 * row (argument conversion, one string allocation per cell).
 */
export interface Engine {
  /** Runs one request; never throws. Emits a changes event before returning when a change committed. */
  handle(request: Request): Outcome;
}

interface Prepared {
  ptr: number;
  names: string[];
  params: number;
  /** How often SQLite recompiled it after a schema change, as of the last read of `names`. */
  recompiled: number;
}

const decoder = new TextDecoder();
const encoder = new TextEncoder();

export function createEngine(
  sqlite3: Sqlite3Static,
  db: Database,
  emit: (event: ChangesEvent) => void,
): Engine {
  const { wasm, capi } = sqlite3;
  const raw = wasm.exports as Raw;
  const dbPtr = db.pointer as number;
  const cache = new Map<string, Prepared>();
  const touched = new Set<string>();
  // Two pointer slots (ppStmt, pzTail) and one growable scratch area for SQL, text and blobs.
  const slots = wasm.alloc(8) as number;
  let scratch = 0;
  let scratchSize = 0;
  let closed = false;

  const hooks = capi as unknown as {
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
  };
  // Not the update hook: it misses WITHOUT ROWID tables and DELETE without WHERE.
  hooks.sqlite3_preupdate_hook(dbPtr, (_p, _db, _op, _schema, table) => touched.add(table), 0);
  hooks.sqlite3_rollback_hook(dbPtr, () => touched.clear(), 0);

  const autocommit = () => raw.sqlite3_get_autocommit(dbPtr) !== 0;

  const fail = (code?: number): never => {
    const rc = code ?? raw.sqlite3_extended_errcode(dbPtr);
    throw new DbError(
      capi.sqlite3_errmsg(dbPtr),
      (capi.sqlite3_js_rc_str(rc) as SqliteErrorCode | undefined) ?? `SQLITE_${rc}`,
      autocommit(),
    );
  };

  const reserve = (bytes: number): number => {
    if (bytes > scratchSize) {
      if (scratch) wasm.dealloc(scratch);
      scratchSize = Math.max(bytes, scratchSize * 2, 4096);
      scratch = wasm.alloc(scratchSize) as number;
    }
    return scratch;
  };

  /** Compiles exactly one statement; a second statement in the text would be silently dropped. */
  const compile = (sql: string, flags: number): number => {
    const max = sql.length * 3;
    const p = reserve(max + 1);
    const end = p + encoder.encodeInto(sql, wasm.heap8u().subarray(p, p + max)).written;
    if (raw.sqlite3_prepare_v3(dbPtr, p, end - p, flags, slots, slots + 4) !== 0) fail();
    const stmt = wasm.peekPtr(slots) as number;
    if (!stmt) throw new DbError('No statement in the SQL text', DbErrorCode.emptyStatement, autocommit());
    let tail = wasm.peekPtr(slots + 4) as number;
    while (tail < end) {
      const rc = raw.sqlite3_prepare_v3(dbPtr, tail, end - tail, 0, slots, slots + 4);
      const next = wasm.peekPtr(slots) as number;
      // A NUL stops the parser where it stands: the tail would not move, and what follows is lost.
      if (rc !== 0 || next || (wasm.peekPtr(slots + 4) as number) <= tail) {
        if (next) raw.sqlite3_finalize(next);
        raw.sqlite3_finalize(stmt);
        throw new DbError(
          'Only one statement per query; use exec for scripts',
          DbErrorCode.multipleStatements,
          autocommit(),
        );
      }
      tail = wasm.peekPtr(slots + 4) as number;
    }
    return stmt;
  };

  const columnNames = (ptr: number): string[] => {
    const names: string[] = [];
    const n = raw.sqlite3_column_count(ptr);
    for (let i = 0; i < n; i++) names.push(capi.sqlite3_column_name(ptr, i) ?? `${i}`);
    return names;
  };

  const prepared = (sql: string): Prepared => {
    const hit = cache.get(sql);
    if (hit) {
      cache.delete(sql);
      cache.set(sql, hit);
      return hit;
    }
    const ptr = compile(sql, PREPARE_PERSISTENT);
    const entry = {
      ptr,
      names: columnNames(ptr),
      params: raw.sqlite3_bind_parameter_count(ptr),
      recompiled: 0,
    };
    cache.set(sql, entry);
    if (cache.size > CACHE_LIMIT) {
      const [oldest, old] = cache.entries().next().value as [string, Prepared];
      cache.delete(oldest);
      raw.sqlite3_finalize(old.ptr);
    }
    return entry;
  };

  const bind = (stmt: number, i: number, v: unknown): number => {
    if (v === null || v === undefined) return raw.sqlite3_bind_null(stmt, i);
    switch (typeof v) {
      case 'number':
        if (Number.isSafeInteger(v))
          return v === (v | 0)
            ? raw.sqlite3_bind_int(stmt, i, v)
            : raw.sqlite3_bind_int64(stmt, i, BigInt(v));
        return raw.sqlite3_bind_double(stmt, i, v);
      case 'bigint':
        if (v > 0x7fffffffffffffffn || v < -0x8000000000000000n) break;
        return raw.sqlite3_bind_int64(stmt, i, v);
      case 'boolean':
        return raw.sqlite3_bind_int(stmt, i, v ? 1 : 0);
      case 'string': {
        const max = v.length * 3;
        const p = reserve(max + 1);
        const { written } = encoder.encodeInto(v, wasm.heap8u().subarray(p, p + max));
        return raw.sqlite3_bind_text(stmt, i, p, written, TRANSIENT);
      }
      default:
        if (v instanceof Uint8Array) {
          const p = reserve(v.byteLength + 1);
          wasm.heap8u().set(v, p);
          return raw.sqlite3_bind_blob(stmt, i, p, v.byteLength, TRANSIENT);
        }
    }
    throw new DbError(`Cannot bind parameter ${i}: ${describe(v)}`, DbErrorCode.badParameter, autocommit());
  };

  const column = (stmt: number, i: number): SqlValue => {
    switch (raw.sqlite3_column_type(stmt, i)) {
      case SQLITE_INTEGER: {
        // A double holds every int64 up to 2^53 exactly, and nothing beyond rounds back into range.
        const d = raw.sqlite3_column_double(stmt, i);
        return Number.isSafeInteger(d) ? d : raw.sqlite3_column_int64(stmt, i);
      }
      case SQLITE_FLOAT:
        return raw.sqlite3_column_double(stmt, i);
      case SQLITE_TEXT: {
        const p = raw.sqlite3_column_text(stmt, i);
        const n = raw.sqlite3_column_bytes(stmt, i);
        return n ? decoder.decode(wasm.heap8u().subarray(p, p + n)) : '';
      }
      case SQLITE_BLOB: {
        const p = raw.sqlite3_column_blob(stmt, i);
        const n = raw.sqlite3_column_bytes(stmt, i);
        return n ? wasm.heap8u().slice(p, p + n) : new Uint8Array(0);
      }
      default:
        return null;
    }
  };

  const run = (sql: string, params: readonly unknown[]): StatementResult => {
    const st = prepared(sql);
    const stmt = st.ptr;
    const rows: Row[] = [];
    const before = raw.sqlite3_total_changes(dbPtr);
    try {
      if (params.length !== st.params)
        throw new DbError(
          `Expected ${st.params} parameters, got ${params.length}`,
          DbErrorCode.badParameter,
          autocommit(),
        );
      for (let i = 0; i < params.length; i++) if (bind(stmt, i + 1, params[i]) !== 0) fail();
      let rc = raw.sqlite3_step(stmt);
      // A schema change since the last run makes step recompile the statement, and `select *`
      // then yields other columns: the cached names would put values under the wrong keys.
      const recompiled = raw.sqlite3_stmt_status(stmt, STMTSTATUS_REPREPARE, 0);
      if (recompiled !== st.recompiled) {
        st.recompiled = recompiled;
        st.names = columnNames(stmt);
      }
      const { names } = st;
      const n = names.length;
      for (; ; rc = raw.sqlite3_step(stmt)) {
        if (rc !== ROW) {
          if (rc !== DONE) fail();
          break;
        }
        const row: Row = {};
        for (let c = 0; c < n; c++) row[names[c] as string] = column(stmt, c);
        rows.push(row);
      }
    } finally {
      raw.sqlite3_reset(stmt);
      raw.sqlite3_clear_bindings(stmt);
    }
    const changed = raw.sqlite3_total_changes(dbPtr) !== before;
    return {
      reader: st.names.length > 0,
      rows,
      changes: changed ? raw.sqlite3_changes(dbPtr) : 0,
      lastInsertRowid: fromInt64(raw.sqlite3_last_insert_rowid(dbPtr)),
    };
  };

  const exec = (sql: string) => {
    if (capi.sqlite3_exec(dbPtr, sql, 0, 0, 0) !== 0) fail();
  };

  /** All or nothing: its own transaction, or a savepoint inside the caller's. */
  const batch = (stmts: readonly Statement[]): StatementResult[] => {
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
    for (const st of cache.values()) raw.sqlite3_finalize(st.ptr);
    cache.clear();
    hooks.sqlite3_preupdate_hook(dbPtr, 0, 0);
    hooks.sqlite3_rollback_hook(dbPtr, 0, 0);
    db.close();
    if (scratch) wasm.dealloc(scratch);
    wasm.dealloc(slots);
    closed = true;
  };

  const dispatch = (req: Request): ReplyByKind[keyof ReplyByKind] => {
    switch (req.kind) {
      case 'query':
        return { ...run(req.sql, req.params), autocommit: autocommit() };
      case 'exec': {
        const before = raw.sqlite3_total_changes(dbPtr);
        exec(req.sql);
        const changes = raw.sqlite3_total_changes(dbPtr) - before;
        const lastInsertRowid = fromInt64(raw.sqlite3_last_insert_rowid(dbPtr));
        return { reader: false, rows: [], changes, lastInsertRowid, autocommit: autocommit() };
      }
      case 'batch':
        return { results: batch(req.stmts), autocommit: autocommit() };
      case 'deps':
        return { tables: deps(req.sql), autocommit: autocommit() };
      case 'export':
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
      if (!closed && touched.size > 0 && autocommit()) {
        const tables = [...new Set([...touched].map((t) => t.toLowerCase()))];
        touched.clear();
        emit({ id: -1, kind: 'changes', tables });
      }
      return outcome;
    },
  };
}

function describe(v: unknown): string {
  if (typeof v === 'number') return String(v);
  if (typeof v === 'object') return Object.prototype.toString.call(v);
  return typeof v;
}

export function toErrorBody(error: unknown, autocommit: boolean): ErrorBody {
  if (error instanceof DbError)
    return { message: error.message, code: error.code, autocommit: error.autocommit };
  const message = error instanceof Error ? error.message : String(error);
  return { message, code: DbErrorCode.internal, autocommit };
}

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
