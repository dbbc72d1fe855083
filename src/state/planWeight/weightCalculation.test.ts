/*
 * Follows plan gear through the weight calculation: gears become tag groups, the saved keys switch
 * groups on or off, and weight, cost and calories are summed. A gear with several tags appears in
 * several groups but must count once, so many cases compare the groups with the totals. The
 * selection helpers return new maps, which lets tests share one starting selection. Small round
 * numbers keep the expected sums easy to check by hand.
 */
import { describe, expect, test } from 'vitest';
import { GearEntity } from '../../database/records/gear';
import { TagEntity } from '../../database/records/tag';
import { NO_TAGS_KEY } from '../gearList/tagGrouping';
import {
  applySavedTagSelection,
  buildTagSelections,
  selectAll,
  selectedTagCombinationsKey,
  selectedTagKeys,
  toggledSelections,
} from './tagSelection';
import { computeSelectedTotals, computeWeightCalculation } from './weightCalculationState';
import { computeCostTotals, computeTotalCalories, computeWeightTotals } from './weightTotals';

const gram = { name: 'gram' } as const;
const ounce = { name: 'ounce' } as const;
const tagA = new TagEntity({ id: 1, name: 'A', order: 1 });
const tagB = new TagEntity({ id: 2, name: 'B', order: 0 });
/**
 * Its order of 0 would place it ahead of tag A, so a system tag that was not filtered out would
 * show up as a group.
 */
const system = new TagEntity({ id: 9, name: '__system_untagged__', order: 0, isSystem: true });
const gear = (id: number, more: Partial<ConstructorParameters<typeof GearEntity>[0]> = {}) =>
  new GearEntity({ id, name: `g${id}`, createTime: new Date(0), ...more });
const noOrders = new Map();

/**
 * Turns the map into an array of pairs because toEqual ignores the order of map entries, while the
 * order of groups matters here.
 */
const groupsOf = (state: ReturnType<typeof computeWeightCalculation>) =>
  [...state.groupedGears].map(([h, gears]) => [
    h.name,
    gears.map((g) => ({ id: g.id, displayWeight: g.displayWeight, shared: g.isWeightShared })),
  ]);

describe('weight tag rules', () => {
  // Tags A (order 1) and B (order 0), no weight tag id: B comes first by order and carries the weight.
  const both = gear(1, { weight: 100, price: 30, planQuantity: 2, tags: [tagA, tagB] });

  test('the weight counts in B, 0 in A, the shared mark only on B; the price counts once', () => {
    // The contribution is 100 x 2 = 200 and goes to B. A is still listed, at 0, so the gear is
    // visible under both tags without adding weight twice. The cost is 30 x 2 = 60.
    const state = computeWeightCalculation([both], noOrders, [], gram);
    expect([...state.tagSelections].map(([k, c]) => [k, c.label, c.weight, c.selected])).toEqual([
      ['2', 'B', 200, true],
      ['1', 'A', 0, true],
    ]);
    expect(groupsOf(state)).toEqual([
      ['B', [{ id: 1, displayWeight: 100, shared: true }]],
      ['A', [{ id: 1, displayWeight: 0, shared: false }]],
    ]);
    expect([state.totalWeight, state.allGearsWeight, state.totalCost]).toEqual([200, 200, 60]);
  });

  test('a weight tag id names the group; one naming none of its tags falls back to the first by order', () => {
    const named = computeWeightCalculation([gearWithWeightTag(1)], noOrders, [], gram);
    expect(named.tagSelections.get('1')?.weight).toBe(200);
    // 42 matches neither tag, so the weight goes to B, whose order 0 comes before A's 1.
    const stale = computeWeightCalculation([gearWithWeightTag(42)], noOrders, [], gram);
    expect(stale.tagSelections.get('2')?.weight).toBe(200);
  });
  // Declared after the test that uses it, which works because test callbacks run once the whole
  // describe body has been executed.
  const gearWithWeightTag = (weightTagId: number) =>
    gear(1, { weight: 100, planQuantity: 2, tags: [tagA, tagB], weightTagId });

  test("with the weight tag's group off, neither its weight nor its price counts", () => {
    // The saved key 1 leaves A on and B off. A shows the gear at weight 0, so the selected totals
    // are 0, while `allGearsWeight` ignores the selection and stays at 200.
    const state = computeWeightCalculation([both], noOrders, ['1'], gram);
    expect([state.totalWeight, state.totalCost, state.allGearsWeight]).toEqual([0, 0, 200]);
  });

  test('only system tags make a gear untagged', () => {
    const state = computeWeightCalculation([gear(3, { weight: 5, tags: [system] })], noOrders, [], gram);
    expect([...state.tagSelections.keys()]).toEqual([NO_TAGS_KEY]);
    expect(groupsOf(state)).toEqual([['No Tags', [{ id: 3, displayWeight: 5, shared: false }]]]);
  });
});

