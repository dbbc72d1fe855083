import { type Generated, type Kysely, sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { execScript, inTx } from './dialect';
import { openTestConnection, type TestConnection } from './testing';
import { sameData, WatchHub } from './watch';

interface DB {
  item: { id: Generated<number>; name: string; weight: number | null };
  tag: { id: Generated<number>; name: string };
}

let conn: TestConnection<DB>;
let db: Kysely<DB>;
let hub: WatchHub;

beforeEach(async () => {
  conn = await openTestConnection<DB>();
  db = conn.db;
  await execScript(
    db,
    `create table item (id integer primary key, name text not null, weight real);
     create table tag (id integer primary key, name text not null);
     create view heavy as select name from item where weight > 100;
     insert into item (name, weight) values ('tent', 1200), ('cup', 40);`,
  );
  hub = new WatchHub(db, conn.transport);
});

afterEach(async () => {
  hub.dispose();
  await conn.close();
});

/** Collects every notification of one watch. */
async function record<R>(query: Parameters<WatchHub['watch']>[0], tables?: string[]) {
  const seen: R[][] = [];
  const stop = hub.watch(query, (rows) => seen.push([...(rows as R[])]), tables ? { tables } : {});
  await hub.idle();
  return { seen, stop };
}

const heavyNames = () => db.selectFrom('item').select('name').where('weight', '>', 100).orderBy('name');

describe('watched queries', () => {
  test('emit the first result, then again after a change to a table they read', async () => {
    const { seen } = await record(heavyNames());
    expect(seen).toEqual([[{ name: 'tent' }]]);
    await db.insertInto('item').values({ name: 'stove', weight: 300 }).execute();
    await hub.idle();
    expect(seen).toEqual([[{ name: 'tent' }], [{ name: 'stove' }, { name: 'tent' }]]);
  });

  test('stay quiet after a change to an unrelated table', async () => {
    const { seen } = await record(heavyNames());
    await db.insertInto('tag').values({ name: 'food' }).execute();
    await hub.idle();
    expect(seen).toHaveLength(1);
  });

  test('stay quiet when the re-run gives the same result', async () => {
    const { seen } = await record(heavyNames());
    await db.insertInto('item').values({ name: 'spoon', weight: 20 }).execute();
    await hub.idle();
    expect(seen).toHaveLength(1);
  });

  test('follow a view to its tables', async () => {
    const { seen } = await record(sql<{ name: string }>`select name from heavy order by name`.compile(db));
    await db.updateTable('item').set({ weight: 500 }).where('name', '=', 'cup').execute();
    await hub.idle();
    expect(seen.at(-1)).toEqual([{ name: 'cup' }, { name: 'tent' }]);
  });

  test('re-run once for a burst of commits in one macrotask', async () => {
    let runs = 0;
    const counted = hub.watch(
      db.selectFrom('item').select((eb) => eb.fn.countAll().as('n')),
      () => runs++,
    );
    await hub.idle();
    await Promise.all([
      db.insertInto('item').values({ name: 'a' }).execute(),
      db.insertInto('item').values({ name: 'b' }).execute(),
      inTx(db, async (trx) => {
        await trx.insertInto('item').values({ name: 'c' }).execute();
        await trx.insertInto('item').values({ name: 'd' }).execute();
      }),
    ]);
    await hub.idle();
    expect(runs).toBe(2);
    counted();
  });

  test('take explicit tables instead of probing', async () => {
    const { seen } = await record(heavyNames(), ['TAG']);
    await db.insertInto('item').values({ name: 'stove', weight: 300 }).execute();
    await hub.idle();
    expect(seen).toHaveLength(1);
  });

  test('stop after unsubscribe', async () => {
    const { seen, stop } = await record(heavyNames());
    stop();
    await db.insertInto('item').values({ name: 'stove', weight: 300 }).execute();
    await hub.idle();
    expect(seen).toHaveLength(1);
  });

  test('report a failing query and keep going', async () => {
    const errors: unknown[] = [];
    hub.watch(sql`select nope from item`.compile(db), () => {}, { onError: (e) => errors.push(e) });
    await hub.idle();
    expect(errors).toEqual([expect.objectContaining({ code: 'SQLITE_ERROR' })]);
  });
});

describe('the hub holds nothing for a query nobody listens to', () => {
  test('one probe per query text while listened to, and none once every listener has left', async () => {
    const texts = (i: number) => db.selectFrom('item').select(sql<number>`${sql.lit(i)}`.as('n'));
    const stops = Array.from({ length: 300 }, (_, i) => hub.watch(texts(i), () => {}));
    // A second listener of a text shares its probe.
    const twin = hub.watch(texts(0), () => {});
    await hub.idle();
    expect(hub.size).toEqual({ watches: 301, probes: 300, tables: 1 });
    for (const stop of stops) stop();
    expect(hub.size).toEqual({ watches: 1, probes: 1, tables: 1 });
    twin();
    expect(hub.size).toEqual({ watches: 0, probes: 0, tables: 0 });
  });

  test('a watch released before its run never runs; a wave going keeps new runs waiting', async () => {
    let running = 0;
    let most = 0;
    const runs: number[] = [];
    // Every run lasts until the keystrokes are over, as a search over a big library would.
    let endRuns = () => {};
    const keystrokesOver = new Promise<void>((resolve) => {
      endRuns = resolve;
    });
    const slow = (i: number) => ({
      tables: ['item'],
      compute: async () => {
        running++;
        most = Math.max(most, running);
        runs.push(i);
        await keystrokesOver;
        running--;
        return i;
      },
    });
    let stop = hub.watchComputed(slow(0), () => {});
    for (let i = 1; i < 20; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      stop();
      stop = hub.watchComputed(slow(i), () => {});
    }
    endRuns();
    await hub.idle();
    stop();
    expect(most).toBe(1);
    expect(runs).toEqual([0, 19]);
  });

  test('watches made in one task run together, asked for before the task ends; later ones wait for the wave', async () => {
    const started: string[] = [];
    let endWave = () => {};
    const waveOver = new Promise<void>((resolve) => {
      endWave = resolve;
    });
    const held = (name: string) => ({
      tables: ['item'],
      compute: async () => {
        started.push(name);
        await waveOver;
        return name;
      },
    });
    const stops = ['plans', 'counts', 'gears'].map((name) => hub.watchComputed(held(name), () => {}));
    // Microtasks only: a page's first render still holds the thread after them.
    await Promise.resolve();
    expect(started).toEqual(['plans', 'counts', 'gears']);
    stops.push(hub.watchComputed(held('late'), () => {}));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toHaveLength(3);
    endWave();
    await hub.idle();
    expect(started).toEqual(['plans', 'counts', 'gears', 'late']);
    for (const stop of stops) stop();
  });
});

describe('sameData', () => {
  test.each([
    ['equal rows', [{ a: 1, b: 'x' }], [{ a: 1, b: 'x' }], true],
    ['a changed value', [{ a: 1 }], [{ a: 2 }], false],
    ['an extra row', [{ a: 1 }], [{ a: 1 }, { a: 1 }], false],
    ['equal bigints', [{ a: 2n ** 60n }], [{ a: 2n ** 60n }], true],
    ['equal blobs', [{ a: new Uint8Array([1, 2]) }], [{ a: new Uint8Array([1, 2]) }], true],
    ['different blobs', [{ a: new Uint8Array([1, 2]) }], [{ a: new Uint8Array([1, 3]) }], false],
    ['other keys', [{ a: null }], [{ b: null }], false],
    ['nested objects', [{ a: { n: [1] } }], [{ a: { n: [1] } }], true],
    ['dates by time', [new Date(5)], [new Date(5)], true],
    ['different dates', [new Date(5)], [new Date(6)], false],
    ['maps by entry', [new Map([[1, 'a']])], [new Map([[1, 'a']])], true],
    ['a class against a plain object', [new (class Row {})()], [{}], false],
  ])('%s', (_name, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });
});
