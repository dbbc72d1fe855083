import type { Kysely } from 'kysely';
import { warnLog } from '../platform/logger';
import type { Transport } from './connection/transport';
import type { EarlyFirstScreen } from './firstScreenReads';
import { type BrokenListener, LazyConnection } from './lazyConnection';
import { type DatabaseFileDeps, keptFileName, openDatabaseFile } from './openDatabaseFile';
import { loadQueryBuilder } from './queryBuilderLoader';
import { SCHEMA_VERSION } from './schema/entities';
import { allIndexDefs } from './schema/indexes';
import type { DB } from './schema/types';

/**
 * The one object through which the app reaches its SQLite file. Creating it touches nothing: the
 * file opens at the first statement, and the schema is brought to the current version before that
 * statement is served.
 */
export class AppDatabase {
  readonly connection: Transport;
  #db: Kysely<DB> | undefined;
  #newFile: Promise<boolean> | undefined;

  /** The first screen's reads the boot entry sent to this connection's worker, when it did. */
  readonly earlyFirstScreen: EarlyFirstScreen | undefined;

  constructor(connection: Transport, earlyFirstScreen?: EarlyFirstScreen) {
    this.connection = connection;
    this.earlyFirstScreen = earlyFirstScreen;
  }

  /**
   * Pass it (or a transaction of it) to repository functions; never capture it inside a transaction.
   * Made at its first use, once the query builder's code has loaded (`loadQueryBuilder`, which the
   * store layer's load awaits): the first screen's reads need none.
   */
  get db(): Kysely<DB> {
    if (this.#db) return this.#db;
    const builder = loadQueryBuilder.value;
    if (!builder)
      throw new Error('The query builder was used before it was loaded (await loadQueryBuilder())');
    this.#db = builder.createQueryBuilder(this.connection);
    return this.#db;
  }

  /**
   * Starts opening the file now rather than at the first statement; resolves once it is ready.
   * A failure is also told to `onBroken` listeners.
   */
  open(): Promise<void> {
    return this.connection instanceof LazyConnection ? this.connection.open() : Promise.resolve();
  }

  /**
   * True when the store is known to be new (no library file before this run's worker made it): the
   * start-up then goes to the intro without waiting for the schema. Asked once; false when it
   * cannot be told or the asking fails, so the start-up then takes the path of a stored file.
   */
  isNewFile(): Promise<boolean> {
    this.#newFile ??= (this.connection.isNewFile?.() ?? Promise.resolve(false)).catch(() => false);
    return this.#newFile;
  }

  /** Called once when the file turns out unusable: the opening failed, or a statement found it damaged. */
  onBroken(listener: BrokenListener): () => void {
    return this.connection instanceof LazyConnection ? this.connection.onBroken(listener) : () => {};
  }

  /** Closes the background worker and the file. */
  async close(): Promise<void> {
    await this.#db?.destroy();
    // Kysely skips its driver when no statement ever ran; the connection must still refuse to open.
    await this.connection.close();
  }
}

/**
 * Runs the schema migration on a freshly opened connection. A file of a newer version is relabelled
 * with its data kept, but a copy of it is kept first: the newer build would run its own steps on it
 * again, and only the copy still holds what they expect. The daily opening (a file of this version)
 * needs no query builder: its version is read and its indexes ensured with plain statements, and the
 * migration's code (the query builder with it) loads only for a new, older or newer file.
 */
export async function prepareSchema(transport: Transport, now: () => Date = () => new Date()): Promise<void> {
  const version = Number((await transport.query('PRAGMA user_version')).rows[0]?.user_version ?? 0);
  if (version === SCHEMA_VERSION) {
    // Only indexes an upgraded file may lack. One all-or-nothing batch, so the first statement after
    // the opening waits one round trip, not four.
    await transport.batch(allIndexDefs.map((index) => ({ sql: index.ensureStatement, parameters: [] })));
    return;
  }
  if (version > SCHEMA_VERSION) {
    const kept = await transport.keepFile(keptFileName({ version }, now()), false);
    warnLog(
      `[DB] The database file is at version ${version}, newer than ${SCHEMA_VERSION}: a copy was kept as "${kept}", and the file is relabelled ${SCHEMA_VERSION} with its data`,
    );
  }
  const [{ createQueryBuilder }, { migrateDatabase, migration }] = await Promise.all([
    loadQueryBuilder(),
    import('./schema/migration/migrationStrategy'),
  ]);
  // A builder of its own over the raw transport; not destroyed, since that would close the transport.
  await migrateDatabase(createQueryBuilder(transport), migration(), version);
}

export function openDatabaseConnection(deps: DatabaseFileDeps): LazyConnection {
  return new LazyConnection({
    open: () => openDatabaseFile(deps),
    prepare: (transport) => prepareSchema(transport),
    ...(deps.probe ? { probe: deps.probe } : {}),
  });
}

export function createAppDatabase(deps: DatabaseFileDeps, earlyFirstScreen?: EarlyFirstScreen): AppDatabase {
  return new AppDatabase(openDatabaseConnection(deps), earlyFirstScreen);
}
