import { rememberedLoad } from '../../platform/rememberedLoad';
import type { Engine } from './engine';
import { DbError, DbErrorCode, rebuildError } from './errors';
import {
  type BatchReply,
  type ChangesEvent,
  type DbOwnership,
  expandReply,
  type QueryReply,
  type ReplyByKind,
  type ReplyMessage,
  type Request,
  type SqlValue,
  type Statement,
  type Synchronous,
  type WireReplyByKind,
  type WorkerMessage,
} from './protocol';

export type ChangesListener = (tables: readonly string[]) => void;

/** How the main thread reaches the engine: a worker in the browser, the same engine in-process in Node. */
export interface Transport {
  query(sql: string, params?: readonly unknown[]): Promise<QueryReply>;
  /**
   * `query` with the result as it travels: the column names once, each row an array in their
   * order. For list reads that map by position; a transport without it is read through `query`.
   */
  queryValues?(sql: string, params?: readonly unknown[]): Promise<WireReplyByKind['query']>;
  /** Runs a script of any number of statements. */
  exec(sql: string): Promise<QueryReply>;
  /** All or nothing; a savepoint when a transaction is open. */
  batch(stmts: readonly Statement[]): Promise<BatchReply>;
  /** Lower-case names of the tables and views the statement reads. */
  deps(sql: string): Promise<string[]>;
  exportBytes(): Promise<Uint8Array>;
  /** Whether this tab holds the database; asks without opening the file. */
  ownership(): Promise<DbOwnership>;
  /**
   * True when the store is known to be new: the library file did not exist before this connection
   * made it. False when it existed, or when that cannot be told. Needs no schema preparation.
   */
  isNewFile?(): Promise<boolean>;
  /** The file's bytes as stored, readable or not; needs no opening. */
  rawFile(): Promise<Uint8Array>;
  /**
   * Copies the file, byte for byte, to `name` beside the store and returns that name; `move` also
   * removes it from the store, so the next opening starts a new one. Needs no opening.
   */
  keepFile(name: string, move: boolean): Promise<string>;
  /** Idempotent; later requests fail with code "db-closed". */
  close(): Promise<void>;
  /** Called once per committed unit that changed rows. */
  onChanges(listener: ChangesListener): () => void;
}

type Deliver = <K extends Request['kind']>(
  request: Extract<Request, { kind: K }>,
) => Promise<WireReplyByKind[K]>;

/** The transport's `queryValues`, or its `query` folded back into arrays when it has none. */
export async function queryValuesOf(
  transport: Transport,
  sql: string,
  params?: readonly unknown[],
): Promise<WireReplyByKind['query']> {
  if (transport.queryValues) return transport.queryValues(sql, params);
  const { rows, ...rest } = await transport.query(sql, params);
  const columns = Object.keys(rows[0] ?? {});
  return { ...rest, columns, values: rows.map((row) => columns.map((c) => row[c] as SqlValue)) };
}

const closedError = () => new DbError('Database is closed', DbErrorCode.closed, true);

abstract class BaseTransport implements Transport {
  readonly #listeners = new Set<ChangesListener>();
  protected closed = false;

  /** The engine's reply as it travels (statement results as arrays). */
  protected abstract deliver: Deliver;

  protected async send<K extends Request['kind']>(
    request: Extract<Request, { kind: K }>,
  ): Promise<ReplyByKind[K]> {
    return expandReply(request.kind, await this.deliver(request));
  }

  query(sql: string, params: readonly unknown[] = []) {
    return this.send({ kind: 'query', sql, params });
  }
  queryValues(sql: string, params: readonly unknown[] = []) {
    return this.deliver({ kind: 'query', sql, params });
  }
  exec(sql: string) {
    return this.send({ kind: 'exec', sql });
  }
  batch(stmts: readonly Statement[]) {
    return this.send({ kind: 'batch', stmts });
  }
  async deps(sql: string) {
    return (await this.send({ kind: 'deps', sql })).tables;
  }
  async exportBytes() {
    return (await this.send({ kind: 'export' })).bytes;
  }
  /**
   * Asked once: the worker holds (or was refused) the lock for its whole life, so the answer never
   * changes. The start-up's early question is then the one its later question gets.
   */
  readonly ownership: () => Promise<DbOwnership> = rememberedLoad(() =>
    this.send({ kind: 'ownership' }).then((reply) => reply.ownership),
  );
  /** Asked once, like `ownership`: whether the file was new is settled by the worker's opening. */
  readonly isNewFile: () => Promise<boolean> = rememberedLoad(() =>
    this.send({ kind: 'newFile' }).then((reply) => reply.isNew),
  );
  async rawFile() {
    return (await this.send({ kind: 'rawFile' })).bytes;
  }
  async keepFile(name: string, move: boolean) {
    return (await this.send({ kind: 'keepFile', name, move })).name;
  }
  abstract close(): Promise<void>;

