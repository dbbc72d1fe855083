/*
 * Sends SQL straight to the transport, without Kysely, to pin down how the engine binds values,
 * runs statements and batches, reports changed tables, probes dependencies and exports bytes. Each
 * test starts with the same tables and view on a new connection, and a listener gathers change
 * events in a shared list that is emptied after the setup. No gate orders the requests here, so a
 * test that sends begin puts the connection itself in a transaction and has to see it ended.
 * Failures are matched by code and, where it matters, by the autocommit flag they carry.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DbErrorCode } from './errors';
import { openTestConnection, type TestConnection } from './testing';

let conn: TestConnection;
/**
 * One entry per event, holding the names of the tables it reported.
 */
let events: string[][];

beforeEach(async () => {
  conn = await openTestConnection();
  events = [];
  // Names are sorted so that tests can compare lists without relying on the order in which tables
  // were touched.
  conn.transport.onChanges((tables) => events.push([...tables].sort()));
  // The tables differ on purpose: item has constraints to violate, link has no rowid, and
  // item_weight reads two tables through a view.
  await conn.transport.exec(`
    create table item (id integer primary key, name text not null unique, weight real);
    create table tag (id integer primary key, name text);
    create table link (item_id integer, tag_id integer, primary key (item_id, tag_id)) without rowid;
    create view item_weight as select i.name, sum(i.weight) as total from item i join link l on l.item_id = i.id group by i.id;
  `);
  // Setup may have raised events of its own; a test must see only what it causes.
  events.length = 0;
});

// The last test has already closed the connection when this runs, so close() must accept a second
// call.
afterEach(() => conn.close());

const query = (sql: string, params: unknown[] = []) => conn.transport.query(sql, params);

