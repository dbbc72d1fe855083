import type { Kysely } from 'kysely';
import { AppDatabase, prepareSchema } from '../../appDatabase';
import { openTestConnection } from '../../connection/testing';
import { RecordingTransport } from '../../schema/testing/recordingTransport';
import type { DB } from '../../schema/types';

/**
 * Node tests only: an `AppDatabase` over a fresh in-memory file on the real SQLite build, created by
 * the app's own migration (current schema, indexes, views, the untagged tag and achievements seeded).
 * `transport.sent` records the SQL sent after the set-up; `transport.failWhen` injects a failure.
 */
export interface RepoTestDb {
  readonly database: AppDatabase;
  readonly db: Kysely<DB>;
  readonly transport: RecordingTransport;
  close(): Promise<void>;
}

export async function openRepoTestDb(): Promise<RepoTestDb> {
  const connection = await openTestConnection<DB>();
  const transport = new RecordingTransport(connection.transport);
  await prepareSchema(transport);
  const database = new AppDatabase(transport);
  transport.sent.length = 0;
  return {
    database,
    db: database.db,
    transport,
    async close() {
      await database.close();
      await connection.close();
    },
  };
}
