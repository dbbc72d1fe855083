/*
 * Checks the pure rules behind the cost cards: the summary figures, the totals per tag and per
 * brand, and the orders of the gear list. Small hand-made gear lists go in and plain values are
 * compared, with no rendering. Unpriced gear appears in several lists to show that it is dropped,
 * and brands differing by one trailing space show that nothing is trimmed.
 */
import { describe, expect, it } from 'vitest';
import { makeGear, makeTag } from '../../testing/builders';
import { brandBubbles, costSummary, sortCostGears, tagCostPoints } from './costRules';

const tent = makeTag({ id: 1, name: 'Tent' });
const sleep = makeTag({ id: 2, name: 'Sleep' });

describe('cost summary and tag totals', () => {
  const base = [
    makeGear({ id: 1, price: 20, brand: 'A' }),
    makeGear({ id: 2, price: 5, brand: 'A ', tags: [tent] }),
  ];
  const withShelter = [...base, makeGear({ id: 3, price: 100, qty: 3, brand: 'A', tags: [tent, sleep] })];

  it('a gear of price 100 and quantity 3 with two tags adds 100 to the total and to both columns', () => {
    // The totals are 25 and 125. Multiplying by the quantity would make the difference 300.
    expect(costSummary(withShelter).total - costSummary(base).total).toBe(100);
    const before = new Map(tagCostPoints(base).map((p) => [p.tag, p.total]));
    const after = new Map(tagCostPoints(withShelter).map((p) => [p.tag, p.total]));
    expect((after.get('Tent') ?? 0) - (before.get('Tent') ?? 0)).toBe(100);
    // Sleep has no column in the base list, so its missing total counts as 0; Tent goes from 5 to
    // 105.
    expect((after.get('Sleep') ?? 0) - (before.get('Sleep') ?? 0)).toBe(100);
  });

  it.each([
    [
      'brands told apart exactly, empty ones not counted',
      [{ brand: 'A' }, { brand: 'A ' }, { brand: '' }, {}],
      2,
      4,
    ],
    ['unpriced gear left out', [{ brand: 'A', price: 0 }, { brand: 'B', price: null }, { brand: 'C' }], 1, 1],
  ])('%s', (_case, gears, brandCount, gearCount) => {
    // The case's fields are spread last, so a price of 0 or null replaces the default 10, while a
    // case without a price keeps it.
    const summary = costSummary(gears.map((g, i) => makeGear({ id: i + 1, price: 10, ...g })));
    expect([summary.brandCount, summary.gearCount]).toEqual([brandCount, gearCount]);
  });

  it('has no column for untagged gear and orders the columns by total, coloured by rank', () => {
    const points = tagCostPoints([
      makeGear({ id: 1, price: 10, tags: [sleep] }),
      makeGear({ id: 2, price: 30, tags: [tent] }),
      makeGear({ id: 3, price: 99 }),
      makeGear({ id: 4, price: 0, tags: [sleep] }),
    ]);
    // The gear of 99 has no tag and appears nowhere, though it costs the most.
    expect(points.map((p) => [p.tag, p.total])).toEqual([
      ['Tent', 30],
      ['Sleep', 10],
    ]);
    // Colours follow the rank after sorting, so Tent takes the first one although Sleep came first
    // in the input.
    expect(points.map((p) => p.color)).toEqual(['#37A2DA', '#9FE6B8']);
  });
});

describe('sortCostGears', () => {
  const gears = [
    makeGear({ id: 1, name: 'axe', brand: 'b', price: 5 }),
    makeGear({ id: 2, name: 'Zelt', brand: '', price: 50 }),
    makeGear({ id: 3, name: 'mat', brand: 'A', price: 20 }),
    makeGear({ id: 4, name: 'cup', price: 1 }),
    makeGear({ id: 5, name: 'free', brand: 'A', price: 0 }),
  ];
  it.each([
    ['price', ['Zelt', 'mat', 'axe', 'cup']],
    ['name', ['Zelt', 'axe', 'cup', 'mat']],
  ] as const)('by %s', (option, names) => {
    // "free" is missing from both orders because its price is 0. By name, "Zelt" leads since
    // capitals come before small letters in code-unit order.
    expect(sortCostGears(gears, option).map((g) => g.name)).toEqual(names);
  });

  it('by brand: A, b, then the empty and the missing brand', () => {
    const sorted = sortCostGears(gears, 'brand');
    expect(sorted.slice(0, 2).map((g) => g.brand)).toEqual(['A', 'b']);
    // Compared as a set: an empty and a missing brand tie, and the order between the two is left
    // open here.
    expect(new Set(sorted.slice(2).map((g) => g.name))).toEqual(new Set(['Zelt', 'cup']));
  });
});

describe('brandBubbles', () => {
  it('puts empty and missing brands under the default label and keeps "A" and "A " apart', () => {
    const bubbles = brandBubbles(
      [
        makeGear({ id: 1, price: 1, brand: '' }),
        makeGear({ id: 2, price: 2 }),
        makeGear({ id: 3, price: 4, brand: 'A' }),
        makeGear({ id: 4, price: 8, brand: 'A ' }),
        makeGear({ id: 5, price: 0, brand: 'Free' }),
      ],
      'Unknown',
    );
    // Unknown is 1 + 2 = 3 from the empty and the missing brand. "Free" gets no bubble, as its
    // only gear costs 0.
    expect(bubbles.map((b) => [b.label, b.total])).toEqual([
      ['A ', 8],
      ['A', 4],
      ['Unknown', 3],
    ]);
  });
});