describe('binding and reading', () => {
  // Each row is a title, the bound value and the value read back. The size of an integer decides
  // its type on return, not the type that was bound: 2^53 - 1 is still a number, 2^53 comes back
  // as a bigint, and 7n comes back as 7.
  test.each([
    ['null', null, null],
    ['undefined binds NULL', undefined, null],
    ['integer', 42, 42],
    ['negative integer beyond int32', -3_000_000_000, -3_000_000_000],
    ['largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['2^53 comes back exact as bigint', 2n ** 53n, 2n ** 53n],
    ['int64 max, exact', 9_223_372_036_854_775_807n, 9_223_372_036_854_775_807n],
    ['int64 min, exact', -9_223_372_036_854_775_808n, -9_223_372_036_854_775_808n],
    ['small bigint comes back as number', 7n, 7],
    ['real', 0.1, 0.1],
    ['true binds 1', true, 1],
    ['false binds 0', false, 0],
    ['empty text', '', ''],
    ['multibyte text', 'Zelt ⛺ – Größe 2 🏕️ 日本', 'Zelt ⛺ – Größe 2 🏕️ 日本'],
    ['text with NUL inside', 'a\u0000b', 'a\u0000b'],
    ['blob', new Uint8Array([0, 255, 7, 128]), new Uint8Array([0, 255, 7, 128])],
    ['empty blob stays a blob', new Uint8Array(0), new Uint8Array(0)],
  ])('%s', async (_name, input, expected) => {
    // The value is bound twice, once to read it back and once to ask SQLite for its storage type.
    const { rows } = await query('select ? as v, typeof(?) as t', [input, input]);
    expect(rows[0]?.v).toEqual(expected);
    // An empty blob could easily turn into NULL or text on the way; typeof shows that it was bound
    // as a blob.
    if (expected instanceof Uint8Array) expect(rows[0]?.t).toBe('blob');
  });

  test('values survive a table round trip with their types', async () => {
    await query('create table kinds (i integer, b integer, r real, t text, x blob)');
    // 2^60 + 1 cannot be held by a double, which would round it to 2^60, so an exact match proves
    // that the integer never passed through one.
    await query('insert into kinds values (?, ?, ?, ?, ?)', [
      2n ** 60n + 1n,
      5,
      2.5,
      'ü',
      new Uint8Array([1, 2]),
    ]);
    const { rows } = await query('select * from kinds');
    expect(rows).toEqual([{ i: 2n ** 60n + 1n, b: 5, r: 2.5, t: 'ü', x: new Uint8Array([1, 2]) }]);
  });

  // 2^63 is one more than the largest int64, so it must be refused and not wrapped to a negative
  // number.
  test.each([
    ['a Date', new Date(0)],
    ['a plain object', { a: 1 }],
    ['a bigint beyond int64', 2n ** 63n],
  ])('refuses to bind %s', async (_name, value) => {
    await expect(query('select ?', [value])).rejects.toMatchObject({ code: DbErrorCode.badParameter });
  });

  test('refuses a wrong parameter count, and the statement stays usable', async () => {
    // One value for two placeholders is an error; the second is not quietly left as NULL.
    await expect(query('select ? + ?', [1])).rejects.toMatchObject({ code: DbErrorCode.badParameter });
    expect((await query('select ? + ? as s', [1, 2])).rows).toEqual([{ s: 3 }]);
  });

  test('reports writes: changes and last insert rowid; readers report no changes', async () => {
    const insert = await query("insert into item (name) values ('a'), ('b')");
    expect(insert).toMatchObject({ reader: false, changes: 2, lastInsertRowid: 2, autocommit: true });
    // SQLite's own change counter still says 2 after a select, so the reply has to give 0 for
    // statements that write nothing.
    expect(await query('select count(*) as n from item')).toMatchObject({ reader: true, changes: 0 });
    expect(await query('create table other (x)')).toMatchObject({ changes: 0 });
    // With RETURNING a write counts as a reader and its rows carry the new id.
    const returning = await query("insert into item (name) values ('c') returning id");
    expect(returning).toMatchObject({ reader: true, rows: [{ id: 3 }] });
  });
});

describe('statements and scripts', () => {
  test('query refuses a second statement instead of dropping it', async () => {
    const attempt = query("insert into tag (name) values ('x'); insert into tag (name) values ('y')");
    await expect(attempt).rejects.toMatchObject({ code: DbErrorCode.multipleStatements });
    // Zero rows show that the refusal came before the first statement ran, not after it.
    expect((await query('select count(*) as n from tag')).rows).toEqual([{ n: 0 }]);
  });

  test('query refuses text after a NUL, which the parser would never reach', async () => {
    // The parser stops at the NUL without moving on; the tail check used to spin there for ever.
    await expect(query('select 1 as one\u0000 select 2')).rejects.toMatchObject({
      code: DbErrorCode.multipleStatements,
    });
    expect((await query('select 1 as one')).rows).toEqual([{ one: 1 }]);
  });

  test('query accepts a trailing semicolon, blanks and comments', async () => {
    // The text after the first semicolon holds only blanks, a comment and another semicolon, so
    // there is no second statement to refuse.
    expect((await query('select 1 as one; \n -- done\n ;')).rows).toEqual([{ one: 1 }]);
  });

  test('query refuses an empty text', async () => {
    // A comment alone compiles to no statement at all, which is reported as an error and not as an
    // empty result.
    await expect(query('  -- nothing')).rejects.toMatchObject({ code: DbErrorCode.emptyStatement });
  });

  test('exec runs every statement of a script', async () => {
    await conn.transport.exec("insert into tag (name) values ('x'); insert into tag (name) values ('y');");
    expect((await query('select name from tag order by id')).rows).toEqual([{ name: 'x' }, { name: 'y' }]);
  });

  test('a cached statement reads the columns the table has after a schema change', async () => {
    await query("insert into tag (name) values ('x')");
    // This run prepares the statement. The same text is used twice more below, so column names
    // kept from this first run would show up as wrong keys.
    expect((await query('select * from tag')).rows).toEqual([{ id: 1, name: 'x' }]);
    await query("alter table tag add column color text default 'red'");
    expect((await query('select * from tag')).rows).toEqual([{ id: 1, name: 'x', color: 'red' }]);
    // The table is replaced by one of the same name and column count but with other columns, a
    // harder case than an added column.
    await conn.transport.exec(
      "drop table tag; create table tag (code text, qty integer); insert into tag values ('y', 3);",
    );
    expect((await query('select * from tag')).rows).toEqual([{ code: 'y', qty: 3 }]);
  });

  test('SQLite errors carry the extended code and the autocommit flag', async () => {
    await query("insert into item (name) values ('a')");
    // The insert fails outside a transaction, so autocommit is true: nothing is left open for the
    // caller to roll back.
    await expect(query("insert into item (name) values ('a')")).rejects.toMatchObject({
      name: 'DbError',
      code: 'SQLITE_CONSTRAINT_UNIQUE',
      autocommit: true,
      message: expect.stringContaining('UNIQUE constraint failed: item.name'),
    });
    await expect(query('select nope from item')).rejects.toMatchObject({ code: 'SQLITE_ERROR' });
  });
});

describe('batch', () => {
  const insertTag = (name: string) => ({ sql: 'insert into tag (name) values (?)', parameters: [name] });
  const names = async () => (await query('select name from tag order by id')).rows.map((r) => r.name);

  test('commits every statement and returns each result', async () => {
    const reply = await conn.transport.batch([
      insertTag('a'),
      insertTag('b'),
      { sql: 'select count(*) as n from tag', parameters: [] },
    ]);
    // The select inserts nothing, so the third reply repeats the connection's last rowid, 2.
    expect(reply.results.map((r) => r.lastInsertRowid)).toEqual([1, 2, 2]);
    // A statement in a batch sees the rows written by those before it.
    expect(reply.results[2]?.rows).toEqual([{ n: 2 }]);
    expect(reply.autocommit).toBe(true);
    expect(await names()).toEqual(['a', 'b']);
  });

  test('is all or nothing', async () => {
    // A null name breaks NOT NULL, so the batch fails after its first insert has succeeded.
    const bad = { sql: 'insert into item (name) values (null)', parameters: [] };
    // Autocommit true means that the batch has already closed the transaction it opened for
    // itself.
    await expect(conn.transport.batch([insertTag('a'), bad])).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_NOTNULL',
      autocommit: true,
    });
    expect(await names()).toEqual([]);
  });

  test('inside an open transaction it is a savepoint: a failure keeps the outer work', async () => {
    // Begin and commit are ordinary queries here; the engine has to notice the open transaction
    // and nest the batch in it.
    await query('begin');
    await conn.transport.batch([insertTag('outer')]);
    // The row 'a' is undone with its batch, while autocommit false tells the caller that the outer
    // transaction is still open and can commit.
    await expect(
      conn.transport.batch([insertTag('a'), { sql: 'select nope', parameters: [] }]),
    ).rejects.toMatchObject({
      autocommit: false,
    });
    await query('commit');
    expect(await names()).toEqual(['outer']);
  });

  test('a statement that rolls back the outer transaction is reported through autocommit', async () => {
    // Committed before begin, this row gives the later insert something to collide with and is not
    // touched by the rollback.
    await query("insert into item (name) values ('a')");
    await query('begin');
    const selfAbort = { sql: "insert or rollback into item (name) values ('a')", parameters: [] };
    // OR ROLLBACK ends the outer transaction and the batch's savepoint with it. Autocommit true is
    // how the caller learns this, and the test sends no rollback afterwards.
    await expect(conn.transport.batch([insertTag('x'), selfAbort])).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_UNIQUE',
      autocommit: true,
    });
    expect(await names()).toEqual([]);
  });
});

