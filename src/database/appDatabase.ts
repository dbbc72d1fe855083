import { Kysely } from 'kysely';
import { TransportDialect } from './connection/dialect';
import type { Transport } from './connection/transport';
import { LazyConnection } from './lazyConnection';
import { type DatabaseFileDeps, openDatabaseFile } from './openDatabaseFile';
import { migrateDatabase } from './schema/migration/migrationStrategy';
import type { AnyDb } from './schema/migration/schemaQueries';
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

  constructor(connection: Transport) {
    this.connection = connection;
    this.db = new Kysely<DB>({ dialect: new TransportDialect(connection) });
  }

  /** Closes the background worker and the file. */
  async close(): Promise<void> {
    await this.db.destroy();
    // Kysely skips its driver when no statement ever ran; the connection must still refuse to open.
    await this.connection.close();
  }
}

/** Runs the schema migration on a freshly opened connection. */
export async function prepareSchema(transport: Transport): Promise<void> {
  // A Kysely of its own over the raw transport; not destroyed, since that would close the transport.
  const db: AnyDb = new Kysely({ dialect: new TransportDialect(transport) });
  await migrateDatabase(db);
}

export function openDatabaseConnection(deps: DatabaseFileDeps): LazyConnection {
  return new LazyConnection({ open: () => openDatabaseFile(deps), prepare: prepareSchema });
}

export function createAppDatabase(deps: DatabaseFileDeps): AppDatabase {
  return new AppDatabase(openDatabaseConnection(deps));
}
