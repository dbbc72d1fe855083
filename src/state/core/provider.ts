import { AsyncValue } from './asyncValue';
import { AsyncNotifier, type Notifier } from './notifier';

/** What a build or a notifier reaches the other providers through. */
export interface Ref {
  /** The value of `p`. During the synchronous part of a build it also listens: a change rebuilds. */
  read<T>(p: AnyProvider<T>): T;
  /** The value of `p` without listening (a repository holding the database it was made with). */
  readOnce<T>(p: AnyProvider<T>): T;
  /** The notifier of `p` (built if needed), without listening. */
  notifier<N>(p: NotifierProvider<N, unknown>): N;
  /** Resolves with the data of an asynchronous provider once it has some; listens like `read`. */
  future<T>(p: AnyProvider<AsyncValue<T>>): Promise<T>;
  /** Marks `p` (or every member of a family) stale: the next read builds it again. */
  invalidate(p: AnyProvider<unknown> | FamilyHandle): void;
  /** Runs `fn` when this build is replaced by a rebuild or the provider is released. */
  onDispose(fn: () => void): void;
  /** The family key of this provider, or undefined outside a family. */
  readonly key: unknown;
  /** False once the provider is released; later writes are ignored. */
  readonly mounted: boolean;
}

/** A source of committed-write events naming the tables they changed (a database connection). */
export interface TableChanges {
  onChanges(listener: (tables: readonly string[]) => void): () => void;
}

/** The tables a provider's value is read from, and the provider of the events telling their changes. */
export interface TableRead {
  readonly source: AnyProvider<TableChanges>;
  readonly tables: readonly string[];
}

export interface ProviderOptions {
  /** Keep the value (and notifier) for the whole run instead of releasing it when no reader is left. */
  keep?: boolean;
  /**
   * The tables the build reads. A committed write to one of them rebuilds the provider (as
   * `invalidate` does) wherever it lives; a write to any other table leaves it alone.
   */
  reads?: TableRead;
}

