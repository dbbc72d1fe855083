import { DbError, DbErrorCode } from './connection/errors';
import type { Statement } from './connection/protocol';
import type { ChangesListener, Transport } from './connection/transport';

export interface LazyConnectionOptions {
  /** Creates the background connection; run at most once per connection. */
  open(): Promise<Transport>;
  /** Brings the file to the current schema before the first statement is served. */
  prepare(transport: Transport): Promise<void>;
}

export type LazyConnectionState = 'not-opened' | 'opening' | 'open' | 'failed' | 'closed';

/**
 * A Transport that opens itself at the first request. Every request that arrives while the opening
 * runs waits for the same opening; once it failed, every request fails with that same error and
 * nothing is retried during the run. Change events are relayed from the opened transport.
 */
export class LazyConnection implements Transport {
  readonly #options: LazyConnectionOptions;
  readonly #listeners = new Set<ChangesListener>();
  #opened: Promise<Transport> | undefined;
  #ready: Promise<Transport> | undefined;
  #state: LazyConnectionState = 'not-opened';
  #closed = false;

  constructor(options: LazyConnectionOptions) {
    this.#options = options;
  }

  get state(): LazyConnectionState {
    return this.#state;
  }

  /** The background connection, not yet prepared. */
  #transport(): Promise<Transport> {
    this.#opened ??= Promise.resolve().then(() => this.#options.open());
    return this.#opened;
  }

  #prepared(): Promise<Transport> {
    if (this.#closed) return Promise.reject(closedError());
    if (!this.#ready) {
      this.#state = 'opening';
      this.#ready = this.#transport().then(async (transport) => {
        await this.#options.prepare(transport);
        // Relayed only from here: no statement has seen the file before, so the migration's own
        // commits are news to nobody.
        transport.onChanges((tables) => {
          for (const listener of [...this.#listeners]) listener(tables);
        });
        return transport;
      });
      this.#ready.then(
        () => {
          if (this.#state === 'opening') this.#state = 'open';
        },
        () => {
          if (this.#state === 'opening') this.#state = 'failed';
        },
      );
    }
    return this.#ready;
  }

  async query(sql: string, params?: readonly unknown[]) {
    return (await this.#prepared()).query(sql, params);
  }
  async exec(sql: string) {
    return (await this.#prepared()).exec(sql);
  }
  async batch(stmts: readonly Statement[]) {
    return (await this.#prepared()).batch(stmts);
  }
  async deps(sql: string) {
    return (await this.#prepared()).deps(sql);
  }
  async exportBytes() {
    return (await this.#prepared()).exportBytes();
  }
  /** Asks the background connection without preparing the schema. */
  async ownership() {
    if (this.#closed) throw closedError();
    return (await this.#transport()).ownership();
  }

  onChanges(listener: ChangesListener) {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Closes the background connection if one was made; never opens one. Idempotent. */
  async close() {
    if (this.#closed) return;
    this.#closed = true;
    this.#state = 'closed';
    const opened = this.#opened;
    if (!opened) return;
    // Let a running opening finish (or fail) first, so its transaction is not cut in half.
    await this.#ready?.catch(() => {});
    const transport = await opened.catch(() => undefined);
    await transport?.close();
  }
}

const closedError = () => new DbError('Database is closed', DbErrorCode.closed, true);
