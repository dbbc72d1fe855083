/*
 * Checks the Kysely layer against a real test connection: results, transactions, batches, scripts,
 * exports and the order in which requests reach the transport. Each test gets a connection of its
 * own with an empty tag table, changes it through Kysely or the helpers, then usually reads the
 * names back on the root db to see what was committed. Calls on the root db and calls on a
 * transaction handle compete for the same gate, so the concurrency tests start some promises
 * without awaiting them and release the blocked work by hand.
 */
import { type Generated, isAbortedTransactionError, Kysely, sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { execScript, exportDatabase, inTx, runBatch, TransportDialect } from './dialect';
import { openTestConnection, type TestConnection } from './testing';
import type { Transport } from './transport';

interface DB {
  tag: { id: Generated<number>; name: string };
}

let conn: TestConnection<DB>;
let db: Kysely<DB>;

beforeEach(async () => {
  conn = await openTestConnection<DB>();
  db = conn.db;
  await execScript(db, 'create table tag (id integer primary key, name text not null unique);');
});

afterEach(() => conn.close());

const names = async () =>
  (await db.selectFrom('tag').select('name').orderBy('id').execute()).map((r) => r.name);
/**
 * Inside a transaction, pass its handle: an awaited insert on db there would wait for the gate
 * that the transaction itself holds, and neither would finish.
 */
const insertTag = (executor: Kysely<DB>, name: string) =>
  executor.insertInto('tag').values({ name }).execute();

describe('queries through Kysely', () => {
  test('insert reports its id and affected rows as bigint', async () => {
    const [result] = await db
      .insertInto('tag')
      .values([{ name: 'a' }, { name: 'b' }])
      .execute();
    // One statement inserts ids 1 and 2; insertId is the last of them, and toQueryResult turns
    // both numbers into bigint.
    expect(result).toMatchObject({ insertId: 2n, numInsertedOrUpdatedRows: 2n });
    const [deleted] = await db.deleteFrom('tag').where('name', '=', 'a').execute();
    expect(deleted?.numDeletedRows).toBe(1n);
    // RETURNING makes the reply a reader, so it carries rows rather than an insertId. Row 2 is
    // still the highest, hence id 3.
    expect(await db.insertInto('tag').values({ name: 'c' }).returning('id').executeTakeFirst()).toEqual({
      id: 3,
    });
  });

  test('the introspector reads the schema', async () => {
    const tables = await db.introspection.getTables();
    expect(tables.map((t) => t.name)).toEqual(['tag']);
  });
});

describe('transactions', () => {
  test('a nested inTx joins the outer one: a failure inside undoes everything', async () => {
    const attempt = inTx(db, async (trx) => {
      await insertTag(trx, 'outer');
      await inTx(trx, async (inner) => {
        // inTx hands the open handle straight on, with no second begin and no savepoint, so the
        // inner error can only undo the whole transaction.
        expect(inner).toBe(trx);
        await insertTag(inner, 'inner');
        throw new Error('changed my mind');
      });
    });
    await expect(attempt).rejects.toThrow('changed my mind');
    expect(await names()).toEqual([]);
  });

  test('a nested inTx commits with the outer one', async () => {
    await inTx(db, async (trx) => {
      await insertTag(trx, 'outer');
      await inTx(trx, (inner) => insertTag(inner, 'inner'));
    });
    expect(await names()).toEqual(['outer', 'inner']);
  });

  test('a statement that ends the transaction itself surfaces its own error', async () => {
    await insertTag(db, 'taken');
    const attempt = inTx(db, async (trx) => {
      await insertTag(trx, 'fresh');
      // OR ROLLBACK makes SQLite end the transaction when 'taken' collides, which also discards
      // 'fresh'. The handle's autocommit flag goes from false to true with the error.
      await sql`insert or rollback into tag (name) values ('taken')`.execute(trx);
    });
    const error = await attempt.catch((e: unknown) => e);
    expect(error).toMatchObject({
      code: 'SQLITE_CONSTRAINT_UNIQUE',
      message: expect.stringContaining('UNIQUE'),
    });
    // The mark keeps Kysely from sending a rollback that would fail and replace the UNIQUE error.
    expect(isAbortedTransactionError(error)).toBe(true);
    expect(await names()).toEqual(['taken']);
    // The connection is usable afterwards.
    await inTx(db, (trx) => insertTag(trx, 'after'));
    expect(await names()).toEqual(['taken', 'after']);
  });

  test('a caught failure inside a transaction leaves it usable', async () => {
    await inTx(db, async (trx) => {
      await insertTag(trx, 'a');
      // A plain insert that fails undoes only itself. Autocommit stays false, so the error is not
      // marked as aborting and the later commit still works.
      await expect(insertTag(trx, 'a')).rejects.toThrow(/UNIQUE/);
      await insertTag(trx, 'b');
    });
    expect(await names()).toEqual(['a', 'b']);
  });

  test('savepoints roll back part of a transaction', async () => {
    // A controlled transaction holds the gate until commit() or rollback(), so the names() call
    // below has to come after the commit.
    const trx = await db.startTransaction().execute();
    await insertTag(trx, 'kept');
    // The quotes check quoteName: they are doubled, giving "before ""odd"" name" as the
    // identifier.
    const sp = await trx.savepoint('before "odd" name').execute();
    await insertTag(sp, 'dropped');
    await sp.rollbackToSavepoint('before "odd" name').execute();
    await trx.commit().execute();
    expect(await names()).toEqual(['kept']);
  });

  test('outside queries wait for an open transaction and see only committed rows', async () => {
    // The promise executor runs at once, so release is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let inserted!: () => void;
    const insertedOnce = new Promise<void>((resolve) => {
      inserted = resolve;
    });
    const tx = inTx(db, async (trx) => {
      await insertTag(trx, 'pending');
      inserted();
      await gate;
    });
    await insertedOnce;
    // Started but not awaited: the transaction cannot commit before release(), so awaiting here
    // would hang.
    const outside = names();
    release();
    await tx;
    expect(await outside).toEqual(['pending']);
  });

  test('an export waits for an open transaction and holds committed rows only', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let inserted!: () => void;
    const insertedOnce = new Promise<void>((resolve) => {
      inserted = resolve;
    });
    const tx = inTx(db, async (trx) => {
      await insertTag(trx, 'rolled back');
      inserted();
      await gate;
      throw new Error('abort');
    });
    await insertedOnce;
    // The export goes through the gate as an outside request. Sent straight to the engine while
    // the transaction is open, it would be refused.
    const exported = exportDatabase(db);
    release();
    await expect(tx).rejects.toThrow('abort');
    const copy = await openTestConnection({ bytes: await exported });
    try {
      // The exported bytes are opened as a second database to look inside; zero rows show that the
      // export ran after the rollback.
      expect((await copy.transport.query('select count(*) as n from tag')).rows).toEqual([{ n: 0 }]);
    } finally {
      await copy.close();
    }
  });
});

