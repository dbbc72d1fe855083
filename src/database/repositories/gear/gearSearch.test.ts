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
import { openTestDatabase, type TestDatabase } from '../../../testing/testDatabase';
import { openTestConnection } from '../../connection/testing';
import { GearSearchCriteria } from '../../query/gearSearchCriteria';
import { type SortField, type SortOrder, SortSettings } from '../../query/sortSettings';
import {
  applyGearSearchFilter,
  applyGearSortOrder,
  applyGearTagFilter,
  escapeLikePattern,
  FIRST_GEARS_WALK,
  getGearIdsWithOptions,
  getGearsInIdOrder,
  getGearsWithOptions,
  loadGearsWithTagsMap,
  MAX_SEARCH_KEYWORD_LENGTH,
  searchKeyword,
  tagFilterGearIds,
} from './gearSearch';
import { prepareSearchIndex } from './gearSearchIndex';
import { sortGearsInMemory } from './gearSort';

let t: TestDatabase;
let lines: string[];
beforeEach(async () => {
  t = await openTestDatabase();
  lines = [];
  setLogSink({ write: (_, line) => lines.push(line) });
});
afterEach(async () => {
  setLogSink(null);
  await t.close();
});

const byId = new SortSettings('createTime', 'asc');
const ids = async (criteria: GearSearchCriteria | null, sort = byId) =>
  (await getGearsWithOptions(t.db, criteria, sort)).map((g) => g.id);

