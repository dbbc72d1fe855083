/*
 * Checks the pure arithmetic behind the summary picture: height limits, library figures, tag
 * rankings, bar widths and the tab fallback. Two small builders make gear-shaped objects, which go
 * straight into the functions, so no store or page is involved. Expected values are written out as
 * literals or fractions, so changing a factor, cap or floor in the rules shows up here.
 */
import { describe, expect, it } from 'vitest';
import { TagEntity } from '../../database/records/tag';
import { chartPalette } from '../../state/display/chartPalette';
import {
  buildRankingEntries,
  cardHeightLimit,
  gearLibraryStats,
  pickLayout,
  rankingBarWidth,
} from './summaryRules';

/**
 * Sharing id 1 is harmless here, since the ranking groups tags by trimmed name.
 */
const tag = (name: string) => new TagEntity({ id: 1, name });
/**
 * Omitted fields become null, and a null quantity counts as one piece.
 */
const gear = (fields: {
  weight?: number | null;
  price?: number | null;
  qty?: number | null;
  tags?: readonly string[] | null;
}) => ({
  weight: fields.weight ?? null,
  price: fields.price ?? null,
  qty: fields.qty ?? null,
  tags: fields.tags ? fields.tags.map(tag) : null,
});

describe('cardHeightLimit', () => {
  // For example, 400x650 takes 650 * 0.62 = 403, while 300x400 would give 248 and is raised to
  // 320.
  it.each([
    ['tablet', 1000, 900, 738],
    ['small phone', 400, 650, 403],
    ['phone', 390, 800, 600],
    ['tall phone capped', 390, 1200, 720],
    ['tall tablet capped', 1200, 1400, 900],
    ['tiny window', 300, 400, 320],
    ['tiny tablet-wide window', 900, 300, 320],
  ])('%s %ix%i gives %i', (_name, width, height, limit) => {
    expect(cardHeightLimit(width, height)).toBeCloseTo(limit, 5);
  });
});

describe('gearLibraryStats', () => {
  it('counts rows, weighs by quantity and leaves gears without a figure out of its average', () => {
    // Weight is 100 * 3 + 200 = 500 over 4 pieces, price 10 * 3 + 50 * 2 = 130 over 5. The empty
    // gear raises only the row count.
    expect(
      gearLibraryStats([
        gear({ weight: 100, qty: 3, price: 10 }),
        gear({ weight: 200 }),
        gear({ price: 50, qty: 2 }),
        gear({}),
      ]),
    ).toEqual({ gearCount: 4, totalWeight: 500, totalPrice: 130, averageWeight: 125, averagePrice: 26 });
  });
  it('gives zeros for an empty library', () => {
    expect(gearLibraryStats([])).toEqual({
      gearCount: 0,
      totalWeight: 0,
      totalPrice: 0,
      averageWeight: 0,
      averagePrice: 0,
    });
  });
});

describe('buildRankingEntries', () => {
  it('counts a gear under both its tags and a blank tag as untagged, largest first', () => {
    // Sleep gets 1000 + 100 * 4, and untagged 300 + 200. The two-tag gear enters the sum twice,
    // hence 2900.
    const entries = buildRankingEntries(
      [
        gear({ weight: 1000, tags: ['Shelter', 'Sleep'] }),
        gear({ weight: 300, tags: ['  '] }),
        gear({ weight: 200 }),
        gear({ weight: 0, tags: ['Empty'] }),
        gear({ weight: 100, qty: 4, tags: [' Sleep '] }),
      ],
      'weight',
      'Untagged',
    );
    expect(entries.map(({ label, value, share }) => [label, value, share])).toEqual([
      ['SLEEP', 1400, 1400 / 2900],
      ['SHELTER', 1000, 1000 / 2900],
      ['UNTAGGED', 500, 500 / 2900],
    ]);
  });
  it('ranks by price when asked and gives nothing when no gear has one', () => {
    const gears = [gear({ weight: 10, price: 5, tags: ['A'] }), gear({ weight: 20, tags: ['B'] })];
    expect(buildRankingEntries(gears, 'price', 'U').map((e) => e.label)).toEqual(['A']);
    expect(buildRankingEntries([gear({ weight: 5 })], 'price', 'U')).toEqual([]);
  });
  it('starts the palette again after its last colour', () => {
    // Falling weights keep the sorted order equal to the creation order, so the extra entry lands
    // just past the palette's end.
    const gears = Array.from({ length: chartPalette.length + 1 }, (_, i) =>
      gear({ weight: 1000 - i, tags: [`t${i}`] }),
    );
    const entries = buildRankingEntries(gears, 'weight', 'U');
    expect(entries[chartPalette.length]?.color).toBe(chartPalette[0]);
  });
});

describe('rankingBarWidth', () => {
  // A share of 0.001 would be 0.3 wide and is lifted to 6, but zero stays zero.
  it.each([
    [300, 0.001, 6],
    [300, 0, 0],
    [300, 0.5, 150],
    [300, 1.4, 300],
    [300, -0.2, 0],
  ])('row %i, share %d: %i', (row, share, width) => {
    expect(rankingBarWidth(row, share)).toBe(width);
  });
});

describe('pickLayout', () => {
  it.each([
    [0, 'summary'],
    [1, 'costFocus'],
    [2, 'weightFocus'],
    [3, 'summary'],
    [-1, 'summary'],
  ])('%i shows %s', (index, layout) => {
    expect(pickLayout(index)).toBe(layout);
  });
});
