/*
 * Runs the live gear queries against a test database and checks the whole sequence of lists they
 * emit, not just the last one. A test subscribes, writes through `t.db` or the transport, waits
 * for the live queries to go idle and only then compares what was collected. Where the amount of
 * reading matters, it empties `t.transport.sent` first and counts the SQL texts recorded
 * afterwards. The database, the log lines and the pending unsubscribes are shared variables that
 * the hooks renew or drain around every test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setLogSink } from '../../../platform/logger';
import {
  insertGears,
  insertPlanGears,
  insertTags,
  linkTags,
  makeGear,
  makePlanGear,
  makeTag,
} from '../../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../../testing/testDatabase';
import { AppDatabase } from '../../appDatabase';
import type { Transport } from '../../connection/transport';
import { GearSearchCriteria } from '../../query/gearSearchCriteria';
import { SortSettings } from '../../query/sortSettings';
import { GearCompanion, gearTableManager, Value } from '../../tables';
import { liveQueriesIdle } from '../liveQueries';
import { GEAR_PAGE_SIZE, type GearListWindow } from './gearListWindow';
import { getGearsWithOptions } from './gearSearch';
import {
  FIRST_SCREEN_GEARS,
  watchGearListWindow,
  watchGearsWithOptions,
  watchGearUsageCounts,
} from './gearWatch';

let t: TestDatabase;
const stops: (() => void)[] = [];
let logged: string[] = [];
/**
 * A function rather than the array itself, because `beforeEach` puts a new array in `logged` and a
 * captured one would go stale.
 */
const lines = () => logged;
beforeEach(async () => {
  t = await openTestDatabase();
  logged = [];
  setLogSink({ write: (_, line) => logged.push(line) });
  // The tag starts out linked to no gear, so a search by tag 5 begins with an empty list.
  await insertTags(t.db, [makeTag({ id: 5, name: 'Shelter' })]);
  await insertGears(t.db, [makeGear({ id: 1, name: 'Tent' }), makeGear({ id: 2, name: 'Stove' })]);
});
afterEach(async () => {
  setLogSink(null);
  // `splice(0)` empties the array while handing out its contents, so an unsubscribe that a test
  // has already taken out is not called a second time. The subscriptions end before the database
  // under them closes.
  for (const stop of stops.splice(0)) stop();
  await t.close();
});

const settle = () => liveQueriesIdle(t.database);

describe('watchGearsWithOptions', () => {
  // Subscribes and settles, so the first list is already in the returned array, which keeps
  // growing with later emissions. A gear becomes its name, followed by its tags when it has some:
  // "Tent", or "Tent:Shelter" once linked.
  async function listen(criteria: GearSearchCriteria, sort = new SortSettings('name', 'asc')) {
    const seen: string[][] = [];
    stops.push(
      watchGearsWithOptions(t.database, criteria, sort).listen((gears) =>
        seen.push(gears.map((g) => `${g.name}${g.tags?.length ? `:${g.tags.map((x) => x.name)}` : ''}`)),
      ),
    );
    await settle();
    return seen;
  }

  test('re-emits after a link change, not after an unrelated table, not when the list is the same', async () => {
    const seen = await listen(new GearSearchCriteria({ tags: [5] }));
    expect(seen).toEqual([[]]);
    await linkTags(t.db, [[1, 5]]);
    await settle();
    expect(seen).toEqual([[], ['Tent:Shelter']]);
    // plan_gear is not read by a name sort: its change runs nothing.
    t.transport.sent.length = 0;
    await insertPlanGears(t.db, [makePlanGear({ plan: 10, gear: 1 })]);
    await settle();
    // Only texts that begin with SELECT count, so the statements of the write itself do not
    // disturb the check.
    expect(t.transport.sent.filter((q) => q.startsWith('SELECT'))).toEqual([]);
    // Stove is outside the filter: the tables change, the list does not.
    await gearTableManager(t.db)
      .filter((f) => f.id.equalTo(2))
      .updateRows(GearCompanion({ name: Value.of('Big stove') }));
    await settle();
    expect(seen).toHaveLength(2);
  });

  test('an edit of a listed gear re-emits, and nothing arrives after the unsubscribe', async () => {
    const seen = await listen(new GearSearchCriteria());
    await gearTableManager(t.db)
      .filter((f) => f.id.equalTo(1))
      .updateRows(GearCompanion({ name: Value.of('Arch tent') }));
    await settle();
    // The rename also moves the gear: "Arch tent" sorts before "Stove", where "Tent" came after
    // it.
    expect(seen).toEqual([
      ['Stove', 'Tent'],
      ['Arch tent', 'Stove'],
    ]);
    stops.splice(0).forEach((stop) => {
      stop();
    });
    // The criteria are empty, so this gear would belong to the list: a subscription still alive
    // would have received a third one.
    await insertGears(t.db, [makeGear({ id: 3, name: 'Cup' })]);
    await settle();
    expect(seen).toHaveLength(2);
  });

  test('a usage sort also follows plan_gear', async () => {
    const seen = await listen(new GearSearchCriteria(), new SortSettings('planUsageCount', 'desc'));
    await insertPlanGears(t.db, [makePlanGear({ plan: 10, gear: 2 })]);
    await settle();
    // At first both counts are 0 and the tie goes by id ascending even under `desc`, so Tent (1)
    // precedes Stove (2). One plan row then gives Stove a count of 1 against 0 and puts it first.
    expect(seen).toEqual([
      ['Tent', 'Stove'],
      ['Stove', 'Tent'],
    ]);
  });
});