describe('changes events', () => {
  test('one event per committed unit, naming the tables it touched', async () => {
    await query("insert into item (name) values ('a')");
    // Two statements in one batch make one committed unit, so they share a single event naming
    // both tables.
    await conn.transport.batch([
      { sql: "insert into tag (name) values ('t')", parameters: [] },
      { sql: 'insert into link values (1, 1)', parameters: [] },
    ]);
    await query('begin');
    await query("update item set weight = 2 where name = 'a'");
    // Still the two earlier events: the update is held back until its transaction commits.
    expect(events).toHaveLength(2);
    await query('commit');
    expect(events).toEqual([['item'], ['link', 'tag'], ['item']]);
  });

  test('none after a rollback, a failed statement, or a change-free delete', async () => {
    await query('begin');
    await query("insert into item (name) values ('a')");
    await query('rollback');
    await query("insert into item (name) values ('b')");
    // The insert of 'b' was committed and raised an event; it is dropped here because only the
    // next three statements are under test.
    events.length = 0;
    // 'c' goes in before 'b' collides, so a row was touched and then undone; that must not count
    // as a change.
    await expect(query("insert into item (name) values ('c'), ('b')")).rejects.toThrow(/UNIQUE/);
    await query('delete from tag where id = 99');
    // The table is empty, so even a delete without WHERE changes nothing.
    await query('delete from tag');
    expect(events).toEqual([]);
  });

  test('writes to temporary tables are no news; a stored table written by their trigger is', async () => {
    await conn.transport.exec(`create temp table scratch (n integer);
      create temp trigger scratch_copy after insert on temp.scratch begin insert into main.tag (name) values ('copy'); end;`);
    // The insert writes the temporary table and, through its trigger, main.tag. Only tag is
    // reported, and the delete that follows adds no event.
    await query('insert into temp.scratch values (1)');
    await query('delete from temp.scratch');
    expect(events).toEqual([['tag']]);
  });

  // SQLite's update hook does not fire for WITHOUT ROWID tables, nor when a delete without WHERE
  // clears a table in one go, so listening to that hook alone would miss this change.
  test('a delete without WHERE on a WITHOUT ROWID table is seen', async () => {
    await query('insert into link values (1, 1)');
    events.length = 0;
    await query('delete from link');
    expect(events).toEqual([['link']]);
  });
});