/** A cold stream of values: each `listen` starts a subscription that lasts until its stop is called. */
export interface LiveSource<T> {
  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

interface ProviderBase<T> {
  /** lowerCamel name of what it holds + "Provider"; null for the few unnamed providers. */
  readonly name: string | null;
  readonly keep: boolean;
  /** The tables its value is read from; null when it reads none. */
  readonly reads: TableRead | null;
  /** The family key of a family member, else undefined. */
  readonly key: unknown;
  readonly family: FamilyHandle | null;
  /** Type marker only; never set. */
  readonly __value?: T;
}

/** A provider whose value is built from other providers. */
export interface Provider<T> extends ProviderBase<T> {
  readonly kind: 'value';
  readonly build: (ref: Ref) => T;
}

/** A provider whose value is the state of a notifier made by `create` at its first read. */
export interface NotifierProvider<N, S> extends ProviderBase<S> {
  readonly kind: 'notifier';
  readonly create: () => N;
}

export type AnyProvider<T> = Provider<T> | NotifierProvider<unknown, T>;

/** What every family is, whatever its key and members. */
export interface FamilyHandle {
  readonly name: string;
  /** The keys of the members alive in some scope (released ones are removed). */
  readonly keys: () => unknown[];
}

/** Providers keyed by a value (plan id); each member is built from its key. Keys compare by identity. */
export interface Family<K, P extends AnyProvider<unknown>> extends FamilyHandle {
  (key: K): P;
  readonly keys: () => K[];
}

/** An override for a root scope: `override(p, value)` or the tuple `[p, value]`. */
export type Override = readonly [AnyProvider<unknown>, unknown];

/** Thrown when a provider without a value of its own is read in a scope that did not override it. */
export class MissingOverrideError extends Error {
  override name = 'MissingOverrideError';
  constructor(providerName: string) {
    super(`${providerName} has no value: override it in the root scope (createScope({ overrides }))`);
  }
}

function checkName(name: string | null): void {
  if (name !== null && !name.endsWith('Provider'))
    throw new Error(`Provider name "${name}" must end with "Provider"`);
}

function base(name: string | null, options: ProviderOptions | undefined) {
  checkName(name);
  const reads = options?.reads ?? null;
  if (reads)
    for (const table of reads.tables)
      if (table !== table.toLowerCase()) throw new Error(`Table names are lower case: "${table}"`);
  return {
    name,
    keep: options?.keep ?? false,
    reads,
    key: undefined,
    family: null,
  };
}

/** A provider built by `build`; released when no reader is left unless `keep` is set. */
export function provider<T>(
  name: string | null,
  build: (ref: Ref) => T,
  options?: ProviderOptions,
): Provider<T> {
  return { ...base(name, options), kind: 'value', build };
}

/** A kept provider with no value of its own: the root scope must override it, reading it otherwise throws. */
export function requiredProvider<T>(name: string): Provider<T> {
  return provider<T>(
    name,
    () => {
      throw new MissingOverrideError(name);
    },
    { keep: true },
  );
}

/** A provider whose value is the state of a `Notifier` (sync) or an `AsyncNotifier` (an `AsyncValue`). */
export function notifierProvider<N extends Notifier<unknown> | AsyncNotifier<unknown>>(
  name: string | null,
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, N['state']> {
  return { ...base(name, options), kind: 'notifier', create };
}

class BuildNotifier<T> extends AsyncNotifier<T> {
  constructor(private readonly run: (ref: Ref) => T | Promise<T>) {
    super();
  }
  build(): T | Promise<T> {
    return this.run(this.ref);
  }
}

/** An asynchronous value without operations (a query): `AsyncValue` of what `build` resolves to. */
export function asyncProvider<T>(
  name: string | null,
  build: (ref: Ref) => T | Promise<T>,
  options?: ProviderOptions,
): NotifierProvider<AsyncNotifier<T>, AsyncValue<T>> {
  return notifierProvider(name, () => new BuildNotifier(build), options);
}

class LiveNotifier<T> extends AsyncNotifier<T> {
  constructor(private readonly make: (ref: Ref) => LiveSource<T>) {
    super();
  }
  build(): Promise<T> {
    const source = this.make(this.ref);
    return new Promise<T>((resolve, reject) => {
      let first = true;
      const stop = source.listen(
        (value) => {
          if (first) {
            first = false;
            resolve(value);
          } else if (this.mounted) this.state = AsyncValue.data(value);
        },
        (error) => {
          if (first) {
            first = false;
            reject(error);
          } else if (this.mounted) this.state = AsyncValue.error(error, this.state);
        },
      );
      // A rebuild or the release stops this subscription before anything else runs.
      this.ref.onDispose(stop);
    });
  }
}

/**
 * A provider that follows a live query: loading until its first value, then each new value as it
 * comes. `build` runs again (a new subscription) when what it `ref.read` changes; the subscription
 * stops when the provider is rebuilt or released.
 */
export function liveProvider<T>(
  name: string | null,
  build: (ref: Ref) => LiveSource<T>,
  options?: ProviderOptions,
): NotifierProvider<AsyncNotifier<T>, AsyncValue<T>> {
  return notifierProvider(name, () => new LiveNotifier(build), options);
}

/** A family named `name`; `member(key)` returns the provider of that key (its own name is replaced). */
export function family<K, P extends AnyProvider<unknown>>(name: string, member: (key: K) => P): Family<K, P> {
  checkName(name);
  const members = new Map<K, P>();
  const fam = ((key: K): P => {
    let p = members.get(key);
    if (!p) {
      p = { ...member(key), name, key, family: fam };
      members.set(key, p);
    }
    return p;
  }) as Family<K, P>;
  Object.defineProperty(fam, 'name', { value: name });
  Object.defineProperty(fam, 'keys', { value: () => [...members.keys()] });
  familyMembers.set(fam, members as Map<unknown, AnyProvider<unknown>>);
  return fam;
}

const familyMembers = new WeakMap<FamilyHandle, Map<unknown, AnyProvider<unknown>>>();
const holders = new WeakMap<AnyProvider<unknown>, number>();

/** Counts the scopes that hold a family member; the last release removes it from its family. */
export function holdMember(p: AnyProvider<unknown>, delta: 1 | -1): void {
  if (!p.family) return;
  const count = (holders.get(p) ?? 0) + delta;
  holders.set(p, count);
  const members = familyMembers.get(p.family);
  if (count <= 0) members?.delete(p.key);
  else if (members && !members.has(p.key)) members.set(p.key, p);
}

/** A typed override: a value for a provider, or a notifier factory for a notifier provider. */
export function override<T>(p: Provider<T>, value: T): Override;
export function override<N, S>(p: NotifierProvider<N, S>, create: () => N): Override;
export function override(p: AnyProvider<unknown>, value: unknown): Override {
  return [p, value];
}

/** The text form of a provider, for messages and logs: "gearListProvider", "getGearByIdProvider(5)". */
export function providerText(p: AnyProvider<unknown>): string {
  const name = p.name ?? 'unnamed provider';
  return p.family ? `${name}(${String(p.key)})` : name;
}
