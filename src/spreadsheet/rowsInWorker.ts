import { type WorkerLike, workerRequests } from '../platform/workerRequests';
import { fromPlainFailure, type RowsAnswer, type RowsRequest, type SpreadsheetRows } from './rows';

export type RowsReader = (bytes: Uint8Array) => Promise<SpreadsheetRows>;

/**
 * Reads spreadsheet files on a worker, started on the first request and kept for the run (a failed
 * worker is replaced at the next read). A failed read rejects with the engine's typed exception,
 * rebuilt from the worker's answer.
 */
export function createRowsReader(
  makeWorker: () => WorkerLike = () =>
    new Worker(new URL('./rows.worker.ts', import.meta.url), {
      type: 'module',
      name: 'tavimora-spreadsheet',
    }),
): RowsReader {
  const send = workerRequests<Omit<RowsRequest, 'id'>, RowsAnswer, SpreadsheetRows>({
    makeWorker,
    resultOf: (answer) => {
      if (!answer.ok) throw fromPlainFailure(answer.failure);
      return answer.rows;
    },
    workerFailed: () => new Error('Spreadsheet worker failed'),
  });
  return (bytes) => send({ bytes });
}
