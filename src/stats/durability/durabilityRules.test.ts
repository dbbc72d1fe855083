/*
 * Pins down the pure rules behind the durability page: which gear enters the list, the tag means
 * and the scatter, how percentages and axis ranges come out, and how tags and brands filter. The
 * tests call the functions directly on built gears, without rendering anything. Several cases run
 * the same gear through different rules, because the cards deliberately treat gear above its
 * maximum or worn to 0 differently.
 */
import { describe, expect, it } from 'vitest';
import { makeGear, makeTag } from '../../testing/builders';
import {
  durabilityByTag,
  durabilityListGears,
  durabilityPoints,
  durabilityRatio,
  durabilityUnitKind,
  filterChoices,
  hasDurabilityListGears,
  listPercent,
  passesFilter,
  scatterRanges,
} from './durabilityRules';

const tag = (id: number, name: string) => makeTag({ id, name });
const tent = tag(1, 'Tent');
const stove = tag(2, 'Stove');

describe('which gear enters where', () => {
  const over = makeGear({
    id: 1,
    name: 'over',
    currentDurability: 120,
    maxDurability: 100,
    price: 10,
    tags: [tent],
  });
  // Priced but worn to 0: the scatter takes it, the list and the tag means don't.
  const worn = makeGear({
    id: 2,
    name: 'worn',
    currentDurability: 0,
    maxDurability: 100,
    price: 20,
    tags: [tent],
  });
  // The opposite case: durability left but no price given, so it is listed and averaged but gets
  // no dot.
  const half = makeGear({ id: 3, name: 'half', currentDurability: 50, maxDurability: 100, tags: [tent] });
  const gears = [over, worn, half];

  // Only the list caps the value, as its bar can't be more than full. The ratio itself stays 1.2,
  // which the other two show as 120.
  it('120 of 100 reads 100 % in the list but 120 in the scatter and in its tag mean', () => {
    expect(listPercent(durabilityRatio(over))).toBe(100);
    expect(durabilityPoints([over])[0]?.percent).toBe(120);
    expect(durabilityByTag([over], 'Untagged')[0]?.mean).toBe(120);
  });

  it('current 0 is only in the scatter', () => {
    expect(durabilityListGears(gears, { tags: new Set(), brands: new Set() }).map((g) => g.name)).toEqual([
      'over',
      'half',
    ]);
    // All three gears carry Tent, but the count is 2: over and half enter the mean, worn does not.
    expect(durabilityByTag(gears, 'Untagged')).toEqual([
      expect.objectContaining({ label: 'Tent', count: 2 }),
    ]);
    expect(durabilityPoints(gears).map((p) => p.name)).toEqual(['over', 'worn']);
  });

  it.each([
    { name: 'no filter', filter: { tags: new Set<string>(), brands: new Set<string>() }, listed: true },
    {
      name: 'a tag of listed gear',
      filter: { tags: new Set(['Tent']), brands: new Set<string>() },
      listed: true,
    },
    {
      name: 'a tag of no gear',
      filter: { tags: new Set(['Stove']), brands: new Set<string>() },
      listed: false,
    },
    {
      name: 'a brand of no gear',
      filter: { tags: new Set<string>(), brands: new Set(['Acme']) },
      listed: false,
    },
  ])('with $name the list is empty exactly when no gear is listed', ({ filter, listed }) => {
    // The quick emptiness check and the full list are separate functions. If they disagreed, the
    // card would show a hint over existing rows, or an empty list without a hint.
    expect(hasDurabilityListGears(gears, filter)).toBe(listed);
    expect(durabilityListGears(gears, filter).length > 0).toBe(listed);
    // Worn to 0, the gear is never listed, whatever the filter.
    expect(hasDurabilityListGears([worn], filter)).toBe(false);
  });

  it('sorts most intact first and keeps the order of ties', () => {
    // 5 of 10 and 50 of 100 are both 0.5. half comes before tie in the input and must do so in the
    // result, while over moves ahead of both.
    const tie = makeGear({ id: 4, name: 'tie', currentDurability: 5, maxDurability: 10, tags: [tent] });
    expect(
      durabilityListGears([half, over, tie], { tags: new Set(), brands: new Set() }).map((g) => g.name),
    ).toEqual(['over', 'half', 'tie']);
  });

  // Ratios that are not finite, as a division by a maximum of 0 gives, read 0 instead of reaching
  // the text or the bar. Negative ones are raised to 0, and 45.6 rounds to 46.
  it.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [-0.2, 0],
    [0.456, 46],
  ])('list percent of ratio %d is %d', (ratio, percent) => {
    expect(listPercent(ratio)).toBe(percent);
  });
});

