import { provider } from '../state/core';
import { type ArchiveWorker, browserArchiveWorker, inProcessArchiveWorker } from './archive/transferWorker';

/**
 * Where archives are unzipped and zipped: a module worker where the engine has one, else this thread
 * (Node tests). Kept for the run, like the worker it starts on first use.
 */
export const archiveWorkerProvider = provider<ArchiveWorker>(
  'archiveWorkerProvider',
  () => (typeof Worker === 'function' ? browserArchiveWorker() : inProcessArchiveWorker()),
  { keep: true },
);
