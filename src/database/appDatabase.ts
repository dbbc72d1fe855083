import { Kysely } from 'kysely';
import { warnLog } from '../platform/logger';
import { TransportDialect } from './connection/dialect';
import type { Transport } from './connection/transport';
import { type BrokenListener, LazyConnection } from './lazyConnection';
import { type DatabaseFileDeps, keptFileName, openDatabaseFile } from './openDatabaseFile';
import { SCHEMA_VERSION } from './schema/entities';
import { migrateDatabase, migration } from './schema/migration/migrationStrategy';
import { type AnyDb, readUserVersion } from './schema/migration/schemaQueries';
import type { DB } from './schema/types';

/**
 * The one object through which the app reaches its SQLite file. Creating it touches nothing: the
 * file opens at the first statement, and the schema is brought to the current version before that
 * statement is served.
 */
export class AppDatabase {
  readonly connection: Transport;
  /** Pass it (or a transaction of it) to repository functions; never capture it inside a transaction. */
  readonly db: Kysely<DB>;
  #newFile: Promise<boolean> | undefined;

  constructor(connection: Transport) {
    this.connection = connection;
    this.db = new Kysely<DB>({ dialect: new TransportDialect(connection) });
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
    await this.db.destroy();
    // Kysely skips its driver when no statement ever ran; the connection must still refuse to open.
    await this.connection.close();
  }
}

/**
 * Runs the schema migration on a freshly opened connection. A file of a newer version is relabelled
 * with its data kept, but a copy of it is kept first: the newer build would run its own steps on it
 * again, and only the copy still holds what they expect.
 */
export async function prepareSchema(transport: Transport, now: () => Date = () => new Date()): Promise<void> {
  // A Kysely of its own over the raw transport; not destroyed, since that would close the transport.
  const db: AnyDb = new Kysely({ dialect: new TransportDialect(transport) });
  const version = await readUserVersion(db);
  if (version > SCHEMA_VERSION) {
    const kept = await transport.keepFile(keptFileName({ version }, now()), false);
    warnLog(
      `[DB] The database file is at version ${version}, newer than ${SCHEMA_VERSION}: a copy was kept as "${kept}", and the file is relabelled ${SCHEMA_VERSION} with its data`,
    );
  }
  await migrateDatabase(db, migration(), version);
}

export function openDatabaseConnection(deps: DatabaseFileDeps): LazyConnection {
  return new LazyConnection({
    open: () => openDatabaseFile(deps),
    prepare: (transport) => prepareSchema(transport),
    ...(deps.probe ? { probe: deps.probe } : {}),
  });
}

export function createAppDatabase(deps: DatabaseFileDeps): AppDatabase {
  return new AppDatabase(openDatabaseConnection(deps));
}
