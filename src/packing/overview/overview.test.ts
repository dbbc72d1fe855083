/*
 * Checks the rules behind the overview charts without rendering anything: how taps change the
 * selection, how entries become series, colours and keys, where the radar's points fall, and how
 * value axes print numbers. Most cases build small entries with one helper and compare plain
 * results. The number format depends on a locale shared by the whole module, so the cases that
 * read formatted numbers set it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatWeightWithUnit, weightUnitLabel } from '../../state/display/displayFormat';
import { setDefaultFormatLocale } from '../../state/display/formatLocale';
import type { PlanOverviewEntry, TagTotal } from '../../state/planList/planOverview';
import { makePlan } from '../../testing/builders';
import { breakdownOption, type OverviewTexts, tagScatterOption, totalsOption } from './overviewOptions';
import {
  breakdownSeries,
  displayedEntries,
  overviewDataHash,
  scatterSeries,
  shortPlanTitle,
} from './overviewRules';
import { type PlanIdSelection, toggledPlanSelection } from './planOverviewSelection';
import { radarData, radarGeometry } from './radarGeometry';

/**
 * Builds an entry whose totals are the sums of its tags, so the figures cannot disagree; a tag
 * without a third value costs 0.
 */
const entry = (
  id: number,
  title: string,
  tags: readonly (readonly [string, number, number?])[] = [],
): PlanOverviewEntry => {
  const tagTotals: TagTotal[] = tags.map(([tagName, weight, cost = 0]) => ({ tagName, weight, cost }));
  return {
    plan: makePlan({ id, title }),
    tagTotals,
    totalWeight: tagTotals.reduce((s, t) => s + t.weight, 0),
    totalCost: tagTotals.reduce((s, t) => s + t.cost, 0),
  };
};

describe('the overview selection', () => {
  const all = [1, 2, 3];
  // Feeds the result of one tap into the next, starting from null, which means all plans. Tapping
  // 1, 2 and 3 goes through [2, 3] and [3], and the last tap changes nothing.
  const taps = (ids: readonly number[], start: PlanIdSelection = null) =>
    ids.reduce<PlanIdSelection>((state, id) => toggledPlanSelection(state, id, all), start);
  it.each([
    ['B out', [2], [1, 3]],
    ['B out and back: it joins the end and stays explicit', [2, 2], [1, 3, 2]],
    ['C out and back: every plan in order again', [3, 3], null],
    ['down to one, the last cannot go', [1, 2, 3], [3]],
  ] as const)('%s', (_case, tapped, result) => {
    expect(taps(tapped)).toEqual(result);
  });

  it('skips chosen plans that were deleted; none left gives no entries', () => {
    const entries = [entry(1, 'A'), entry(3, 'C')];
    // The order follows the selection, not the list of entries: 3 comes first, the deleted 2 drops
    // out, and 1 ends the row.
    expect(displayedEntries(entries, [3, 2, 1]).map((e) => e.plan.title)).toEqual(['C', 'A']);
    // An explicit choice whose plans are all gone stays empty and does not fall back to showing
    // all plans.
    expect(displayedEntries(entries, [2])).toEqual([]);
    expect(displayedEntries(entries, null).map((e) => e.plan.id)).toEqual([1, 3]);
  });
});

