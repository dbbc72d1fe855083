/*
 * Checks the tag repository against a test database opened before each test and closed after it.
 * Tests put rows in place with the builders, call the repository, then compare either what it
 * returns or the raw table rows, which also show flags and links that the tag records do not
 * carry. The cases cover tag order, the making of the one system tag, its protection from updates
 * and deletes, and how writes treat ids and missing colours. A database starts with the system tag
 * already stored, so tests that need it absent must remove it first.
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
  tableRows,
} from '../../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../../testing/testDatabase';
import { GearSearchCriteria } from '../../query/gearSearchCriteria';
import { SortSettings } from '../../query/sortSettings';
import { TagEntity, UNTAGGED_TAG_NAME } from '../../records/tag';
import { tagTableManager } from '../../tables';
import { getGearsWithOptions } from './gearSearch';
import { TagRepository } from './tagRepository';

let t: TestDatabase;
let repo: TagRepository;
beforeEach(async () => {
  t = await openTestDatabase();
  repo = new TagRepository({ database: t.database });
});
afterEach(async () => {
  await t.close();
});

/**
 * Goes straight to the table because `deleteTag` refuses a stored system tag.
 */
const dropUntagged = () =>
  tagTableManager(t.db)
    .filter((f) => f.isSystem.equalTo(true))
    .deleteRows();
const names = (tags: readonly TagEntity[]) => tags.map((x) => x.name);

describe('reads', () => {
  test('tag order: by order with nulls last, equal orders by id; system tag only in all rows', async () => {
    await insertTags(t.db, [
      makeTag({ id: 10, name: 'c', order: 1 }),
      makeTag({ id: 11, name: 'none' }),
      makeTag({ id: 12, name: 'a', order: 1 }),
      makeTag({ id: 13, name: 'first', order: -1 }),
    ]);
    // Order -1 comes first, ids 10 and 12 share order 1 and so fall back to id, and the tag
    // without an order ends the list.
    expect(names(await repo.getNonSystemTags())).toEqual(['first', 'c', 'a', 'none']);
    // The seeded untagged tag has order 0.
    expect(names(await repo.getAllTagRows())).toEqual(['first', UNTAGGED_TAG_NAME, 'c', 'a', 'none']);
  });

  test('tags of a gear: its user tags in tag order, not the system tag or missing tags', async () => {
    const untagged = await repo.ensureUntaggedTag();
    await insertTags(t.db, [
      makeTag({ id: 10, name: 'b', order: 2 }),
      makeTag({ id: 11, name: 'a', order: 1 }),
    ]);
    // No tag row 99 exists: the links are read first and the tags looked up by those ids, so this
    // link finds nothing.
    await linkTags(t.db, [
      [1, 10],
      [1, untagged.id],
      [1, 11],
      [1, 99],
    ]);
    expect(names(await repo.getTagsOfGear(1))).toEqual(['a', 'b']);
    expect(await repo.getTagsOfGear(2)).toEqual([]);
  });
});

describe('ensureUntaggedTag', () => {
  test('an empty tag table gets the untagged tag with order 0', async () => {
    await dropUntagged();
    // The read itself recreates the tag. With no rows the highest order is null, which gives order
    // 0 instead of null + 1. The id is set to 0 below because the database picks it.
    const rows = await repo.getAllTagRows();
    expect(rows.map((r) => ({ ...r, id: 0 }))).toEqual([
      { id: 0, name: UNTAGGED_TAG_NAME, color: null, order: 0, isSystem: true },
    ]);
  });

  test('made after the highest order (tags without order ignored), once even when asked twice at once', async () => {
    await dropUntagged();
    await insertTags(
      t.db,
      [0, 1, 2, 3, 4].map((order) => makeTag({ id: 10 + order, order })),
    );
    await insertTags(t.db, [makeTag({ id: 20 })]);
    // Both calls start before either is awaited. The tag is looked up and inserted within one
    // transaction, so the later call finds the row instead of adding a second. The highest order
    // is 4, hence 5.
    const [a, b] = await Promise.all([repo.ensureUntaggedTag(), repo.ensureUntaggedTag()]);
    expect(a.id).toBe(b.id);
    expect(a.order).toBe(5);
    const system = (await tableRows(t.db, 'tag')).filter((r) => r.is_system === 1);
    expect(system).toHaveLength(1);
  });
});

