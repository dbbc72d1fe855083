import { WorkerTransport } from './connection/transport';

let early: WorkerTransport | undefined;

/**
 * Starts the store's worker before the app's modules load: it fetches SQLite, takes the tab's lock
 * and opens the file meanwhile. Touches nothing on this thread but the worker's creation.
 */
export function startDatabaseWorkerEarly(): void {
  early ??= new WorkerTransport();
  early.start();
  // Asked now, while the worker waits for the wasm: later its thread is busy opening the file (and
  // making a new file's schema) for a while, and the start-up's own questions would wait for that.
  early.ownership().catch(() => {});
  early.isNewFile().catch(() => {});
}

/** The worker started at boot, handed out once; later openings (a retried ownership) make their own. */
export function adoptEarlyDatabaseWorker(): WorkerTransport | undefined {
  const adopted = early;
  early = undefined;
  return adopted;
}
