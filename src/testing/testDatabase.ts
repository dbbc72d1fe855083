import type { Kysely, KyselyPlugin, RootOperationNode } from 'kysely';
import { AppDatabase, prepareSchema } from '../database/appDatabase';
import { execScript } from '../database/connection/dialect';
import { openTestConnection } from '../database/connection/testing';
import { allTableDefs } from '../database/schema/tables';
import { RecordingTransport } from '../database/schema/testing/recordingTransport';
import type { DB } from '../database/schema/types';

/**
 * Node tests only: an `AppDatabase` over a fresh in-memory file on the real SQLite build.
 * `schema: 'app'` (the default) makes it with the app's own opening (current schema, indexes, views,
 * the untagged tag and the achievements seeded); `'tables'` makes only the eleven empty tables.
 * `transport.sent` records the SQL sent after the set-up and `transport.failWhen` injects a failure;
 * `statements` lists the kind of each statement run through `db`.
 */
export interface TestDatabase {
  readonly database: AppDatabase;
  /** `database.db`, counting what it runs into `statements`. */
  readonly db: Kysely<DB>;
  readonly transport: RecordingTransport;
  /** The SQL texts sent after the set-up (the same list as `transport.sent`). */
  readonly sent: string[];
  readonly statements: string[];
  /** The file as bytes. */
  exportBytes(): Promise<Uint8Array>;
  close(): Promise<void>;
}

export async function openTestDatabase(
  options: { readonly schema?: 'app' | 'tables'; readonly bytes?: Uint8Array } = {},
): Promise<TestDatabase> {
  const connection = await openTestConnection<DB>(options.bytes ? { bytes: options.bytes } : {});
  const transport = new RecordingTransport(connection.transport);
  if ((options.schema ?? 'app') === 'app') await prepareSchema(transport);
  else await execScript(connection.db, allTableDefs.map((t) => t.createStatement).join('\n'));
  const database = new AppDatabase(transport);
  transport.sent.length = 0;
  const statements: string[] = [];
  const counter: KyselyPlugin = {
    transformQuery({ node }) {
      statements.push(node.kind);
      return node as RootOperationNode;
    },
    async transformResult({ result }) {
      return result;
    },
  };
  return {
    database,
    db: database.db.withPlugin(counter),
    transport,
    sent: transport.sent,
    statements,
    exportBytes: () => connection.exportBytes(),
    async close() {
      await database.close();
      await connection.close();
    },
  };
}
