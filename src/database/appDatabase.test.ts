/*
 * Checks when and how often the app database opens, using an in-process SQLite and a
 * documents-directory request that stays pending until the test answers it. Where an opening needs
 * that directory, a test starts the statement without awaiting it, settles, answers the request
 * and only then awaits the result; awaiting sooner would hang. Request counts, recorded paths and
 * captured log lines show how many openings took place. Connections are collected in spares and
 * closed after each test, when the log sink is also reset.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createAppDirs } from '../platform/appDirs';
import { createFakeDocumentsRequest } from '../platform/appDirs.testing';
import { setLogSink } from '../platform/logger';
import { AppDatabase, createAppDatabase } from './appDatabase';
import { openTestConnection, type TestConnection } from './connection/testing';
import { LazyConnection } from './lazyConnection';

let lines: string[];
let spares: TestConnection[];
beforeEach(() => {
  lines = [];
  spares = [];
  // Captures the log in place of the normal sink, so tests can count the timing lines and assert
  // that none was written.
  setLogSink({ write: (_, line) => lines.push(line) });
});
afterEach(async () => {
  setLogSink(null);
  await Promise.all(spares.map((s) => s.close()));
});

/** An app database over an in-process SQLite, with a documents request the test answers. */
async function setUp() {
  const spare = await openTestConnection();
  spares.push(spare);
  const documents = createFakeDocumentsRequest();
  const appDirs = createAppDirs(documents.request);
  const paths: string[] = [];
  const database = createAppDatabase({
    appDirs,
    // The path is only recorded; whatever it is, the same in-memory-side transport is handed back.
    // The length of paths is therefore the number of transports created.
    createTransport: (path) => {
      paths.push(path);
      return spare.transport;
    },
  });
  return { database, documents, appDirs, paths };
}

/**
 * Runs through database.db, so the call itself sets off the opening when nothing has opened yet.
 */