describe('the overview series', () => {
  it.each([
    ['Twenty-three characters', 'Twenty-three c…'],
    ['Fourteen chars', 'Fourteen chars'],
  ])('%s reads %s on the axis', (title, shown) => {
    expect(shortPlanTitle(title)).toBe(shown);
  });

  it('colours a plan by its position though an earlier one has no gear', () => {
    // P0 has no tags and yields no series, yet it uses up the first colour: P1 takes the one at
    // index 1.
    const series = scatterSeries([entry(1, 'P0'), entry(2, 'P1', [['Tent', 100, 5]])]);
    expect(series.map((s) => [s.title, s.color])).toEqual([['P1', '#9FE6B8']]);
  });

  it('starts the palette again at the 46th tag', () => {
    // The tags have indices 0 to 45, so the last one meets the first colour again after 45
    // different positions.
    const tags = Array.from({ length: 46 }, (_, i) => [`tag ${i}`, 1] as const);
    const series = breakdownSeries([entry(1, 'P', tags)], true);
    expect(series[45]?.color).toBe(series[0]?.color);
    expect(series[1]?.color).not.toBe(series[0]?.color);
  });

  it('keys the charts by data: a new title keeps the key, a new tag weight changes it', () => {
    const base = [entry(1, 'Alps', [['Tent', 1000, 50]])];
    expect(overviewDataHash([entry(1, 'Renamed', [['Tent', 1000, 50]])])).toBe(overviewDataHash(base));
    // A single gram more must change the key, or the chart would not be drawn anew for the changed
    // figures.
    expect(overviewDataHash([entry(1, 'Alps', [['Tent', 1001, 50]])])).not.toBe(overviewDataHash(base));
    expect(overviewDataHash([entry(2, 'Alps', [['Tent', 1000, 50]])])).not.toBe(overviewDataHash(base));
  });

  it('reads 1500 g as 1.5 kg in a tooltip while the axis keeps "g"', () => {
    // Set here so that the decimal point does not depend on the locale an earlier test left
    // behind.
    setDefaultFormatLocale('en');
    const settings = {
      weightUnit: { symbol: 'g', largeSymbol: 'kg', largeFrom: 1000 },
      priceUnit: { symbol: '$' },
      weightDecimalPlaces: 1,
      convertToKiloUnit: true,
    };
    expect(formatWeightWithUnit(settings, 1500)).toBe('1.5 kg');
    expect(weightUnitLabel(settings, 1)).toBe('g');
  });
});

describe('radarGeometry', () => {
  // Stands in for the canvas measure with 6 px per character, capped at 80, on one line: the 27
  // characters of the longest name below would take 162 and count as 80.
  const measure = (text: string) => ({ width: Math.min(80, text.length * 6), height: 14 });
  // Compares to one decimal, a tolerance of 0.05; a missing point gives undefined and fails.
  const close = (p: { x: number; y: number } | undefined, x: number, y: number) => {
    expect(p?.x).toBeCloseTo(x, 1);
    expect(p?.y).toBeCloseTo(y, 1);
  };

  it('puts the corners of 100, 50 and 0 on the outer ring, halfway at 30° below right, and the centre', () => {
    const g = radarGeometry(
      radarData([
        entry(1, 'P', [
          ['a', 100],
          ['b', 50],
          ['c', 0],
        ]),
      ]),
      200,
      200,
      measure,
    );
    // The centre is (100, 100) and the outer radius 68, which puts the first corner at y 32. The
    // weight of 50 lies at 34, so its corner is at 100 + 34 × cos 30° = 129.4 across and 100 + 34
    // × 0.5 = 117 down. The weight of 0 stays in the centre.
    const [a, b, c] = g.polygons[0] ?? [];
    close(a, 100, 32);
    close(b, 129.4, 117);
    close(c, 100, 100);
    expect(g.rings).toHaveLength(4);
    expect(g.spokes).toHaveLength(3);
  });

  it('lays a plan half as heavy halfway to the heavier one', () => {
    const g = radarGeometry(
      radarData([
        entry(1, 'Heavy', [
          ['a', 80],
          ['b', 40],
          ['c', 20],
        ]),
        entry(2, 'Light', [
          ['a', 40],
          ['b', 20],
          ['c', 10],
        ]),
      ]),
      300,
      300,
      measure,
    );
    // Both plans share one scale, set by the heaviest weight, 80. With the centre at (150, 150),
    // each light corner must be the midpoint between the centre and its heavy counterpart, for
    // example x 200 for a heavy corner at 250.
    const [heavy, light] = g.polygons;
    heavy?.forEach((p, i) => {
      close(light?.[i], (p.x + 150) / 2, (p.y + 150) / 2);
    });
  });

  it('collapses every polygon to the centre when every weight is 0', () => {
    const g = radarGeometry(
      radarData([
        entry(1, 'P', [
          ['a', 0],
          ['b', 0],
          ['c', 0],
        ]),
      ]),
      200,
      200,
      measure,
    );
    // The largest weight is 0 here, so a plain division by it would give NaN coordinates; the
    // corners must land on the centre instead.
    for (const p of g.polygons[0] ?? []) close(p, 100, 100);
  });

  it('draws nothing for two tags', () => {
    const g = radarGeometry(
      radarData([
        entry(1, 'P', [
          ['a', 1],
          ['b', 2],
        ]),
      ]),
      200,
      200,
      measure,
    );
    // Two directions span no area, so the rings and labels are left out along with the polygon.
    expect([g.rings, g.spokes, g.labels, g.polygons]).toEqual([[], [], [], []]);
  });

  it('keeps every label inside the canvas', () => {
    const g = radarGeometry(
      radarData([
        entry(1, 'P', [
          ['A very long tag name indeed', 1],
          ['b', 2],
          ['c', 3],
          ['d', 4],
        ]),
      ]),
      120,
      120,
      measure,
    );
    // The label's x and y are its top left corner, so adding the measured size gives the far
    // edges. The 120 px box is tight for a label that takes 80.
    for (const l of g.labels) {
      const size = measure(l.text);
      expect(l.x).toBeGreaterThanOrEqual(0);
      expect(l.y).toBeGreaterThanOrEqual(0);
      expect(l.x + size.width).toBeLessThanOrEqual(120);
      expect(l.y + size.height).toBeLessThanOrEqual(120);
    }
  });
});

