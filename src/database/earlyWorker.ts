import type { BatchReply } from './connection/protocol';
import { WorkerTransport } from './connection/transport';
import { earlyFirstScreenStatements } from './firstScreenStatements';

/** The worker started at boot and its answer to the first screen's fixed reads. */
export interface EarlyDatabaseWorker {
  readonly worker: WorkerTransport;
  /** The reply to `earlyFirstScreenStatements`, its first request. */
  readonly firstScreen: Promise<BatchReply>;
}

let early: EarlyDatabaseWorker | undefined;

/**
 * Starts the store's worker before the app's modules load: it fetches SQLite, takes the tab's lock
 * and opens the file meanwhile. Touches nothing on this thread but the worker's creation and its
 * first requests, the first of which is the main plans screen's fixed reads: answered as soon as the
 * file is open, their answer waits for the app (`EarlyFirstScreen` says whether it still holds).
 */
export function startDatabaseWorkerEarly(): void {
  if (early) return;
  const worker = new WorkerTransport();
  worker.start();
  // Imported with this module, not at first need: sent only once the app's bundle had run, their
  // answer came too late to spare a slow phone's start anything.
  const firstScreen = worker.batch(earlyFirstScreenStatements);
  // Only a head start: a failure is met and reported by the app's own requests.
  firstScreen.catch(() => {});
  // Asked now, while the worker waits for the wasm: later its thread is busy opening the file (and
  // making a new file's schema) for a while, and the start-up's own questions would wait for that.
  worker.ownership().catch(() => {});
  worker.isNewFile().catch(() => {});
  early = { worker, firstScreen };
}

/** The worker started at boot, handed out once; later openings (a retried ownership) make their own. */
export function adoptEarlyDatabaseWorker(): EarlyDatabaseWorker | undefined {
  const adopted = early;
  early = undefined;
  return adopted;
}
