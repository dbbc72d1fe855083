import { WorkerTransport } from './connection/transport';

let early: WorkerTransport | undefined;

/**
 * Starts the store's worker before the app's modules load: it fetches SQLite, takes the tab's lock
 * and opens the file meanwhile. Touches nothing on this thread but the worker's creation.
 */
export function startDatabaseWorkerEarly(): void {
  early ??= new WorkerTransport();
  early.start();
}

/** The worker started at boot, handed out once; later openings (a retried ownership) make their own. */
export function adoptEarlyDatabaseWorker(): WorkerTransport | undefined {
  const adopted = early;
  early = undefined;
  return adopted;
}
