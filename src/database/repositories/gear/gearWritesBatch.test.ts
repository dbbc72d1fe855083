/*
 * Checks the batch save of gears: what it refuses up front, what it stores, and how much survives
 * when something fails halfway. Failures come from two sources: SQLite triggers that refuse chosen
 * rows, and `bed.transport.failWhen`, which makes a chosen statement fail. The batch answers with
 * the ids it saved and reports trouble through the log, so the tests compare the returned ids, the
 * stored rows and the captured `lines` together. `bed` and `lines` are renewed before each test,
 * and `bed.transport.sent` is emptied by the tests that look at the statements.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setLogSink } from '../../../platform/logger';
import { insertGears, insertTags, linkTags, makeGear, makeTag } from '../../../testing/builders';
import { openWriteTestBed, type WriteTestBed } from '../../../testing/writeTestBed';
import { execScript } from '../../connection/dialect';
import { TagEntity } from '../../records/tag';
import { saveGear, saveGearsBatch, validateGearBatch } from './gearWrites';

let bed: WriteTestBed;
let lines: string[];
const deps = () => ({ afterWrite: bed.afterWrite });

beforeEach(async () => {
  lines = [];
  setLogSink({ write: (_, line) => lines.push(line) });
  bed = await openWriteTestBed();
});
afterEach(async () => {
  setLogSink(null);
  await bed.close();
});

const rows = async (query: string) => (await sql.raw<Record<string, unknown>>(query).execute(bed.db)).rows;
/**
 * The gear at index i is named with i + 1, so `named(60)[49]` is "gear 50".
 */
const named = (n: number, prefix = 'gear') =>
  Array.from({ length: n }, (_, i) => makeGear({ name: `${prefix} ${i + 1}` }));
/**
 * Id 0 marks a tag known only by its name; the batch has to find or create the row for it.
 */
const tag = (name: string, color: string | null = null) => new TagEntity({ id: 0, name, color });
/**
 * The duration differs from run to run, so only the two counts are fixed; the anchors make sure
 * the line holds nothing else.
 */
const completion = (saved: number, failed: number) =>
  new RegExp(`^Batch save completed: ${saved} saved, ${failed} failed in \\d+ms$`);

describe('validation', () => {
  test('a blank name and a negative weight of gear 2 give two messages and write nothing', async () => {
    const gears = [
      makeGear({ name: 'Tent' }),
      makeGear({ name: '  ', weight: -1 }),
      makeGear({ name: 'Free', price: 0 }),
    ];
    // Gears are numbered from 1, a name of spaces counts as empty, and both faults of one gear are
    // listed. A price of 0 is accepted.
    expect(validateGearBatch(gears)).toEqual(['Gear 2: name cannot be empty', 'Gear 2: invalid weight -1']);
    // One invalid gear stops the whole batch: the valid "Tent" is not stored either, and the
    // caller gets an empty list instead of an error.
    expect(await saveGearsBatch(bed.db, gears, deps())).toEqual([]);
    expect(lines).toEqual([
      'Batch validation failed: Gear 2: name cannot be empty, Gear 2: invalid weight -1',
    ]);
    expect(await rows('SELECT * FROM gear')).toEqual([]);
    await bed.settle();
  });

  test('infinite and NaN amounts are refused by the batch, and by a single save at the row', async () => {
    const gears = [
      makeGear({ name: 'Huge', weight: Number.POSITIVE_INFINITY }),
      makeGear({ name: 'Dear', price: Number.NaN }),
      makeGear({ name: 'Many', qty: Number.POSITIVE_INFINITY }),
    ];
    expect(validateGearBatch(gears)).toEqual([
      'Gear 1: invalid weight Infinity',
      'Gear 2: invalid price NaN',
      'Gear 3: invalid quantity Infinity',
    ]);
    expect(await saveGearsBatch(bed.db, gears, deps())).toEqual([]);
    // `saveGear` does not go through `validateGearBatch`, so here the infinite weight is refused
    // by an error and not by a message.
    await expect(saveGear(bed.db, gears[0] as never, deps())).rejects.toMatchObject({
      name: 'NonFiniteValueError',
    });
    expect(await rows('SELECT * FROM gear')).toEqual([]);
  });

  test('an empty list returns at once', async () => {
    // Clears what opening the bed sent, so the check below sees the batch's own statements.
    bed.transport.sent.length = 0;
    expect(await saveGearsBatch(bed.db, [], deps())).toEqual([]);
    // Not even a transaction is opened for an empty list, and no completion line is logged.
    expect(bed.transport.sent).toEqual([]);
    expect(lines).toEqual([]);
  });
});

