import {
  type CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  markAsAbortedTransactionErrorOrThrow,
  type QueryCompiler,
  type QueryExecutor,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';
import { DbError } from './errors';
import type { QueryReply, SqlValue, Statement, StatementResult } from './protocol';

/** A read's rows as they travel: the column names once, each row an array in their order. */
export interface ValuesResult {
  readonly columns: readonly string[];
  readonly values: readonly (readonly SqlValue[])[];
}

import { queryValuesOf, type Transport } from './transport';

/**
 * Kysely over a Transport. The worker runs one SQLite connection and answers requests in the order
 * they came, so statements outside a transaction are sent as soon as they are asked for, side by
 * side (Kysely's one-at-a-time lock for SQLite would make each wait for the reply before it, and a
 * busy page answers late); a transaction keeps everything else out while it is open (the gate
 * below): outside statements wait and then see committed rows only.
 */
export class TransportDialect implements Dialect {
  readonly #transport: Transport;

  constructor(transport: Transport) {
    this.#transport = transport;
  }

  createAdapter(): DialectAdapter {
    // Kysely's runtime holds no connection lock of its own (only its bundled SQLite driver does,
    // which this dialect does not use): statements go side by side, the gate below orders them.
    return new SqliteAdapter();
  }
  createDriver(): Driver {
    return new TransportDriver(this.#transport);
  }
  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }
  // biome-ignore lint/suspicious/noExplicitAny: the Dialect interface's own signature
  createIntrospector(db: Kysely<any>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}

/**
 * One transaction at a time, and nothing else while it is open, each in the order asked. Outside
 * requests go side by side; each holds the gate until its reply, so a transaction begins only once
 * every request sent before it has been answered, and a request asked while a transaction is open
 * or waiting to begin is sent after that transaction ends.
 */
class TransactionGate {
  #outside = 0;
  #inTransaction = false;
  readonly #waiting: { readonly transaction: boolean; readonly go: () => void }[] = [];

  /** Undefined when the request may go at once (and then holds the gate); else when it may. */
  enterOutside(): Promise<void> | undefined {
    if (!this.#inTransaction && this.#waiting.length === 0) {
      this.#outside++;
      return undefined;
    }
    return new Promise((go) => this.#waiting.push({ transaction: false, go }));
  }

  leaveOutside(): void {
    this.#outside--;
    this.#admit();
  }

  /** Resolves once the transaction may begin, with its release (which may be called more than once). */
  async enterTransaction(): Promise<() => void> {
    if (!this.#inTransaction && this.#outside === 0 && this.#waiting.length === 0) this.#inTransaction = true;
    else await new Promise<void>((go) => this.#waiting.push({ transaction: true, go }));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#inTransaction = false;
      this.#admit();
    };
  }

  #admit(): void {
    while (!this.#inTransaction) {
      const next = this.#waiting[0];
      if (!next || (next.transaction && this.#outside > 0)) return;
      this.#waiting.shift();
      if (next.transaction) this.#inTransaction = true;
      else this.#outside++;
      next.go();
    }
  }
}

const quoteName = (name: string) => `"${name.replaceAll('"', '""')}"`;

class TransportDriver implements Driver {
  readonly #transport: Transport;
  readonly #gate = new TransactionGate();

  constructor(transport: Transport) {
    this.#transport = transport;
  }

  async init() {
    // The transport opens itself on the first request.
  }
  /** A handle per use: Kysely runs a transaction on one, and the gate tells its statements apart. */
  async acquireConnection() {
    return new TransportConnection(this.#transport, this.#gate);
  }
  async releaseConnection(connection: TransportConnection) {
    // Kysely releases after the commit or rollback, and after a begin that failed.
    connection.leaveTransaction();
  }

  async beginTransaction(connection: TransportConnection) {
    await connection.enterTransaction();
    await connection.raw('begin');
  }
  async commitTransaction(connection: TransportConnection) {
    await connection.raw('commit');
  }
  async rollbackTransaction(connection: TransportConnection) {
    // Nothing to undo when a statement already ended the transaction.
    if (!connection.autocommit) await connection.raw('rollback');
  }
  async savepoint(connection: TransportConnection, name: string) {
    await connection.raw(`savepoint ${quoteName(name)}`);
  }
  async rollbackToSavepoint(connection: TransportConnection, name: string) {
    await connection.raw(`rollback to ${quoteName(name)}`);
  }
  async releaseSavepoint(connection: TransportConnection, name: string) {
    await connection.raw(`release ${quoteName(name)}`);
  }
  async destroy() {
    await this.#transport.close();
  }
}

const toQueryResult = <R>(r: StatementResult): QueryResult<R> =>
  r.reader
    ? { rows: r.rows as R[] }
    : { rows: [], numAffectedRows: BigInt(r.changes), insertId: BigInt(r.lastInsertRowid) };

export class TransportConnection implements DatabaseConnection {
  readonly #transport: Transport;
  readonly #gate: TransactionGate;
  /** Set while this handle holds the gate (its transaction is open or beginning). */
  #release: (() => void) | undefined;
  /** Mirrors SQLite's autocommit flag as of the last reply. */
  autocommit = true;

  constructor(transport: Transport, gate: TransactionGate) {
    this.#transport = transport;
    this.#gate = gate;
  }

  /** The worker's one SQLite connection, the same for every handle on it (its temporary schema). */
  get identity(): object {
    return this.#transport;
  }

  async enterTransaction(): Promise<void> {
    if (this.#release) return;
    this.#release = await this.#gate.enterTransaction();
  }

  /** Runs an outside request once the gate lets it, holding the gate until its reply. */
  async #outside<T>(request: () => Promise<T>): Promise<T> {
    if (this.#release) return request();
    const waiting = this.#gate.enterOutside();
    if (waiting) await waiting;
    try {
      return await request();
    } finally {
      this.#gate.leaveOutside();
    }
  }

  leaveTransaction(): void {
    const release = this.#release;
    this.#release = undefined;
    release?.();
  }

  /**
   * Tracks the autocommit flag around a request. When a statement ended the transaction itself
   * (INSERT OR ROLLBACK, SQLITE_FULL), the error is marked so Kysely sends no ROLLBACK, which
   * would fail with "cannot rollback - no transaction is active" and hide the real error.
   */
  async #track<T extends { autocommit: boolean }>(request: () => Promise<T>): Promise<T> {
    const wasInTx = !this.autocommit;
    try {
      const reply = await this.#outside(request);
      this.autocommit = reply.autocommit;
      return reply;
    } catch (error) {
      if (error instanceof DbError) {
        this.autocommit = error.autocommit;
        if (wasInTx && error.autocommit) markAsAbortedTransactionErrorOrThrow(error);
      }
      throw error;
    }
  }

  raw(sql: string): Promise<QueryReply> {
    return this.#track(() => this.#transport.query(sql, []));
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return toQueryResult<R>(await this.#track(() => this.#transport.query(query.sql, query.parameters)));
  }

  async executeValues(query: CompiledQuery): Promise<ValuesResult> {
    const { columns, values } = await this.#track(() =>
      queryValuesOf(this.#transport, query.sql, query.parameters),
    );
    return { columns, values };
  }

  async *streamQuery<R>(query: CompiledQuery, chunkSize = 100): AsyncIterableIterator<QueryResult<R>> {
    // The worker answers with whole results; hand them out in chunks.
    const { rows } = await this.executeQuery<R>(query);
    for (let i = 0; i < rows.length; i += chunkSize) yield { rows: rows.slice(i, i + chunkSize) };
  }

  async exec(sql: string): Promise<void> {
    await this.#track(() => this.#transport.exec(sql));
  }

  /** Changes no transaction state; waits for an open transaction like any outside request. */
  exportBytes(): Promise<Uint8Array> {
    return this.#outside(() => this.#transport.exportBytes());
  }

  async batch<R = Record<string, unknown>>(stmts: readonly Statement[]): Promise<QueryResult<R>[]> {
    const reply = await this.#track(() =>
      this.#transport.batch(stmts.map((s) => ({ sql: s.sql, parameters: [...s.parameters] }))),
    );
    return reply.results.map((r) => toQueryResult<R>(r));
  }
}

/** Any executor: the root Kysely or a Transaction (which is a Kysely too). */
type Executor = { getExecutor(): QueryExecutor };

function onConnection<T>(db: Executor, fn: (c: TransportConnection) => Promise<T>): Promise<T> {
  return db.getExecutor().provideConnection(async (connection) => {
    if (!(connection instanceof TransportConnection))
      throw new TypeError('This executor does not run on the database transport');
    return fn(connection);
  });
}

/**
 * Runs a script (several statements) on the executor's connection: inside its transaction when
 * given a Transaction, after the open one otherwise. Hooks see no DDL: invalidate watches after.
 */
export const execScript = (db: Executor, sql: string): Promise<void> => onConnection(db, (c) => c.exec(sql));

/** The connection an executor runs on: the same object for the root and its transactions. */
export const connectionOf = (db: Executor): Promise<object> => onConnection(db, async (c) => c.identity);

/**
 * Runs one read on the executor's connection (in its transaction when given one) and keeps its rows
 * as arrays: a list read maps them by position, without a keyed object per row. Plugins' result
 * transforms do not run.
 */
export const selectValues = (db: Executor, query: CompiledQuery): Promise<ValuesResult> =>
  onConnection(db, (c) => c.executeValues(query));

/**
 * Sends statements as one all-or-nothing unit in one round trip. Given a Transaction, the batch
 * joins it as a savepoint. Rows are returned raw: plugins' result transforms do not run.
 * Build statements with `query.compile()` or `sql\`…\`.compile(db)`.
 */
export const runBatch = <R = Record<string, unknown>>(
  db: Executor,
  stmts: readonly Statement[],
): Promise<QueryResult<R>[]> => onConnection(db, (c) => c.batch<R>(stmts));

/**
 * The database file as bytes, taken in turn with transactions, so it holds committed work only.
 * Give it the root Kysely: on a Transaction it fails (code "transaction-open").
 */
export const exportDatabase = (db: Executor): Promise<Uint8Array> => onConnection(db, (c) => c.exportBytes());

/** Runs fn in a transaction; a nested call joins the open one, so a failure anywhere undoes it all. */
export function inTx<DB, T>(db: Kysely<DB>, fn: (trx: Kysely<DB>) => Promise<T>): Promise<T> {
  return db.isTransaction ? fn(db) : db.transaction().execute(fn);
}
