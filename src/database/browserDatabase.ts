import { type AppDatabase, createAppDatabase } from './appDatabase';
import { WorkerTransport } from './connection/transport';
import type { DatabaseFileDeps } from './openDatabaseFile';

/**
 * The app's own wiring: the documents directory the entry point hands in and the database worker.
 * The worker always opens "/db.sqlite" in its pool, which is the documents path joined with the file
 * name. Nothing here does input or output until the first statement.
 */
export const createBrowserAppDatabase = (appDirs: DatabaseFileDeps['appDirs']): AppDatabase =>
  createAppDatabase({ appDirs, createTransport: () => new WorkerTransport() });
