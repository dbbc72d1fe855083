import type { DbFailureCode } from './errors';
/**
 * Messages between the main thread and the database worker. The same shapes travel through the
 * in-process transport in Node, so tests exercise the real protocol.
 */

/** What SQLite can hold: integers beyond 2^53 travel as bigint, blobs as Uint8Array. */
export type SqlValue = null | number | bigint | string | Uint8Array;
/** What a statement accepts: booleans bind as 0/1, undefined as NULL. */
export type SqlParam = SqlValue | boolean | undefined;

export type Row = Record<string, SqlValue>;

export interface Statement {
  readonly sql: string;
  readonly parameters: readonly unknown[];
}

export type Synchronous = 'full' | 'normal';

export type Request =
  | { kind: 'query'; sql: string; params: readonly unknown[] }
  | { kind: 'exec'; sql: string }
  | { kind: 'batch'; stmts: readonly Statement[] }
  | { kind: 'deps'; sql: string }
  | { kind: 'export' }
  | { kind: 'close' }
  // Worker only: asks whether this tab holds the database, without opening the file.
  | { kind: 'ownership' }
  // Worker only: whether the pool held no library file before this worker opened it (a new store).
  | { kind: 'newFile' }
  // The file's bytes as stored, readable or not; works when the opening failed.
  | { kind: 'rawFile' }
  // Copies the file (with its write-ahead log) to `name` beside the store; `move` also removes it
  // from the store, so the next opening makes a new one. Works when the opening failed.
  | { kind: 'keepFile'; name: string; move: boolean }
  // Worker only: sent once, before any other request, by the transport that started the worker.
  | { kind: 'configure'; synchronous: Synchronous };

export type RequestKind = Request['kind'];

export interface StatementResult {
  /** True when the statement returns columns (SELECT, RETURNING, some PRAGMAs). */
  reader: boolean;
  rows: Row[];
  changes: number;
  lastInsertRowid: number | bigint;
}

export interface QueryReply extends StatementResult {
  autocommit: boolean;
}

export interface BatchReply {
  results: StatementResult[];
  autocommit: boolean;
}

export interface DepsReply {
  /** Lower-case names of every table and view the statement reads; views expand to their tables. */
  tables: string[];
  autocommit: boolean;
}

export interface ExportReply {
  bytes: Uint8Array;
  autocommit: boolean;
}

export interface KeepFileReply {
  /** The name the copy was written under. */
  name: string;
  autocommit: boolean;
}

export interface PlainReply {
  autocommit: boolean;
}

export type DbOwnership = 'this-tab' | 'elsewhere';

export interface OwnershipReply {
  ownership: DbOwnership;
  autocommit: boolean;
}

export interface NewFileReply {
  /** True only when known: the file did not exist and the opening made it. */
  isNew: boolean;
  autocommit: boolean;
}

export interface ReplyByKind {
  query: QueryReply;
  exec: QueryReply;
  batch: BatchReply;
  deps: DepsReply;
  export: ExportReply;
  close: PlainReply;
  ownership: OwnershipReply;
  newFile: NewFileReply;
  rawFile: ExportReply;
  keepFile: KeepFileReply;
  configure: PlainReply;
}

export interface ErrorBody {
  message: string;
  /** An SQLite result code name ("SQLITE_CONSTRAINT_UNIQUE") or one of ours (see errors.ts). */
  code: DbFailureCode;
  autocommit: boolean;
}

/**
 * A statement's result as it travels: the column names once and each row as an array in their
 * order. Copying arrays between threads costs a fraction of copying one keyed object per row.
 */
export interface WireResult {
  reader: boolean;
  columns: string[];
  values: SqlValue[][];
  changes: number;
  lastInsertRowid: number | bigint;
}

/** The replies as the engine gives them: statement results in their wire form. */
export interface WireReplyByKind extends Omit<ReplyByKind, 'query' | 'exec' | 'batch'> {
  query: WireResult & { autocommit: boolean };
  exec: WireResult & { autocommit: boolean };
  batch: { results: WireResult[]; autocommit: boolean };
}

function expandResult({ reader, columns, values, changes, lastInsertRowid }: WireResult): StatementResult {
  const n = columns.length;
  const rows = values.map((value) => {
    const row: Row = {};
    for (let c = 0; c < n; c++) row[columns[c] as string] = value[c] as SqlValue;
    return row;
  });
  return { reader, rows, changes, lastInsertRowid };
}

/** The reply the transport's caller sees, from the engine's. */
export function expandReply<K extends RequestKind>(kind: K, body: WireReplyByKind[K]): ReplyByKind[K] {
  if (kind === 'query' || kind === 'exec') {
    const wire = body as WireReplyByKind['query'];
    return { ...expandResult(wire), autocommit: wire.autocommit } as ReplyByKind[K];
  }
  if (kind === 'batch') {
    const wire = body as WireReplyByKind['batch'];
    return { results: wire.results.map(expandResult), autocommit: wire.autocommit } as ReplyByKind[K];
  }
  return body as unknown as ReplyByKind[K];
}

export type Outcome<K extends RequestKind = RequestKind> =
  { ok: true; body: WireReplyByKind[K] } | { ok: false; error: ErrorBody };

export type ReplyMessage = { id: number } & Outcome;

export type RequestMessage = { id: number } & Request;

/** Posted after a request that left a committed change behind; never for a rollback. */
export interface ChangesEvent {
  id: -1;
  kind: 'changes';
  tables: string[];
}

export type WorkerMessage = ReplyMessage | ChangesEvent;
