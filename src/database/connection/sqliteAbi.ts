/** The slice of SQLite's C ABI the engine calls directly, as the wasm build exposes it. */

// Raw exports we call per statement or per cell (wasm32: pointers are numbers, i64 is bigint).
export interface Raw {
  sqlite3_prepare_v3(
    db: number,
    sql: number,
    n: number,
    flags: number,
    ppStmt: number,
    pzTail: number,
  ): number;
  sqlite3_finalize(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_bind_null(stmt: number, i: number): number;
  sqlite3_bind_int(stmt: number, i: number, v: number): number;
  sqlite3_bind_int64(stmt: number, i: number, v: bigint): number;
  sqlite3_bind_double(stmt: number, i: number, v: number): number;
  sqlite3_bind_text(stmt: number, i: number, p: number, n: number, dtor: number): number;
  sqlite3_bind_blob(stmt: number, i: number, p: number, n: number, dtor: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_int64(stmt: number, i: number): bigint;
  sqlite3_column_text(stmt: number, i: number): number;
  sqlite3_column_blob(stmt: number, i: number): number;
  sqlite3_column_bytes(stmt: number, i: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_total_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
  sqlite3_get_autocommit(db: number): number;
  sqlite3_extended_errcode(db: number): number;
  sqlite3_stmt_status(stmt: number, op: number, reset: number): number;
}

export const ROW = 100;
export const DONE = 101;
export const SQLITE_INTEGER = 1;
export const SQLITE_FLOAT = 2;
export const SQLITE_TEXT = 3;
export const SQLITE_BLOB = 4;
export const SQLITE_READ = 20;
export const PREPARE_PERSISTENT = 1;
export const STMTSTATUS_REPREPARE = 5;
export const TRANSIENT = -1;
// Past this many cached statements the least recently used one is finalized; Kysely's IN lists
// make a new SQL text per list length, so an unbounded cache would grow without end.
export const CACHE_LIMIT = 256;
export const BATCH_SAVEPOINT = 'tavimora_batch';

/** Exact when it can be: numbers up to 2^53 − 1, bigint beyond. */
export const fromInt64 = (v: bigint): number | bigint =>
  v <= BigInt(Number.MAX_SAFE_INTEGER) && v >= BigInt(Number.MIN_SAFE_INTEGER) ? Number(v) : v;