describe('requests side by side', () => {
  /** The Kysely over the test connection, noting each SQL text as it leaves, its reply held until `answer`. */
  function held() {
    const sent: string[] = [];
    let answer = () => {};
    let answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const inner = conn.transport;
    const transport = new Proxy(inner, {
      get(target, key) {
        // Only query is held back. The text is noted before the wait, so sent lists requests that
        // have left but have no reply yet.
        if (key === 'query')
          return async (text: string, params?: readonly unknown[]) => {
            // Two words are enough to tell statements apart: "select count(*) as n from tag" is
            // noted as "select count(*)", and "begin" stays as it is.
            sent.push(text.split(' ').slice(0, 2).join(' '));
            await answered;
            return target.query(text, params);
          };
        const value = Reflect.get(target, key);
        // Methods are bound to the real transport so that they do not run with the proxy as their
        // this.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    }) as Transport;
    // This Kysely has its own driver and therefore its own gate; it is not ordered against the
    // outer db, so these tests send through this one alone.
    return {
      db: new Kysely<DB>({ dialect: new TransportDialect(transport) }),
      sent,
      release() {
        answer();
        answered = Promise.resolve();
      },
    };
  }
  // A timer fires after the pending microtasks, so each request that is free to go has been noted
  // by then.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('outside reads go out together, without waiting for each other', async () => {
    const { db: pipelined, sent, release } = held();
    const reads = [1, 2, 3].map((n) => sql`select ${n} as n`.execute(pipelined));
    await tick();
    expect(sent).toEqual(['select ?', 'select ?', 'select ?']);
    release();
    expect((await Promise.all(reads)).map((r) => r.rows)).toEqual([[{ n: 1 }], [{ n: 2 }], [{ n: 3 }]]);
  });

  test('a transaction begins after the replies already asked for, and keeps later outside requests until it ends', async () => {
    const { db: pipelined, sent, release } = held();
    const before = sql`select count(*) as n from tag`.execute(pipelined);
    const tx = inTx(pipelined, (trx) => insertTag(trx, 'new'));
    const during = sql`select count(*) as n from tag`.execute(pipelined);
    await tick();
    // The transaction waits because one outside request is unanswered, and the later read waits
    // because the queue is no longer empty.
    expect(sent).toEqual(['select count(*)']);
    release();
    await tx;
    expect((await before).rows).toEqual([{ n: 0 }]);
    // The read asked for during the transaction runs after its commit and counts the new row,
    // while the earlier one counted 0.
    expect((await during).rows).toEqual([{ n: 1 }]);
    expect(sent).toEqual(['select count(*)', 'begin', 'insert into', 'commit', 'select count(*)']);
  });
});

describe('scripts and batches on an executor', () => {
  // Compiling sends nothing; it yields the SQL and parameters that runBatch passes on.
  const compiled = (name: string) => db.insertInto('tag').values({ name }).compile();

  test('runBatch is all or nothing and returns Kysely results', async () => {
    const results = await runBatch(db, [compiled('a'), compiled('b')]);
    expect(results.map((r) => r.insertId)).toEqual([1n, 2n]);
    // 'c' is inserted first and 'a' then collides, so a missing 'c' below proves the undo.
    await expect(runBatch(db, [compiled('c'), compiled('a')])).rejects.toThrow(/UNIQUE/);
    expect(await names()).toEqual(['a', 'b']);
  });

  test('a batch on a transaction joins it and rolls back with it', async () => {
    const attempt = inTx(db, async (trx) => {
      await runBatch(trx, [compiled('a'), compiled('b')]);
      // The transaction sees its own uncommitted rows, which shows that the batch ran inside it
      // and not beside it.
      expect((await trx.selectFrom('tag').select('name').execute()).length).toBe(2);
      throw new Error('abort');
    });
    await expect(attempt).rejects.toThrow('abort');
    expect(await names()).toEqual([]);
  });

  test('a script on a transaction joins it', async () => {
    const attempt = inTx(db, async (trx) => {
      await execScript(trx, "insert into tag (name) values ('x'); insert into tag (name) values ('y');");
      throw new Error('abort');
    });
    await expect(attempt).rejects.toThrow('abort');
    expect(await names()).toEqual([]);
  });

  test('a self-aborting statement in a joined batch aborts the transaction with its own error', async () => {
    await insertTag(db, 'taken');
    // The db given here only compiles the text; the statement runs on whichever executor the batch
    // is given.
    const selfAbort = sql`insert or rollback into tag (name) values ('taken')`.compile(db);
    const attempt = inTx(db, async (trx) => {
      await runBatch(trx, [compiled('fresh'), selfAbort]);
    });
    await expect(attempt).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    expect(await names()).toEqual(['taken']);
  });
});
