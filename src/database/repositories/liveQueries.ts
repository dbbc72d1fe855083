import type { AppDatabase } from '../appDatabase';
import { sameData, WatchHub } from '../connection/watch';
import { getOrCreate } from './gear/gearReadParts';

export type Unsubscribe = () => void;

/** A cold stream: each `listen` starts its own watch, which lives until its unsubscribe is called. */
export interface LiveQuery<T> {
  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

const hubs = new WeakMap<AppDatabase, WatchHub>();

/** The database's one live-query engine, made at first use. */
export function watchHubOf(database: AppDatabase): WatchHub {
  return getOrCreate(hubs, database, () => new WatchHub(database.db, database.connection));
}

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
  return {
    listen: (onValue, onError) =>
      watchHubOf(database).watchComputed({ tables, compute, same }, onValue, onError),
  };
}

/** Resolves once no live query of the database has a run queued or going (for tests and shutdown). */
export async function liveQueriesIdle(database: AppDatabase): Promise<void> {
  await hubs.get(database)?.idle();
}
