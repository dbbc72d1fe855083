import type { WriteAnswer, WriteRequest } from './opfsWrite.worker';

export type FallbackWriter = (folder: string, name: string, bytes: Uint8Array) => Promise<void>;

type WorkerLike = Pick<Worker, 'postMessage' | 'addEventListener'>;

/**
 * Writes through a dedicated worker for engines that offer OPFS writes only there (no createWritable
 * on the window side). The worker resolves the private file system root itself, so this fits only a
 * store whose root is that root. One worker serves the whole run, started on the first write.
 */
export function createWorkerWriter(
  makeWorker: () => WorkerLike = () =>
    new Worker(new URL('./opfsWrite.worker.ts', import.meta.url), { type: 'module' }),
): FallbackWriter {
  let worker: WorkerLike | undefined;
  let nextId = 1;
  const waiting = new Map<number, { resolve(): void; reject(error: unknown): void }>();

  const failAll = (error: unknown) => {
    for (const entry of waiting.values()) entry.reject(error);
    waiting.clear();
  };
  const start = () => {
    const made = makeWorker();
    made.addEventListener('message', (event) => {
      const answer = (event as MessageEvent<WriteAnswer>).data;
      const entry = waiting.get(answer.id);
      waiting.delete(answer.id);
      if (answer.ok) entry?.resolve();
      else entry?.reject(new DOMException(answer.message, answer.name));
    });
    made.addEventListener('error', () => {
      worker = undefined; // the next write starts a new one
      failAll(new DOMException('File writer worker failed', 'NotSupportedError'));
    });
    return made;
  };

  return (folder, name, bytes) =>
    new Promise<void>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker ??= start();
      worker.postMessage({ id, folder, name, bytes } satisfies WriteRequest);
    });
}
