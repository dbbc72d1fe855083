import { sql } from 'kysely';
import { afterEach, describe, expect, test } from 'vitest';
import { openTestConnection, type TestConnection } from '../../connection/testing';
import { fixtureAtVersion } from '../testing/fixtureFiles';
import { RecordingTransport } from '../testing/recordingTransport';
import { dumpDatabase, userVersion } from '../testing/schemaDump';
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

const emptyFile = async () => (await connect()).exportBytes();

describe('the opening is one transaction', () => {
  test.each([
    ['creation, in its script', 0, (s: string) => s.includes('INSERT INTO achievements')],
    ['step 6, before the system table is dropped', 5, (s: string) => s === 'DROP TABLE IF EXISTS "system";'],
    ['step 9, in its renumbering batch', 5, (s: string) => s.startsWith('UPDATE gear SET "order"')],
    ['step 20, in the back-fill batch', 17, (s: string) => s.startsWith('UPDATE gear SET name_normalized')],
    ['the final version write', 17, (s: string) => s === 'PRAGMA user_version = 24;'],
  ])(
    'a failure in %s leaves the file as it was, and the next opening upgrades cleanly',
    async (_, version, where) => {
      const original = version === 0 ? await emptyFile() : await fixtureAtVersion(version);

      const failing = await connect(original);
      const before = await dumpDatabase(failing.db);
      const recorder = new RecordingTransport(failing.transport);
      recorder.failWhen(where, () => new Error('disk I/O error'));
      await expect(migrateDatabase(recorder.kysely())).rejects.toThrow('disk I/O error');
      expect(await dumpDatabase(failing.db)).toEqual(before);

      // What the failed opening left behind, opened again, against the untouched file upgraded once.
      const reopened = await connect(await failing.exportBytes());
      await migrateDatabase(reopened.db);
      const direct = await connect(original);
      await migrateDatabase(direct.db);
      expect(await userVersion(reopened.db)).toBe(24);
      expect(await dumpDatabase(reopened.db)).toEqual(await dumpDatabase(direct.db));
    },
  );

  test('a step that meets a state it does not expect stops the opening without leaving earlier steps done', async () => {
    const c = await connect(await fixtureAtVersion(5));
    // Step 9 adds gear."order" unconditionally; here it is already there.
    await sql`ALTER TABLE gear ADD COLUMN "order" INTEGER NULL`.execute(c.db);
    const before = await dumpDatabase(c.db);
    await expect(migrateDatabase(c.db)).rejects.toThrow('duplicate column name: order');
    const after = await dumpDatabase(c.db);
    expect(after).toEqual(before);
    expect(after.user_version).toBe(5);
  });
});

test('the one-script creation leaves the file the step-by-step creation leaves, in one request', async () => {
  const stepwise = await connect();
  await migrateDatabase(stepwise.db, stepwiseMigrationStrategy);
  const scripted = await connect();
  const recorder = new RecordingTransport(scripted.transport);
  await migrateDatabase(recorder.kysely());
  // sqlite_master (type, name, table, text; by name) and every row of every table, and the version.
  expect(await dumpDatabase(scripted.db)).toEqual(await dumpDatabase(stepwise.db));
  expect(
    await sql`SELECT name, rootpage FROM sqlite_master ORDER BY rowid`
      .execute(scripted.db)
      .then((r) => r.rows),
  ).toEqual(
    await sql`SELECT name, rootpage FROM sqlite_master ORDER BY rowid`
      .execute(stepwise.db)
      .then((r) => r.rows),
  );
  expect(recorder.sent.filter((s) => !/^(begin|commit|pragma user_version)/i.test(s))).toHaveLength(1);
});

test('a script failing halfway leaves a new file as it was', async () => {
  const c = await connect();
  // A stray object under an index's name: the script stops there, after its tables were made.
  await sql`CREATE TABLE idx_gear_status (x)`.execute(c.db);
  const before = await dumpDatabase(c.db);
  await expect(migrateDatabase(c.db)).rejects.toThrow('there is already a table named idx_gear_status');
  expect(await dumpDatabase(c.db)).toEqual(before);
});
