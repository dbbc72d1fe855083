import type { Compilable, CompiledQuery, QueryResult } from 'kysely';
import type { Transport } from './transport';

export interface WatchOptions {
  /** The tables the query reads; by default the engine's dependency probe finds them (views expand). */
  tables?: readonly string[];
  /** A failed run keeps the last result; without this the error goes to the console. */
  onError?(error: unknown): void;
}

export type WatchQuery<R> = CompiledQuery<R> | Compilable<R>;

/** The root Kysely; re-runs must not go through a Transaction, which could see uncommitted rows. */
export interface WatchExecutor {
  executeQuery<R>(query: CompiledQuery<R>): Promise<QueryResult<R>>;
}

/** A live read of any number of statements and in-memory work, re-run after a change to `tables`. */
export interface ComputedWatch<T> {
  /** The tables `compute` reads; a change to any other table never re-runs it. */
  readonly tables: readonly string[];
  /** Runs through the root database (never a transaction), so it sees committed rows only. */
  compute(): Promise<T>;
  /** Whether two results are the same; by default `sameData`. */
  readonly same?: (a: T, b: T) => boolean;
}

interface Entry {
  run(): Promise<unknown>;
  same(a: unknown, b: unknown): boolean;
  /** The SQL whose tables the dependency probe finds, when none were given. */
  probeSql: string | undefined;
  listener(value: unknown): void;
  onError(error: unknown): void;
  explicit: readonly string[] | undefined;
  /** The shared probe of `probeSql` this entry holds, released with the entry. */
  probe: Probe | undefined;
  tables: readonly string[];
  active: boolean;
  dirty: boolean;
  running: boolean;
  /** Whether a run was ever started: the first one is asked for at once, not a macrotask later. */
  started: boolean;
  resolving: boolean;
  hasValue: boolean;
  last: unknown;
}

/** One dependency probe per SQL text, kept while some watch of that text is live. */
interface Probe {
  readonly tables: Promise<string[]>;
  users: number;
}

/** How many of each thing the hub holds; all zero once every listener has left. */
export interface WatchHubSize {
  readonly watches: number;
  readonly probes: number;
  readonly tables: number;
}

const reportWatchError = (error: unknown) => console.error('[DB] Watched query failed', error);

/**
 * The one live-query engine: reads keyed by the tables they read. A changes event marks the watches
 * of its tables dirty; each dirty watch re-runs once per macrotask, so a burst of commits costs one
 * re-run, and its listener hears only a result that differs from the last one (`sameData`).
 *
 * Runs go in waves, in the order the watches became dirty: every watch dirty when a wave starts
 * runs in it, its requests sent together (the worker answers them one after another, without a
 * round trip through a busy page between them); a watch dirtied meanwhile waits for the next wave.
 * So a watch released while it waits (a search replaced by the next keystroke) is dropped before it
 * ever reaches the worker: with a run of a few seconds, twenty keystrokes cost the run already going
 * and the last one, not twenty runs. A new watch's first run is asked for within the task that made
 * it (a page's first render), not after it; re-runs after changes wait for the macrotask's end.
 */
export class WatchHub {
  readonly #db: WatchExecutor;
  readonly #transport: Pick<Transport, 'deps' | 'onChanges'>;
  readonly #entries = new Set<Entry>();
  readonly #byTable = new Map<string, Set<Entry>>();
  readonly #deps = new Map<string, Probe>();
  /** Dirty watches waiting for their run, oldest first. */
  readonly #pending = new Set<Entry>();
  /** Runs of the current wave not yet settled. */
  #running = 0;
  /** A wave asked for at the end of this task (a new watch's first run). */
  #soon = false;
  readonly #idle: (() => void)[] = [];
  readonly #unsubscribe: () => void;
  #timer: ReturnType<typeof setTimeout> | undefined;

  /** Re-runs go through `db`, so they wait behind an open transaction and see committed rows only. */
  constructor(db: WatchExecutor, transport: Pick<Transport, 'deps' | 'onChanges'>) {
    this.#db = db;
    this.#transport = transport;
    this.#unsubscribe = transport.onChanges((tables) => this.#onChanges(tables));
  }

