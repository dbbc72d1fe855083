import { fromPlainFailure, type RowsAnswer, type RowsRequest, type SpreadsheetRows } from './rows';

type WorkerLike = Pick<Worker, 'postMessage' | 'addEventListener'>;

export type RowsReader = (bytes: Uint8Array) => Promise<SpreadsheetRows>;

/**
 * Reads spreadsheet files on a worker, started on the first request and kept for the run. A failed
 * read rejects with the engine's typed exception, rebuilt from the worker's answer.
 */
export function createRowsReader(
  makeWorker: () => WorkerLike = () =>
    new Worker(new URL('./rows.worker.ts', import.meta.url), {
      type: 'module',
      name: 'tavimora-spreadsheet',
    }),
): RowsReader {
  let worker: WorkerLike | undefined;
  let nextId = 1;
  const waiting = new Map<number, { resolve(rows: SpreadsheetRows): void; reject(error: unknown): void }>();

  const start = () => {
    const made = makeWorker();
    made.addEventListener('message', (event) => {
      const answer = (event as MessageEvent<RowsAnswer>).data;
      const entry = waiting.get(answer.id);
      waiting.delete(answer.id);
      if (answer.ok) entry?.resolve(answer.rows);
      else entry?.reject(fromPlainFailure(answer.failure));
    });
    made.addEventListener('error', () => {
      worker = undefined; // the next read starts a new one
      for (const entry of waiting.values()) entry.reject(new Error('Spreadsheet worker failed'));
      waiting.clear();
    });
    return made;
  };

  return (bytes) =>
    new Promise<SpreadsheetRows>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker ??= start();
      worker.postMessage({ id, bytes } satisfies RowsRequest);
    });
}
