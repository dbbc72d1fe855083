import { type AppDatabase, createAppDatabase } from './appDatabase';
import { WorkerTransport } from './connection/transport';
import { adoptEarlyDatabaseWorker } from './earlyWorker';
import { EarlyFirstScreen } from './firstScreenReads';
import type { DatabaseFileDeps } from './openDatabaseFile';

/**
 * The app's own wiring: the documents directory the entry point hands in and the database worker.
 * The worker always opens "/db.sqlite" in its pool, which is the documents path joined with the file
 * name. Nothing here does input or output until the first statement.
 */
export function createBrowserAppDatabase(appDirs: DatabaseFileDeps['appDirs']): AppDatabase {
  // One worker, the boot entry's when it is still to be had (already started and opening the file),
  // else made now and started by its first request: the ownership question and the raw file go to
  // it directly, the opener hands the same worker on, and the first screen's reads it was sent at boot.
  const early = adoptEarlyDatabaseWorker();
  const worker = early?.worker ?? new WorkerTransport();
  return createAppDatabase(
    { appDirs, createTransport: () => worker, probe: worker },
    early && new EarlyFirstScreen(early.firstScreen),
  );
}
