/*
 * Checks how the primary tag of a gear is chosen, how the gears of a plan are sorted, and what the
 * plan reads and groupings return. The first group works on entities built in memory. The second
 * opens a test database before each test, seeds it with the same tags, gears, links and plan rows,
 * and closes it afterwards; several tests add rows of their own, so their expected ids depend on
 * both. The read of a single plan is checked against literal values, then serves as the reference
 * for the read of all plans at once.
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
import { GearEntity } from '../../records/gear';
import { TagEntity } from '../../records/tag';
import { getGearsGroupedByTagName, getPlanGearsGroupedByTag } from './gearGrouping';
import { getGearsOfEveryPlan, getPlanGears, primaryTagOf, sortPlanGears } from './planGears';

const tag = (id: number, order: number | null, isSystem = false) =>
  new TagEntity({ id, name: `t${id}`, order, isSystem });
/**
 * `more` is spread last, so a case can override any default, the tag list included.
 */
const gear = (
  id: number,
  tags: TagEntity[],
  more: Partial<ConstructorParameters<typeof GearEntity>[0]> = {},
) => new GearEntity({ id, name: `g${id}`, createTime: new Date(0), tags, ...more });

describe('primary tag and plan gear order (pure)', () => {
  test.each([
    {
      name: 'weight tag among the user tags',
      g: gear(1, [tag(2, 0), tag(3, 1)], { weightTagId: 3 }),
      want: 3,
    },
    {
      name: 'weight tag not among them: first by order',
      g: gear(1, [tag(3, 1), tag(2, 0)], { weightTagId: 9 }),
      want: 2,
    },
    { name: 'no order ranks 2^30, then by id', g: gear(1, [tag(8, null), tag(7, null)]), want: 7 },
    { name: 'only a system tag: none', g: gear(1, [tag(1, 0, true)]), want: null },
    {
      name: 'no tag list: none',
      g: new GearEntity({ id: 1, name: 'x', createTime: new Date(0) }),
      want: null,
    },
  ])('$name', ({ g, want }) => {
    // A missing tag becomes null here, so the cases that expect none can be compared with `toBe`.
    expect(primaryTagOf(g)?.id ?? null).toBe(want);
  });

  test('ranks by primary tag order, then tag id, then the rank within the tag, then id', () => {
    const a = tag(5, 1);
    const b = tag(4, 1);
    const late = tag(9, null);
    const gears = [
      gear(1, [late]),
      gear(2, [a], { legacyOrder: 0 }),
      gear(3, [b], { order: 7 }),
      gear(4, [b], { order: 2 }),
      gear(5, [a]),
      gear(6, []),
      gear(7, [tag(3, 0)]),
    ];
    // Link order beats the gear's own order: gear 3 is first in tag 4.
    const linkOrders = new Map([[3, new Map([[4, 0]])]]);
    // Tag 3 has order 0, so gear 7 leads. Tags 4 and 5 tie on order 1 and the lower id goes first:
    // gears 3 and 4, then 2 and 5. By its own order 7, gear 3 would follow gear 4 (order 2); its
    // link order 0 puts it ahead. Tag 9 has no order, so gear 1 comes after them, and gear 6
    // without a tag is last.
    expect(sortPlanGears(gears, linkOrders).map((g) => g.id)).toEqual([7, 3, 4, 2, 5, 1, 6]);
  });
});

