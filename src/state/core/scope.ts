import { atom, createStore, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai/vanilla';
import { AsyncValue } from './asyncValue';
import { arrivalOf, type CodeToComeError } from './codeToCome';
import { AsyncNotifier, bindNotifier, type Notifier } from './notifier';
import {
  type AnyProvider,
  type FamilyHandle,
  holdMember,
  type NotifierProvider,
  type Override,
  providerText,
  type Ref,
  type TableChanges,
} from './provider';

type Store = ReturnType<typeof createStore>;
/** A value with the order in which it was made, so the newer of a build and a write wins. */
type Stamped = { readonly seq: number; readonly value: unknown };

/** One provider's life in one scope: from its first read to its release. */
export interface Entry {
  readonly provider: AnyProvider<unknown>;
  /** What readers subscribe to; mounted (in jotai's sense) while some reader listens. */
  readonly atom: WritableAtom<unknown, [], void>;
  readonly notifier: unknown;
  released: boolean;
}

interface LiveEntry extends Entry {
  readonly version: PrimitiveAtom<number>;
  readonly written: PrimitiveAtom<Stamped | null>;
  readonly kept: boolean;
  readonly ref: Ref;
  mounted: boolean;
  /** Whether the latest synchronous build threw (jotai keeps the throw until the entry is bumped). */
  threw: boolean;
  /** The getter of the build running right now (its synchronous part), for listening reads. */
  get: Getter | null;
  buildSeq: number;
  last: { value: unknown } | null;
  /** What the latest build listened to, so a retry can reach the read that failed. */
  sources: Set<LiveEntry>;
  disposers: (() => void)[];
  unkeep: (() => void) | null;
}

const isPromiseLike = (x: unknown): x is PromiseLike<unknown> =>
  typeof (x as PromiseLike<unknown> | null)?.then === 'function';

const isFailed = (x: unknown): boolean => (x as { status?: unknown } | null)?.status === 'error';

function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** The entries of one scope that read some table, by table, with the subscription that feeds them. */
interface TableWatch {
  readonly byTable: Map<string, Set<LiveEntry>>;
  count: number;
  stop: () => void;
}

export interface ChildScopeOptions {
  /** Values of this child only; a provider overridden here is built here. */
  readonly overrides?: readonly Override[];
  /**
   * Providers (or whole families) the child builds itself although it does not override them,
   * because they read what it overrides: their reads then resolve in the child first.
   */
  readonly own?: readonly (AnyProvider<unknown> | FamilyHandle)[];
}

/**
 * A container of provider values. The root scope holds the overrides (database, preference store);
 * each test builds its own. Values are made at their first read and released at the first task after
 * their last reader left, unless kept. A child scope (`scope.child(...)`, a sheet's own values) builds
 * what it overrides or owns and hands every other provider to its parent.
 */
export class Scope {
  /** The jotai store underneath, shared with child scopes; only the React bindings of this folder use it. */
  readonly store: Store;
  private readonly entries = new Map<AnyProvider<unknown>, LiveEntry>();
  private readonly overrides: ReadonlyMap<AnyProvider<unknown>, unknown>;
  private readonly parent: Scope | null;
  private readonly own: ReadonlySet<AnyProvider<unknown> | FamilyHandle>;
  private readonly tableWatches = new Map<AnyProvider<TableChanges>, TableWatch>();
  private seq = 0;
  private sweepTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    overrides: readonly Override[] = [],
    parent: Scope | null = null,
    own: readonly (AnyProvider<unknown> | FamilyHandle)[] = [],
  ) {
    this.parent = parent;
    this.store = parent ? parent.store : createStore();
    this.own = new Set(own);
    this.overrides = new Map(overrides as readonly (readonly [AnyProvider<unknown>, unknown])[]);
    for (const [p, value] of this.overrides)
      if (p.kind === 'notifier' && typeof value !== 'function')
        throw new Error(`Override of ${providerText(p)} must be a function creating its notifier`);
  }

  /** A scope under this one with its own overrides; dispose it when its part of the interface goes. */
  child(options: ChildScopeOptions = {}): Scope {
    return new Scope(options.overrides, this, options.own);
  }

  /** Whether this scope builds `p` itself rather than asking its parent. */
  private owns(p: AnyProvider<unknown>): boolean {
    return (
      this.parent === null ||
      this.overrides.has(p) ||
      this.own.has(p) ||
      (p.family !== null && this.own.has(p.family))
    );
  }

  /** The current value, built if needed. Read without listening: a released provider goes at the next task. */
  read<T>(p: AnyProvider<T>): T {
    return this.store.get(this.entry(p).atom) as T;
  }

  /** Calls `onChange` after each change of the value; the provider stays alive until the returned stop. */
  listen<T>(p: AnyProvider<T>, onChange: (next: T, previous: T) => void): () => void {
    const e = this.entry(p);
    let previous = this.store.get(e.atom) as T;
    return this.store.sub(e.atom, () => {
      const next = this.store.get(e.atom) as T;
      if (Object.is(next, previous)) return;
      const before = previous;
      previous = next;
      onChange(next, before);
    });
  }

  /** The notifier of `p`, after its first build. */
  notifier<N>(p: NotifierProvider<N, unknown>): N {
    const e = this.entry(p);
    this.store.get(e.atom);
    return e.notifier as N;
  }

  /** Resolves with the data of an asynchronous provider once it has some (rejects on its error), holding it meanwhile. */
  ready<T>(p: AnyProvider<AsyncValue<T>>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const e = this.entry(p);
      const settled = (): boolean => {
        const value = this.store.get(e.atom) as AsyncValue<T>;
        if (value.status === 'data') resolve(value.data);
        else if (value.status === 'error') reject(value.error);
        return value.status !== 'loading';
      };
      if (settled()) return;
      const stop = this.store.sub(e.atom, () => {
        if (settled()) stop();
      });
    });
  }

  /** Marks `p` (or every member of a family in this scope) stale; readers get a fresh build. */
  invalidate(p: AnyProvider<unknown> | FamilyHandle): void {
    if ('kind' in p) {
      const e = this.entries.get(p);
      if (e) this.bump(e);
      else if (this.parent && !this.owns(p)) this.parent.invalidate(p);
      return;
    }
    for (const e of this.entries.values()) if (e.provider.family === p) this.bump(e);
    if (this.parent && !this.own.has(p)) this.parent.invalidate(p);
  }

  /**
   * Builds `p` again after a failure. A failed provider it listened to is built again first (and so
   * on down), since rebuilding only `p` would read that provider's kept failure once more; `p` then
   * follows it by itself. What did not fail is left alone.
   */
  retry(p: AnyProvider<unknown>): void {
    this.retryEntry(this.entry(p) as LiveEntry, new Set());
  }

  private retryEntry(e: LiveEntry, seen: Set<LiveEntry>): void {
    seen.add(e);
    let below = false;
    for (const source of e.sources)
      if (!seen.has(source) && !source.released && this.failed(source)) {
        this.retryEntry(source, seen);
        below = true;
      }
    if (!below) this.bump(e);
  }

  /** A thrown build, or an asynchronous value that ended in an error. */
  private failed(e: LiveEntry): boolean {
    if (e.threw) return true;
    try {
      return isFailed(this.store.get(e.atom));
    } catch {
      return true;
    }
  }

  /**
   * A build that met code still to come is built again once it has come, unless a newer build
   * (a write, an invalidation, its source's own rebuild) came first. When that fetch fails, `failed`
   * is told, and the build is made again whenever the code comes after all (another need asked).
   */
  private buildAgainOnArrival(
    e: LiveEntry,
    seq: number,
    code: CodeToComeError,
    failed?: (error: unknown) => void,
  ): void {
    const again = () => {
      if (!e.released && e.buildSeq === seq) this.bump(e);
    };
    code.arrival.then(again, (error: unknown) => {
      failed?.(error);
      code.cameLater.then(again, () => {});
    });
  }

  /** Releases everything of this scope (end of a test, of the run, of a child's sheet); later reads start afresh. */
  dispose(): void {
    if (this.sweepTimer) clearTimeout(this.sweepTimer);
    this.sweepTimer = null;
    for (const e of [...this.entries.values()]) this.release(e);
    for (const watch of this.tableWatches.values()) watch.stop();
    this.tableWatches.clear();
  }

  /** The live entry of `p` for this scope (its own, or its parent's), created at its first use. */
  entry(p: AnyProvider<unknown>): Entry {
    const e = this.entries.get(p);
    if (e) return e;
    if (!this.owns(p)) return (this.parent as Scope).entry(p);
    return this.create(p);
  }

  private bump(e: LiveEntry): void {
    this.store.set(e.version, (v) => v + 1);
  }

  /** Files the entry under the tables it reads; the first one subscribes to the source's changes. */
  private watchReads(e: LiveEntry): void {
    const reads = e.provider.reads;
    if (!reads) return;
    let watch = this.tableWatches.get(reads.source);
    if (!watch) {
      const byTable = new Map<string, Set<LiveEntry>>();
      const changes = this.read(reads.source);
      const stop = changes.onChanges((tables) => {
        const stale = new Set<LiveEntry>();
        for (const table of tables) for (const hit of byTable.get(table.toLowerCase()) ?? []) stale.add(hit);
        for (const hit of stale) if (!hit.released) this.bump(hit);
      });
      watch = { byTable, count: 0, stop };
      this.tableWatches.set(reads.source, watch);
    }
    watch.count++;
    for (const table of reads.tables) {
      const set = watch.byTable.get(table) ?? new Set();
      watch.byTable.set(table, set.add(e));
    }
  }

  private unwatchReads(e: LiveEntry): void {
    const reads = e.provider.reads;
    const watch = reads && this.tableWatches.get(reads.source);
    if (!reads || !watch) return;
    for (const table of reads.tables) watch.byTable.get(table)?.delete(e);
    if (--watch.count > 0) return;
    watch.stop();
    this.tableWatches.delete(reads.source);
  }

  private create(p: AnyProvider<unknown>): LiveEntry {
    const overridden = this.overrides.has(p);
    const override = this.overrides.get(p);
    const version = atom(0);
    const written = atom<Stamped | null>(null);
    const built = atom((get) => {
      get(version);
      return this.build(e, get, overridden, override);
    });
    const value = atom(
      (get) => {
        const b = get(built);
        const w = get(written);
        const current = w && w.seq > b.seq ? w.value : b.value;
        e.last = { value: current };
        return current;
      },
      () => {},
    );
    value.debugLabel = providerText(p);
    value.onMount = () => {
      e.mounted = true;
      return () => {
        e.mounted = false;
        this.scheduleSweep();
      };
    };
    const listen = (q: AnyProvider<unknown>): unknown => {
      const source = this.entry(q) as LiveEntry;
      e.sources.add(source);
      return e.get?.(source.atom);
    };
    const ref: Ref = {
      read: (q) => (e.get ? listen(q) : this.read(q)) as never,
      readOnce: (q) => this.read(q),
      notifier: (q) => this.notifier(q),
      future: (q) => {
        if (e.get) listen(q);
        // Subscribing from inside a jotai read would re-enter the store, so the wait starts right after it.
        return Promise.resolve().then(() => this.ready(q));
      },
      invalidate: (q) => this.invalidate(q),
      onDispose: (fn) => e.disposers.push(fn),
      key: p.key,
      get mounted() {
        return !e.released;
      },
    };
    const create = p.kind === 'notifier' ? ((overridden ? override : p.create) as () => object) : null;
    const e: LiveEntry = {
      provider: p,
      atom: value,
      notifier: null,
      version,
      written,
      kept: p.keep || overridden,
      ref,
      released: false,
      mounted: false,
      threw: false,
      get: null,
      buildSeq: 0,
      last: null,
      sources: new Set(),
      disposers: [],
      unkeep: null,
    };
    if (create) {
      const notifier = create();
      (e as { notifier: unknown }).notifier = notifier;
      bindNotifier(notifier, {
        ref,
        get: () => this.stateOf(e),
        set: (next) => this.write(e, next),
        live: () => !e.released,
      });
    }
    this.entries.set(p, e);
    holdMember(p, 1);
    try {
      this.watchReads(e);
    } catch (error) {
      this.entries.delete(p);
      holdMember(p, -1);
      throw error;
    }
    // A kept value listens for the whole run, which also keeps alive what it listens to.
    if (e.kept)
      queueMicrotask(() => {
        if (!e.released) e.unkeep = this.store.sub(value, () => {});
      });
    this.scheduleSweep();
    return e;
  }

  private build(e: LiveEntry, get: Getter, overridden: boolean, override: unknown): Stamped {
    this.runDisposers(e);
    const seq = ++this.seq;
    e.buildSeq = seq;
    const p = e.provider;
    if (p.kind === 'value' && overridden) return { seq, value: override };
    const previous = e.last?.value as AsyncValue<unknown> | undefined;
    e.sources.clear();
    e.get = get;
    try {
      if (!(e.notifier instanceof AsyncNotifier)) {
        // A throw is kept by jotai until the entry is bumped: by a retry, or by the code it waited for.
        try {
          const value = p.kind === 'value' ? p.build(e.ref) : (e.notifier as Notifier<unknown>).build();
          e.threw = false;
          return { seq, value };
        } catch (error) {
          e.threw = true;
          const arrival = arrivalOf(error);
          if (arrival) this.buildAgainOnArrival(e, seq, arrival);
          throw error;
        }
      }
      const failed = (error: unknown) => {
        const arrival = arrivalOf(error);
        if (!arrival) return this.settle(e, seq, AsyncValue.error(error, previous));
        // Code still to come is no failure: loading until it has come, its load's error if it cannot.
        this.buildAgainOnArrival(e, seq, arrival, (loadError) =>
          this.settle(e, seq, AsyncValue.error(loadError, previous)),
        );
      };
      let result: unknown;
      try {
        result = e.notifier.build();
      } catch (error) {
        if (!arrivalOf(error)) return { seq, value: AsyncValue.error(error, previous) };
        failed(error);
        return { seq, value: AsyncValue.loading(previous) };
      }
      if (!isPromiseLike(result)) return { seq, value: AsyncValue.data(result) };
      result.then((data) => this.settle(e, seq, AsyncValue.data(data)), failed);
      return { seq, value: AsyncValue.loading(previous) };
    } finally {
      e.get = null;
    }
  }

  /** An asynchronous build's outcome lands only while its build is the latest and the provider lives. */
  private settle(e: LiveEntry, seq: number, value: AsyncValue<unknown>): void {
    if (e.released || e.buildSeq !== seq) return;
    this.store.set(e.written, { seq: ++this.seq, value });
  }

  private stateOf(e: LiveEntry): unknown {
    if (e.get || e.released) {
      if (e.last) return e.last.value;
      if (e.notifier instanceof AsyncNotifier) return AsyncValue.loading();
      throw new Error(`${providerText(e.provider)} has no state before its first build returns`);
    }
    return this.store.get(e.atom);
  }

  private write(e: LiveEntry, next: unknown): void {
    if (e.released) return;
    if (e.get)
      throw new Error(`${providerText(e.provider)} cannot set its state during build: return it instead`);
    this.store.set(e.written, { seq: ++this.seq, value: next });
  }

  private scheduleSweep(): void {
    this.sweepTimer ??= setTimeout(() => {
      this.sweepTimer = null;
      for (const e of [...this.entries.values()]) if (!e.kept && !e.mounted) this.release(e);
    }, 0);
  }

  private release(e: LiveEntry): void {
    if (e.released) return;
    e.released = true;
    this.runDisposers(e);
    e.unkeep?.();
    if (this.entries.get(e.provider) === e) this.entries.delete(e.provider);
    holdMember(e.provider, -1);
    this.unwatchReads(e);
  }

  private runDisposers(e: LiveEntry): void {
    for (const fn of e.disposers.splice(0)) {
      try {
        fn();
      } catch (error) {
        reportLater(error);
      }
    }
  }
}

/** Creates a root scope; the app's overrides the database, the preference store and the platform services. */
export function createScope(options: { overrides?: readonly Override[] } = {}): Scope {
  return new Scope(options.overrides);
}