describe('worn and consumable split', () => {
  // Puts one gear of weight 100 and price 10 into a single group, so each expected cost is a tenth
  // of the matching weight.
  const totals = (more: Partial<ConstructorParameters<typeof GearEntity>[0]>) => {
    const groups = new Map([['x', [gear(1, { weight: 100, price: 10, ...more })]]]);
    return [computeWeightTotals(groups), computeCostTotals(groups)] as const;
  };
  // The flagged count is held between 0 and the plan quantity, and the rest stays in the base: 1
  // worn of 3 gives 100 worn and 200 base. Worn wins over consumable, so a piece lands in one part
  // and the parts add up to the total.
  test.each([
    { what: 'plain', more: { planQuantity: 3 }, base: 300, worn: 0, consumable: 0 },
    {
      what: 'worn 1 of 3',
      more: { planQuantity: 3, flagQuantity: 1, isWorn: true },
      base: 200,
      worn: 100,
      consumable: 0,
    },
    // A worn count above the quantity is held to the quantity: the worn part weighs the gear, not more.
    {
      what: 'worn 2 of 1',
      more: { planQuantity: 1, flagQuantity: 2, isWorn: true },
      base: 0,
      worn: 100,
      consumable: 0,
    },
    {
      what: 'consumed 2 of 3',
      more: { planQuantity: 3, flagQuantity: 2, isPlanConsumable: true },
      base: 100,
      worn: 0,
      consumable: 200,
    },
    {
      what: 'worn and consumable counts worn',
      more: { planQuantity: 2, flagQuantity: 2, isWorn: true, isPlanConsumable: true },
      base: 0,
      worn: 200,
      consumable: 0,
    },
    {
      what: 'a negative flag count flags nothing',
      more: { planQuantity: 2, flagQuantity: -1, isWorn: true },
      base: 200,
      worn: 0,
      consumable: 0,
    },
  ])('$what', ({ more, base, worn, consumable }) => {
    const [weights, costs] = totals(more);
    expect(weights).toEqual({
      baseWeight: base,
      wornWeight: worn,
      consumableWeight: consumable,
      totalWeight: base + worn + consumable,
    });
    expect(costs).toEqual({
      baseCost: base / 10,
      wornCost: worn / 10,
      consumableCost: consumable / 10,
      totalCost: (base + worn + consumable) / 10,
    });
  });

  test('a display weight replaces the weight, 0 included', () => {
    const groups = new Map([
      ['x', [gear(1, { weight: 100, displayWeight: 0 }), gear(2, { weight: null, displayWeight: 7 })]],
    ]);
    // Gear 1 counts 0 and gear 2 counts 7. Treating a display weight of 0 as absent would give
    // 107, and a gear shown at 0 under a further tag would be counted again.
    expect(computeWeightTotals(groups).totalWeight).toBe(7);
  });
});

