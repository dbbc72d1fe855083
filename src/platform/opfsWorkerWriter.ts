import type { WriteAnswer, WriteRequest } from './opfsWrite.worker';
import { type WorkerLike, workerRequests } from './workerRequests';

export type FallbackWriter = (folder: string, name: string, bytes: Uint8Array) => Promise<void>;

/**
 * Writes through a dedicated worker for engines that offer OPFS writes only there (no createWritable
 * on the window side). The worker resolves the private file system root itself, so this fits only a
 * store whose root is that root. One worker serves the whole run, started on the first write; a
 * failed worker fails the writes waiting on it and the next write starts a new one.
 */
export function createWorkerWriter(
  makeWorker: () => WorkerLike = () =>
    new Worker(new URL('./opfsWrite.worker.ts', import.meta.url), { type: 'module' }),
): FallbackWriter {
  const send = workerRequests<Omit<WriteRequest, 'id'>, WriteAnswer, void>({
    makeWorker,
    resultOf: (answer) => {
      if (!answer.ok) throw new DOMException(answer.message, answer.name);
    },
    workerFailed: () => new DOMException('File writer worker failed', 'NotSupportedError'),
  });
  return (folder, name, bytes) => send({ folder, name, bytes });
}