describe('scatterRanges', () => {
  const points = (pairs: readonly (readonly [number, number])[]) =>
    pairs.map(([price, percent]) => ({ price, percent, name: '', color: '' }));
  // Spread values get 6% of their span on each side: prices from 10 to 110 span 100, so the axis
  // runs from 4 to 116. Equal values have no span, yet the axis still needs a width: 50 gets 3.5
  // on each side and 80% gets 5.
  it.each([
    [
      'all prices 50',
      [
        [50, 10],
        [50, 90],
      ],
      { min: 46.5, max: 53.5 },
      'x',
    ],
    [
      'all at 80 %',
      [
        [10, 80],
        [60, 80],
      ],
      { min: 75, max: 85 },
      'y',
    ],
    [
      'spread prices',
      [
        [10, 0],
        [110, 100],
      ],
      { min: 4, max: 116 },
      'x',
    ],
    [
      'spread percents',
      [
        [10, 0],
        [110, 100],
      ],
      { min: -6, max: 106 },
      'y',
    ],
  ] as const)('%s', (_case, pairs, range, axis) => {
    const r = scatterRanges(points(pairs))[axis];
    // Compared to nine decimals, since the padding is computed in floating point and may miss the
    // exact decimal.
    expect(r.min).toBeCloseTo(range.min, 9);
    expect(r.max).toBeCloseTo(range.max, 9);
  });
});

describe('durabilityByTag', () => {
  // A gear with two tags counts fully in both groups: 1 of 2 gives Tent and Stove a mean of 50
  // each. The gear without tags falls into a group named by the label passed in, at 3 of 3.
  it('Tent and Stove at 0.5 and an untagged 1.0 give Tent 50, Stove 50, untagged 100 in that order', () => {
    const groups = durabilityByTag(
      [
        makeGear({ id: 1, currentDurability: 1, maxDurability: 2, tags: [tent, stove] }),
        makeGear({ id: 2, currentDurability: 3, maxDurability: 3, tags: [] }),
      ],
      'Untagged',
    );
    expect(groups.map((g) => [g.label, g.mean, g.count])).toEqual([
      ['Tent', 50, 1],
      ['Stove', 50, 1],
      ['Untagged', 100, 1],
    ]);
    expect(groups.map((g) => g.color)).toEqual(['#37A2DA', '#9FE6B8', '#FFDB5C']);
  });
});

describe('the filter', () => {
  // The spaces around the tag and after the brand are the point. This tag also has another id than
  // the shared Tent, so a match shows that names are compared, not ids.
  const acmeTent = makeGear({ id: 1, brand: 'Acme ', tags: [tag(3, ' Tent ')] });
  const acmeStove = makeGear({ id: 2, brand: 'Acme', tags: [stove] });
  const otherTent = makeGear({ id: 3, brand: 'Other', tags: [tent] });
  const bare = makeGear({ id: 4 });
  it.each([
    ['no choice', [], [], [1, 2, 3, 4]],
    ['tag Tent (names trimmed)', ['Tent'], [], [1, 3]],
    ['brand Acme passes "Acme "', [], ['Acme'], [1, 2]],
    ['tag Tent with brand Acme needs both', ['Tent'], ['Acme'], [1]],
  ] as const)('%s', (_case, tags, brands, ids) => {
    const filter = { tags: new Set<string>(tags), brands: new Set<string>(brands) };
    expect(
      [acmeTent, acmeStove, otherTent, bare].filter((g) => passesFilter(g, filter)).map((g) => g.id),
    ).toEqual(ids);
  });

  it('offers every trimmed tag and brand once, without empty ones, in normalised order', () => {
    const choices = filterChoices([
      acmeTent,
      acmeStove,
      otherTent,
      bare,
      makeGear({ id: 5, brand: ' ', tags: [tag(9, 'ábaco')] }),
    ]);
    // ' Tent ' and 'Tent' merge into one choice, and the blank brand disappears. Sorting by raw
    // character codes would put 'ábaco' last, after 'Tent'; the normalised order puts it first.
    expect(choices).toEqual({ tags: ['ábaco', 'Stove', 'Tent'], brands: ['Acme', 'Other'] });
  });
});

describe('durabilityUnitKind', () => {
  // A number outside the known ones falls back to other instead of throwing, so the row still
  // finds an icon and a name for it.
  it.each([
    [0, 'times'],
    [1, 'days'],
    [2, 'distance'],
    [7, 'other'],
  ] as const)('%d is %s', (unit, kind) => {
    expect(durabilityUnitKind(unit)).toBe(kind);
  });
});