describe('saving', () => {
  test('120 gears go in chunks of 50, 50 and 20, in input order, with one gear-added event', async () => {
    bed.transport.sent.length = 0;
    const ids = await saveGearsBatch(bed.db, named(120), deps());
    expect(ids).toHaveLength(120);
    const stored = await rows('SELECT id, name, "order" FROM gear ORDER BY id');
    // Returned ids follow the input, and sorting by id gives the same sequence, so ids rise in
    // input order across the chunk borders.
    expect(stored.map((r) => r.id)).toEqual(ids);
    expect(stored.map((r) => r.name)).toEqual(named(120).map((g) => g.name));
    expect(stored.map((r) => r.order)).toEqual(Array.from({ length: 120 }, (_, i) => i));
    // One multi-row insert per chunk.
    const inserts = bed.transport.sent.filter((s) => s.startsWith('INSERT INTO "gear"'));
    // Counts the separators between the value groups, one fewer than the rows: 50 rows give 49 and
    // 20 rows give 19.
    expect(inserts.map((s) => s.match(/\), \(/g)?.length ?? 0)).toEqual([49, 49, 19]);
    expect(lines).toEqual([expect.stringMatching(completion(120, 0))]);
    // The event is sent once for the batch, not once per gear or chunk; settling first makes sure
    // that a second one would be seen.
    await bed.settle();
    expect(bed.achievements.events.filter((e) => e.kind === 'gear' && e.gearCountDelta === 1)).toHaveLength(
      1,
    );
  });

  test('a stored id is updated, an unknown one is inserted with it, and new ids count on from there', async () => {
    await insertGears(bed.db, [makeGear({ id: 3, name: 'Old', order: 9 })]);
    const ids = await saveGearsBatch(
      bed.db,
      [
        makeGear({ id: 3, name: 'Renamed', order: 9 }),
        makeGear({ id: 7, name: 'Seven' }),
        makeGear({ name: 'Next' }),
      ],
      deps(),
    );
    // Gear 3 is updated in place. The unknown 7 is inserted under its own id and takes order 9 + 1
    // = 10, and the gear without an id follows it as 8 with order 11.
    expect(ids).toEqual([3, 7, 8]);
    expect(await rows('SELECT id, name, "order" FROM gear ORDER BY id')).toEqual([
      { id: 3, name: 'Renamed', order: 9 },
      { id: 7, name: 'Seven', order: 10 },
      { id: 8, name: 'Next', order: 11 },
    ]);
  });

  test('counters carried from chunk to chunk give what the store would: a failed gear takes none', async () => {
    // ABORT undoes only the refused statement and leaves the transaction open, so the other gears
    // can still be saved.
    await execScript(
      bed.db,
      `CREATE TRIGGER refuse_bad BEFORE INSERT ON gear WHEN NEW.name LIKE 'bad%'
       BEGIN SELECT RAISE(ABORT, 'refused'); END;`,
    );
    bed.transport.sent.length = 0;
    const gears = named(60);
    // Indexes 0 to 18 take ids 1 to 19, this one takes 500, and the gears after it count on from
    // 501.
    gears[19] = makeGear({ id: 500, name: 'Five hundred' });
    // The last gear of the first chunk. Index 20 has id 501, so index 48 has 529 and this one
    // would have been 530.
    gears[49] = makeGear({ name: 'bad one' });
    const ids = await saveGearsBatch(bed.db, gears, deps());
    expect(ids).toHaveLength(59);
    // Planned as 530 with order 49, the refused gear wrote nothing: the next chunk starts there.
    const next = await rows('SELECT id, "order" FROM gear WHERE id >= 530 ORDER BY id LIMIT 1');
    expect(next).toEqual([{ id: 530, order: 49 }]);
    // Indexes 18, 19 and 20: the last id before the jump, the explicit id, and the first one after
    // it.
    expect(ids.slice(18, 21)).toEqual([19, 500, 501]);
    // Two chunks but a single read of the sequence table: the second chunk uses the counters
    // carried over from the first.
    expect(bed.transport.sent.filter((q) => q.includes('sqlite_sequence'))).toHaveLength(1);
  });

  test('stores the same columns as a single save, and an update leaves create time and legacy order', async () => {
    const now = new Date(2025, 1, 2, 3, 4, 5);
    const gear = makeGear({
      name: ' Zélt ',
      brand: 'Nordisk',
      model: null,
      description: 'Leicht',
      weight: 1.5,
      price: 0,
      firstUseTime: new Date(2024, 5, 1),
      currentDurability: 0.8,
      isMandatory: true,
      calNum: 2,
      isConsumable: 1,
    });
    const single = await saveGear(bed.db, gear, { afterWrite: bed.afterWrite, now: () => now });
    const [batched] = await saveGearsBatch(bed.db, [gear], { afterWrite: bed.afterWrite, now: () => now });
    const [a, b] = await rows(`SELECT * FROM gear WHERE id IN (${single}, ${batched}) ORDER BY id`);
    // The two rows must agree in each column except id and order, which differ because both gears
    // are stored in the same table.
    expect({ ...b, id: single, order: a?.order }).toEqual(a);
    expect(a).toMatchObject({ name_normalized: 'zelt', update_time: null, is_mandatory: 1 });
    // Given a value by hand, so that the update below would be caught if it reset the column.
    await sql`UPDATE gear SET legacy_order = 7 WHERE id = ${batched}`.execute(bed.db);
    await saveGearsBatch(bed.db, [makeGear({ id: batched, name: 'Again', order: 3 })], {
      afterWrite: bed.afterWrite,
      now: () => new Date(2026, 0, 1),
    });
    expect((await rows(`SELECT * FROM gear WHERE id = ${batched}`))[0]).toMatchObject({
      name: 'Again',
      order: 3,
      legacy_order: 7,
      create_time: now.getTime() / 1000,
      update_time: new Date(2026, 0, 1).getTime() / 1000,
    });
  });

  // "Shelter" is matched by name to the stored tag 10. "Camp" occurs in both gears but is created
  // once, with the colour from its first mention, and the empty name yields neither a tag nor a
  // link.
  test('new tag names become one tag row each; a tag listed twice gives two links', async () => {
    await insertTags(bed.db, [makeTag({ id: 10, name: 'Shelter' })]);
    const ids = await saveGearsBatch(
      bed.db,
      [
        makeGear({ name: 'Tent', tags: [tag('Shelter'), tag('Camp', '#ff0000')] }),
        makeGear({ name: 'Stove', tags: [tag('Camp'), tag('Camp'), tag('')] }),
      ],
      deps(),
    );
    expect(await rows('SELECT name, color FROM tag WHERE id >= 10 ORDER BY id')).toEqual([
      { name: 'Shelter', color: null },
      { name: 'Camp', color: '#ff0000' },
    ]);
    const camp = (await rows(`SELECT id FROM tag WHERE name = 'Camp'`))[0]?.id;
    // Repeated tags within a gear are not merged: Stove lists "Camp" twice and has two link rows.
    expect(await rows('SELECT gear, tag FROM gear_with_tags ORDER BY id')).toEqual([
      { gear: ids[0], tag: 10 },
      { gear: ids[0], tag: camp },
      { gear: ids[1], tag: camp },
      { gear: ids[1], tag: camp },
    ]);
  });
});

