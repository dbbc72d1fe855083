import { Kysely } from 'kysely';
import { TransportDialect } from '../../connection/dialect';
import type { Statement } from '../../connection/protocol';
import { queryValuesOf, type Transport } from '../../connection/transport';
import type { AnyDb } from '../migration/schemaQueries';

/**
 * Test wrapper around a transport: records every SQL text sent (batch statements one by one) and
 * can fail a request whose SQL matches, as a step failing halfway would.
 */
export class RecordingTransport implements Transport {
  readonly sent: string[] = [];
  /** Round trips: a batch counts once. */
  requests = 0;
  #fault: { match: (sql: string) => boolean; error: () => Error; times: number } | undefined;

  constructor(readonly inner: Transport) {}

  /** The next `times` requests whose SQL matches fail with the error instead of running. */
  failWhen(match: (sql: string) => boolean, error: () => Error, times = 1): void {
    this.#fault = { match, error, times };
  }

  #check(sqls: readonly string[]) {
    this.sent.push(...sqls);
    this.requests++;
    const fault = this.#fault;
    if (fault && fault.times > 0 && sqls.some(fault.match)) {
      fault.times--;
      throw fault.error();
    }
  }

  async query(sql: string, params?: readonly unknown[]) {
    this.#check([sql]);
    return this.inner.query(sql, params);
  }
  async queryValues(sql: string, params?: readonly unknown[]) {
    this.#check([sql]);
    return queryValuesOf(this.inner, sql, params);
  }
  async exec(sql: string) {
    this.#check([sql]);
    return this.inner.exec(sql);
  }
  async batch(stmts: readonly Statement[]) {
    this.#check(stmts.map((s) => s.sql));
    return this.inner.batch(stmts);
  }
  deps(sql: string) {
    return this.inner.deps(sql);
  }
  exportBytes() {
    return this.inner.exportBytes();
  }
  ownership() {
    return this.inner.ownership();
  }
  isNewFile() {
    return this.inner.isNewFile ? this.inner.isNewFile() : Promise.resolve(false);
  }
  rawFile() {
    return this.inner.rawFile();
  }
  keepFile(name: string, move: boolean) {
    return this.inner.keepFile(name, move);
  }
  close() {
    return this.inner.close();
  }
  onChanges(listener: (tables: readonly string[]) => void) {
    return this.inner.onChanges(listener);
  }

  /** A Kysely over this wrapper; never destroyed by the tests, the inner connection closes itself. */
  kysely(): AnyDb {
    const db: AnyDb = new Kysely({ dialect: new TransportDialect(this) });
    return db;
  }
}
