import type { AppErrorCode, SqliteErrorCode } from '../../platform/errorCodes';
import type { ErrorBody } from './protocol';

/** Codes of our own; SQLite failures carry SQLite's result code name instead. */
export const DbErrorCode = {
  ownedElsewhere: 'db-owned-elsewhere',
  multipleStatements: 'multiple-statements',
  emptyStatement: 'empty-statement',
  badParameter: 'bad-parameter',
  closed: 'db-closed',
  workerFailed: 'worker-failed',
  openFailed: 'open-failed',
  transactionOpen: 'transaction-open',
  storeDamaged: 'store-damaged',
  storageFull: 'storage-full',
  internal: 'internal',
} as const satisfies Record<string, AppErrorCode>;

/** A database failure's code: one of ours, or the name SQLite gave its result code. */
export type DbFailureCode = (typeof DbErrorCode)[keyof typeof DbErrorCode] | SqliteErrorCode;

/**
 * A failure reported by the database. Extensible on purpose: Kysely marks errors that ended a
 * transaction by defining a property on them.
 */
export class DbError extends Error {
  override name = 'DbError';
  readonly code: DbFailureCode;
  /** Whether the connection was outside any transaction after the failure. */
  readonly autocommit: boolean;

  constructor(message: string, code: DbFailureCode, autocommit: boolean) {
    super(message);
    this.code = code;
    this.autocommit = autocommit;
  }
}

/** Another tab holds the database; nothing in this tab touched the file. */
export class DatabaseOwnedElsewhereError extends DbError {
  override name = 'DatabaseOwnedElsewhereError';
  override readonly code = DbErrorCode.ownedElsewhere;

  constructor(autocommit = true) {
    super('The database is open in another tab', DbErrorCode.ownedElsewhere, autocommit);
  }
}

/**
 * The device has no room left for the database (the browser's quota, or SQLite's own page limit).
 * The statement that hit it failed and was undone; nothing of it is stored.
 */
export class StorageFullError extends DbError {
  override name = 'StorageFullError';
  override readonly code = DbErrorCode.storageFull;

  constructor(detail: string, autocommit: boolean) {
    super(`Storage is full: ${detail}`, DbErrorCode.storageFull, autocommit);
  }
}

export function rebuildError(body: ErrorBody): DbError {
  if (body.code === DbErrorCode.ownedElsewhere) return new DatabaseOwnedElsewhereError(body.autocommit);
  if (body.code === DbErrorCode.storageFull) {
    const error = new StorageFullError('', body.autocommit);
    error.message = body.message;
    return error;
  }
  return new DbError(body.message, body.code, body.autocommit);
}

/** Why the library file cannot be used: its bytes are not a sound database, or storage refused it. */
export type StoreProblem = 'damaged' | 'storage-unavailable';

/**
 * The problem a failure of the opening (or a later statement) shows about the file itself; undefined
 * for failures that say nothing about it (another tab, a closed connection, a bad statement).
 */
export function storeProblemOf(error: unknown): StoreProblem | undefined {
  // The browser's own refusal of the private file system (site data blocked, a private mode).
  const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined;
  if (name === 'SecurityError' || name === 'NotAllowedError') return 'storage-unavailable';
  if (!(error instanceof DbError)) return undefined;
  const { code } = error;
  if (code === DbErrorCode.storeDamaged || code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT'))
    return 'damaged';
  if (
    code === DbErrorCode.openFailed ||
    code === DbErrorCode.workerFailed ||
    code.startsWith('SQLITE_CANTOPEN') ||
    code.startsWith('SQLITE_IOERR') ||
    code === 'SQLITE_PERM'
  )
    return 'storage-unavailable';
  return undefined;
}