describe('saved selection', () => {
  const { selections } = buildTagSelections([
    gear(1, { tags: [new TagEntity({ id: 3, name: 'C', order: 0 })] }),
    gear(2, { tags: [new TagEntity({ id: 7, name: 'D', order: 1 })] }),
    gear(3),
  ]);
  // Lists the switched-on keys in the order of `selections`, not in the order they were saved.
  const on = (saved: string[]) =>
    [...applySavedTagSelection(selections, saved)].filter(([, c]) => c.selected).map(([k]) => k);

  // Keys that match no group count like an empty list and leave everything on. "3&7" splits into
  // two keys, and the empty pieces of "&3&" are dropped.
  test.each([
    { saved: [], want: ['3', '7', NO_TAGS_KEY] },
    { saved: ['99', '100'], want: ['3', '7', NO_TAGS_KEY] },
    { saved: ['7'], want: ['7'] },
    { saved: ['3&7'], want: ['3', '7'] },
    { saved: [NO_TAGS_KEY, '&3&'], want: ['3', NO_TAGS_KEY] },
  ])('saved $saved turns on $want', ({ saved, want }) => {
    expect(on(saved)).toEqual(want);
  });

  // Toggling copies the map, so `selections` still has all groups on for the following checks. An
  // unknown key gives null instead of an unchanged copy, hence the `off &&` guards.
  test('toggling, selecting all and the saved form', () => {
    const off = toggledSelections(selections, '7');
    expect(off && selectedTagKeys(off)).toEqual(['3', NO_TAGS_KEY]);
    expect(toggledSelections(selections, '42')).toBeNull();
    expect(off && selectedTagKeys(selectAll(off))).toEqual(['3', '7', NO_TAGS_KEY]);
    expect(selectedTagCombinationsKey(12)).toBe('selected_tag_combinations_12');
  });
});

test('every group off: no groups, weight or cost; calories and the whole weight stay; nothing to save', () => {
  const gears = [gear(1, { weight: 100, price: 5, calNum: 100, calUnit: 1, calType: 1, tags: [tagA] })];
  const state = computeWeightCalculation(gears, noOrders, [], gram);
  const allOff = toggledSelections(state.tagSelections, '1');
  // Toggling can return null, so this narrows the type and stops with a clear message if the group
  // is absent.
  if (!allOff) throw new Error('group 1 missing');
  const totals = computeSelectedTotals(gears, allOff, noOrders, gram);
  // Calories are taken from all gear, whatever is switched on, so 100 remains while the grouped
  // sums drop to 0.
  expect([totals.groupedGears.size, totals.totalWeight, totals.totalCost, totals.totalCalories]).toEqual([
    0, 0, 0, 100,
  ]);
  expect(state.allGearsWeight).toBe(100);
  // The saved list is empty, so the next build starts with every group on.
  expect(selectedTagKeys(allOff)).toEqual([]);
  // An empty saved list reads the same as nothing saved, so switching all groups off does not
  // outlast a save and reload.
  expect(computeWeightCalculation(gears, noOrders, selectedTagKeys(allOff), gram).hasDeselectedTags).toBe(
    false,
  );
});

test('a plan without gear has no groups and zero totals', () => {
  // The saved key 3 has no group to match. With no groups at all, none is switched off, so
  // `hasDeselectedTags` is false.
  const state = computeWeightCalculation([], noOrders, ['3'], gram);
  expect([
    state.tagSelections.size,
    state.groupedGears.size,
    state.totalWeight,
    state.totalCost,
    state.totalCalories,
  ]).toEqual([0, 0, 0, 0, 0]);
  expect(state.hasDeselectedTags).toBe(false);
});

// With calType 0 the number applies per 100 grams: 250 / 100 x 100 x 2 pieces = 500. The second
// check stores the same mass in ounces and must agree, but the division is not exact, hence
// toBeCloseTo.
test('calories over all gear follow the stored unit', () => {
  const food = (weight: number) => gear(1, { weight, planQuantity: 2, calNum: 100, calUnit: 1, calType: 0 });
  expect(computeTotalCalories([food(250)], gram)).toBeCloseTo(500, 9);
  expect(computeTotalCalories([food(250 / 28.3495)], ounce)).toBeCloseTo(500, 9);
  // This gear has no weight, so with calType 1 the result cannot depend on one. calUnit 0 scales
  // the number down by 4.184: 4184 becomes 1000.
  expect(computeTotalCalories([gear(2, { calNum: 4184, calUnit: 0, calType: 1 })], gram)).toBeCloseTo(
    1000,
    9,
  );
});