  onChanges(listener: ChangesListener) {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected emitChanges(event: ChangesEvent) {
    for (const listener of [...this.#listeners]) {
      try {
        listener(event.tables);
      } catch (error) {
        // One broken listener must neither starve the others nor turn a committed write into a failure.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/**
 * Node: the same engine in this thread. Results go through structuredClone so tests see the copy
 * semantics of postMessage (no shared Uint8Array, no prototype surprises).
 */
export class InProcessTransport extends BaseTransport {
  /** What `keepFile` copied: Node has no file system of the app's, so copies stay in memory. */
  readonly kept = new Map<string, Uint8Array>();
  readonly #open: (emit: (event: ChangesEvent) => void) => Promise<Engine>;
  #engine: Promise<Engine> | undefined;

  constructor(open: (emit: (event: ChangesEvent) => void) => Promise<Engine>) {
    super();
    this.#open = open;
  }

  #start() {
    this.#engine ??= this.#open((event) => this.emitChanges(structuredClone(event))).catch((error) => {
      throw error instanceof DbError ? error : openFailed(error);
    });
    return this.#engine;
  }

  protected deliver: Deliver = async (request) => {
    if (this.closed) throw closedError();
    const engine = await this.#start();
    if (this.closed) throw closedError();
    if (request.kind === 'ownership') return { ownership: 'this-tab', autocommit: true } as never;
    const asked: Request = request;
    if (asked.kind === 'keepFile') {
      if (asked.move) throw new DbError('An in-memory file cannot be set aside', DbErrorCode.internal, true);
      const copy = engine.handle({ kind: 'export' });
      if (!copy.ok) throw rebuildError(copy.error);
      this.kept.set(asked.name, (copy.body as { bytes: Uint8Array }).bytes);
      return { name: asked.name, autocommit: true } as never;
    }
    const outcome = engine.handle(request);
    if (!outcome.ok) throw rebuildError(outcome.error);
    return structuredClone(outcome.body) as never;
  };

  async close() {
    if (this.closed) return;
    const engine = this.#engine;
    if (engine) await this.send({ kind: 'close' }).catch(() => {});
    this.closed = true;
  }
}

export interface WorkerTransportOptions {
  /** The worker's per-open `synchronous` pragma; only the bench sets it. */
  synchronous?: Synchronous;
  createWorker?: () => Worker;
}

interface Pending {
  resolve(body: unknown): void;
  reject(error: Error): void;
}

const startDbWorker = () =>
  new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'tavimora-db' });

/** Browser: the database worker, started on the first request (not at construction). */
export class WorkerTransport extends BaseTransport {
  readonly #options: WorkerTransportOptions;
  readonly #pending = new Map<number, Pending>();
  #worker: Worker | undefined;
  #failure: DbError | undefined;
  #nextId = 1;

  constructor(options: WorkerTransportOptions = {}) {
    super();
    this.#options = options;
  }

  /** Whether the worker has been started (the first request starts it). */
  get started() {
    return this.#worker !== undefined;
  }

  /** Starts the worker now instead of at the first request; it then opens the file on its own. */
  start(): void {
    if (!this.closed && !this.#failure) this.#start();
  }

  #start(): Worker {
    if (this.#worker) return this.#worker;
    const worker = (this.#options.createWorker ?? startDbWorker)();
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => this.#receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.#fail(
        new DbError(
          `Database worker failed: ${event.message || 'load error'}`,
          DbErrorCode.workerFailed,
          true,
        ),
      );
    };
    worker.onmessageerror = () =>
      this.#fail(new DbError('Database worker sent an unreadable message', DbErrorCode.workerFailed, true));
    this.#worker = worker;
    if (this.#options.synchronous)
      // A failure here fails every later request too, and is reported there.
      void this.#post({ kind: 'configure', synchronous: this.#options.synchronous }).catch(() => {});
    return worker;
  }

  #post(request: Request): Promise<unknown> {
    const worker = this.#start();
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ id, ...request });
      } catch (error) {
        // A value the browser cannot copy (a function, say) never reaches the worker.
        this.#pending.delete(id);
        reject(
          new DbError(`Cannot send to the database worker: ${String(error)}`, DbErrorCode.badParameter, true),
        );
      }
    });
  }

  #receive(message: WorkerMessage) {
    if (!('ok' in message)) {
      if (message.kind === 'changes') this.emitChanges(message);
      return;
    }
    const reply: ReplyMessage = message;
    const pending = this.#pending.get(reply.id);
    if (!pending) return;
    this.#pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.body);
    else pending.reject(rebuildError(reply.error));
  }

  #fail(error: DbError) {
    this.#failure ??= error;
    for (const pending of this.#pending.values()) pending.reject(error);
    this.#pending.clear();
  }

  protected deliver: Deliver = async (request) => {
    if (this.closed) throw closedError();
    if (this.#failure) throw this.#failure;
    return (await this.#post(request)) as never;
  };

  async close() {
    if (this.closed) return;
    const worker = this.#worker;
    try {
      if (worker && !this.#failure) await this.send({ kind: 'close' });
    } catch {
      // Closing must not fail: the worker is terminated below either way.
    } finally {
      this.closed = true;
      worker?.terminate();
      this.#fail(closedError());
    }
  }
}

function openFailed(error: unknown): DbError {
  const message = error instanceof Error ? error.message : String(error);
  const wrapped = new DbError(`Cannot open the database: ${message}`, DbErrorCode.openFailed, true);
  wrapped.cause = error;
  return wrapped;
}
