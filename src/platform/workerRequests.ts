/** A request's failure as its answer carries it: the error's name and text, which a message keeps. */
export function failureAnswer(
  id: number,
  error: unknown,
): { readonly id: number; readonly ok: false; readonly name: string; readonly message: string } {
  return {
    id,
    ok: false,
    name: error instanceof Error ? error.name : 'Error',
    message: error instanceof Error ? error.message : String(error),
  };
}

/** What a requester needs of a worker; tests hand in a twin. */
export type WorkerLike = Pick<Worker, 'postMessage' | 'addEventListener'>;

export interface WorkerRequestsOptions<A extends { readonly id: number }, R> {
  readonly makeWorker: () => WorkerLike;
  /** The result an answer carries; throws what its request rejects with when it carries a failure. */
  readonly resultOf: (answer: A) => R;
  /** What every waiting request rejects with when the worker fails. */
  readonly workerFailed: () => unknown;
}

/**
 * Numbered requests to one worker, started on the first request and kept for the run; each answer
 * carries its request's number. A worker that fails to start or dies fails the requests waiting on it,
 * and the next request starts a new one.
 */
export function workerRequests<Q extends object, A extends { readonly id: number }, R>({
  makeWorker,
  resultOf,
  workerFailed,
}: WorkerRequestsOptions<A, R>): (request: Q) => Promise<R> {
  let worker: WorkerLike | undefined;
  let nextId = 1;
  const waiting = new Map<number, { resolve(result: R): void; reject(error: unknown): void }>();

  const start = () => {
    const made = makeWorker();
    made.addEventListener('message', (event) => {
      const answer = (event as MessageEvent<A>).data;
      const entry = waiting.get(answer.id);
      if (!entry) return;
      waiting.delete(answer.id);
      try {
        entry.resolve(resultOf(answer));
      } catch (error) {
        entry.reject(error);
      }
    });
    made.addEventListener('error', () => {
      worker = undefined;
      const error = workerFailed();
      for (const entry of waiting.values()) entry.reject(error);
      waiting.clear();
    });
    return made;
  };

  return (request) =>
    new Promise<R>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker ??= start();
      worker.postMessage({ id, ...request });
    });
}