describe('writes', () => {
  test('insert takes a new id; update changes fields and clears a colour', async () => {
    const id = await repo.insertTag(new TagEntity({ id: 77, name: 'Food', color: '#00ff00', order: 3 }));
    expect(id).not.toBe(77);
    // No colour is given here, and the update writes that as null, so '#00ff00' does not survive.
    expect(await repo.updateTag(new TagEntity({ id, name: 'Snacks', order: 4 }))).toBe(1);
    expect((await repo.getNonSystemTags()).map((x) => ({ ...x }))).toEqual([
      { id, name: 'Snacks', color: null, order: 4, isSystem: false },
    ]);
  });

  test('the system tag is never updated or deleted', async () => {
    const untagged = await repo.ensureUntaggedTag();
    const renamed = new TagEntity({ ...untagged, name: 'hacked' });
    expect(await repo.updateTag(renamed)).toBe(0);
    expect(await repo.deleteTag(renamed)).toBe(false);
    expect((await repo.ensureUntaggedTag()).id).toBe(untagged.id);
  });

  test('a stale record claiming a user tag cannot rename or delete the stored system tag', async () => {
    const untagged = await repo.ensureUntaggedTag();
    // Only the flag differs from a true copy, so this fails if the guard trusts the record instead
    // of reading the row by id.
    const stale = new TagEntity({ ...untagged, name: 'hacked', isSystem: false });
    expect(await repo.updateTag(stale)).toBe(0);
    expect(await repo.deleteTag(stale)).toBe(false);
    const stored = (await tableRows(t.db, 'tag')).filter((r) => r.id === untagged.id);
    expect(stored).toEqual([expect.objectContaining({ name: UNTAGGED_TAG_NAME, is_system: 1 })]);
  });

  test('a user tag passed as a system record is still renamed, and stays a user tag', async () => {
    await insertTags(t.db, [makeTag({ id: 5, name: 'Shelter' })]);
    expect(await repo.updateTag(makeTag({ id: 5, name: 'Tents', isSystem: true }))).toBe(1);
    expect((await tableRows(t.db, 'tag')).find((r) => r.id === 5)).toMatchObject({
      name: 'Tents',
      is_system: 0,
    });
  });

  test('delete removes the tag and its links, clears it as weight tag; its gear becomes untagged', async () => {
    const shelter = makeTag({ id: 5, name: 'Shelter' });
    await insertTags(t.db, [shelter, makeTag({ id: 6, name: 'Kitchen' })]);
    await insertGears(t.db, [makeGear({ id: 1, name: 'Tent' }), makeGear({ id: 2, name: 'Stove' })]);
    await linkTags(t.db, [
      [1, 5],
      [2, 5],
      [2, 6],
    ]);
    await insertPlanGears(t.db, [
      makePlanGear({ plan: 10, gear: 1, weightTagId: 5 }),
      makePlanGear({ plan: 10, gear: 2, weightTagId: 6 }),
    ]);
    expect(await repo.deleteTag(shelter)).toBe(true);
    expect((await tableRows(t.db, 'gear_with_tags')).map((r) => [r.gear, r.tag])).toEqual([[2, 6]]);
    expect((await tableRows(t.db, 'plan_gear')).map((r) => r.weight_tag_id)).toEqual([null, 6]);
    // Tent had only tag 5 and now has no link, while Stove still has tag 6 and stays out of this
    // search.
    const untagged = await getGearsWithOptions(
      t.db,
      new GearSearchCriteria({ tags: [-1] }),
      new SortSettings(),
    );
    expect(untagged.map((g) => g.name)).toEqual(['Tent']);
    expect(await repo.deleteTag(shelter)).toBe(false);
  });

  test('a failing delete leaves everything in place', async () => {
    await insertTags(t.db, [makeTag({ id: 5 })]);
    await linkTags(t.db, [[1, 5]]);
    // The tag row is deleted last, after the weight tags and links, so by the time this fails the
    // link is already gone inside the transaction and only a rollback brings it back.
    t.transport.failWhen(
      (s) => s.startsWith('DELETE FROM "tag"'),
      () => new Error('disk I/O error'),
    );
    await expect(repo.deleteTag(makeTag({ id: 5 }))).rejects.toThrow('disk I/O error');
    expect(await tableRows(t.db, 'gear_with_tags')).toHaveLength(1);
  });

  test('saveTags replaces by id, adds new ones, and skips system tags', async () => {
    const untagged = await repo.ensureUntaggedTag();
    await insertTags(t.db, [makeTag({ id: 5, name: 'Old', color: '#111111', order: 1 })]);
    // Tag 5 is replaced as a whole row, so its unset colour ends as null and '#111111' is lost. Id
    // 0 is left out of the insert, so 'Fresh' gets a new id.
    await repo.saveTags([
      new TagEntity({ id: 5, name: 'New', order: 2 }),
      new TagEntity({ id: 0, name: 'Fresh', color: '#222222' }),
      new TagEntity({ ...untagged, name: 'overwritten' }),
    ]);
    const rows = await repo.getAllTagRows();
    expect(rows.map((x) => [x.name, x.color, x.order])).toEqual([
      [UNTAGGED_TAG_NAME, null, 0],
      ['New', null, 2],
      ['Fresh', '#222222', null],
    ]);
    expect(rows[1]?.id).toBe(5);
  });
});