describe('the overview charts in the format locale', () => {
  // The locale outlives a test, so it is put back before French or Japanese grouping can reach
  // other cases.
  afterEach(() => setDefaultFormatLocale('en'));
  // Weight and price are formatted with plain String, which never groups digits: the separators
  // expected below can only come from the axes' own formatters.
  const texts: OverviewTexts = {
    weightUnit: 'g',
    currency: '€',
    weightLabel: 'Weight',
    priceLabel: 'Price',
    weight: String,
    price: String,
  };
  const look = {
    onSurface: '#111',
    outline: '#777',
    tooltipBackground: '#fff',
    surface: '#fafafa',
    animate: false,
  };
  const entries = [entry(1, 'Alps', [['Shelter', 2500, 0.8]])];
  type Axis = { readonly axisLabel: { readonly formatter: (value: number) => string } };
  // A function, not a constant, so that the options are built after the case has set its locale.
  // The totals have two value axes, weight before price, while the scatter has weight across and
  // price up.
  const valueAxes = (): [string, Axis][] => {
    const totals = totalsOption(entries, texts, look).yAxis as Axis[];
    const scatter = tagScatterOption(entries, texts, look);
    return [
      ['totals weight', totals[0] as Axis],
      ['totals price', totals[1] as Axis],
      ['breakdown', breakdownOption(entries, true, texts, look).yAxis as Axis],
      ['scatter weight', scatter.xAxis as Axis],
      ['scatter price', scatter.yAxis as Axis],
    ];
  };

  // French groups thousands with a narrow no-break space, written as an escape because it would
  // look like an ordinary space here.
  it.each([
    ['de', '2.500', '0,8'],
    ['fr', '2\u202f500', '0,8'],
    ['ja', '2,500', '0.8'],
  ])('label every value axis in %s: %s, %s', (locale, grouped, decimal) => {
    setDefaultFormatLocale(locale);
    // The name is part of both sides of the comparison, so a failure tells which axis printed the
    // wrong label.
    for (const [name, axis] of valueAxes())
      expect([name, axis.axisLabel.formatter(2500), axis.axisLabel.formatter(0.8)]).toEqual([
        name,
        grouped,
        decimal,
      ]);
  });
});