  /** Runs the query now and again after each change to a table it reads; returns the unsubscribe. */
  watch<R>(
    query: WatchQuery<R>,
    listener: (rows: readonly R[]) => void,
    options: WatchOptions = {},
  ): () => void {
    const compiled = 'compile' in query ? query.compile() : query;
    return this.#add({
      run: async () => (await this.#db.executeQuery(compiled)).rows,
      same: sameData,
      probeSql: compiled.sql,
      listener: listener as Entry['listener'],
      onError: options.onError ?? reportWatchError,
      explicit: options.tables?.map((t) => t.toLowerCase()),
    });
  }

  /** Runs `compute` now and again after each change to one of its tables; returns the unsubscribe. */
  watchComputed<T>(
    watch: ComputedWatch<T>,
    listener: (value: T) => void,
    onError: (error: unknown) => void = reportWatchError,
  ): () => void {
    return this.#add({
      run: () => watch.compute(),
      same: (watch.same ?? sameData) as Entry['same'],
      probeSql: undefined,
      listener: listener as Entry['listener'],
      onError,
      explicit: watch.tables.map((t) => t.toLowerCase()),
    });
  }

  #add(parts: Pick<Entry, 'run' | 'same' | 'probeSql' | 'listener' | 'onError' | 'explicit'>): () => void {
    const entry: Entry = {
      ...parts,
      probe: undefined,
      tables: [],
      active: true,
      dirty: false,
      running: false,
      started: false,
      resolving: false,
      hasValue: false,
      last: undefined,
    };
    this.#entries.add(entry);
    this.#resolve(entry);
    return () => {
      if (!entry.active) return;
      entry.active = false;
      entry.dirty = false;
      this.#register(entry, []);
      this.#entries.delete(entry);
      this.#pending.delete(entry);
      this.#holdProbe(entry, undefined);
      this.#checkIdle();
    };
  }

  /** What the hub holds now (for tests and leak checks). */
  get size(): WatchHubSize {
    return { watches: this.#entries.size, probes: this.#deps.size, tables: this.#byTable.size };
  }

  /** Resolves once no watch is dirty, probing or running. */
  idle(): Promise<void> {
    return new Promise((resolve) => {
      this.#idle.push(resolve);
      this.#checkIdle();
    });
  }

  dispose(): void {
    this.#unsubscribe();
    for (const entry of this.#entries) entry.active = false;
    this.#entries.clear();
    this.#byTable.clear();
    this.#pending.clear();
    this.#deps.clear();
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#checkIdle();
  }

  #onChanges(tables: readonly string[]) {
    for (const table of tables) for (const entry of this.#byTable.get(table) ?? []) this.#markDirty(entry);
  }

  /** Registers before the first run, so a change committed during that run is not missed. */
  #resolve(entry: Entry) {
    const sql = entry.probeSql;
    if (entry.explicit || sql === undefined) {
      this.#register(entry, entry.explicit ?? []);
      this.#markDirty(entry);
      return;
    }
    entry.resolving = true;
    let probe = this.#deps.get(sql);
    if (!probe) {
      const made: Probe = { tables: this.#transport.deps(sql), users: 0 };
      made.tables.catch(() => {
        if (this.#deps.get(sql) === made) this.#deps.delete(sql);
      });
      this.#deps.set(sql, made);
      probe = made;
    }
    this.#holdProbe(entry, probe);
    probe.tables
      .then(
        (tables) => this.#register(entry, tables),
        // The run reports the failure: a query that cannot be probed cannot run either.
        () => this.#register(entry, []),
      )
      .finally(() => {
        entry.resolving = false;
        this.#markDirty(entry);
      });
  }

  /** Moves the entry's hold to `next`; a probe nobody holds any more is forgotten. */
  #holdProbe(entry: Entry, next: Probe | undefined) {
    const held = entry.probe;
    if (held === next) return;
    entry.probe = next;
    if (next) next.users++;
    if (!held || --held.users > 0) return;
    const sql = entry.probeSql;
    if (sql !== undefined && this.#deps.get(sql) === held) this.#deps.delete(sql);
  }

  #register(entry: Entry, tables: readonly string[]) {
    for (const table of entry.tables) {
      const set = this.#byTable.get(table);
      set?.delete(entry);
      if (set?.size === 0) this.#byTable.delete(table);
    }
    entry.tables = entry.active ? tables : [];
    for (const table of entry.tables) {
      const set = this.#byTable.get(table) ?? new Set();
      this.#byTable.set(table, set.add(entry));
    }
  }

  #markDirty(entry: Entry) {
    if (!entry.active) return this.#checkIdle();
    entry.dirty = true;
    this.#pending.add(entry);
    if (!entry.started) {
      if (this.#soon) return;
      this.#soon = true;
      queueMicrotask(() => {
        this.#soon = false;
        this.#flush();
      });
      return;
    }
    this.#timer ??= setTimeout(() => {
      this.#timer = undefined;
      this.#flush();
    }, 0);
  }

  #flush() {
    this.#startWave();
    this.#checkIdle();
  }

  /** Starts every pending run unless a wave is going; the end of a wave starts the next. */
  #startWave() {
    if (this.#running > 0) return;
    for (const entry of this.#pending) {
      if (entry.resolving) continue;
      this.#pending.delete(entry);
      if (!entry.active || !entry.dirty) continue;
      entry.dirty = false;
      entry.running = true;
      entry.started = true;
      this.#running++;
      void this.#run(entry).finally(() => {
        entry.running = false;
        if (--this.#running > 0) return;
        this.#startWave();
        this.#checkIdle();
      });
    }
  }

  async #run(entry: Entry) {
    try {
      const value = await entry.run();
      if (!entry.active || (entry.hasValue && entry.same(entry.last, value))) return;
      entry.hasValue = true;
      entry.last = value;
      entry.listener(value);
    } catch (error) {
      if (entry.active) entry.onError(error);
    }
  }

  #checkIdle() {
    if (this.#timer !== undefined || this.#soon) return;
    for (const entry of this.#entries) if (entry.dirty || entry.running || entry.resolving) return;
    for (const resolve of this.#idle.splice(0)) resolve();
  }
}

/**
 * The one equality of live results: rows and records alike. Own fields, arrays, Maps, Dates (by
 * time), blobs (byte by byte), bigints by value; objects of different classes differ.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date)
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    if (!(a instanceof Uint8Array && b instanceof Uint8Array) || a.length !== b.length) return false;
    return a.every((byte, i) => byte === b[i]);
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !sameData(value, b.get(key))) return false;
    return true;
  }
  if (Array.isArray(a) !== Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b))
    return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  const recA = a as Record<string, unknown>;
  const recB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(recB, key) && sameData(recA[key], recB[key]));
}
