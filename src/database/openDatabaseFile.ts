import { joinPath } from '../platform/appDirs';
import { devLog, errorText } from '../platform/logger';
import type { Transport } from './connection/transport';

export const DATABASE_FILE_NAME = 'db.sqlite';

/**
 * The name a copy of the file is kept under beside the store: "db-unreadable-…" when the user set
 * an unreadable file aside, "db-version-30-…" before a newer version's file is relabelled.
 */
export function keptFileName(why: 'unreadable' | { version: number }, at: Date): string {
  const stamp = at.toISOString().slice(0, 19).replaceAll(':', '-');
  return `db-${why === 'unreadable' ? 'unreadable' : `version-${why.version}`}-${stamp}.sqlite`;
}

export interface DatabaseFileDeps {
  /** The documents directory (AppDirs); `init` joins a request that is still pending. */
  readonly appDirs: { init(): Promise<void>; readonly documentsPath: string };
  /** Makes the background connection to the file without starting it (the worker starts later). */
  readonly createTransport: (filePath: string) => Transport;
  /** Milliseconds of a monotonic clock; the stopwatch. */
  readonly now?: () => number;
  /**
   * The background connection when it exists before the opener runs (the browser's worker, not yet
   * started): ownership and the raw file are asked of it without running the opener.
   */
  readonly probe?: Transport;
}

/**
 * Creates the background connection to "db.sqlite" in the documents directory. The timing covers
 * the directory and the connection's creation only, not the worker start, the file or migrations.
 */
export async function openDatabaseFile(deps: DatabaseFileDeps): Promise<Transport> {
  const now = deps.now ?? (() => performance.now());
  const started = now();
  const elapsed = () => Math.max(0, Math.floor(now() - started));
  try {
    await deps.appDirs.init();
    const filePath = joinPath(deps.appDirs.documentsPath, DATABASE_FILE_NAME);
    // The native-library workaround and the temporary directory of SQLite have no counterpart here:
    // wasm SQLite keeps its temporary data in memory.
    const transport = deps.createTransport(filePath);
    devLog(`[DB] Database initialization completed in ${elapsed()}ms`);
    return transport;
  } catch (error) {
    devLog(`[DB] Database initialization failed after ${elapsed()}ms: ${errorText(error)}`);
    throw error;
  }
}
