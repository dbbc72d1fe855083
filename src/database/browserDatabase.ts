import { getAppDirs } from '../platform/appDirs.browser';
import { type AppDatabase, createAppDatabase } from './appDatabase';
import { WorkerTransport } from './connection/transport';
import type { DatabaseFileDeps } from './openDatabaseFile';

/**
 * The app's own wiring: the process-wide documents directory and the database worker. The worker
 * always opens "/db.sqlite" in its pool, which is the documents path joined with the file name.
 * Nothing here does input or output until the first statement.
 */
export const browserDatabaseFileDeps = (): DatabaseFileDeps => ({
  appDirs: getAppDirs(),
  createTransport: () => new WorkerTransport(),
});

export const createBrowserAppDatabase = (): AppDatabase => createAppDatabase(browserDatabaseFileDeps());