test('watchGearUsageCounts re-emits when the counts change', async () => {
  const seen: Map<number, number>[] = [];
  stops.push(watchGearUsageCounts(t.database).listen((counts) => seen.push(counts)));
  await settle();
  await insertPlanGears(t.db, [makePlanGear({ plan: 10, gear: 1 })]);
  await settle();
  // A second row of the same plan and gear leaves the counts as they are.
  await insertPlanGears(t.db, [makePlanGear({ plan: 10, gear: 1 })]);
  await settle();
  // A gear in no plan has no entry at all, so the first map is empty although two gears exist.
  // This is why the usage sort reads a missing count as 0.
  expect(seen).toEqual([new Map(), new Map([[1, 1]])]);
});

describe('a keyword that matches most of the library', () => {
  // 30 tents beside the tent and stove of every test: "e" matches all 32, "nt" the 31 tents.
  beforeEach(async () => {
    // Creation times lie a minute apart, so sorting by `createTime` gives these gears one definite
    // order. The numbers stop at 29, and "tent 7" is not part of "tent 17", so that keyword finds
    // a single gear.
    await insertGears(
      t.db,
      Array.from({ length: 30 }, (_, i) =>
        makeGear({ id: 100 + i, name: `Tent ${i}`, createTime: new Date(Date.UTC(2026, 0, 1, 0, i)) }),
      ),
    );
  });

  // A row holds the title, the keyword, the sort field and the length of every list emitted, in
  // order. Two lengths mean a first screenful followed by the whole list, one length means a
  // single emission.
  test.each([
    [
      'a short keyword draws the first screenful, then the whole list',
      'e',
      'createTime',
      [FIRST_SCREEN_GEARS, 32],
    ],
    ['two characters do too', 'nt', 'weight', [FIRST_SCREEN_GEARS, 31]],
    ['so does a longer keyword that matches most of them', 'ent', 'createTime', [FIRST_SCREEN_GEARS, 31]],
    ['a keyword of fewer gears than a screenful is handed on once', 'tent 7', 'createTime', [1]],
    ['a sort made in memory needs every gear first', 'e', 'name', [32]],
    ['no keyword reads once', '', 'createTime', [32]],
  ] as const)('%s', async (_, keyword, field, lengths) => {
    const seen: string[][] = [];
    const sort = new SortSettings(field, 'desc');
    const criteria = new GearSearchCriteria({ keyword });
    stops.push(
      watchGearsWithOptions(t.database, criteria, sort).listen((gears) =>
        seen.push(gears.map((g) => g.name)),
      ),
    );
    await settle();
    expect(seen.map((names) => names.length)).toEqual(lengths);
    // A direct one-time read serves as the reference for both content and order. When only one
    // list was emitted, the head check below compares that same list in full.
    const all = (await getGearsWithOptions(t.db, criteria, sort)).map((g) => g.name);
    expect(seen.at(-1)).toEqual(all);
    // The first screenful is the head of the same order, not some other gears.
    expect(seen[0]).toEqual(all.slice(0, seen[0]?.length));
  });
});

