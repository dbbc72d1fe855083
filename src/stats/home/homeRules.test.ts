/*
 * Checks the calculations behind the statistics home without rendering anything: totals, price
 * shares, durability ranking, plan order, axis titles and the layout width. The records come from
 * builders, and each case sets just the fields its rule reads. Where a result also carries a
 * palette colour, the cases compare names and percents only, so a new palette does not break them.
 */
import { describe, expect, it } from 'vitest';
import { makeGear, makePlan } from '../../testing/builders';
import {
  durabilityRanking,
  overviewFigures,
  planWeightPoints,
  shortenAxisLabel,
  summarySideBySide,
  topPriceShares,
} from './homeRules';

describe('the statistics home', () => {
  it('counts a gear without quantity once in totals and averages', () => {
    // The weight is 100 × 3 + 200 × 1 = 500 over 4 pieces, hence 125; the price is 10 × 3 + 50 =
    // 80 over the same 4, hence 20. The third gear has neither, so it raises the count but not the
    // divisors.
    const f = overviewFigures([
      makeGear({ id: 1, weight: 100, price: 10, qty: 3 }),
      makeGear({ id: 2, weight: 200, price: 50 }),
      makeGear({ id: 3 }),
    ]);
    expect(f).toEqual({ count: 3, totalWeight: 500, averageWeight: 125, totalPrice: 80, averagePrice: 20 });
  });

  it('gives zeros for no gear', () => {
    // Dividing by the zero pieces of an empty library would give NaN, so the averages need their
    // own zero.
    expect(overviewFigures([])).toEqual({
      count: 0,
      totalWeight: 0,
      averageWeight: 0,
      totalPrice: 0,
      averagePrice: 0,
    });
  });

  it('shows the price hint when the first five by price have none, though others do', () => {
    const unpriced = [1, 2, 3, 4, 5].map((id) => makeGear({ id, price: null }));
    // The function takes the first five as they come and does not sort. The priced sixth gear is
    // never looked at, the total is 0 and no share can be formed.
    expect(topPriceShares([...unpriced, makeGear({ id: 6, price: 30 })])).toEqual([]);
    expect(
      topPriceShares([makeGear({ id: 1, name: 'a', price: 30 }), makeGear({ id: 2, name: 'b', price: 10 })]),
    ).toEqual([
      expect.objectContaining({ name: 'a', percent: 75 }),
      expect.objectContaining({ name: 'b', percent: 25 }),
    ]);
  });

  it('ranks durability by current ÷ maximum, a missing maximum as 1 and no data as 0 % last', () => {
    // The gears without a current durability both end at 0 %, also the one whose maximum is 0,
    // where a division would give no number. They tie on ratio and on durability, so id 1 comes
    // before id 4.
    const ranked = durabilityRanking([
      makeGear({ id: 1, name: 'none' }),
      makeGear({ id: 2, name: 'half', currentDurability: 5, maxDurability: 10 }),
      makeGear({ id: 3, name: 'noMax', currentDurability: 0.8 }),
      makeGear({ id: 4, name: 'zeroMax', maxDurability: 0 }),
    ]);
    expect(ranked.map((p) => [p.name, p.percent])).toEqual([
      ['noMax', 80],
      ['half', 50],
      ['none', 0],
      ['zeroMax', 0],
    ]);
  });

  it('ranks equal ratios by current durability, none last, then by id, whatever order the gears come in', () => {
    // Three gears share the ratio 0.5: the one with 10 left leads, and the two with 5 follow by
    // id. At ratio 0 a known durability of 0 beats a missing one, so the gear without data is
    // sixth and drops out despite its lowest id.
    const gears = [
      makeGear({ id: 7, name: 'ten of twenty', currentDurability: 10, maxDurability: 20 }),
      makeGear({ id: 3, name: 'five of ten, id 3', currentDurability: 5, maxDurability: 10 }),
      makeGear({ id: 9, name: 'nothing left', currentDurability: 0, maxDurability: 10 }),
      makeGear({ id: 2, name: 'five of ten, id 2', currentDurability: 5, maxDurability: 10 }),
      makeGear({ id: 1, name: 'no data' }),
      makeGear({ id: 4, name: 'whole', currentDurability: 1, maxDurability: 1 }),
    ];
    const want = ['whole', 'ten of twenty', 'five of ten, id 2', 'five of ten, id 3', 'nothing left'];
    // The ranking inserts into a running top five, so the input order could leak into ties; the
    // list is tried as given, reversed and rotated by three.
    for (const order of [gears, [...gears].reverse(), [...gears.slice(3), ...gears.slice(0, 3)]])
      expect(durabilityRanking(order).map((p) => p.name)).toEqual(want);
  });

  it('orders the plans by start date, or by creation time without one', () => {
    // Months count from 0, so B's creation in March falls between A's start in January and C's in
    // June. B's NaN weight has to come out as 0.
    const points = planWeightPoints([
      makePlan({ id: 1, title: 'C', startDate: new Date(2026, 5, 1), totalWeight: 3 }),
      makePlan({ id: 2, title: 'B', createTime: new Date(2026, 2, 1), totalWeight: Number.NaN }),
      makePlan({ id: 3, title: 'A', startDate: new Date(2026, 0, 1), totalWeight: 1 }),
    ]);
    expect(points).toEqual([
      { title: 'A', weight: 1 },
      { title: 'B', weight: 0 },
      { title: 'C', weight: 3 },
    ]);
  });

  // The limit is 12 characters before the ellipsis: 13 are cut, exactly 12 stay whole, and the
  // Japanese title of 15 ends after its twelfth.
  it.each([
    ['Thirteen char', 'Thirteen cha…'],
    ['Twelve chars', 'Twelve chars'],
    ['日本アルプス縦走の旅行記録です', '日本アルプス縦走の旅行記…'],
  ])('axis title %s reads %s', (title, shown) => {
    expect(shortenAxisLabel(title)).toBe(shown);
  });

  // The comparison is strict, so a width of exactly 800 still stacks the cards.
  it.each([
    [800, false],
    [801, true],
  ])('at %d wide the two upper cards sit side by side: %s', (width, side) => {
    expect(summarySideBySide(width)).toBe(side);
  });
});