describe('filter and search', () => {
  beforeEach(async () => {
    await insertTags(t.db, [
      makeTag({ id: 5, name: 'Shelter', order: 1 }),
      makeTag({ id: 6, name: 'Kitchen', order: 2 }),
      makeTag({ id: 7, name: 'Empty', order: 3 }),
    ]);
    const at = (day: number) => new Date(2024, 0, day);
    await insertGears(t.db, [
      makeGear({ id: 1, name: 'Tente Légère', brand: 'Crème', isMandatory: true, createTime: at(1) }),
      makeGear({ id: 2, name: 'Stove', description: '100% titanium', createTime: at(2) }),
      makeGear({ id: 3, name: 'mug_1', description: '1000 ml', createTime: at(3) }),
      makeGear({ id: 4, name: 'Mugs', createTime: at(4) }),
      makeGear({ id: 5, name: 'Tarp', createTime: at(5) }),
    ]);
    // Gear 4's only link points at a tag that no longer exists.
    await linkTags(t.db, [
      [1, 5],
      [2, 6],
      [5, 5],
      [5, 6],
      [5, 6],
      [4, 99],
    ]);
    t.transport.sent.length = 0;
  });

  test.each([
    { tags: [], want: [1, 2, 3, 4, 5] },
    { tags: [0, 5], want: [1, 2, 3, 4, 5] },
    { tags: [5], want: [1, 5] },
    { tags: [6, 5], want: [1, 2, 5] },
    { tags: [-1], want: [3, 4] },
    { tags: [-1, 5], want: [1, 3, 4, 5] },
  ])('tags $tags give $want', async ({ tags, want }) => {
    expect(await ids(new GearSearchCriteria({ tags }))).toEqual(want);
  });

  test('a tag without links gives an empty list without the main query', async () => {
    expect(await ids(new GearSearchCriteria({ tags: [7] }))).toEqual([]);
    expect(t.transport.sent).toHaveLength(1);
    expect(t.transport.sent[0]).toMatch(/^SELECT "gear_with_tags"\."gear"/);
  });

  test('each gear comes once, with light copies of its tags, once each', async () => {
    const [tarp] = await getGearsWithOptions(t.db, new GearSearchCriteria({ keyword: 'tarp' }), byId);
    expect(tarp?.tags?.map((tag) => [tag.id, tag.name, tag.order, tag.isSystem])).toEqual([
      [5, 'Shelter', null, false],
      [6, 'Kitchen', null, false],
    ]);
    expect([tarp?.planQuantity, tarp?.flagQuantity, tarp?.isWorn]).toEqual([1, 1, false]);
  });

  test.each([
    { keyword: 'tente', want: [1] },
    { keyword: 'TENTE LEGERE', want: [1] },
    { keyword: 'légère', want: [1] },
    { keyword: 'creme', want: [1] },
    { keyword: '  stove ', want: [2] },
    { keyword: '   ', want: [1, 2, 3, 4, 5] },
    { keyword: '100%', want: [2] },
    { keyword: '100', want: [2, 3] },
    { keyword: 'mug_', want: [3] },
    { keyword: 'mug', want: [3, 4] },
  ])('keyword $keyword gives $want', async ({ keyword, want }) => {
    expect(await ids(new GearSearchCriteria({ keyword }))).toEqual(want);
  });

  test.each([
    { case: 'NUL inside', keyword: 'mu\u0000gs', want: [4] },
    { case: 'NUL only', keyword: '\u0000', want: [1, 2, 3, 4, 5] },
  ])('a keyword with $case is searched for what remains', async ({ keyword, want }) => {
    expect(await ids(new GearSearchCriteria({ keyword }))).toEqual(want);
  });

  test('a keyword over 50,000 bytes searches its first characters instead of failing', async () => {
    await insertGears(t.db, [makeGear({ id: 9, name: `Tarp ${'x'.repeat(300)}` })]);
    expect(await ids(new GearSearchCriteria({ keyword: `tarp ${'x'.repeat(60_000)}` }))).toEqual([9]);
    expect(searchKeyword(`a\u0000b${'é'.repeat(500)}`)).toBe(
      `ab${'e'.repeat(MAX_SEARCH_KEYWORD_LENGTH - 2)}`,
    );
  });

  test('the keyword is bound, never part of the statement', async () => {
    const keyword = "x' OR 1=1; DROP TABLE gear; --";
    expect(await ids(new GearSearchCriteria({ keyword }))).toEqual([]);
    expect(t.transport.sent.join('\n')).not.toContain('DROP');
    expect(await ids(new GearSearchCriteria())).toHaveLength(5);
  });

  test('keyword, tags and the mandatory mark combine', async () => {
    expect(await ids(new GearSearchCriteria({ keyword: 't', tags: [5] }))).toEqual([1, 5]);
    expect(await ids(new GearSearchCriteria({ onlyMandatory: true }))).toEqual([1]);
  });

  test('no criteria lists every gear in the sort order', async () => {
    expect(await ids(null, new SortSettings('createTime', 'desc'))).toEqual([5, 4, 3, 2, 1]);
  });

  test('a failure gives an empty list and logs it', async () => {
    t.transport.failWhen(
      (s) => s.includes('FROM "gear"'),
      () => new Error('disk I/O error'),
      2,
    );
    expect(await ids(new GearSearchCriteria({ keyword: 'tarp' }))).toEqual([]);
    expect(await ids(null)).toEqual([]);
    expect(lines).toEqual([
      'Error in getGearsWithOptions: disk I/O error',
      'Error in getGearsWithOptions: disk I/O error',
    ]);
  });
});

test.each([
  ['100%', '100\\%'],
  ['a_b', 'a\\_b'],
  ['back\\slash', 'back\\\\slash'],
  ['plain', 'plain'],
])('escapeLikePattern(%j) = %j', (input, output) => {
  expect(escapeLikePattern(input)).toBe(output);
});