describe('a few gears of a search beside its first screenful', () => {
  beforeEach(async () => {
    await insertGears(
      t.db,
      Array.from({ length: 40 }, (_, i) => makeGear({ id: 100 + i, name: `Tent ${i}` })),
    );
  });

  test('are read once the first screenful has been handed on, whichever listens first', async () => {
    const criteria = new GearSearchCriteria({ keyword: 'e' });
    const sort = new SortSettings('createTime', 'desc');
    // Counts the reads sent with a bound limit since `sent` was last emptied.
    const limited = () => t.transport.sent.filter((q) => /\blimit \?/i.test(q)).length;
    // The first screenful's reply comes after the timers set by then, as the page's frame comes
    // before a worker's reply of a few milliseconds.
    const queryValues = t.transport.queryValues.bind(t.transport);
    // The real method was bound before the spy took its place; calling `t.transport.queryValues`
    // in here would enter the mock again without end.
    vi.spyOn(t.transport, 'queryValues').mockImplementation(async (sql, params) => {
      const reply = await queryValues(sql, params);
      // The count is taken after the reply, so only a reply that arrives while a single limited
      // read has been sent is held back by one timer turn.
      if (/\blimit \?/i.test(sql) && limited() === 1) await new Promise((done) => setTimeout(done, 0));
      return reply;
    });
    for (const previewFirst of [true, false]) {
      // Emptying the record restarts `limited()` at 0, which also makes the delay above apply
      // again in the second round.
      t.transport.sent.length = 0;
      const seen: string[] = [];
      const preview = () =>
        watchGearsWithOptions(t.database, criteria, sort, 5).listen((gears) => {
          seen.push(`preview ${gears.length}`);
        });
      const library = () =>
        watchGearListWindow(t.database, criteria, sort).listen((list) => {
          // The limited reads sent by the time the first screenful arrives: its own only.
          seen.push(list.complete ? `list ${list.length}` : `head ${list.length}, ${limited()} read`);
        });
      // Array elements are evaluated from left to right, so their order here decides which query
      // listens first.
      stops.push(...(previewFirst ? [preview(), library()] : [library(), preview()]));
      await settle();
      // The whole list and the few gears go to the worker together, in either order.
      expect(seen[0], `preview first: ${previewFirst}`).toBe(`head ${FIRST_SCREEN_GEARS}, 1 read`);
      // Sorted because the two may arrive in either order. The full list is the 40 tents plus the
      // tent and stove of every test, 42 in all.
      expect(seen.slice(1).sort(), `preview first: ${previewFirst}`).toEqual(['list 42', 'preview 5']);
      // Both queries must end before the next round, or they would still be listening when it
      // starts counting.
      for (const stop of stops.splice(0)) stop();
    }
  });
});

