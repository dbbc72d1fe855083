import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { Kysely } from 'kysely';
import { TransportDialect } from './dialect';
import { createEngine } from './engine';
import { openMemoryDatabase } from './opening';
import { InProcessTransport } from './transport';

/**
 * Node only. One wasm instance per test file (Vitest gives each file its own module graph; init
 * takes 60–90 ms), a fresh in-memory database per call.
 */
let sqlite: Promise<Sqlite3Static> | undefined;

const loadSqlite = () =>
  (sqlite ??= sqlite3InitModule().then((s) => {
    // Otherwise every failing step prints "sqlite3_step() rc= …" to stderr.
    s.config.warn = () => {};
    return s;
  }));

// biome-ignore lint/suspicious/noExplicitAny: tests bring their own schema type, or none
export interface TestConnection<DB = any> {
  transport: InProcessTransport;
  db: Kysely<DB>;
  /** The database file as bytes (sqlite3_serialize). */
  exportBytes(): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** `bytes`: a database file to start from, e.g. a fixture of an older schema version. */
// biome-ignore lint/suspicious/noExplicitAny: as above
export async function openTestConnection<DB = any>(
  opts: { bytes?: Uint8Array } = {},
): Promise<TestConnection<DB>> {
  const s = await loadSqlite();
  const transport = new InProcessTransport(async (emit) =>
    createEngine(s, openMemoryDatabase(s, opts.bytes), emit),
  );
  const db = new Kysely<DB>({ dialect: new TransportDialect(transport) });
  return {
    transport,
    db,
    exportBytes: () => transport.exportBytes(),
    async close() {
      await db.destroy();
      await transport.close();
    },
  };
}