describe('sorting', () => {
  beforeEach(async () => {
    const at = (day: number) => new Date(2024, 0, day);
    await insertTags(t.db, [makeTag({ id: 5, order: 1 }), makeTag({ id: 6, order: 2 })]);
    await insertGears(t.db, [
      makeGear({ id: 1, name: 'Beta', weight: 100, price: 5, createTime: at(2) }),
      makeGear({ id: 2, name: 'beta', weight: 100, createTime: at(2), updateTime: at(9) }),
      makeGear({ id: 3, name: 'Alpha', price: 5, createTime: at(1), updateTime: at(8) }),
      makeGear({ id: 4, name: 'Älpha', weight: 200, price: 10, createTime: at(3) }),
    ]);
    await linkTags(t.db, [
      [2, 5, 1],
      [4, 5, 0],
      [1, 6, 0],
    ]);
    await insertPlanGears(t.db, [
      makePlanGear({ plan: 10, gear: 2 }),
      makePlanGear({ plan: 11, gear: 2 }),
      makePlanGear({ plan: 10, gear: 3 }),
      makePlanGear({ plan: 10, gear: 3 }),
    ]);
  });

  // Ties go by id ascending in both directions; nulls sort as the smallest values.
  const cases: [SortField, SortOrder, number[]][] = [
    ['weight', 'asc', [3, 1, 2, 4]],
    ['weight', 'desc', [4, 1, 2, 3]],
    ['price', 'asc', [2, 1, 3, 4]],
    ['price', 'desc', [4, 1, 3, 2]],
    ['name', 'asc', [3, 4, 1, 2]],
    ['name', 'desc', [1, 2, 3, 4]],
    ['createTime', 'asc', [3, 1, 2, 4]],
    ['createTime', 'desc', [4, 1, 2, 3]],
    ['updateTime', 'asc', [1, 4, 3, 2]],
    ['updateTime', 'desc', [2, 3, 1, 4]],
    ['planUsageCount', 'asc', [1, 4, 3, 2]],
    ['planUsageCount', 'desc', [2, 3, 1, 4]],
    // Untagged group first, then tag 5 (gear 4 before 2 by link order), then tag 6.
    ['customOrder', 'asc', [3, 4, 2, 1]],
    ['customOrder', 'desc', [1, 2, 4, 3]],
  ];
  test.each(cases)('%s %s gives %j', async (field, order, want) => {
    expect(await ids(new GearSearchCriteria(), new SortSettings(field, order))).toEqual(want);
  });
});

describe('the one-row-per-gear query against the joined one', () => {
  const at = (minute: number) => new Date(Date.UTC(2024, 0, 1, 0, minute));
  const names = [
    'Tente Légère',
    'tente legere',
    '100% wool',
    'mug_1',
    'mug-2',
    'back\\slash',
    'a',
    'ab',
    'Crème brûlée',
    'Straße',
    'Ångström',
    'x',
    '登山用テント',
    'Say "NEAR" or tent*',
  ];
  beforeEach(async () => {
    await insertTags(t.db, [
      makeTag({ id: 3, name: 'C', color: '#ff0000' }),
      makeTag({ id: 8, name: 'A' }),
      makeTag({ id: 5, name: 'B', color: '#00ff00' }),
    ]);
    // Repeated times, weights and prices, so the id tie-break decides; some NULLs.
    await insertGears(
      t.db,
      Array.from({ length: 36 }, (_, i) =>
        makeGear({
          id: 100 - i * 2,
          name: `${names[i % names.length]} ${i % 5}`,
          brand: i % 4 === 0 ? 'Élan' : null,
          model: i % 6 === 0 ? '50%_off' : null,
          description: i % 3 === 0 ? 'with a \\ and a %' : 'plain',
          weight: i % 7 === 0 ? null : (i % 4) * 100,
          price: i % 5 === 0 ? null : i % 3,
          isMandatory: i % 2 === 0,
          createTime: at(i % 6),
          updateTime: i % 3 === 0 ? null : at(i % 4),
        }),
      ),
    );
    // Several tags per gear in no id order, a repeated link, and links to a tag that is gone.
    const links: [number, number][] = [];
    for (let i = 0; i < 36; i++) {
      const gear = 100 - i * 2;
      if (i % 3 === 0) links.push([gear, 8], [gear, 3]);
      if (i % 4 === 1) links.push([gear, 5], [gear, 5]);
      if (i % 5 === 2) links.push([gear, 77]);
    }
    await linkTags(t.db, links);
  });

  const keywords = [
    '',
    't',
    'te',
    'tente',
    'légère',
    'LEGERE',
    '%',
    '_',
    '\\',
    '%_',
    '50%',
    'a',
    'ab',
    'è',
    'e',
    'ss',
    'straße',
    'å',
    'ångström',
    '1',
    ' mug ',
    'nothing',
    'MuG_',
    'TeNtE LéG',
    'テント',
    '登山',
    '"near"',
    'tent*',
    'or tent',
    'ent',
  ];
  const sorts: [SortField, SortOrder][] = [
    ['createTime', 'desc'],
    ['createTime', 'asc'],
    ['updateTime', 'desc'],
    ['weight', 'asc'],
    ['price', 'desc'],
    ['name', 'asc'],
    ['planUsageCount', 'desc'],
  ];
  const shape = (
    gears: readonly {
      id: number;
      name: string;
      tags?: readonly { id?: number | null; name: string; color?: string | null }[] | null;
    }[],
  ) => gears.map((g) => [g.id, g.name, g.tags?.map((tag) => [tag.id, tag.name, tag.color])]);

  test.each(keywords)('keyword %j: same gears, order and tags in every sort and filter', async (keyword) => {
    for (const [field, order] of sorts) {
      const sort = new SortSettings(field, order);
      for (const criteria of [
        new GearSearchCriteria({ keyword }),
        new GearSearchCriteria({ keyword, onlyMandatory: true }),
        new GearSearchCriteria({ keyword, tags: [5, -1] }),
      ]) {
        const found = await getGearsWithOptions(t.db, criteria, sort);
        const restriction = criteria.tags.length > 0 ? await tagFilterGearIds(t.db, criteria.tags) : null;
        const query = applyGearSearchFilter(applyGearTagFilter(restriction), criteria);
        const joined = [...loadGearsWithTagsMap(await applyGearSortOrder(query, sort).rows(t.db)).values()];
        if (field === 'name' || field === 'planUsageCount') await sortGearsInMemory(t.db, joined, sort);
        expect(shape(found), `${field} ${order}`).toEqual(shape(joined));
      }
    }
  });
});