describe('typing a search over a big library', () => {
  /**
   * The database behind a gate: queries sent while it is shut wait there, as they would queue in the
   * worker behind a search that takes seconds.
   */
  function gated(inner: Transport) {
    let shut: Promise<void> | undefined;
    let open = () => {};
    const transport: Transport = {
      query: async (sql, params) => {
        // With the gate open this awaits `undefined` and goes on. Only `query` waits here; the
        // other calls pass straight through.
        await shut;
        return inner.query(sql, params);
      },
      exec: (sql) => inner.exec(sql),
      batch: (stmts) => inner.batch(stmts),
      deps: (sql) => inner.deps(sql),
      exportBytes: () => inner.exportBytes(),
      ownership: () => inner.ownership(),
      rawFile: () => inner.rawFile(),
      keepFile: (name, move) => inner.keepFile(name, move),
      close: () => inner.close(),
      onChanges: (listener) => inner.onChanges(listener),
    };
    return {
      transport,
      // The promise runs its callback at once, so `open` holds the matching resolver by the time
      // this returns. Shutting twice without opening would replace that resolver and leave the
      // earlier waiters hanging.
      shut: () => {
        shut = new Promise((resolve) => {
          open = resolve;
        });
      },
      open: () => {
        // Cleared before the resolver runs, so later queries find no gate. Those already waiting
        // hold the old promise themselves and are released by the next line.
        shut = undefined;
        open();
      },
    };
  }

  test('20 keystrokes over 50,000 gears run the search at most twice, and the last one wins', async () => {
    // The recursive query counts from 1 to 50,000. The normalized name is written by hand because
    // this insert bypasses the builders, and it is a column the search reads.
    await t.transport.exec(`INSERT INTO gear (name, name_normalized)
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 50000)
      SELECT 'Gear ' || i, 'gear ' || i FROM n`);
    const gate = gated(t.transport);
    // A second database over the same transport, so the wait for idle below must name this one;
    // `settle()` would watch the other.
    const database = new AppDatabase(gate.transport);
    const sort = new SortSettings('name', 'asc');
    // The text has 21 characters and the loop stops at 20, so the last keyword is "gear 4999 the
    // longes".
    const typed = 'gear 4999 the longest';
    let last: { keyword: string; names: string[] } | undefined;
    const search = (keyword: string) =>
      watchGearsWithOptions(database, new GearSearchCriteria({ keyword }), sort).listen((gears) => {
        last = { keyword, names: gears.map((g) => g.name) };
      });

    t.transport.sent.length = 0;
    gate.shut();
    let stop = search(typed.slice(0, 1));
    for (let length = 2; length <= 20; length++) {
      // One keystroke per task, each replacing the list's live query, as the search field does.
      await new Promise((resolve) => setTimeout(resolve, 0));
      stop();
      stop = search(typed.slice(0, length));
    }
    gate.open();
    await liveQueriesIdle(database);
    stop();

    // Taken before the direct read below, whose own search would otherwise be counted too.
    const searches = t.transport.sent.filter((text) => text.includes('LIKE'));
    expect(searches.length).toBeLessThanOrEqual(2);
    expect(last?.keyword).toBe(typed.slice(0, 20));
    const direct = await getGearsWithOptions(
      t.db,
      new GearSearchCriteria({ keyword: typed.slice(0, 20) }),
      sort,
    );
    expect(last?.names).toEqual(direct.map((g) => g.name));
  }, 30_000);
});

