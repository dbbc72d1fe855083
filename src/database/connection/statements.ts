/*
 * Runs SQL text against one open connection and returns column names with rows as arrays. A query
 * takes its statement from the cache or compiles it, binds, steps and reads, then leaves it reset
 * for the next call, while scripts and transaction control go straight to SQLite. Compiling and
 * binding share one scratch buffer in wasm memory, so what one writes there lasts only until the
 * next use. Failures leave as DbError with the autocommit state of that moment, which toErrorBody
 * flattens for the reply. Disposal comes last, before the connection closes.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteErrorCode } from '../../platform/errorCodes';
import { DbError, DbErrorCode, StorageFullError } from './errors';
import type { ErrorBody, SqlValue, WireResult } from './protocol';
import {
  CACHE_LIMIT,
  DONE,
  fromInt64,
  PREPARE_PERSISTENT,
  type Raw,
  ROW,
  SQLITE_BLOB,
  SQLITE_FLOAT,
  SQLITE_INTEGER,
  SQLITE_TEXT,
  STMTSTATUS_REPREPARE,
  TRANSIENT,
} from './sqliteAbi';

interface Prepared {
  ptr: number;
  names: string[];
  params: number;
  /** How often SQLite recompiled it after a schema change, as of the last read of `names`. */
  recompiled: number;
}

const decoder = new TextDecoder();
const encoder = new TextEncoder();

/**
 * Statements of one connection: compiling (exactly one statement per text), the cache by SQL text
 * (LRU), binding and reading through the raw wasm exports. The oo1 and capi wrappers cost 5–10×
 * more per row (argument conversion, one string allocation per cell).
 */
export interface Statements {
  readonly raw: Raw;
  readonly dbPtr: number;
  autocommit(): boolean;
  /** Throws SQLite's error of the last call (or of `code`) as a DbError. */
  fail(code?: number): never;
  /**
   * The caller owns the returned pointer and must finalize it, as the dependency probe in the
   * engine does; only pointers made through `run` belong to the cache.
   */
  compile(sql: string, flags: number): number;
  run(sql: string, params: readonly unknown[]): WireResult;
  exec(sql: string): void;
  /** Finalizes every statement and frees the scratch memory. */
  dispose(): void;
}

