import { type AppDatabase, createAppDatabase } from './appDatabase';
import { WorkerTransport } from './connection/transport';
import type { DatabaseFileDeps } from './openDatabaseFile';

/**
 * The app's own wiring: the documents directory the entry point hands in and the database worker.
 * The worker always opens "/db.sqlite" in its pool, which is the documents path joined with the file
 * name. Nothing here does input or output until the first statement.
 */
export function createBrowserAppDatabase(appDirs: DatabaseFileDeps['appDirs']): AppDatabase {
  // One worker, made now but started only by its first request: the ownership question and the
  // raw file go to it directly, the opener hands the same worker on.
  const worker = new WorkerTransport();
  return createAppDatabase({ appDirs, createTransport: () => worker, probe: worker });
}