describe('the home list read as a window', () => {
  // 100 gears beside the tent and stove: more than two pages of the list.
  beforeEach(async () => {
    await insertGears(
      t.db,
      Array.from({ length: 100 }, (_, i) =>
        makeGear({ id: 100 + i, name: `Tent ${i}`, createTime: new Date(Date.UTC(2026, 0, 1, 0, i)) }),
      ),
    );
  });
  const sort = new SortSettings('createTime', 'desc');

  // Keeps the emitted windows themselves rather than copies of their gears, because a window fills
  // up as its pages arrive.
  async function listenWindow(keyword: string, order = sort) {
    const seen: GearListWindow[] = [];
    stops.push(
      watchGearListWindow(t.database, new GearSearchCriteria({ keyword }), order).listen((list) =>
        seen.push(list),
      ),
    );
    await settle();
    return seen;
  }
  // Recognizes a page read by its bound list of ids. The search index condition has a SELECT after
  // the bracket instead of a parameter, so it does not match.
  const pageReads = () =>
    t.transport.sent.filter((q) => /"gear"\."id" IN \(\?/.test(q) && !q.includes('LIMIT'));

  test('lists every id in the list order but reads only the first page, then pages as they are asked for', async () => {
    const whole = await getGearsWithOptions(t.db, new GearSearchCriteria({ keyword: 'e' }), sort);
    t.transport.sent.length = 0;
    const seen = await listenWindow('e');
    // A short keyword hands on its first screenful before the ids.
    expect(seen.map((list) => [list.length, list.complete])).toEqual([
      [FIRST_SCREEN_GEARS, false],
      [102, true],
    ]);
    const list = seen.at(-1) as GearListWindow;
    expect(list.ids).toEqual(whole.map((g) => g.id));
    expect(list.loadedGears()).toEqual(whole.slice(0, GEAR_PAGE_SIZE));
    expect(list.gearAt(GEAR_PAGE_SIZE)).toBeUndefined();
    expect(pageReads()).toHaveLength(1);

    let told = 0;
    list.subscribe(() => told++);
    // Asked twice before it arrives, the third page is read once; the pages already read are not.
    list.request(GEAR_PAGE_SIZE * 2 + 5, GEAR_PAGE_SIZE * 2 + 10);
    list.request(GEAR_PAGE_SIZE * 2, 102);
    // The end of a range is exclusive: this covers the first page alone, and the second is still
    // unread at the end of the test.
    list.request(0, GEAR_PAGE_SIZE);
    await settle();
    await vi.waitFor(() => expect(told).toBe(1));
    // One read for the first page and one for the third, whatever the number of requests.
    expect(pageReads()).toHaveLength(2);
    expect(list.gearAt(101)).toEqual(whole[101]);
    expect(list.gearAt(GEAR_PAGE_SIZE)).toBeUndefined();
    expect(lines()).toEqual([]);
  });

  test('after a change the list is read again with the part the screen showed last', async () => {
    const seen = await listenWindow('');
    const first = seen.at(-1) as GearListWindow;
    // Newest first, Tent 39 (id 139) has 60 newer tents before it. The tent and stove of every
    // test can push it down by two at most, so it lies at 60 to 62, inside the range asked for.
    first.request(60, 70);
    await vi.waitFor(() => expect(first.gearAt(60)).toBeDefined());
    await gearTableManager(t.db)
      .filter((f) => f.id.equalTo(139))
      .updateRows(GearCompanion({ name: Value.of('Renamed') }));
    await settle();
    const after = seen.at(-1) as GearListWindow;
    // A change produces a new window; the one emitted earlier is not the object handed on again.
    expect(after).not.toBe(first);
    // The part asked for last is there at once (its page), with the change; the first page is not.
    expect(after.gearAt(after.ids.indexOf(139))?.name).toBe('Renamed');
    expect(after.gearAt(0)).toBeUndefined();
  });

  test('a page that fails is logged and read again by the next request; a gear gone meanwhile is skipped', async () => {
    const seen = await listenWindow('');
    const list = seen.at(-1) as GearListWindow;
    // Nothing below lifts this failure, yet the second request succeeds, so it has to be used up
    // by the first page read.
    t.transport.failWhen(
      (q) => /"gear"\."id" IN \(\?/.test(q),
      () => new Error('disk I/O error'),
    );
    list.request(50, 51);
    await vi.waitFor(() => expect(lines()).toHaveLength(1));
    expect(lines()[0]).toMatch(/^Error reading a page of the gear list: .*disk I\/O error/);
    // The gear at 50 goes before its page is read again: the page still arrives, without it.
    const gone = list.ids[50] as number;
    await t.transport.exec(`DELETE FROM gear WHERE id = ${gone}`);
    let told = 0;
    list.subscribe(() => told++);
    list.request(50, 51);
    await vi.waitFor(() => expect(told).toBe(1));
    // The deleted gear leaves a hole at its index. The following gears do not move up, so 51 still
    // answers for its own place.
    expect(list.gearAt(50)).toBeUndefined();
    expect(list.gearAt(51)).toBeDefined();
    // Read once: asking again reads nothing more.
    const before = t.transport.sent.length;
    list.request(50, 51);
    // Compared without waiting, so a request for a loaded page must not send anything even at the
    // moment of the call.
    expect(t.transport.sent.length).toBe(before);
  });

  test('a sort made in memory reads every gear at once', async () => {
    const seen = await listenWindow('e', new SortSettings('name', 'asc'));
    const list = seen.at(-1) as GearListWindow;
    // All 102 gears are there without a single `request`, since ordering by name in memory has
    // already loaded them.
    expect(list.loadedGears()).toHaveLength(102);
    expect(list.loadedGears().map((g) => g.id)).toEqual([...list.ids]);
  });
});
