import type { AppErrorCode } from './errorCodes';
import { createSharedAttempt } from './sharedAttempt';

/**
 * The documents directory, resolved once per process. The database file and the app folders
 * (see files.ts) lie directly in it. `init` may be called by several callers at once: they share
 * one platform request; a failed request is not kept, so the next `init` asks again.
 */
export interface AppDirs<Dir = unknown> {
  init(): Promise<void>;
  /** Throws `AppDirsStateError` before `init` has completed. */
  readonly documentsDir: Dir;
  /** Path text of the documents directory; throws `AppDirsStateError` before `init` has completed. */
  readonly documentsPath: string;
  readonly isInitialized: boolean;
}

/** What the platform answers for the documents folder. */
export interface DocumentsDirectory<Dir> {
  readonly dir: Dir;
  readonly path: string;
}

export type DocumentsRequest<Dir> = () => Promise<DocumentsDirectory<Dir>>;

export const APP_DIRS_NOT_INITIALIZED = 'AppDirs 未初始化，请先调用 init() 方法';

export class AppDirsStateError extends Error {
  override readonly name = 'StateError';
  readonly code = 'not-initialized' satisfies AppErrorCode;
  constructor() {
    super(APP_DIRS_NOT_INITIALIZED);
  }
}

export function createAppDirs<Dir>(request: DocumentsRequest<Dir>): AppDirs<Dir> {
  let documents: DocumentsDirectory<Dir> | undefined;
  const setUp = createSharedAttempt(async () => {
    const answer = await request();
    // Once set it never changes, even if a later request were to answer differently.
    documents ??= answer;
  });
  const known = () => {
    if (!documents) throw new AppDirsStateError();
    return documents;
  };
  return {
    async init() {
      if (documents) return;
      await setUp.run();
    },
    get documentsDir() {
      return known().dir;
    },
    get documentsPath() {
      return known().path;
    },
    get isInitialized() {
      return documents !== undefined;
    },
  };
}

/** Joins the documents path with names, the way callers build file paths from `documentsPath`. */
export function joinPath(base: string, ...names: string[]): string {
  return [base.replace(/\/+$/, ''), ...names].join('/');
}