describe('the trigram index of the keyword search', () => {
  const search = (keyword: string) => ids(new GearSearchCriteria({ keyword }));
  const matched = () => t.transport.sent.filter((q) => q.includes('MATCH')).length;

  beforeEach(async () => {
    await insertGears(t.db, [
      makeGear({ id: 1, name: 'Tent', createTime: new Date(2024, 0, 1) }),
      makeGear({ id: 2, name: 'Mug', description: 'for the tent', createTime: new Date(2024, 0, 2) }),
    ]);
  });

  test('narrows keywords of three characters or more; shorter ones take the plain match', async () => {
    expect(await search('te')).toEqual([1, 2]);
    expect(matched()).toBe(0);
    expect(await search('tent')).toEqual([1, 2]);
    expect(matched()).toBe(1);
    // The shorter keyword started making it; the longer one waited for that making, not a second.
    expect(t.transport.sent.filter((q) => q.includes('CREATE VIRTUAL TABLE'))).toHaveLength(1);
  });

  test('follows inserts, updates and deletes of gears made after it', async () => {
    expect(await search('tent')).toEqual([1, 2]);
    await insertGears(t.db, [makeGear({ id: 3, name: 'Tarp tent', createTime: new Date(2024, 0, 3) })]);
    await sql`UPDATE gear SET description_normalized = 'for tea' WHERE id = 2`.execute(t.db);
    await sql`DELETE FROM gear WHERE id = 1`.execute(t.db);
    await sql`UPDATE gear SET id = 7 WHERE id = 3`.execute(t.db);
    expect(await search('tent')).toEqual([7]);
    expect(await search('for tea')).toEqual([2]);
  });

  test('never reaches the stored file, and a rolled-back write leaves it in step', async () => {
    expect(await search('tent')).toEqual([1, 2]);
    const { rows } = await sql<{ name: string }>`SELECT name FROM sqlite_master`.execute(t.db);
    expect(rows.map((r) => r.name).filter((n) => n.includes('search'))).toEqual([]);
    const copy = await openTestConnection({ bytes: await t.exportBytes() });
    const stored = await sql<{ name: string }>`SELECT name FROM sqlite_master`.execute(copy.db);
    expect(stored.rows.map((r) => r.name).filter((n) => n.includes('search'))).toEqual([]);
    await copy.close();
    await t.db
      .transaction()
      .execute(async (trx) => {
        await sql`DELETE FROM gear WHERE id = 1`.execute(trx);
        throw new Error('undo');
      })
      .catch(() => {});
    expect(await search('tent')).toEqual([1, 2]);
  });

  test('made ahead of the first search: that search only matches, and nothing is announced', async () => {
    const announced: (readonly string[])[] = [];
    const stop = t.transport.onChanges((tables) => announced.push(tables));
    expect(await prepareSearchIndex(t.db)).toBe(true);
    const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM temp.gear_search`.execute(t.db);
    expect(rows[0]?.n).toBe(2);
    expect(await prepareSearchIndex(t.db)).toBe(true);
    t.transport.sent.length = 0;
    expect(await search('tent')).toEqual([1, 2]);
    expect(matched()).toBe(1);
    expect(t.transport.sent.filter((q) => q.includes('CREATE VIRTUAL TABLE'))).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(announced).toEqual([]);
    // The listener does hear a gear write.
    await insertGears(t.db, [makeGear({ id: 3, name: 'Tent pegs', createTime: new Date(2024, 0, 3) })]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(announced.flat()).toContain('gear');
    expect(await search('tent')).toEqual([1, 2, 3]);
  });

  test('ahead of time it is never made inside a transaction, and a failed making is tried again', async () => {
    const inside = await t.db.transaction().execute((trx) => prepareSearchIndex(trx));
    expect(inside).toBe(false);
    expect(t.transport.sent.filter((q) => q.includes('CREATE VIRTUAL TABLE'))).toEqual([]);
    t.transport.failWhen(
      (q) => q.includes('CREATE VIRTUAL TABLE'),
      () => new Error('disk I/O error'),
    );
    expect(await prepareSearchIndex(t.db)).toBe(false);
    expect(lines.some((line) => line.includes('Search index not made: '))).toBe(true);
    expect(await prepareSearchIndex(t.db)).toBe(true);
    expect(await search('tent')).toEqual([1, 2]);
    expect(matched()).toBe(1);
  });

  test('a search inside a transaction without the index takes the plain match', async () => {
    const found = await t.db
      .transaction()
      .execute(async (trx) =>
        (await getGearsWithOptions(trx, new GearSearchCriteria({ keyword: 'tent' }), byId)).map((g) => g.id),
      );
    expect(found).toEqual([1, 2]);
    expect(matched()).toBe(0);
  });
});

describe('the first gears of the list', () => {
  const at = (day: number) => new Date(2024, 0, day);
  beforeEach(async () => {
    await insertTags(t.db, [makeTag({ id: 5, name: 'Shelter', order: 1 }), makeTag({ id: 6, order: 2 })]);
    // Ids out of every sort's order and ties (NULLs too) in each sort column, so the id tie-break
    // decides which gears make the cut.
    await insertGears(t.db, [
      makeGear({ id: 9, name: 'Tarp', weight: 300, price: 20, createTime: at(2), updateTime: at(5) }),
      makeGear({ id: 2, name: 'tarp', weight: 300, price: null, createTime: at(2), updateTime: at(5) }),
      makeGear({ id: 7, name: 'Tent', weight: null, price: 20, createTime: at(1) }),
      makeGear({ id: 4, name: 'Tent', weight: 300, price: 20, createTime: at(2), updateTime: at(4) }),
      makeGear({ id: 11, name: 'Stove', weight: 80, price: 5, createTime: at(3), updateTime: at(5) }),
      makeGear({ id: 1, name: 'Tent pegs', weight: 80, price: 5, createTime: at(1) }),
      makeGear({ id: 6, name: 'Mug set', weight: null, price: null, createTime: at(3), updateTime: at(4) }),
      makeGear({ id: 3, name: 'Tarp line', weight: 300, price: 5, createTime: at(2) }),
    ]);
    await linkTags(t.db, [
      [9, 5, 1],
      [2, 5, 0],
      [4, 5, 2],
      [3, 5, 0],
      [7, 5, 3],
      [11, 6, 0],
      [4, 6, 1],
    ]);
    await insertPlanGears(t.db, [
      makePlanGear({ plan: 10, gear: 4 }),
      makePlanGear({ plan: 11, gear: 4 }),
      makePlanGear({ plan: 10, gear: 2 }),
      makePlanGear({ plan: 10, gear: 9 }),
      makePlanGear({ plan: 10, gear: 1 }),
    ]);
  });

  const fields: SortField[] = [
    'weight',
    'price',
    'createTime',
    'updateTime',
    'name',
    'planUsageCount',
    'customOrder',
  ];
  const filters: [string, GearSearchCriteria | null][] = [
    ['no criteria', null],
    ['every gear', new GearSearchCriteria()],
    ['a keyword', new GearSearchCriteria({ keyword: 't' })],
    ['a tag', new GearSearchCriteria({ tags: [5] })],
    ['a keyword and untagged', new GearSearchCriteria({ keyword: 'e', tags: [-1, 6] })],
  ];
  const cases = fields.flatMap((field) =>
    (['asc', 'desc'] as const).flatMap((order) =>
      filters.map(([filter, criteria]) => ({ field, order, filter, criteria })),
    ),
  );
  const shape = (gears: readonly { id: number; tags?: readonly { id?: number | null }[] | null }[]) =>
    gears.map((g) => [g.id, g.tags?.map((tag) => tag.id)]);

  test.each(cases)(
    '$field $order with $filter: the first of the whole list',
    async ({ field, order, criteria }) => {
      const sort = new SortSettings(field, order);
      const whole = await getGearsWithOptions(t.db, criteria, sort);
      expect(whole.length).toBeGreaterThan(3);
      for (const limit of [0, 1, 3, whole.length + 1]) {
        t.transport.sent.length = 0;
        const first = await getGearsWithOptions(t.db, criteria, sort, limit);
        expect(shape(first), `limit ${limit}`).toEqual(shape(whole.slice(0, limit)));
        // The sorts SQL finishes read only those rows; the others need every row to sort.
        const cut = t.transport.sent.filter((q) => /\blimit \?/i.test(q));
        const inSql = field !== 'name' && field !== 'planUsageCount' && field !== 'customOrder';
        expect(cut, `limit ${limit}`).toHaveLength(inSql ? 1 : 0);
      }
      expect(lines).toEqual([]);
    },
  );

  const sqlSorts = cases.filter(({ field }) => !['name', 'planUsageCount', 'customOrder'].includes(field));
  test.each(sqlSorts)(
    '$field $order with $filter: the ids and the pages read by them are the whole list',
    async ({ field, order, criteria }) => {
      const sort = new SortSettings(field, order);
      const whole = await getGearsWithOptions(t.db, criteria, sort);
      t.transport.sent.length = 0;
      const listed = await getGearIdsWithOptions(t.db, criteria, sort);
      expect(listed).toEqual(whole.map((g) => g.id));
      // One row of JSON, not a row per gear.
      expect(t.transport.sent.filter((q) => q.includes('json_group_array'))).toHaveLength(1);
      // Pages of two, read by id, give the same records (tags too) in the list's order.
      const pages = [];
      for (let at = 0; at < listed.length; at += 2)
        pages.push(...(await getGearsInIdOrder(t.db, listed.slice(at, at + 2))));
      expect(pages).toEqual(whole);
      expect(lines).toEqual([]);
    },
  );

  test('a page read leaves out an id with no row and keeps the order it was given', async () => {
    expect((await getGearsInIdOrder(t.db, [11, 404, 1, 9])).map((g) => g.id)).toEqual([11, 1, 9]);
    expect(await getGearsInIdOrder(t.db, [])).toEqual([]);
  });

  test('the ids of a sort made in memory are refused: only the whole list orders them', async () => {
    await expect(getGearIdsWithOptions(t.db, null, new SortSettings('name', 'asc'))).rejects.toThrow(
      RangeError,
    );
  });

  test.each([-1, 1.5, Number.NaN])('a limit of %d gives an empty list and logs it', async (limit) => {
    expect(await getGearsWithOptions(t.db, new GearSearchCriteria(), byId, limit)).toEqual([]);
    expect(await getGearsWithOptions(t.db, null, byId, limit)).toEqual([]);
    expect(lines).toEqual([
      `Error in getGearsWithOptions: RangeError: A gear read's limit must be a whole number from 0 up, not ${limit}`,
      `Error in getGearsWithOptions: RangeError: A gear read's limit must be a whole number from 0 up, not ${limit}`,
    ]);
  });
});