describe('dependency probe', () => {
  // A view is listed together with the tables behind it, and a query without tables gives an empty
  // list.
  test.each([
    ['a plain read', 'select name from tag where id = ?', ['tag']],
    ['count(*) reads the table', 'select count(*) from item', ['item']],
    ['a view expands to its tables', 'select * from item_weight', ['item', 'item_weight', 'link']],
    ['a subquery', 'select * from tag where id in (select tag_id from link)', ['link', 'tag']],
    ['no table', 'select 1', []],
  ])('%s', async (_name, sql, tables) => {
    // The SQL is passed without parameters even where it has a placeholder; the probe needs only
    // the text.
    expect((await conn.transport.deps(sql)).sort()).toEqual(tables);
  });

  test('cached statements keep running after a probe', async () => {
    await query("insert into tag (name) values ('x')");
    await conn.transport.deps('select * from tag');
    // Id 2 follows the one row inserted earlier, so the write went through normally after the
    // probe.
    expect((await query("insert into tag (name) values ('y') returning id")).rows).toEqual([{ id: 2 }]);
  });
});

describe('bytes', () => {
  test('a database exported as bytes opens again with its rows', async () => {
    await query("insert into tag (name) values ('kept')");
    const bytes = await conn.exportBytes();
    const copy = await openTestConnection({ bytes });
    try {
      expect((await copy.transport.query('select name from tag', [])).rows).toEqual([{ name: 'kept' }]);
      // The copy has to accept writes too, not just reads.
      await copy.transport.query("insert into tag (name) values ('more')", []);
    } finally {
      await copy.close();
    }
  });

  test('a file whose header says WAL still loads', async () => {
    await query("insert into tag (name) values ('kept')");
    const bytes = await conn.exportBytes();
    // In the SQLite file header, bytes 18 and 19 are the write and read versions, and 2 in both
    // marks a WAL database. Setting them by hand gives such a file without having to run in WAL
    // mode.
    bytes[18] = 2;
    bytes[19] = 2;
    const copy = await openTestConnection({ bytes });
    try {
      expect((await copy.transport.query('select count(*) as n from tag', [])).rows).toEqual([{ n: 1 }]);
    } finally {
      await copy.close();
    }
  });

  test('export refuses while a transaction is open: its bytes would hold uncommitted rows', async () => {
    await query('begin');
    await query("insert into tag (name) values ('uncommitted')");
    // The refusal leaves the transaction open, as autocommit false shows, so the test rolls it
    // back itself.
    await expect(conn.exportBytes()).rejects.toMatchObject({
      code: DbErrorCode.transactionOpen,
      autocommit: false,
    });
    await query('rollback');
  });

  test('requests after close fail with db-closed', async () => {
    await conn.close();
    await expect(query('select 1')).rejects.toMatchObject({ code: DbErrorCode.closed });
  });
});