describe('failures', () => {
  test('a failing gear mid-batch keeps its old links and row, and gets exactly one result', async () => {
    await insertTags(bed.db, [makeTag({ id: 10, name: 'Kept' }), makeTag({ id: 11, name: 'Refused' })]);
    await insertGears(bed.db, [makeGear({ id: 5, name: 'Stored', order: 0 })]);
    await linkTags(bed.db, [[5, 10]]);
    // Refuses the link, not the gear, so the failure strikes a stored gear whose tags are being
    // replaced.
    await execScript(
      bed.db,
      `CREATE TRIGGER refuse_link BEFORE INSERT ON gear_with_tags WHEN NEW.tag = 11
       BEGIN SELECT RAISE(ABORT, 'link refused'); END;`,
    );
    const ids = await saveGearsBatch(
      bed.db,
      [
        makeGear({ name: 'Before', tags: [tag('Kept')] }),
        makeGear({ id: 5, name: 'Changed', order: 0, tags: [tag('Refused')] }),
        makeGear({ name: 'After' }),
      ],
      deps(),
    );
    // The failed gear has no entry in the result, so from there on positions no longer match the
    // input: `ids[1]` belongs to the third gear.
    expect(ids).toHaveLength(2);
    expect(await rows('SELECT id, name FROM gear ORDER BY id')).toEqual([
      { id: 5, name: 'Stored' },
      { id: ids[0], name: 'Before' },
      { id: ids[1], name: 'After' },
    ]);
    // The old link to tag 10 is still there, so the failed replacement was undone as a whole
    // together with the rename.
    expect(await rows('SELECT gear, tag FROM gear_with_tags ORDER BY id')).toEqual([
      { gear: 5, tag: 10 },
      { gear: ids[0], tag: 10 },
    ]);
    expect(lines).toEqual([
      expect.stringMatching(completion(2, 1)),
      expect.stringMatching(/^Sample errors: Error saving gear: .*link refused$/),
    ]);
  });

  // A few failures are quoted in one extra line; with twelve, only the completion line with its
  // counts is logged.
  test.each([
    [3, 1],
    [12, 0],
  ])('%i failing gears give %i sample lines', async (failing, sampleLines) => {
    await execScript(
      bed.db,
      `CREATE TRIGGER refuse_bad BEFORE INSERT ON gear WHEN NEW.name LIKE 'bad%'
       BEGIN SELECT RAISE(ABORT, 'refused'); END;`,
    );
    const ids = await saveGearsBatch(bed.db, [...named(failing, 'bad'), ...named(5)], deps());
    expect(ids).toHaveLength(5);
    expect(lines[0]).toMatch(completion(5, failing));
    expect(lines.slice(1)).toHaveLength(sampleLines);
    // The samples share one line, joined by "; ", so three failures split into three parts.
    if (sampleLines) expect(lines[1]?.split('; ')).toHaveLength(3);
  });

  test('a gear whose failure ends the transaction fails the whole batch; nothing is half-committed', async () => {
    // ROLLBACK, unlike ABORT, ends the whole transaction inside SQLite. There is nothing left to
    // continue in, so "ok" is lost as well.
    await execScript(
      bed.db,
      `CREATE TRIGGER end_tx BEFORE INSERT ON gear WHEN NEW.name = 'bad'
       BEGIN SELECT RAISE(ROLLBACK, 'database or disk is full'); END;`,
    );
    const ids = await saveGearsBatch(bed.db, [makeGear({ name: 'ok' }), makeGear({ name: 'bad' })], deps());
    expect(ids).toEqual([]);
    expect(await rows('SELECT * FROM gear')).toEqual([]);
    // The critical line replaces the completion line; no counts are logged for a batch that stored
    // nothing.
    expect(lines).toEqual([
      expect.stringMatching(/^Critical error in batch save after \d+ms: .*disk is full$/),
    ]);
  });

  test('a tag insert that ends the transaction fails the whole batch; nothing is committed', async () => {
    await execScript(
      bed.db,
      `CREATE TRIGGER end_tx_tag BEFORE INSERT ON tag WHEN NEW.name = 'Full'
       BEGIN SELECT RAISE(ROLLBACK, 'database or disk is full'); END;`,
    );
    const gears = [makeGear({ name: 'Tent', tags: [tag('Camp'), tag('Full')] }), makeGear({ name: 'Stove' })];
    // "Stove" has no tags and would have been fine alone, but it shares the transaction that the
    // tag insert ended.
    expect(await saveGearsBatch(bed.db, gears, deps())).toEqual([]);
    expect(await rows('SELECT * FROM gear')).toEqual([]);
    expect(await rows(`SELECT * FROM tag WHERE name IN ('Camp', 'Full')`)).toEqual([]);
    expect(lines).toEqual([
      expect.stringMatching(/^Critical error in batch save after \d+ms: .*disk is full$/),
    ]);
  });

  test('a failure of the whole transaction returns nothing and notifies no one', async () => {
    // The first chunk updates a stored gear, so the second one reads its counters again; that read
    // fails, outside the per-gear handling.
    await insertGears(bed.db, [makeGear({ id: 1, name: 'Stored' })]);
    let seen = 0;
    // `&&` counts only statements that name the sequence table. The first read passes and the
    // second, made for the second chunk, fails.
    bed.transport.failWhen(
      (s) => s.includes('sqlite_sequence') && ++seen === 2,
      () => new Error('disk I/O error'),
    );
    // 60 gears make chunks of 50 and 10, so the first chunk is already written when the read
    // fails.
    const ids = await saveGearsBatch(bed.db, [makeGear({ id: 1, name: 'Renamed' }), ...named(59)], deps());
    expect(ids).toEqual([]);
    // The rename belonged to the first chunk, and it is rolled back with the rest.
    expect(await rows('SELECT id, name FROM gear')).toEqual([{ id: 1, name: 'Stored' }]);
    expect(lines).toEqual([
      expect.stringMatching(/^Critical error in batch save after \d+ms: disk I\/O error$/),
    ]);
    await bed.settle();
    expect(bed.achievements.events).toEqual([]);
  });

  test("inside the caller's transaction a failed batch leaves nothing behind, and the caller's work stays", async () => {
    await insertGears(bed.db, [makeGear({ id: 1, name: 'Stored' })]);
    let seen = 0;
    bed.transport.failWhen(
      (s) => s.includes('sqlite_sequence') && ++seen === 2,
      () => new Error('disk I/O error'),
    );
    // The batch reports its failure as an empty list and does not throw, so the callback returns
    // normally and the caller's transaction commits.
    const ids = await bed.db.transaction().execute(async (trx) => {
      await sql`INSERT INTO tag (name) VALUES ('Caller')`.execute(trx);
      return saveGearsBatch(trx, [makeGear({ id: 1, name: 'Renamed' }), ...named(59)], deps());
    });
    expect(ids).toEqual([]);
    expect(await rows('SELECT id, name FROM gear')).toEqual([{ id: 1, name: 'Stored' }]);
    // Only the batch's own part was undone: the row the caller wrote earlier in the same
    // transaction is stored.
    expect(await rows(`SELECT name FROM tag WHERE name = 'Caller'`)).toEqual([{ name: 'Caller' }]);
  });
});
