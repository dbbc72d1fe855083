import { debugLog } from '../platform/logger';
import { type WorkerLike, workerRequests } from '../platform/workerRequests';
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

/**
 * One worker for the run, started at the first search. A worker that fails to start or dies fails
 * the searches waiting on it, and the next search starts a new one.
 */
export function createWorkerReferenceSearch(
  makeWorker: () => WorkerLike = () =>
    new Worker(new URL('./referenceSearch.worker.ts', import.meta.url), { type: 'module' }),
): BackgroundReferenceSearch {
  const send = workerRequests<
    Omit<ReferenceSearchRequest, 'id'>,
    ReferenceSearchAnswer,
    GearReferenceEntry[]
  >({
    makeWorker,
    resultOf: (answer) => {
      if (!answer.ok) throw new Error(answer.message);
      return answer.entries;
    },
    workerFailed: () => {
      debugLog('Reference search worker failed');
      return new Error('Reference search worker failed');
    },
  });
  return (entries, query, languageCode) => send({ entries: [...entries], query, languageCode });
}

/** Answers on the calling thread: for places without workers (Node) and for comparing the two paths. */
export const inlineReferenceSearch: BackgroundReferenceSearch = async (entries, query, languageCode) =>
  filterReferenceEntries(entries, query, languageCode);
