/*
 * Runs plan records built in memory through filterAndSortPlans and compares the resulting ids, so
 * one expected array proves both which plans stay and their order. The later tests hold the
 * contract of the options record: values survive the trip through JSON, absent keys take defaults
 * and malformed values throw. The filter notifier relies on that throw, since its load catches it
 * and keeps the default options.
 */
import { describe, expect, test } from 'vitest';
import { PlanEntity } from '../../database/records/plan';
import {
  defaultPlanFilterOptions,
  PlanFilterOptions,
  planFilterOptionsFromJson,
  planSortOptionFromJson,
} from './planFilterOptions';
import { filterAndSortPlans } from './planListFilter';

/**
 * Plan n is created on n January 2024 unless a test overrides it, so under createdTime the ids
 * also give the order. `more` is spread last and therefore wins.
 */
const plan = (id: number, more: Partial<ConstructorParameters<typeof PlanEntity>[0]> = {}) =>
  new PlanEntity({ id, title: `p${id}`, createTime: new Date(2024, 0, id), days: null, ...more });
const ids = (plans: PlanEntity[]) => plans.map((p) => p.id);

describe('filtering', () => {
  test('weight bounds are inclusive', () => {
    const plans = [
      plan(1, { totalWeight: 999 }),
      plan(2, { totalWeight: 1000 }),
      plan(3, { totalWeight: 1001 }),
    ];
    // With 1000 as both bounds the window is a single value: 999 fails the minimum and 1001 the
    // maximum.
    expect(
      ids(filterAndSortPlans(plans, new PlanFilterOptions({ minWeight: 1000, maxWeight: 1000 }))),
    ).toEqual([2]);
  });

  test('the end day counts whole; a plan created exactly at the start is left out', () => {
    const start = new Date(2024, 4, 1, 12, 0);
    const end = new Date(2024, 4, 3);
    const plans = [
      plan(1, { createTime: start }),
      plan(2, { createTime: new Date(2024, 4, 1, 12, 0, 1) }),
      plan(3, { createTime: new Date(2024, 4, 3, 23, 59, 59) }),
      plan(4, { createTime: new Date(2024, 4, 4) }),
    ];
    // The end is midnight on 3 May, but the limit becomes 4 May 00:00: plan 3 at 23:59:59 passes,
    // plan 4 exactly on the limit does not. Plan 1 equals the start, where the comparison is
    // strict too.
    const options = new PlanFilterOptions({ startDate: start, endDate: end, isAscending: true });
    expect(ids(filterAndSortPlans(plans, options))).toEqual([2, 3]);
  });

  test('the end day counts whole on a 25-hour day', () => {
    const zone = process.env.TZ;
    // Set before the dates below are built, because their local fields are resolved in the zone
    // then in force.
    process.env.TZ = 'Europe/Berlin';
    try {
      // Clocks go back on this night: the day has 25 hours, so 24 hours after midnight is still that day.
      const end = new Date(2024, 9, 27);
      const plans = [
        plan(1, { createTime: new Date(2024, 9, 27, 23, 30) }),
        plan(2, { createTime: new Date(2024, 9, 28) }),
      ];
      // The limit is 28 October 00:00, 25 hours after `end`. Adding 24 hours instead would stop at
      // 23:00 and lose plan 1, created at 23:30.
      expect(ids(filterAndSortPlans(plans, new PlanFilterOptions({ endDate: end })))).toEqual([1]);
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  // Case and accents are ignored, and plan 2 is found through its description. Three spaces trim
  // to an empty query, which skips the text check and keeps all plans.
  test.each([
    { text: 'Créme', want: [1, 2] },
    { text: '   ', want: [1, 2, 3] },
    { text: 'lake', want: [2] },
  ])('search $text keeps $want', ({ text, want }) => {
    const plans = [
      plan(1, { title: 'CREME' }),
      plan(2, { title: 'Weekend', description: 'Crème brûlée by the lake' }),
      plan(3, { title: 'Alps' }),
    ];
    const options = new PlanFilterOptions({ searchText: text, isAscending: true });
    expect(ids(filterAndSortPlans(plans, options))).toEqual(want);
  });
});

describe('sorting', () => {
  const plans = [
    plan(1, { title: 'b', days: 3, gearCount: 5, totalWeight: 10, updateTime: new Date(2024, 6, 1) }),
    plan(2, { title: 'Á', days: null, gearCount: 1, totalWeight: 30 }),
    plan(3, { title: 'c', days: 1, gearCount: 9, totalWeight: 20, updateTime: new Date(2023, 0, 1) }),
  ];
  // The rows can share `plans` because filter makes a new array before the sort. Null days count
  // as 0, so ascending days run 0, 1, 3 for plans 2, 3, 1.
  test.each([
    ['createdTime', false, [3, 2, 1]],
    ['createdTime', true, [1, 2, 3]],
    // Plan 2 was never updated: its creation time (2 Jan 2024) stands in.
    ['updateTime', false, [1, 2, 3]],
    ['totalWeight', false, [2, 3, 1]],
    ['title', true, [2, 1, 3]],
    ['days', true, [2, 3, 1]],
    ['gearCount', false, [3, 1, 2]],
  ] as const)('%s ascending=%s gives %j', (sortOption, isAscending, want) => {
    expect(ids(filterAndSortPlans(plans, new PlanFilterOptions({ sortOption, isAscending })))).toEqual(want);
  });
});

describe('the options record', () => {
  test('active filters: not by sort key or layout, yes by direction', () => {
    expect(defaultPlanFilterOptions.hasActiveFilters).toBe(false);
    expect(
      defaultPlanFilterOptions.copyWith({ sortOption: 'title', isGridView: true }).hasActiveFilters,
    ).toBe(false);
    expect(defaultPlanFilterOptions.copyWith({ isAscending: true }).hasActiveFilters).toBe(true);
    expect(defaultPlanFilterOptions.copyWith({ searchText: 'x' }).hasActiveFilters).toBe(true);
  });

  // The notifier's range setters depend on this difference: an omitted argument reaches copyWith
  // as undefined, a cleared one as null.
  test('a change left out keeps a value, null clears it', () => {
    const set = defaultPlanFilterOptions.copyWith({ minWeight: 5, maxWeight: 9 });
    expect([
      set.copyWith({ maxWeight: undefined }).maxWeight,
      set.copyWith({ maxWeight: null }).maxWeight,
    ]).toEqual([9, null]);
  });

  test('JSON round trip and text form', () => {
    const options = new PlanFilterOptions({
      minWeight: 1000,
      startDate: new Date(2024, 2, 5, 14, 7, 9),
      sortOption: 'gearCount',
      isGridView: true,
      searchText: 'alps',
    });
    // Going through text compares what the store would really hold. The date carries no zone
    // suffix, so it stands for local time.
    const json = JSON.parse(JSON.stringify(options.toJson()));
    expect(json).toEqual({
      minWeight: 1000,
      maxWeight: null,
      startDate: '2024-03-05T14:07:09.000',
      endDate: null,
      sortOption: 'gearCount',
      isAscending: false,
      isGridView: true,
      searchText: 'alps',
    });
    expect(planFilterOptionsFromJson(json)).toEqual(options);
    expect(String(options)).toBe(
      'PlanFilterOptions(minWeight: 1000.0, maxWeight: null, startDate: 2024-03-05 14:07:09.000, endDate: null, ' +
        'sortOption: PlanSortOption.gearCount, isAscending: false, isGridView: true, searchText: alps)',
    );
  });

  test('missing keys take the defaults; a date alone is local midnight', () => {
    expect(planFilterOptionsFromJson({})).toEqual(defaultPlanFilterOptions);
    // JavaScript's own Date parsing takes a date without a time as UTC midnight, which west of
    // Greenwich falls on the previous local day and would move the end of the window.
    expect(planFilterOptionsFromJson({ endDate: '2024-05-03' }).endDate).toEqual(new Date(2024, 4, 3));
  });

  // Each row is an argument list, so the outer brackets are not part of the input: the last two
  // rows pass the array [1, 2] and null.
  test.each([
    [{ sortOption: 'name' }],
    [{ minWeight: '5' }],
    [{ isAscending: 1 }],
    [{ startDate: 'yesterday' }],
    [[1, 2]],
    [null],
  ])('%j fails the whole read', (json) => {
    expect(() => planFilterOptionsFromJson(json)).toThrow();
  });

  test('an unknown sort option names the supported values', () => {
    expect(() => planSortOptionFromJson('name')).toThrow(
      '`name` is not one of the supported values: createdTime, updateTime, totalWeight, title, days, gearCount',
    );
    // Null counts as no choice and comes back as null; a text outside the list throws.
    expect(planSortOptionFromJson(null)).toBeNull();
  });
});