describe('plan reads', () => {
  let t: TestDatabase;
  beforeEach(async () => {
    t = await openTestDatabase();
    await insertTags(t.db, [
      makeTag({ id: 5, name: 'Shelter', order: 1 }),
      makeTag({ id: 6, name: 'Kitchen', order: 2 }),
      makeTag({ id: 7, name: 'Untagged', order: 3 }),
    ]);
    await insertGears(t.db, [
      makeGear({ id: 1, name: 'Tent' }),
      makeGear({ id: 2, name: 'Stove' }),
      makeGear({ id: 3, name: 'Pot' }),
      makeGear({ id: 4, name: 'Mug' }),
      makeGear({ id: 5, name: 'Not in plan' }),
    ]);
    // Each triple is gear, tag, link order. Gear 3 is linked to tag 6 twice, and gear 5 is tagged
    // but belongs to no plan, so it must not turn up in any result.
    await linkTags(t.db, [
      [1, 5, 0],
      [2, 6, 1],
      [2, 5, 1],
      [3, 6, 0],
      [3, 6, 0],
      [4, 7, 0],
      [5, 5, 9],
    ]);
    await insertPlanGears(t.db, [
      makePlanGear({ plan: 10, gear: 1, quantity: 2, flagQuantity: 1, isWorn: true, weightTagId: 5 }),
      makePlanGear({ plan: 10, gear: 2, quantity: 3, isConsumable: true, weightTagId: 6 }),
      makePlanGear({ plan: 10, gear: 3 }),
      makePlanGear({ plan: 11, gear: 1 }),
    ]);
  });
  afterEach(async () => {
    await t.close();
  });

  test('plan gears carry their plan fields and full tags, in plan order', async () => {
    const gears = await getPlanGears(t.db, 10);
    // Gear 2's weight tag is Kitchen, so it sorts there, after Pot (link order 0 < 1).
    expect(gears.map((g) => g.id)).toEqual([1, 3, 2]);
    const [tent, pot, stove] = gears;
    expect([tent?.planQuantity, tent?.flagQuantity, tent?.isWorn, tent?.weightTagId]).toEqual([
      2,
      1,
      true,
      5,
    ]);
    // Gear 2 was stored without a flag quantity; the read gives its quantity, 3, instead.
    expect([stove?.planQuantity, stove?.flagQuantity, stove?.isPlanConsumable]).toEqual([3, 3, true]);
    // The link to tag 6 was inserted first, yet tag 5 leads: the list does not follow the order of
    // insertion.
    expect(stove?.tags?.map((x) => [x.id, x.order])).toEqual([
      [5, 1],
      [6, 2],
    ]);
    // The doubled link yields the tag once.
    expect(pot?.tags?.map((x) => x.id)).toEqual([6]);
    expect(await getPlanGears(t.db, 99)).toEqual([]);
  });

  test('grouped by tag in custom order, untagged under id 0 and the label; equal names share an entry', async () => {
    await insertPlanGears(t.db, [makePlanGear({ plan: 10, gear: 4 })]);
    await insertGears(t.db, [makeGear({ id: 6, name: 'Loose' })]);
    await insertPlanGears(t.db, [makePlanGear({ plan: 10, gear: 6 })]);
    const grouped = await getPlanGearsGroupedByTag(t.db, 10, 'Untagged');
    // Arrays also pin the order of the groups, which `toEqual` on two Maps does not compare. Gear
    // 2 is listed under both its tags, whatever its weight tag.
    const entries = [...grouped].map(([k, v]) => [k.id, k.name, v.map((g) => g.id)]);
    // The system tag (order 0) leads; the user tag "Untagged" replaces its gears, keeping its place.
    expect(entries).toEqual([
      [0, 'Untagged', [4]],
      [5, 'Shelter', [1, 2]],
      [6, 'Kitchen', [3, 2]],
    ]);
    expect([...(await getGearsGroupedByTagName(t.db, 10, 'Untagged')).keys()]).toEqual([
      'Untagged',
      'Shelter',
      'Kitchen',
    ]);
    // The plan fields survive the grouping.
    expect(grouped.get([...grouped.keys()][1] as TagEntity)?.[0]?.planQuantity).toBe(2);
  });

  test('every plan read at once gives each plan what its own read gives, in one statement', async () => {
    // Plan 11 shares gear 1 with other plan fields; plan 12 holds gear 3 in two rows.
    await insertPlanGears(t.db, [
      makePlanGear({ plan: 11, gear: 2, quantity: 5, weightTagId: 5 }),
      makePlanGear({ plan: 11, gear: 4 }),
      makePlanGear({ plan: 12, gear: 3, quantity: 2 }),
      makePlanGear({ plan: 12, gear: 3, quantity: 2 }),
    ]);
    // Drops the statements of the seeding, so the count below covers the one read alone.
    t.transport.sent.length = 0;
    const every = await getGearsOfEveryPlan(t.db);
    expect(t.transport.sent).toHaveLength(1);
    expect([...every.keys()]).toEqual([10, 11, 12]);
    for (const plan of [10, 11, 12])
      expect(every.get(plan), `plan ${plan}`).toEqual(await getPlanGears(t.db, plan));
    // Here gear 2 has weight tag 5 and sorts in Shelter, while in plan 10 it sorts in Kitchen: the
    // place depends on the plan's own row.
    expect(every.get(11)?.map((g) => g.id)).toEqual([1, 2, 4]);
  });

  test('built in slices with a pause between them, every plan read at once gives the same records', async () => {
    // A few hundred plans of the four gears: more rows than one slice builds.
    await insertPlanGears(
      t.db,
      Array.from({ length: 600 }, (_, i) => makePlanGear({ plan: 100 + (i >> 2), gear: 1 + (i % 4) })),
    );
    let pauses = 0;
    const sliced = await getGearsOfEveryPlan(t.db, async () => {
      pauses++;
    });
    // Without a pause the comparison below would pass even if nothing had been sliced.
    expect(pauses).toBeGreaterThan(0);
    expect(sliced).toEqual(await getGearsOfEveryPlan(t.db));
    // Four consecutive rows share a plan, so 600 rows make plans 100 to 249; the filter leaves out
    // the seeded plans 10 and 11.
    expect([...sliced.keys()].filter((id) => id >= 100)).toHaveLength(150);
  });

  test('a plan without gear gives empty groupings', async () => {
    // Even the entry for the label is absent when there is no gear to put in it.
    expect(await getPlanGearsGroupedByTag(t.db, 99, 'x')).toEqual(new Map());
    expect(await getGearsGroupedByTagName(t.db, 99, 'x')).toEqual(new Map());
  });
});
