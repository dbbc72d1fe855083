import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createEngine, type Engine, toErrorBody } from './engine';
import { DatabaseOwnedElsewhereError, DbError, DbErrorCode } from './errors';
import { openPoolDatabase } from './opening';
import type { ChangesEvent, Outcome, RequestMessage, Synchronous, WorkerMessage } from './protocol';

/**
 * The database worker: owns the file on the sahpool VFS. It takes the tab lock and opens the file
 * on the first request that needs it, and answers requests strictly in arrival order.
 */

const DB_FILE = '/db.sqlite';
const DB_LOCK = 'tavimora-db';
/**
 * Chosen by `npm run bench`: FULL cost 2.1× NORMAL per single-row commit (7.1 s against 3.3 s for
 * 1,000), past our limit of 2×. In WAL, NORMAL may lose the last commits on power loss but never
 * corrupts the file.
 */
const DEFAULT_SYNCHRONOUS: Synchronous = 'normal';

interface WorkerScope {
  onmessage: ((event: MessageEvent<RequestMessage>) => void) | null;
  postMessage(message: WorkerMessage, options?: { transfer?: Transferable[] }): void;
  close(): void;
}
const scope = self as unknown as WorkerScope;

let synchronous: Synchronous = DEFAULT_SYNCHRONOUS;
let owner: Promise<boolean> | undefined;
let engine: Promise<Engine> | undefined;
let queue: Promise<void> = Promise.resolve();

/**
 * One tab owns the file: sahpool's access handles are exclusive, and a second tab must not touch
 * it at all. The lock is held until the worker ends (the callback's promise never settles).
 */
function takeLock(): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(DB_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch(reject);
  });
}

async function open(): Promise<Engine> {
  const sqlite3 = await sqlite3InitModule();
  let db: Awaited<ReturnType<typeof openPoolDatabase>>;
  try {
    db = await openPoolDatabase(sqlite3, DB_FILE);
  } catch (error) {
    // Access handles held by another context: the same situation as a held lock.
    if (error instanceof Error && error.name === 'NoModificationAllowedError')
      throw new DatabaseOwnedElsewhereError();
    throw error;
  }
  const emit = (event: ChangesEvent) => scope.postMessage(event);
  const opened = createEngine(sqlite3, db, emit);
  // locking_mode must come before the first read, or the next open of a WAL file fails with
  // SQLITE_CANTOPEN. Foreign keys stay off: the schema relies on it.
  const pragmas = `pragma locking_mode=exclusive; pragma journal_mode=wal; pragma synchronous=${synchronous};`;
  const outcome = opened.handle({ kind: 'exec', sql: pragmas });
  if (!outcome.ok) throw new DbError(outcome.error.message, outcome.error.code, true);
  return opened;
}

const failure = (error: unknown): Outcome => {
  if (error instanceof DbError) return { ok: false, error: toErrorBody(error, true) };
  const message = `Cannot open the database: ${error instanceof Error ? error.message : String(error)}`;
  return { ok: false, error: { message, code: DbErrorCode.openFailed, autocommit: true } };
};

async function process(message: RequestMessage): Promise<Outcome> {
  if (message.kind === 'configure') {
    // Ignored once open: the pragmas ran already.
    if (!engine && (message.synchronous === 'full' || message.synchronous === 'normal'))
      synchronous = message.synchronous;
    return { ok: true, body: { autocommit: true } };
  }
  owner ??= takeLock();
  const owned = await owner.catch(() => false);
  if (message.kind === 'ownership')
    return { ok: true, body: { ownership: owned ? 'this-tab' : 'elsewhere', autocommit: true } };
  if (!owned) return failure(new DatabaseOwnedElsewhereError());
  if (message.kind === 'close' && !engine) return { ok: true, body: { autocommit: true } };
  // A failed open stays failed: every later request gets the same error, the opener runs once.
  engine ??= open();
  try {
    return (await engine).handle(message);
  } catch (error) {
    return failure(error);
  }
}

scope.onmessage = (event) => {
  const message = event.data;
  queue = queue.then(async () => {
    const outcome = await process(message);
    const transfer = outcome.ok && 'bytes' in outcome.body ? [outcome.body.bytes.buffer as ArrayBuffer] : [];
    scope.postMessage({ id: message.id, ...outcome }, { transfer });
    if (message.kind === 'close') scope.close();
  });
};
