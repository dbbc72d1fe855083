import { debugLog } from '../platform/logger';
import { filterReferenceEntries, type GearReferenceEntry } from './gearReference';

export interface ReferenceSearchRequest {
  id: number;
  entries: GearReferenceEntry[];
  query: string;
  languageCode: string;
}

export type ReferenceSearchAnswer =
  { id: number; ok: true; entries: GearReferenceEntry[] } | { id: number; ok: false; message: string };

/** What the worker answers to one request. */
export function answerReferenceSearch(request: ReferenceSearchRequest): ReferenceSearchAnswer {
  try {
    return {
      id: request.id,
      ok: true,
      entries: filterReferenceEntries(request.entries, request.query, request.languageCode),
    };
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

/** A search off the interface thread: the entries, the query and the language go as plain copies. */
export type BackgroundReferenceSearch = (
  entries: readonly GearReferenceEntry[],
  query: string,
  languageCode: string,
) => Promise<GearReferenceEntry[]>;

type WorkerLike = Pick<Worker, 'postMessage' | 'addEventListener'>;

/**
 * One worker for the run, started at the first search. A worker that fails to start or dies fails
 * the searches waiting on it, and the next search starts a new one.
 */
export function createWorkerReferenceSearch(
  makeWorker: () => WorkerLike = () =>
    new Worker(new URL('./referenceSearch.worker.ts', import.meta.url), { type: 'module' }),
): BackgroundReferenceSearch {
  let worker: WorkerLike | undefined;
  let nextId = 1;
  const waiting = new Map<
    number,
    { resolve(entries: GearReferenceEntry[]): void; reject(e: unknown): void }
  >();

  const start = () => {
    const made = makeWorker();
    made.addEventListener('message', (event) => {
      const answer = (event as MessageEvent<ReferenceSearchAnswer>).data;
      const entry = waiting.get(answer.id);
      waiting.delete(answer.id);
      if (answer.ok) entry?.resolve(answer.entries);
      else entry?.reject(new Error(answer.message));
    });
    made.addEventListener('error', () => {
      debugLog('Reference search worker failed');
      worker = undefined;
      for (const entry of waiting.values()) entry.reject(new Error('Reference search worker failed'));
      waiting.clear();
    });
    return made;
  };

  return (entries, query, languageCode) =>
    new Promise<GearReferenceEntry[]>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker ??= start();
      worker.postMessage({ id, entries: [...entries], query, languageCode } satisfies ReferenceSearchRequest);
    });
}

/** Answers on the calling thread: for places without workers (Node) and for comparing the two paths. */
export const inlineReferenceSearch: BackgroundReferenceSearch = async (entries, query, languageCode) =>
  filterReferenceEntries(entries, query, languageCode);
