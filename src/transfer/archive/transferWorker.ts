import { type WorkerLike, workerRequests } from '../../platform/workerRequests';
import type { ArchivePayload } from './readArchive';
import { ArchiveReadError, DocumentFormatError } from './transferErrors';
import type { TransferAnswer, TransferRequest } from './transferWorkerProtocol';
import type { ArchiveIcon } from './writeArchive';

/** The archive work that runs off the interface thread. */
export interface ArchiveWorker {
  read(bytes: Uint8Array): Promise<ArchivePayload>;
  zip(json: Uint8Array, icons: readonly ArchiveIcon[]): Promise<Uint8Array>;
}

/** The worker's failure rebuilt as the typed error it was, so the import tells them apart. */
function failureOf(answer: Extract<TransferAnswer, { ok: false }>): Error {
  if (answer.name === 'ArchiveReadError') return new ArchiveReadError(answer.message, answer.refusal);
  if (answer.name === 'DocumentFormatError') return new DocumentFormatError(answer.message, answer.refusal);
  return new Error(answer.message);
}

function resultOf(answer: TransferAnswer): TransferAnswer & { ok: true } {
  if (!answer.ok) throw failureOf(answer);
  return answer;
}

/**
 * Runs the same work on this thread: Node tests, and engines without module workers. The readers and
 * writers load at the first request (the start-up wires this worker, and must not load them).
 */
export function inProcessArchiveWorker(): ArchiveWorker {
  let id = 0;
  const answer = async (request: TransferRequest) =>
    resultOf((await import('./transferWorkerProtocol')).answerTransferRequest(request));
  return {
    read: async (bytes) => (await answer({ id: ++id, kind: 'read', bytes })).payload as ArchivePayload,
    zip: async (json, icons) => (await answer({ id: ++id, kind: 'zip', json, icons })).zip as Uint8Array,
  };
}

/** One worker, started on the first request and kept for the run (replaced after it fails). */
export function browserArchiveWorker(
  makeWorker: () => WorkerLike = () =>
    new Worker(new URL('./transfer.worker.ts', import.meta.url), {
      type: 'module',
      name: 'tavimora-transfer',
    }),
): ArchiveWorker {
  type Request = TransferRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;
  const send = workerRequests<Request, TransferAnswer, TransferAnswer & { ok: true }>({
    makeWorker,
    resultOf,
    workerFailed: () => new Error('Transfer worker failed'),
  });
  return {
    read: async (bytes) => (await send({ kind: 'read', bytes })).payload as ArchivePayload,
    zip: async (json, icons) => (await send({ kind: 'zip', json, icons })).zip as Uint8Array,
  };
}
