/*
 * Runs the gear reads against a test database and checks the records, id order and maps they
 * return. The variable `t` holds a database opened anew before each test and closed after it, so
 * no test relies on rows from another. The outer hook runs before those inside the groups, so
 * their inserts find `t` already open. Assertions on `t.transport.sent` look at the statements
 * sent, not only at the results.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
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
import {
  countGears,
  getAllGearsWithTags,
  getGearById,
  getGearsByIds,
  getGearUsageCounts,
  getTagGearOrders,
  planIdsHoldingGears,
  queryGearsSortedBy,
} from './gearReads';

let t: TestDatabase;
beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(async () => {
  await t.close();
});

const at = (day: number) => new Date(2024, 0, day);

describe('the library list', () => {
  test('newest update first, never updated last; light tags once each; no search forms', async () => {
    await insertTags(t.db, [makeTag({ id: 5, name: 'Shelter', color: '#ff0000', order: 3 })]);
    await insertGears(t.db, [
      makeGear({ id: 1, name: 'Tent', updateTime: at(2), legacyOrder: 4 }),
      makeGear({ id: 2, name: 'Stove' }),
      makeGear({ id: 3, name: 'Mug', updateTime: at(5) }),
    ]);
    // The repeated link must not double the tag on gear 1, and tag 99 has no row, so gear 3 ends
    // with an empty tag list.
    await linkTags(t.db, [
      [1, 5],
      [1, 5],
      [3, 99],
    ]);
    const gears = await getAllGearsWithTags(t.db);
    expect(gears.map((g) => g.id)).toEqual([3, 1, 2]);
    const [mug, tent, stove] = gears;
    // The stored order 3 reads back as null because a light copy takes only id, name and colour.
    expect(tent?.tags?.map((tag) => ({ ...tag }))).toEqual([
      { id: 5, name: 'Shelter', color: '#ff0000', order: null, isSystem: false },
    ]);
    expect(mug?.tags).toEqual([]);
    expect(stove?.tags).toEqual([]);
    // Gear 1 is stored with legacy order 4, but the list read fills that field with null and the
    // search forms with ''.
    expect([tent?.nameNormalized, tent?.legacyOrder, tent?.planQuantity, tent?.isWorn]).toEqual([
      '',
      null,
      1,
      false,
    ]);
  });
});

describe('single gears and counts', () => {
  beforeEach(async () => {
    await insertGears(t.db, [
      makeGear({
        id: 1,
        name: 'Tent',
        price: 300,
        weight: 1200,
        currentDurability: 50,
        order: 2,
        createTime: at(1),
      }),
      makeGear({ id: 2, name: 'Stove', price: 50, weight: 300, currentDurability: 90, createTime: at(3) }),
      makeGear({
        id: 3,
        name: 'Mug',
        price: 10,
        weight: 80,
        currentDurability: 70,
        order: 1,
        createTime: at(2),
      }),
    ]);
  });

  test('by id, by ids (missing ids left out), count', async () => {
    expect((await getGearById(t.db, 2))?.name).toBe('Stove');
    // Null means the tags were not read; the library list gives [] for a gear without tags.
    expect((await getGearById(t.db, 2))?.tags).toBeNull();
    expect(await getGearById(t.db, 42)).toBeNull();
    expect((await getGearsByIds(t.db, [3, 1, 42])).map((g) => g.id).sort()).toEqual([1, 3]);
    expect(await getGearsByIds(t.db, [])).toEqual([]);
    expect(await countGears(t.db)).toBe(3);
  });

  // Gear 2 has no order, so it comes last there. 'name' and 'anything' match no case and fall back
  // to newest creation first: days 3, 2, 1 give [2, 3, 1].
  test.each([
    ['price', [1, 2, 3]],
    ['weight', [1, 2, 3]],
    ['durability', [2, 3, 1]],
    ['order', [3, 1, 2]],
    ['name', [2, 3, 1]],
    ['anything', [2, 3, 1]],
  ])('sorted by %s', async (key, want) => {
    expect((await queryGearsSortedBy(t.db, key)).map((g) => g.id)).toEqual(want);
  });
});

describe('plan links', () => {
  beforeEach(async () => {
    await insertPlanGears(t.db, [
      makePlanGear({ plan: 10, gear: 1 }),
      makePlanGear({ plan: 10, gear: 1 }),
      makePlanGear({ plan: 11, gear: 1 }),
      makePlanGear({ plan: 11, gear: 2 }),
    ]);
  });

  test('usage counts count distinct plans and leave out unused gear', async () => {
    // Gear 1 has three rows, in plans 10, 10 and 11, which count as 2.
    expect(await getGearUsageCounts(t.db)).toEqual(
      new Map([
        [1, 2],
        [2, 1],
      ]),
    );
  });

  test('plans holding gears; no ids runs no query', async () => {
    expect((await planIdsHoldingGears(t.db, [1, 2])).sort()).toEqual([10, 11]);
    expect(await planIdsHoldingGears(t.db, [2])).toEqual([11]);
    // Emptied so that the last check sees only what the call without ids sends.
    t.transport.sent.length = 0;
    expect(await planIdsHoldingGears(t.db, [])).toEqual([]);
    expect(t.transport.sent).toEqual([]);
  });

  test('tag-gear orders of a plan skip links without order', async () => {
    // Gear 3 is not in plan 11 and drops out in the join; the link to tag 6 has no order. Order 0
    // must stay, since only null is skipped.
    await linkTags(t.db, [
      [1, 5, 3],
      [1, 6],
      [2, 5, 0],
      [3, 5, 9],
    ]);
    expect(await getTagGearOrders(t.db, 11)).toEqual(
      new Map([
        [1, new Map([[5, 3]])],
        [2, new Map([[5, 0]])],
      ]),
    );
  });
});
