/*
 * Checks the gear lists' in-memory logic on records built here, without a database. The `tag` and
 * `gear` builders fill in the fields a test does not care about, so a row shows just the values
 * that decide its outcome. Results are compared as ids in order, which covers both which gears
 * remain and how they are arranged. Sorting and filtering run as tables, one expected id list per
 * row.
 */
import { describe, expect, test } from 'vitest';
import { GearSearchCriteria, gearSearchTagsView, WeightRange } from '../../database/query/gearSearchCriteria';
import { planGearSelectionsOf } from '../../database/query/planGearSelection';
import {
  defaultSortSettings,
  type SortField,
  type SortOrder,
  SortSettings,
} from '../../database/query/sortSettings';
import { GearEntity } from '../../database/records/gear';
import { TagEntity } from '../../database/records/tag';
import { gearsGroupedByTag, untaggedGears } from './gearGroups';
import { compareGearsBySortSettings, matchesGearSearch } from './gearListSort';

const tag = (id: number) => new TagEntity({ id, name: `t${id}` });
const gear = (id: number, more: Partial<ConstructorParameters<typeof GearEntity>[0]> = {}) =>
  new GearEntity({ id, name: `g${id}`, createTime: new Date(2024, 0, 1), ...more });

describe('SortSettings', () => {
  test('default, copy and JSON by index', () => {
    // Both settings are stored as positions in their lists, so reordering those lists would change
    // what a saved choice means.
    expect(defaultSortSettings.toJson()).toEqual({ field: 3, order: 1 });
    const byName = defaultSortSettings.copyWith({ field: 'name' });
    expect([byName.field, byName.order]).toEqual(['name', 'desc']);
    expect(
      SortSettings.fromJson({ field: 6, order: 0 }).equals(new SortSettings('planUsageCount', 'asc')),
    ).toBe(true);
  });

  // Wrong shapes must throw rather than fall back: an index past the seven fields, a fraction, a
  // missing order, a numeric string, null, an array. `SortSettingsNotifier` catches the throw and
  // stays on the default.
  test.each([
    { field: 9, order: 0 },
    { field: 1.5, order: 0 },
    { field: 1 },
    { field: '1', order: 0 },
    null,
    [1, 0],
  ])('fromJson(%j) throws', (value) => {
    expect(() => SortSettings.fromJson(value)).toThrow();
  });
});

describe('GearSearchCriteria', () => {
  test('text form and a read-only tag list that is not copied twice', () => {
    const criteria = new GearSearchCriteria({ keyword: 'tent', tags: [3, 7] });
    expect(String(criteria)).toBe(
      'GearSearchCriteria(keyword: tent, weightRange: null, tags: [3, 7], onlyMandatory: false)',
    );
    expect(String(new GearSearchCriteria({ weightRange: new WeightRange(1, 2) }))).toContain(
      'weightRange: WeightRange(1, 2)',
    );
    expect(Object.isFrozen(criteria.tags)).toBe(true);
    // `toBe` compares identity: a list that is already frozen comes back as the same array.
    expect(gearSearchTagsView(criteria.tags)).toBe(criteria.tags);
  });
});

describe('compareGearsBySortSettings', () => {
  const usageCounts = new Map([[3, 2]]);
  const positions = new Map([
    [1, 2],
    [2, 0],
    [3, 1],
  ]);
  // Gaps are deliberate: gear 3 has no weight and counts as 0, gear 2 has no update time and sorts
  // before real dates.
  const gears = [
    gear(1, { weight: 100, updateTime: new Date(2024, 5, 1) }),
    gear(2, { weight: 100 }),
    gear(3, { updateTime: new Date(2024, 2, 1) }),
  ];
  // Gears 1 and 2 tie at weight 100 and stay 1, 2 in both directions, because the id tie-break is
  // not flipped. `customOrder` with `desc` still follows the positions 0, 1, 2, giving 2, 3, 1.
  const cases: [SortField, SortOrder, number[]][] = [
    ['weight', 'desc', [1, 2, 3]],
    ['weight', 'asc', [3, 1, 2]],
    ['updateTime', 'asc', [2, 3, 1]],
    ['customOrder', 'desc', [2, 3, 1]],
    ['planUsageCount', 'asc', [1, 2, 3]],
    ['planUsageCount', 'desc', [3, 1, 2]],
  ];
  test.each(cases)('%s %s gives %j', (field, order, want) => {
    const sort = new SortSettings(field, order);
    // `sort` works in place, so a copy keeps the shared list unchanged for the next row.
    const sorted = [...gears].sort((a, b) =>
      compareGearsBySortSettings(a, b, sort, { usageCounts, positions }),
    );
    expect(sorted.map((g) => g.id)).toEqual(want);
  });
});

describe('matchesGearSearch', () => {
  const tent = gear(1, { name: 'Big tent', tags: [tag(4)] });
  // An empty tag list here and an absent one on `bare` must both count as untagged.
  const creme = gear(2, { name: 'Crème', tags: [] });
  const bare = gear(3, { name: 'Cup' });
  // "creme" misses "Crème" because this filter lowers case but keeps accents. Tags combine as
  // "or": [-1, 4] keeps the untagged gears and the tent.
  test.each([
    { criteria: null, want: [1, 2, 3] },
    { criteria: new GearSearchCriteria({ keyword: 'TENT' }), want: [1] },
    { criteria: new GearSearchCriteria({ keyword: 'creme' }), want: [] },
    { criteria: new GearSearchCriteria({ tags: [-1] }), want: [2, 3] },
    { criteria: new GearSearchCriteria({ tags: [-1, 4] }), want: [1, 2, 3] },
    { criteria: new GearSearchCriteria({ tags: [4] }), want: [1] },
    { criteria: new GearSearchCriteria({ tags: [] }), want: [1, 2, 3] },
  ])('$criteria keeps $want', ({ criteria, want }) => {
    expect([tent, creme, bare].filter((g) => matchesGearSearch(g, criteria)).map((g) => g.id)).toEqual(want);
  });
});

test('grouping a list by tag keeps empty tags, lists a gear under each tag; untagged gear apart', () => {
  const [a, b, c] = [tag(1), tag(2), tag(3)];
  const both = gear(1, { tags: [a, b] });
  const none = gear(2);
  // Tag 9 is not among the grouped tags, so this gear lands in no group, yet it is not untagged
  // either.
  const unknown = gear(3, { tags: [tag(9)] });
  const grouped = gearsGroupedByTag([both, none, unknown], [a, b, c]);
  expect([...grouped].map(([t, gs]) => [t.id, gs.map((g) => g.id)])).toEqual([
    [1, [1]],
    [2, [1]],
    [3, []],
  ]);
  expect(untaggedGears([both, none, unknown, gear(4, { tags: [] })]).map((g) => g.id)).toEqual([2, 4]);
});

// Gear 5 stays ahead of gear 3: the order is the map's insertion order, not the ids.
test('a selection map becomes plan selections in its order, absent flags false', () => {
  expect(
    planGearSelectionsOf(
      new Map([
        [5, { quantity: 2, isWorn: true }],
        [3, { quantity: 1 }],
      ]),
    ),
  ).toEqual([
    { gearId: 5, quantity: 2, isWorn: true, isConsumable: false },
    { gearId: 3, quantity: 1, isWorn: false, isConsumable: false },
  ]);
});
