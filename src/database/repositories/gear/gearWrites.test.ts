/*
 * Checks single gear saves, deletes and custom order moves against a database opened afresh for
 * each test. Each test fills tables through the builders, calls the write under test, then reads
 * the tables back with raw SQL, so it compares stored columns rather than mapped records. The
 * `bed` variable is shared by the helpers and replaced before each test. Events caused by a save
 * are read only after `bed.settle()`, because they are not part of the promise the save returns.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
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
import { openWriteTestBed, type WriteTestBed } from '../../../testing/writeTestBed';
import { execScript } from '../../connection/dialect';
import {
  deleteGear,
  deleteGears,
  GearNotFoundError,
  persistCustomGearOrder,
  persistCustomGroupOrder,
  saveGear,
} from './gearWrites';

let bed: WriteTestBed;
let lines: string[];
/**
 * A whole second, since stored times keep no fraction: `NOW.getTime() / 1000` is then exactly the
 * integer in the column.
 */
const NOW = new Date(2025, 4, 6, 7, 8, 9);
/**
 * A function, not a constant: `bed` is assigned in `beforeEach`, so its `afterWrite` has to be
 * looked up at each call.
 */
const deps = () => ({ afterWrite: bed.afterWrite, now: () => NOW });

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
 * Ordered by the link's row id, so the result shows the order in which the links were inserted,
 * not the order of the tag ids.
 */
const linksOf = async (gear: number) =>
  (await rows(`SELECT tag FROM gear_with_tags WHERE gear = ${gear} ORDER BY id`)).map((r) => r.tag);

describe('saveGear', () => {
  test('new gears take the next order values, whatever order they carry, and their create time', async () => {
    // The 40 is dropped: on an empty table the first gear gets 0 and the second 1.
    const first = await saveGear(bed.db, makeGear({ name: 'Tent', order: 40 }), deps());
    const second = await saveGear(bed.db, makeGear({ name: 'Stove' }), deps());
    expect(
      await rows('SELECT id, "order", name_normalized, create_time, update_time FROM gear ORDER BY id'),
    ).toEqual([
      { id: first, order: 0, name_normalized: 'tent', create_time: NOW.getTime() / 1000, update_time: null },
      {
        id: second,
        order: 1,
        name_normalized: 'stove',
        create_time: NOW.getTime() / 1000,
        update_time: null,
      },
    ]);
  });

  test('an update keeps its order or takes the next one, and keeps the create time', async () => {
    // Gear 1 carries its own 5 and keeps it. Gear 2 carries null, so the save takes the next value
    // after the highest stored one, 5 + 1 = 6.
    await insertGears(bed.db, [makeGear({ id: 1, order: 5 }), makeGear({ id: 2, order: null })]);
    await saveGear(bed.db, makeGear({ id: 1, name: 'Tarp', order: 5 }), deps());
    await saveGear(bed.db, makeGear({ id: 2, name: 'Pole', order: null }), deps());
    expect(await rows('SELECT id, name, "order", create_time, update_time FROM gear ORDER BY id')).toEqual([
      { id: 1, name: 'Tarp', order: 5, create_time: expect.any(Number), update_time: NOW.getTime() / 1000 },
      { id: 2, name: 'Pole', order: 6, create_time: expect.any(Number), update_time: NOW.getTime() / 1000 },
    ]);
    // The `expect.any(Number)` above would also accept an overwritten create time; this line shows
    // that the update did not put `NOW` there.
    expect((await rows('SELECT create_time FROM gear WHERE id = 1'))[0]?.create_time).not.toBe(
      NOW.getTime() / 1000,
    );
  });

  test('tags: none keeps the links, an empty list removes them, two tags give exactly two rows', async () => {
    const [a, b, c] = [makeTag({ id: 10 }), makeTag({ id: 11 }), makeTag({ id: 12 })];
    await insertTags(bed.db, [a, b, c]);
    await insertGears(bed.db, [makeGear({ id: 1, order: 0 })]);
    await linkTags(bed.db, [
      [1, 10],
      [1, 11],
      [1, 12],
    ]);
    // Null means the caller did not load or change the tags, so the delete and insert of links are
    // skipped altogether.
    await saveGear(bed.db, makeGear({ id: 1, order: 0, tags: null }), deps());
    expect(await linksOf(1)).toEqual([10, 11, 12]);
    // Replacing deletes the three old links and inserts the new ones in list order, hence 12
    // before 10.
    await saveGear(bed.db, makeGear({ id: 1, order: 0, tags: [c, a] }), deps());
    expect(await linksOf(1)).toEqual([12, 10]);
    await saveGear(bed.db, makeGear({ id: 1, order: 0, tags: [] }), deps());
    expect(await linksOf(1)).toEqual([]);
    const added = await saveGear(bed.db, makeGear({ name: 'New', tags: [b] }), deps());
    expect(await linksOf(added)).toEqual([11]);
  });

  test('an id that is no longer stored fails with "Gear not found" and writes no links', async () => {
    const tag = makeTag({ id: 10 });
    await insertTags(bed.db, [tag]);
    // An id of 1 or more takes the update path. The update changes no row, and the error is thrown
    // before the link statements are built.
    const saving = saveGear(bed.db, makeGear({ id: 99, tags: [tag] }), deps());
    // Both expectations look at the same promise, so the save runs once and its rejection is
    // checked twice.
    await expect(saving).rejects.toBeInstanceOf(GearNotFoundError);
    await expect(saving).rejects.toThrow('Gear not found');
    expect(await rows('SELECT * FROM gear_with_tags')).toEqual([]);
    // Settled first, so that an event sent late would be in the list. The throw leaves `saveGear`
    // before it reports anything.
    await bed.settle();
    expect(bed.achievements.events).toEqual([]);
  });

  test('a new gear sends gear-added then statistics; an update only statistics', async () => {
    const id = await saveGear(bed.db, makeGear({ name: 'Tent' }), deps());
    // Settling between the two saves keeps their events apart: the first save accounts for the
    // first two entries below, the second for the last one.
    await bed.settle();
    await saveGear(bed.db, makeGear({ id, name: 'Tent 2' }), deps());
    await bed.settle();
    expect(bed.achievements.events).toEqual([
      { kind: 'gear', gearCountDelta: 1, durability: null, firstUse: null, tagCount: null },
      { kind: 'gear', gearCountDelta: null, durability: false, firstUse: false, tagCount: 1 },
      { kind: 'gear', gearCountDelta: null, durability: false, firstUse: false, tagCount: 1 },
    ]);
  });
});

