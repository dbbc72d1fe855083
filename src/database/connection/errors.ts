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

export function rebuildError(body: ErrorBody): DbError {
  if (body.code === DbErrorCode.ownedElsewhere) return new DatabaseOwnedElsewhereError(body.autocommit);
  return new DbError(body.message, body.code, body.autocommit);
}

export function isDbError(error: unknown): error is DbError {
  return error instanceof DbError;
}