describe('the first gears of a library longer than the walk along the sort index', () => {
  // A run of equal create times longer than the walk (an import gives every gear one) after a short
  // one, and update times with NULLs and ties; names hold a keyword on every gear, on every seventh,
  // on a dozen in the middle and on the newest thirty only (the far end of the long run by id).
  const count = FIRST_GEARS_WALK + 300;
  beforeEach(async () => {
    await sql`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})
      INSERT INTO gear (id, name, name_normalized, is_mandatory, create_time, update_time)
      SELECT i, name, lower(name), i % 3 = 0, 1000 + (i > 150), CASE WHEN i % 5 = 0 THEN NULL ELSE 2000 + i % 17 END
      FROM (SELECT i, 'Item ' || i || (CASE WHEN i % 7 = 0 THEN ' seventh' ELSE '' END)
        || (CASE WHEN i BETWEEN 500 AND 511 THEN ' rare' ELSE '' END)
        || (CASE WHEN i > ${count} - 30 THEN ' recent' ELSE '' END) AS name FROM n)`.execute(t.db);
    await insertTags(t.db, [makeTag({ id: 5, name: 'Shelter', order: 1 })]);
    await linkTags(
      t.db,
      Array.from({ length: 60 }, (_, k) => [k * 20 + 3, 5, 0] as [number, number, number]),
    );
  });

  const criteria: [string, GearSearchCriteria][] = [
    ['every gear', new GearSearchCriteria()],
    ['a short keyword that matches all', new GearSearchCriteria({ keyword: 'i' })],
    ['a keyword of the index that matches all', new GearSearchCriteria({ keyword: 'item' })],
    ['a keyword on every seventh', new GearSearchCriteria({ keyword: 'seventh' })],
    ['a keyword on a dozen in the middle', new GearSearchCriteria({ keyword: 'rare' })],
    ['a keyword on the newest thirty', new GearSearchCriteria({ keyword: 'recent' })],
    ['no match', new GearSearchCriteria({ keyword: 'nowhere' })],
    ['a tag and the mandatory mark', new GearSearchCriteria({ tags: [5], onlyMandatory: true })],
  ];
  const cases = (['createTime', 'updateTime'] as const).flatMap((field) =>
    (['asc', 'desc'] as const).flatMap((order) =>
      criteria.map(([filter, c]) => ({ field, order, filter, criteria: c })),
    ),
  );

  test.each(cases)('$field $order, $filter: the whole list cut', async ({ field, order, criteria }) => {
    await prepareSearchIndex(t.db);
    const sort = new SortSettings(field, order);
    const whole = (await getGearsWithOptions(t.db, criteria, sort)).map((g) => g.id);
    for (const limit of [1, 24, 40]) {
      const first = (await getGearsWithOptions(t.db, criteria, sort, limit)).map((g) => g.id);
      expect(first, `limit ${limit}`).toEqual(whole.slice(0, limit));
    }
    expect(lines).toEqual([]);
  });
});
