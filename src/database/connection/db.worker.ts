import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createEngine, type Engine, toErrorBody } from './engine';
import { DatabaseOwnedElsewhereError, DbError, DbErrorCode, StorageFullError } from './errors';
import { checkIntegrity, type FilePool, installFilePool, POOL_DIRECTORY } from './opening';
import type { ChangesEvent, Outcome, RequestMessage, Synchronous, WorkerMessage } from './protocol';

/**
 * The database worker: owns the file on the sahpool VFS. It takes the tab lock and, holding it,
 * opens the file as soon as it runs (the page starts it before the app's bundle loads), and answers
 * requests strictly in arrival order. Without the lock it opens nothing.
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
let pool: Promise<FilePool> | undefined;
let engine: Promise<Engine> | undefined;
let queue: Promise<void> = Promise.resolve();
/** Set by the opening: whether the pool held no library file before it (a new store). */
let fileWasNew = false;
/** Set once the per-open pragmas ran: a `configure` after that changes nothing. */
let pragmasRan = false;
/** Set when the browser refused a write for lack of room, until a request succeeds again. */
let quotaHit = false;

/**
 * The pool reports every failed write as SQLITE_IOERR ("disk I/O error"), whatever the cause. The
 * browser's own refusal is a QuotaExceededError or, in Chromium, a write whose count is not the
 * length it was given (4294967288 was seen: an error code read as unsigned): note either, so the
 * failure can say the storage is full.
 */
function noteQuotaErrors(): void {
  const handle = (globalThis as { FileSystemSyncAccessHandle?: { prototype: Record<string, unknown> } })
    .FileSystemSyncAccessHandle?.prototype;
  if (!handle) return;
  for (const method of ['write', 'truncate', 'flush']) {
    const original = handle[method] as ((...args: unknown[]) => unknown) | undefined;
    if (typeof original !== 'function') continue;
    handle[method] = function (this: unknown, ...args: unknown[]) {
      try {
        const result = original.apply(this, args);
        const wanted = method === 'write' ? (args[0] as ArrayBufferView | undefined)?.byteLength : undefined;
        if (typeof result === 'number' && wanted !== undefined && result !== wanted) quotaHit = true;
        return result;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'QuotaExceededError') quotaHit = true;
        throw error;
      }
    };
  }
}
noteQuotaErrors();

/**
 * One tab owns the file: sahpool's access handles are exclusive, and a second tab must not touch
 * it at all. The lock is held until the worker ends (the callback's promise never settles).
 */
function takeLock(): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    navigator.locks
      .request(DB_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      // A browser that refuses the site its storage refuses the lock too (SecurityError). That is
      // no other tab: the opening goes on and fails on the refused storage, which it then reports.
      // Were the storage usable, its access handles would still keep a second tab out.
      .catch(() => resolve(true));
  });
}

/**
 * Whether the origin had no pool directory once this worker held the lock: then there is no
 * library file, and the start-up may go on to the intro without waiting for the engine (about
 * 150 ms: the wasm, the pool, the opening); a failing opening still fails every statement after
 * it. Looked at under the lock (no other tab's worker can be making the pool) and before the pool
 * is installed (which makes the directory); any doubt answers false.
 */
let poolCheck: Promise<boolean> | undefined;
const poolWasAbsent = (): Promise<boolean> =>
  (poolCheck ??= (async () => {
    if (!(await (owner ?? Promise.resolve(false)).catch(() => false))) return false;
    try {
      const root = await navigator.storage.getDirectory();
      await root.getDirectoryHandle(POOL_DIRECTORY);
      return false;
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotFoundError';
    }
  })());

let sqlite: ReturnType<typeof sqlite3InitModule> | undefined;
/** One wasm instance: the pool and every database handle must belong to the same one. */
const loadSqlite = () => (sqlite ??= sqlite3InitModule());

async function filePool(): Promise<FilePool> {
  pool ??= loadSqlite().then(async (sqlite3) => {
    await poolWasAbsent();
    try {
      return await installFilePool(sqlite3);
    } catch (error) {
      // Access handles held by another context: the same situation as a held lock.
      if (error instanceof Error && error.name === 'NoModificationAllowedError')
        throw new DatabaseOwnedElsewhereError();
      throw new DbError(
        `The private file system is unavailable: ${String(error)}`,
        DbErrorCode.openFailed,
        true,
      );
    }
  });
  return pool;
}

async function open(): Promise<Engine> {
  const sqlite3 = await loadSqlite();
  const files = await filePool();
  // Noted before the handle is made, which creates the file. A file left empty by an earlier run
  // counts as stored: only an absent one takes the start-up's path of a new store.
  const absent = !files.getFileNames().includes(DB_FILE);
  const db = new files.OpfsSAHPoolDb(DB_FILE);
  const emit = (event: ChangesEvent) => scope.postMessage(event);
  const opened = createEngine(sqlite3, db, emit);
  const run = (sql: string) => {
    const outcome = opened.handle({ kind: 'exec', sql });
    if (!outcome.ok) throw new DbError(outcome.error.message, outcome.error.code, true);
  };
  try {
    // locking_mode must come before the first read, or the next open of a WAL file fails with
    // SQLITE_CANTOPEN. The check reads every page before anything may write (journal_mode=wal
    // rewrites the header of a file that is not in WAL mode yet). Foreign keys stay off: the
    // schema relies on it.
    run('pragma locking_mode=exclusive');
    checkIntegrity(opened);
    pragmasRan = true;
    run(`pragma journal_mode=wal; pragma synchronous=${synchronous};`);
    fileWasNew = absent;
  } catch (error) {
    // Closed, so the file can still be copied or set aside on the user's choice.
    opened.handle({ kind: 'close' });
    throw error;
  }
  return opened;
}

