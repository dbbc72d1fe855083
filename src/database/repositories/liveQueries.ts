import type { AppDatabase } from '../appDatabase';
import { WatchHub } from '../connection/watch';
import { getOrCreate } from './gearReadParts';

export type Unsubscribe = () => void;

/** A cold stream: each `listen` starts its own watch, which lives until its unsubscribe is called. */
export interface LiveQuery<T> {
  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

const hubs = new WeakMap<AppDatabase, WatchHub>();

/** The database's hub of single-statement watches, made at first use. */
export function watchHubOf(database: AppDatabase): WatchHub {
  return getOrCreate(hubs, database, () => new WatchHub(database.db, database.connection));
}

interface TableWatch {
  refresh(): void;
  /** Resolves when no run is queued or going. */
  settled(): Promise<void>;
}

const tableWatches = new WeakMap<AppDatabase, Set<TableWatch>>();

/**
 * Re-computes `compute` (any number of statements and in-memory work) after each committed change to
 * one of `tables`, and hands on a result only when it differs from the last one (by `same`). Runs one
 * at a time; a burst of commits during a run costs one more run. Re-runs use the root database, so
 * they wait behind an open transaction and see committed rows only.
 */
export function watchTables<T>(
  database: AppDatabase,
  tables: readonly string[],
  compute: () => Promise<T>,
  same: (a: T, b: T) => boolean = sameData,
): LiveQuery<T> {
  const watched = new Set(tables.map((t) => t.toLowerCase()));
  return {
    listen(onValue, onError = (error) => console.error('[DB] Watched query failed', error)) {
      let active = true;
      let dirty = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let running: Promise<void> | null = null;
      let last: { value: T } | null = null;
      const run = async () => {
        timer = undefined;
        if (!active || !dirty) return;
        dirty = false;
        try {
          const value = await compute();
          if (active && (last === null || !same(last.value, value))) {
            last = { value };
            onValue(value);
          }
        } catch (error) {
          if (active) onError(error);
        }
      };
      const schedule = () => {
        if (!active) return;
        dirty = true;
        if (running || timer !== undefined) return;
        timer = setTimeout(() => {
          running = run().finally(() => {
            running = null;
            if (dirty) schedule();
          });
        }, 0);
      };
      const self: TableWatch = {
        refresh: schedule,
        async settled() {
          while (timer !== undefined || running) {
            if (running) await running;
            else await new Promise((resolve) => setTimeout(resolve, 0));
          }
        },
      };
      getOrCreate(tableWatches, database, () => new Set()).add(self);
      // Subscribed before the first run, so a change committed during that run is not missed.
      const off = database.connection.onChanges((changed) => {
        if (changed.some((t) => watched.has(t.toLowerCase()))) schedule();
      });
      schedule();
      return () => {
        if (!active) return;
        active = false;
        clearTimeout(timer);
        timer = undefined;
        off();
        tableWatches.get(database)?.delete(self);
      };
    },
  };
}

/** DDL, imports and restores fire no change events: re-run every live query of the database. */
export function invalidateLiveQueries(database: AppDatabase): void {
  hubs.get(database)?.invalidateAll();
  for (const watch of tableWatches.get(database) ?? []) watch.refresh();
}

/** Resolves once no live query of the database has a run queued or going (for tests and shutdown). */
export async function liveQueriesIdle(database: AppDatabase): Promise<void> {
  await Promise.all([
    hubs.get(database)?.idle(),
    ...[...(tableWatches.get(database) ?? [])].map((w) => w.settled()),
  ]);
}

/** Structural equality of records: own fields, arrays, Maps and Dates (by time). */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date)
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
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
