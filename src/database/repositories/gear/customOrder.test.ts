/*
 * Runs the custom-order grouping against a small database that is seeded again before each test.
 * The shared rows cover links with and without an order, a repeated link, a link to a missing tag
 * and gear without links. The tests then vary the tag list or the gear map they pass in.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { insertGears, insertTags, linkTags, makeGear, makeTag } from '../../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../../testing/testDatabase';
import { TagEntity, UNTAGGED_TAG_NAME } from '../../records/tag';
import {
  allTagsInOrder,
  customOrderGroupsForGears,
  flattenGearGroups,
  loadCustomOrderGearGroups,
} from './gearGrouping';

let t: TestDatabase;
beforeEach(async () => {
  t = await openTestDatabase();
  await insertTags(t.db, [
    makeTag({ id: 5, name: 'Shelter', order: 1 }),
    makeTag({ id: 6, name: 'Kitchen', order: 2 }),
  ]);
  // Mug's two orders differ on purpose: untagged gear ranks by `order` first, giving Pad 0 and Mug
  // 1. Ranking by legacy order first would tie both at 0, and the lower id would put Mug ahead.
  await insertGears(t.db, [
    makeGear({ id: 1, name: 'Tent', legacyOrder: 5 }),
    makeGear({ id: 2, name: 'Stove', order: 9 }),
    makeGear({ id: 3, name: 'Mug', order: 1, legacyOrder: 0 }),
    makeGear({ id: 4, name: 'Pad', order: 0 }),
    makeGear({ id: 5, name: 'Pot' }),
  ]);
  // Gear 4's only link points at a deleted tag; gear 2 carries both tags, its Shelter link twice.
  await linkTags(t.db, [
    [1, 5, 2],
    [2, 5],
    [2, 5],
    [2, 6, 0],
    [5, 6, 1],
    [4, 99, 0],
  ]);
});
afterEach(async () => {
  await t.close();
});

const shape = (groups: Awaited<ReturnType<typeof loadCustomOrderGearGroups>>) =>
  groups.map((g) => [g.tag.name, g.gears.map((x) => x.id)]);

describe('custom-order groups', () => {
  test('groups in tag order; ranks by link order, then legacy order, order, id; untagged by own order', async () => {
    const groups = await loadCustomOrderGearGroups(t.db, await allTagsInOrder(t.db));
    // Shelter: Tent (link 2), Stove (no link order, falls back to its order 9).
    // Untagged: Pad (order 0, its only link is to a deleted tag), Mug (order 1).
    expect(shape(groups)).toEqual([
      [UNTAGGED_TAG_NAME, [4, 3]],
      ['Shelter', [1, 2]],
      ['Kitchen', [2, 5]],
    ]);
    // The query groups rows by gear and tag, so the repeated Shelter link adds neither a second
    // entry nor a second tag.
    const stove = groups[1]?.gears[1];
    expect(stove?.tags?.map((x) => x.name)).toEqual(['Shelter', 'Kitchen']);
    // Stove is in two groups but keeps its first place, after Tent; Kitchen then adds only Pot.
    expect(flattenGearGroups(groups).map((g) => g.id)).toEqual([4, 3, 1, 2, 5]);
  });

  test('without the untagged tag in the list, untagged gear is in no group; given tags are used', async () => {
    // Given tags are matched by id, so this object replaces the stored Kitchen row. Groups follow
    // the list's positions, not the tags' `order` values.
    const renamed = new TagEntity({ id: 6, name: 'Cooking', order: 0 });
    const groups = await loadCustomOrderGearGroups(t.db, [
      renamed,
      makeTag({ id: 5, name: 'Shelter', order: 1 }),
    ]);
    expect(shape(groups)).toEqual([
      ['Cooking', [2, 5]],
      ['Shelter', [1, 2]],
    ]);
  });

  test('groups for given gears keep only those, as given, and drop empty groups', async () => {
    const mine = makeGear({ id: 2, name: 'Stove', planQuantity: 4 });
    // Groups are built for all gear and then narrowed to the map's ids, which empties the untagged
    // group.
    const groups = await customOrderGroupsForGears(t.db, new Map([[2, mine]]));
    expect(shape(groups)).toEqual([
      ['Shelter', [2]],
      ['Kitchen', [2]],
    ]);
    // Identity matters here: a gear rebuilt from the query would lose `planQuantity`.
    expect(groups[0]?.gears[0]).toBe(mine);
  });
});