const POOL_FILES = [DB_FILE, `${DB_FILE}-wal`];

/**
 * Copies the file and its write-ahead log, byte for byte, to `name` (and `name`-wal) in the private
 * file system's root, outside the pool; `move` then removes them from the pool. A copy is read back
 * and compared before anything is removed.
 */
async function keepFile(name: string, move: boolean): Promise<string> {
  if (!/^[\w.-]+$/.test(name))
    throw new DbError(`Refused file name ${JSON.stringify(name)}`, DbErrorCode.badParameter, true);
  const files = await filePool();
  if (move && engine) {
    // An open file is closed first; the requests after it fail and reopen nothing.
    const opened = await engine.catch(() => undefined);
    opened?.handle({ kind: 'close' });
    engine = Promise.reject(new DbError('The library file was set aside', DbErrorCode.closed, true));
    engine.catch(() => {});
  }
  const root = await navigator.storage.getDirectory();
  const stored = new Set(files.getFileNames());
  for (const [index, source] of POOL_FILES.entries()) {
    if (!stored.has(source)) continue;
    const bytes = files.exportFile(source);
    const target = await root.getFileHandle(index === 0 ? name : `${name}-wal`, { create: true });
    const writable = await target.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
    const copy = new Uint8Array(await (await target.getFile()).arrayBuffer());
    if (copy.length !== bytes.length || copy.some((byte, i) => byte !== bytes[i]))
      throw new DbError('The copy of the library file does not match it', DbErrorCode.openFailed, true);
  }
  if (move) for (const source of POOL_FILES) if (stored.has(source)) files.unlink(source);
  return name;
}

const failure = (error: unknown): Outcome => {
  if (error instanceof DbError) return { ok: false, error: toErrorBody(error, true) };
  const message = `Cannot open the database: ${error instanceof Error ? error.message : String(error)}`;
  return { ok: false, error: { message, code: DbErrorCode.openFailed, autocommit: true } };
};

async function process(message: RequestMessage): Promise<Outcome> {
  if (message.kind === 'configure') {
    // Ignored once the pragmas ran. Sent first by the transport, it arrives while the early
    // opening still waits for the wasm.
    if (!pragmasRan && (message.synchronous === 'full' || message.synchronous === 'normal'))
      synchronous = message.synchronous;
    return { ok: true, body: { autocommit: true } };
  }
  owner ??= takeLock();
  const owned = await owner.catch(() => false);
  if (message.kind === 'ownership')
    return { ok: true, body: { ownership: owned ? 'this-tab' : 'elsewhere', autocommit: true } };
  if (!owned) return failure(new DatabaseOwnedElsewhereError());
  if (message.kind === 'close' && !engine) return { ok: true, body: { autocommit: true } };
  if (message.kind === 'rawFile' || message.kind === 'keepFile') {
    try {
      if (message.kind === 'keepFile')
        return { ok: true, body: { name: await keepFile(message.name, message.move), autocommit: true } };
      const bytes = (await filePool()).exportFile(DB_FILE);
      return { ok: true, body: { bytes, autocommit: true } };
    } catch (error) {
      return failure(error);
    }
  }
  // A failed open stays failed: every later request gets the same error, the opener runs once.
  engine ??= open();
  if (message.kind === 'newFile') {
    if (await poolWasAbsent()) return { ok: true, body: { isNew: true, autocommit: true } };
    // A stored pool: answered once the file opened (its check passed); a failed opening is no new store.
    const opened = await engine.then(
      () => true,
      () => false,
    );
    return { ok: true, body: { isNew: opened && fileWasNew, autocommit: true } };
  }
  try {
    return (await engine).handle(message);
  } catch (error) {
    return failure(error);
  }
}

// At once, not at the first request: the wasm loads, the lock is asked and the owner opens the file
// while the page is still loading. A failure is kept for the first request, as before.
owner = takeLock();
void poolWasAbsent();
void owner.then((owned) => {
  if (!owned) return;
  engine ??= open();
  engine.catch(() => {});
});

scope.onmessage = (event) => {
  const message = event.data;
  // Whether this tab owns the file and whether the store is new touch no file: answered beside the
  // queue, so the start-up's questions do not wait behind statements that wait for the opening.
  if (message.kind === 'newFile' || message.kind === 'ownership') {
    void process(message).then((outcome) => scope.postMessage({ id: message.id, ...outcome }));
    return;
  }
  queue = queue.then(async () => {
    let outcome = await process(message);
    // Kept until a request succeeds: the write that ran out of room may have been in the request
    // before (a page spilled early), and the pager fails the following ones with the same error.
    if (outcome.ok) quotaHit = false;
    else if (quotaHit && outcome.error.code.startsWith('SQLITE_IOERR'))
      outcome = failure(new StorageFullError(outcome.error.message, outcome.error.autocommit));
    const transfer = outcome.ok && 'bytes' in outcome.body ? [outcome.body.bytes.buffer as ArrayBuffer] : [];
    scope.postMessage({ id: message.id, ...outcome }, { transfer });
    if (message.kind === 'close') scope.close();
  });
};