describe('deleteGear and deleteGears', () => {
  test('remove the gear with its links, plan gear and day assignments, and always reach the backup', async () => {
    await insertTags(bed.db, [makeTag({ id: 10 })]);
    await insertGears(bed.db, [makeGear({ id: 1 }), makeGear({ id: 2 }), makeGear({ id: 3 })]);
    await linkTags(bed.db, [
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    await insertPlanGears(bed.db, [makePlanGear({ plan: 1, gear: 1 }), makePlanGear({ plan: 1, gear: 2 })]);
    // The assignments refer to the plan gears inserted just above by their row ids, 1 and 2.
    await execScript(
      bed.db,
      'INSERT INTO day_assignment (plan_day_id, plan_gear_id, gear_id) VALUES (1, 1, 1), (1, 2, 2);',
    );
    // Only the count of the last statement, the one on "gear", is returned: the link, plan gear
    // and assignment removed along with gear 1 do not add to it.
    expect(await deleteGear(bed.db, 1)).toBe(1);
    expect(await deleteGear(bed.db, 42)).toBe(0);
    expect(await deleteGears(bed.db, [])).toBe(0);
    // Gears 2 and 3 are counted; 42 matches no row and is neither counted nor an error.
    expect(await deleteGears(bed.db, [2, 3, 42])).toBe(2);
    for (const table of ['gear', 'gear_with_tags', 'plan_gear', 'day_assignment'])
      expect(await rows(`SELECT * FROM ${table}`)).toEqual([]);
    await bed.settle();
    expect(bed.achievements.events).toEqual([]);
  });
});

describe('custom order', () => {
  // Runs after the outer `beforeEach`, so `bed` is open. Gears 1 and 3 sit in both tag 10 and tag
  // 11 with separate link orders, while tag 12 starts without gears for the cases that add their
  // own.
  beforeEach(async () => {
    await insertTags(bed.db, [
      makeTag({ id: 10, order: 0 }),
      makeTag({ id: 11, order: 1 }),
      makeTag({ id: 12, order: 2 }),
    ]);
    await insertGears(
      bed.db,
      [1, 2, 3, 4].map((id) => makeGear({ id, order: id - 1 })),
    );
    await linkTags(bed.db, [
      [1, 10, 0],
      [2, 10, 1],
      [3, 10, 2],
      [4, 10, 3],
      [3, 11, 0],
      [1, 11, 1],
    ]);
  });

  // In the first case [20, 21, 22] becomes [20, 22, 21], written as 0, 1, 2. Writing only
  // positions 1 and 2 would leave gear 20 at its stored 3, and it would sort last.
  test.each([
    { name: 'untagged orders [3, 7, 12], move 2 -> 1', untagged: true, from: 2, to: 1, want: [20, 22, 21] },
    { name: 'untagged orders [3, 7, 12], move 0 -> 2', untagged: true, from: 0, to: 2, want: [21, 22, 20] },
    { name: 'tag links with no order, move 2 -> 0', untagged: false, from: 2, to: 0, want: [22, 20, 21] },
  ])('a move writes 0..n-1 over stored orders that are not: $name', async ({ untagged, from, to, want }) => {
    await insertGears(bed.db, [
      makeGear({ id: 20, order: 3 }),
      makeGear({ id: 21, order: 7 }),
      makeGear({ id: 22, order: 12 }),
    ]);
    await linkTags(bed.db, [
      [20, 12],
      [21, 12],
      [22, 12],
    ]);
    // The new index comes before the old one here, hence `to` ahead of `from`.
    await persistCustomGearOrder(bed.db, untagged, to, from, [20, 21, 22], 12);
    const read = untagged
      ? 'SELECT id AS gear, "order" FROM gear WHERE id >= 20 ORDER BY "order"'
      : 'SELECT gear, "order" FROM gear_with_tags WHERE tag = 12 ORDER BY "order"';
    expect(await rows(read)).toEqual(want.map((gear, order) => ({ gear, order })));
    // The other kind of order is left alone: a tag group writes only its link rows.
    if (!untagged)
      expect((await rows('SELECT "order" FROM gear WHERE id >= 20 ORDER BY id')).map((r) => r.order)).toEqual(
        [3, 7, 12],
      );
  });

  test('moving the third gear of a tag group to first rewrites positions 0 to 2 of that tag only', async () => {
    // Index 2 goes to 0: [1, 2, 3, 4] becomes [3, 1, 2, 4]. Gear 4 is written too, with the 3 it
    // already had.
    await persistCustomGearOrder(bed.db, false, 0, 2, [1, 2, 3, 4], 10);
    expect(await rows('SELECT gear, tag, "order" FROM gear_with_tags ORDER BY tag, "order"')).toEqual([
      { gear: 3, tag: 10, order: 0 },
      { gear: 1, tag: 10, order: 1 },
      { gear: 2, tag: 10, order: 2 },
      { gear: 4, tag: 10, order: 3 },
      { gear: 3, tag: 11, order: 0 },
      { gear: 1, tag: 11, order: 1 },
    ]);
    expect(await rows('SELECT id, "order" FROM gear ORDER BY id')).toEqual(
      [1, 2, 3, 4].map((id) => ({ id, order: id - 1 })),
    );
  });

  test('the untagged group rewrites gear."order"; groups rewrite tag."order"', async () => {
    // Taking gear 2 out leaves [1, 3, 4], and inserting it at 3 puts it last. The tag id argument
    // is not read for the untagged group.
    await persistCustomGearOrder(bed.db, true, 3, 1, [1, 2, 3, 4], 1);
    expect((await rows('SELECT id FROM gear ORDER BY "order"')).map((r) => r.id)).toEqual([1, 3, 4, 2]);
    // The group function takes the old index first, so this moves tag 12 from 2 to 0.
    await persistCustomGroupOrder(bed.db, [10, 11, 12], 2, 0);
    expect(await rows('SELECT id, "order" FROM tag WHERE id >= 10 ORDER BY "order"')).toEqual([
      { id: 12, order: 0 },
      { id: 10, order: 1 },
      { id: 11, order: 2 },
    ]);
  });

  test('equal indexes or an empty list write nothing; an index outside fails first', async () => {
    const before = await rows('SELECT * FROM gear_with_tags ORDER BY id');
    await persistCustomGearOrder(bed.db, false, 1, 1, [1, 2, 3, 4], 10);
    // The empty list returns before the indexes are checked, so an old index of 2 raises nothing.
    await persistCustomGearOrder(bed.db, false, 0, 2, [], 10);
    await persistCustomGroupOrder(bed.db, [10, 11], 1, 1);
    // Four entries allow indexes 0 to 3. The check runs before a statement is built, so nothing
    // has been sent when it throws.
    await expect(persistCustomGearOrder(bed.db, false, 4, 0, [1, 2, 3, 4], 10)).rejects.toThrow(RangeError);
    await expect(persistCustomGroupOrder(bed.db, [10, 11], -1, 0)).rejects.toThrow(RangeError);
    expect(await rows('SELECT * FROM gear_with_tags ORDER BY id')).toEqual(before);
  });
});
