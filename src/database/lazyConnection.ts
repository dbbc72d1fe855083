import { DbError, DbErrorCode, storeProblemOf } from './connection/errors';
import type { Statement } from './connection/protocol';
import { type ChangesListener, queryValuesOf, type Transport } from './connection/transport';

export interface LazyConnectionOptions {
  /** Creates the background connection; run at most once per connection. */
  open(): Promise<Transport>;
  /** Brings the file to the current schema before the first statement is served. */
  prepare(transport: Transport): Promise<void>;
  /**
   * The background connection as it is before the opener runs, when it exists already: who owns the
   * file and the file's raw bytes are asked of it, so those questions never run the opener.
   */
  probe?: Transport;
}

export type LazyConnectionState = 'not-opened' | 'opening' | 'open' | 'failed' | 'closed';

/** Heard once, when the file turned out unusable: the opening failed, or a statement found it damaged. */
export type BrokenListener = (error: unknown) => void;

/**
 * A Transport that opens itself at the first request. Every request that arrives while the opening
 * runs waits for the same opening; once it failed, every request fails with that same error and
 * nothing is retried during the run. A statement that finds the file damaged ends the run the same
 * way, so nothing more is written over damaged pages. Change events are relayed from the opened
 * transport.
 */
export class LazyConnection implements Transport {
  readonly #options: LazyConnectionOptions;
  readonly #listeners = new Set<ChangesListener>();
  readonly #brokenListeners = new Set<BrokenListener>();
  #opened: Promise<Transport> | undefined;
  #ready: Promise<Transport> | undefined;
  #state: LazyConnectionState = 'not-opened';
  #broken: { error: unknown } | undefined;
  #closed = false;

  constructor(options: LazyConnectionOptions) {
    this.#options = options;
  }

  get state(): LazyConnectionState {
    return this.#state;
  }

  /** Why the file is unusable, once it is (see `onBroken`). */
  get brokenBy(): unknown {
    return this.#broken?.error;
  }

  /** The background connection, not yet prepared. */
  #transport(): Promise<Transport> {
    this.#opened ??= Promise.resolve().then(() => this.#options.open());
    return this.#opened;
  }

  /** The connection for questions that need no opening. */
  async #probe(): Promise<Transport> {
    if (this.#closed) throw closedError();
    return this.#options.probe ?? this.#transport();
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
        (error) => {
          if (this.#state === 'opening') this.#state = 'failed';
          // Another tab's file, or a close at detach, says nothing about the file itself.
          const code = error instanceof DbError ? error.code : undefined;
          if (code !== DbErrorCode.ownedElsewhere && code !== DbErrorCode.closed) this.#break(error);
        },
      );
    }
    return this.#ready;
  }

  #break(error: unknown) {
    if (this.#broken) return;
    this.#broken = { error };
    this.#state = 'failed';
    for (const listener of [...this.#brokenListeners]) listener(error);
  }

  #refuseIfBroken() {
    if (this.#broken) throw this.#broken.error;
  }

  async #use<T>(run: (transport: Transport) => Promise<T>): Promise<T> {
    this.#refuseIfBroken();
    const transport = await this.#prepared();
    this.#refuseIfBroken();
    try {
      return await run(transport);
    } catch (error) {
      if (storeProblemOf(error) === 'damaged') this.#break(error);
      throw error;
    }
  }

  /** Starts the opening now rather than at the first statement; resolves once the file is ready. */
  async open(): Promise<void> {
    await this.#prepared();
  }

  /** Called once when the file turns out unusable; at once when it already has. */
  onBroken(listener: BrokenListener): () => void {
    if (this.#broken) listener(this.#broken.error);
    else this.#brokenListeners.add(listener);
    return () => {
      this.#brokenListeners.delete(listener);
    };
  }

  query(sql: string, params?: readonly unknown[]) {
    return this.#use((t) => t.query(sql, params));
  }
  queryValues(sql: string, params?: readonly unknown[]) {
    return this.#use((t) => queryValuesOf(t, sql, params));
  }
  exec(sql: string) {
    return this.#use((t) => t.exec(sql));
  }
  batch(stmts: readonly Statement[]) {
    return this.#use((t) => t.batch(stmts));
  }
  deps(sql: string) {
    return this.#use((t) => t.deps(sql));
  }
  exportBytes() {
    return this.#use((t) => t.exportBytes());
  }
  /** Asks the background connection without preparing the schema (nor running the opener, given a probe). */
  async ownership() {
    return (await this.#probe()).ownership();
  }
  /** Asked of the background connection without preparing the schema; false when it cannot tell. */
  async isNewFile() {
    const probe = await this.#probe();
    return probe.isNewFile ? probe.isNewFile() : false;
  }
  async rawFile() {
    return (await this.#probe()).rawFile();
  }
  async keepFile(name: string, move: boolean) {
    return (await this.#probe()).keepFile(name, move);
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
    if (!opened) {
      await this.#options.probe?.close();
      return;
    }
    // Let a running opening finish (or fail) first, so its transaction is not cut in half.
    await this.#ready?.catch(() => {});
    const transport = await opened.catch(() => undefined);
    await transport?.close();
    if (this.#options.probe !== transport) await this.#options.probe?.close();
  }
}

const closedError = () => new DbError('Database is closed', DbErrorCode.closed, true);
