/*
 * Creates a new database once step by step and once through the default strategy, and checks that
 * both end up the same. A second case makes the creation fail partway and expects the database
 * back in its earlier state. Connections opened through `connect` collect in `open` and are closed
 * after each test.
 */
import { sql } from 'kysely';
import { afterEach, expect, test } from 'vitest';
import { openTestConnection, type TestConnection } from '../../connection/testing';
import { RecordingTransport } from '../testing/recordingTransport';
import { dumpDatabase } from '../testing/schemaDump';
import { migrateDatabase, stepwiseMigrationStrategy } from './migrationStrategy';

let open: TestConnection[] = [];
afterEach(async () => {
  await Promise.all(open.map((c) => c.close()));
  open = [];
});

async function connect(bytes?: Uint8Array) {
  const c = await openTestConnection(bytes ? { bytes } : {});
  open.push(c);
  return c;
}

test('the one-script creation leaves the file the step-by-step creation leaves, in one request', async () => {
  const stepwise = await connect();
  await migrateDatabase(stepwise.db, stepwiseMigrationStrategy);
  const scripted = await connect();
  const recorder = new RecordingTransport(scripted.transport);
  await migrateDatabase(recorder.kysely());
  // sqlite_master (type, name, table, text; by name) and every row of every table, and the version.
  expect(await dumpDatabase(scripted.db)).toEqual(await dumpDatabase(stepwise.db));
  // The dump is sorted by name, so creation order is compared here: rowid gives the order of the
  // objects, rootpage the page each one got.
  expect(
    await sql`SELECT name, rootpage FROM sqlite_master ORDER BY rowid`
      .execute(scripted.db)
      .then((r) => r.rows),
  ).toEqual(
    await sql`SELECT name, rootpage FROM sqlite_master ORDER BY rowid`
      .execute(stepwise.db)
      .then((r) => r.rows),
  );
  // Transaction statements and version reads or writes are left out; what remains must be the
  // script alone.
  expect(recorder.sent.filter((s) => !/^(begin|commit|pragma user_version)/i.test(s))).toHaveLength(1);
});

test('a script failing halfway leaves a new file as it was', async () => {
  const c = await connect();
  // A stray object under an index's name: the script stops there, after its tables were made.
  await sql`CREATE TABLE idx_gear_status (x)`.execute(c.db);
  // Taken after the stray table is made, so that table must survive the rollback too.
  const before = await dumpDatabase(c.db);
  await expect(migrateDatabase(c.db)).rejects.toThrow('there is already a table named idx_gear_status');
  expect(await dumpDatabase(c.db)).toEqual(before);
});