const count = (database: AppDatabase, table: string) =>
  sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(table)}`
    .execute(database.db)
    .then((r) => r.rows[0]?.n);

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn,
 * which gives a started statement time to reach the documents request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazy opening', () => {
  test('creating the database touches nothing', async () => {
    const { documents, paths, database } = await setUp();
    await settle();
    expect(documents.calls).toBe(0);
    expect(paths).toEqual([]);
    expect((database.connection as LazyConnection).state).toBe('not-opened');
    expect(lines).toEqual([]);
  });

  test('two queries together share one opening, one timing line, and find the schema ready', async () => {
    const { database, documents, paths } = await setUp();
    const first = count(database, 'achievements');
    const second = database.db.selectFrom('tag').select('name').execute();
    await settle();
    // The path ends in a slash here, yet the opened file must be '/docs/db.sqlite', with no
    // doubled slash.
    documents.resolve({ dir: '/docs', path: '/docs/' });
    // Both results are rows this test never inserted, so they can only be there if the schema was
    // prepared before the statements ran.
    expect(await first).toBe(18);
    expect(await second).toEqual([{ name: '__system_untagged__' }]);
    expect(documents.calls).toBe(1);
    expect(paths).toEqual(['/docs/db.sqlite']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[DB\] Database initialization completed in \d+ms$/);
  });

  test('a first query joins the start-up request still pending for the documents directory', async () => {
    const { database, documents, appDirs } = await setUp();
    // Starts the directory request first, so the query has to share it: the count of calls stays
    // at 1.
    const startUp = appDirs.init();
    const query = count(database, 'gear');
    await settle();
    documents.resolve({ dir: '/docs', path: '/docs' });
    await startUp;
    expect(await query).toBe(0);
    expect(documents.calls).toBe(1);
    expect(lines.filter((l) => l.includes('completed in'))).toHaveLength(1);
  });

  test('a failed opening fails every later statement with the same error, without a retry', async () => {
    const { database, documents, paths } = await setUp();
    const first = count(database, 'gear');
    await settle();
    documents.reject(new Error('no documents folder'));
    // Turns the rejection into a value, so that later failures can be compared with it by
    // identity.
    const failure = await first.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('no documents folder');
    await expect(count(database, 'tag')).rejects.toBe(failure);
    // The body is empty, so the rejection must come from starting the transaction and not from a
    // statement inside it.
    await expect(database.db.transaction().execute(async () => {})).rejects.toBe(failure);
    expect(documents.calls).toBe(1);
    // The directory failed before a path existed, so no transport was ever requested.
    expect(paths).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[DB\] Database initialization failed after \d+ms: no documents folder$/);
  });

  test('a failed migration fails the statement that needed it, and the ones after', async () => {
    const spare = await openTestConnection();
    spares.push(spare);
    // A gear table with user_version 1 poses as an existing store that lacks the plan table.
    // Preparing the schema then fails on plan, although the opening itself succeeds.
    await sql`CREATE TABLE gear (id INTEGER PRIMARY KEY)`.execute(spare.db);
    await sql`PRAGMA user_version = 1`.execute(spare.db);
    let opened = 0;
    const connection = new LazyConnection({
      open: async () => {
        opened++;
        return spare.transport;
      },
      prepare: (t) => import('./appDatabase').then((m) => m.prepareSchema(t)),
    });
    const database = new AppDatabase(connection);
    const failure = await count(database, 'gear').catch((e: unknown) => e);
    expect(String(failure)).toMatch(/no such table: main.plan|no such table: plan/);
    // The same error object comes back and opened stays at 1, so a failed preparation is
    // remembered just like a failed opening.
    await expect(count(database, 'gear')).rejects.toBe(failure);
    expect(opened).toBe(1);
    expect(connection.state).toBe('failed');
  });

  test('change events after the opening reach listeners registered before it, the migration ones do not', async () => {
    const { database, documents } = await setUp();
    const heard: string[][] = [];
    database.connection.onChanges((tables) => heard.push([...tables]));
    // execute() starts the insert at once, but it must not be awaited yet: the opening it needs is
    // waiting for the directory, which is answered below.
    const insert = database.db.insertInto('gear').values({ name: 'Tent' }).execute();
    await settle();
    documents.resolve({ dir: '/docs', path: '/docs' });
    await insert;
    // Exactly one event: what the schema preparation wrote is not reported, even though the
    // listener was registered before it ran.
    expect(heard).toEqual([['gear']]);
  });

  test('with a probe, ownership and the raw file are asked without the opener; the first statement still opens once', async () => {
    const spare = await openTestConnection();
    spares.push(spare);
    const documents = createFakeDocumentsRequest();
    const asked: string[] = [];
    // Inherits everything from the real transport and replaces only ownership, so other calls on
    // the probe still reach the working connection.
    const probe = Object.assign(Object.create(spare.transport) as typeof spare.transport, {
      ownership: async () => {
        asked.push('ownership');
        return 'this-tab' as const;
      },
    });
    const database = createAppDatabase({
      appDirs: createAppDirs(documents.request),
      createTransport: () => spare.transport,
      probe,
    });
    // Twelve calls give twelve entries in asked, so the ownership answer is fetched anew each time
    // and not remembered.
    for (let i = 0; i < 12; i++) expect(await database.connection.ownership()).toBe('this-tab');
    await settle();
    expect(asked).toHaveLength(12);
    expect(documents.calls).toBe(0);
    expect(lines).toEqual([]);
    const query = count(database, 'gear');
    await settle();
    documents.resolve({ dir: '/docs', path: '/docs' });
    expect(await query).toBe(0);
    expect(lines.filter((l) => l.includes('Database initialization completed'))).toHaveLength(1);
  });

  test('whether the store is new is asked of the probe once, without the opener or the schema', async () => {
    // Each answer gets its own database, because the first reply is kept for that database's
    // lifetime. A probe that fails counts as false, the same as a store that already exists.
    for (const answer of [true, false, 'fails'] as const) {
      const spare = await openTestConnection();
      spares.push(spare);
      const documents = createFakeDocumentsRequest();
      let asked = 0;
      const probe = Object.assign(Object.create(spare.transport) as typeof spare.transport, {
        isNewFile: async () => {
          asked++;
          if (answer === 'fails') throw new Error('worker gone');
          return answer;
        },
      });
      const database = createAppDatabase({
        appDirs: createAppDirs(documents.request),
        createTransport: () => spare.transport,
        probe,
      });
      // Two calls, one question to the probe: the second result comes from the remembered answer,
      // also after a failure.
      expect([await database.isNewFile(), await database.isNewFile()], String(answer)).toEqual([
        answer === true,
        answer === true,
      ]);
      expect(asked).toBe(1);
      expect(documents.calls).toBe(0);
    }
    // Without a probe the opener runs (not the schema); the in-process engine cannot tell: a stored file's path.
    const { database, documents } = await setUp();
    // Without a probe the question waits for the directory, so it is started here and awaited only
    // after the request is answered.
    const asking = database.isNewFile();
    await settle();
    documents.resolve({ dir: '/docs', path: '/docs' });
    expect(await asking).toBe(false);
  });

  test('a failed opening is told to onBroken listeners once, and at once to a late one', async () => {
    const { database, documents } = await setUp();
    const heard: unknown[] = [];
    database.onBroken((error) => heard.push(error));
    const opening = database.open().catch((e: unknown) => e);
    await settle();
    documents.reject(new Error('no documents folder'));
    const failure = await opening;
    // A further failing statement must not tell the first listener again.
    await expect(count(database, 'gear')).rejects.toBe(failure);
    // Registered after the failure and called during registration, since the check follows with no
    // await between. The two entries are one for each listener.
    database.onBroken((error) => heard.push(error));
    expect(heard).toEqual([failure, failure]);
  });

  test('closing before any statement opens nothing; later statements fail as closed', async () => {
    const { database, documents, paths } = await setUp();
    await database.close();
    // Closing first leaves a distinct error code, and the statement fails without requesting the
    // directory or a transport.
    await expect(count(database, 'gear')).rejects.toMatchObject({ code: 'db-closed' });
    expect(documents.calls).toBe(0);
    expect(paths).toEqual([]);
  });
});
