import { type AppDirs, createAppDirs, type DocumentsDirectory, type DocumentsRequest } from './appDirs';

/** A documents request the test answers by hand, counting how often it was asked. */
export interface FakeDocumentsRequest<Dir> {
  readonly request: DocumentsRequest<Dir>;
  readonly calls: number;
  /** Answers every request still waiting. */
  resolve(answer: DocumentsDirectory<Dir>): void;
  /** Fails every request still waiting. */
  reject(error: unknown): void;
}

export function createFakeDocumentsRequest<Dir = string>(): FakeDocumentsRequest<Dir> {
  let calls = 0;
  let waiting: { resolve(answer: DocumentsDirectory<Dir>): void; reject(error: unknown): void }[] = [];
  const settle = (pick: (w: (typeof waiting)[number]) => void) => {
    const now = waiting;
    waiting = [];
    for (const w of now) pick(w);
  };
  return {
    request: () => {
      calls++;
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
    get calls() {
      return calls;
    },
    resolve: (answer) => settle((w) => w.resolve(answer)),
    reject: (error) => settle((w) => w.reject(error)),
  };
}

/** An AppDirs that is already set to an in-memory documents folder. */
export async function createReadyAppDirs(path = '/documents'): Promise<AppDirs<string>> {
  const dirs = createAppDirs(async () => ({ dir: path, path })) satisfies AppDirs<string>;
  await dirs.init();
  return dirs;
}