export function createStatements(sqlite3: Sqlite3Static, db: Database): Statements {
  const { wasm, capi } = sqlite3;
  const raw = wasm.exports as Raw;
  const dbPtr = db.pointer as number;
  const cache = new Map<string, Prepared>();
  // Two pointer slots (ppStmt, pzTail) and one growable scratch area for SQL, text and blobs.
  const slots = wasm.alloc(8) as number;
  let scratch = 0;
  let scratchSize = 0;

  const autocommit = () => raw.sqlite3_get_autocommit(dbPtr) !== 0;

  const fail = (code?: number): never => {
    // Uses the extended code, so a failed unique index reads SQLITE_CONSTRAINT_UNIQUE and not just
    // SQLITE_CONSTRAINT.
    const rc = code ?? raw.sqlite3_extended_errcode(dbPtr);
    const name = (capi.sqlite3_js_rc_str(rc) as SqliteErrorCode | undefined) ?? `SQLITE_${rc}`;
    if (name === 'SQLITE_FULL') throw new StorageFullError(capi.sqlite3_errmsg(dbPtr), autocommit());
    throw new DbError(capi.sqlite3_errmsg(dbPtr), name, autocommit());
  };

  // Returns room for at least `bytes`, without keeping the old contents; a pointer from an earlier
  // call may be freed by this one. Growth at least doubles: a first request for 10 bytes allocates
  // 4096, a later one for 5000 allocates 8192.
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
    // One UTF-16 unit needs at most 3 bytes in UTF-8, so the text fits without measuring it first:
    // "é" reserves 3 and writes 2. The heap view is fetched after `reserve`, since an allocation
    // can grow the memory and detach older views.
    const max = sql.length * 3;
    const p = reserve(max + 1);
    const end = p + encoder.encodeInto(sql, wasm.heap8u().subarray(p, p + max)).written;
    if (raw.sqlite3_prepare_v3(dbPtr, p, end - p, flags, slots, slots + 4) !== 0) fail();
    const stmt = wasm.peekPtr(slots) as number;
    if (!stmt) throw new DbError('No statement in the SQL text', DbErrorCode.emptyStatement, autocommit());
    let tail = wasm.peekPtr(slots + 4) as number;
    // Compiles what follows the first statement to see whether it holds another. Trailing spaces
    // or comments give a null statement and move the tail to the end, so "select 1; -- x" passes
    // while "select 1; select 2" throws.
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
      // A Map iterates in insertion order, so deleting and setting again moves the entry to the
      // end and keeps the least recently used one first.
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
    // The new entry stands last, so the one evicted is always an older one: the 257th text pushes
    // out the first in line.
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
        // Integers within 32 bits take the cheap call. 3000000000 | 0 gives -1294967296, so that
        // value goes through int64, while 1.5 and integers past the safe range bind as doubles.
        if (Number.isSafeInteger(v))
          return v === (v | 0)
            ? raw.sqlite3_bind_int(stmt, i, v)
            : raw.sqlite3_bind_int64(stmt, i, BigInt(v));
        return raw.sqlite3_bind_double(stmt, i, v);
      case 'bigint':
        // Values outside the signed 64-bit range leave the switch for the error below, because the
        // conversion to i64 would silently wrap them.
        if (v > 0x7fffffffffffffffn || v < -0x8000000000000000n) break;
        return raw.sqlite3_bind_int64(stmt, i, v);
      case 'boolean':
        return raw.sqlite3_bind_int(stmt, i, v ? 1 : 0);
      case 'string': {
        const max = v.length * 3;
        // The extra byte keeps the request above zero, so an empty string still gets a real
        // address; SQLite binds a null pointer as NULL. TRANSIENT makes SQLite copy the bytes at
        // once, which frees the scratch area for the next parameter.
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
        // Copies the bytes out, because SQLite's buffer is valid only until the next step or
        // reset.
        return n ? wasm.heap8u().slice(p, p + n) : new Uint8Array(0);
      }
      default:
        return null;
    }
  };

  const run = (sql: string, params: readonly unknown[]): WireResult => {
    const st = prepared(sql);
    const stmt = st.ptr;
    const values: SqlValue[][] = [];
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
        // The counter is read without resetting it, so it keeps growing and any difference means a
        // recompile. The names get a new array, which leaves the columns of earlier results as
        // they were.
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
        const row = new Array<SqlValue>(n);
        for (let c = 0; c < n; c++) row[c] = column(stmt, c);
        values.push(row);
      }
    } finally {
      // Runs on failure too: an unreset statement would keep its read open and could not be bound
      // again from the cache. `fail` has already read the error message by then.
      raw.sqlite3_reset(stmt);
      raw.sqlite3_clear_bindings(stmt);
    }
    // SQLite keeps the count of the last write, so a SELECT after a 3-row INSERT would still
    // report 3; an unmoved total turns that into 0.
    const changed = raw.sqlite3_total_changes(dbPtr) !== before;
    return {
      reader: st.names.length > 0,
      columns: st.names,
      values,
      changes: changed ? raw.sqlite3_changes(dbPtr) : 0,
      lastInsertRowid: fromInt64(raw.sqlite3_last_insert_rowid(dbPtr)),
    };
  };

  const exec = (sql: string) => {
    // Runs every statement in the text, discards rows and stops at the first failure; outside a
    // transaction, the statements before it stay committed.
    if (capi.sqlite3_exec(dbPtr, sql, 0, 0, 0) !== 0) fail();
  };

  const dispose = () => {
    for (const st of cache.values()) raw.sqlite3_finalize(st.ptr);
    cache.clear();
    if (scratch) wasm.dealloc(scratch);
    wasm.dealloc(slots);
  };

  return { raw, dbPtr, autocommit, fail, compile, run, exec, dispose };
}

function describe(v: unknown): string {
  if (typeof v === 'number') return String(v);
  if (typeof v === 'object') return Object.prototype.toString.call(v);
  return typeof v;
}

export function toErrorBody(error: unknown, autocommit: boolean): ErrorBody {
  // The error's own flag wins over the argument, since it was taken when the failure happened. The
  // subclass is not sent: `rebuildError` picks it again from the code.
  if (error instanceof DbError)
    return { message: error.message, code: error.code, autocommit: error.autocommit };
  const message = error instanceof Error ? error.message : String(error);
  return { message, code: DbErrorCode.internal, autocommit };
}
