// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssignedRow } from '../../../state/days/dayRows';
import { setDefaultFormatLocale } from '../../../state/display/formatLocale';
import { copyWithAppSettings, defaultAppSettings } from '../../../state/settings/appSettings';
import { drawnLucideCodePoint } from '../../../testing/iconFont';
import { DayChartCard, type DayChartCardTexts } from './DayChartCard';
import { DayChartErrorView } from './DayChartErrorView';
import { tileFigures, tileTitle } from './DayGearTile';
import { DayTimeline } from './DayTimeline';
import { dayWeightCalorieOption } from './dayChartOption';
import type { DayTimelineTexts } from './dayChartTexts';
import { dayTimelineEntries, railHeight, remainderBlocks, timelineColumns } from './dayTimelineModel';

/**
 * The expected texts rely on this format: no decimals and no change to kilo units, so 700 reads
 * "700 g".
 */
const settings = copyWithAppSettings(defaultAppSettings, {
  weightDecimalPlaces: 0,
  convertToKiloUnit: false,
});
/**
 * The timeline adds up total_weight and total_calories as given, so the quantity does not multiply
 * them. The id is built from day and weight (day 2 with 120 gives 320), so two rows of one day
 * need different weights to keep their ids apart. Fields in extra are spread last and win, even
 * when they are null.
 */
const row = (
  dayIndex: number,
  weight: number,
  kcal: number,
  extra: Partial<AssignedRow> = {},
): AssignedRow => ({
  assignment_id: dayIndex * 100 + weight,
  day_index: dayIndex,
  gear_name: 'Oats',
  assigned_quantity: 1,
  total_weight: weight,
  total_calories: kcal,
  ...extra,
});
/**
 * A Map keeps insertion order, so a case can put day 2 ahead of day 1 to exercise the sorting.
 */
const byDay = (...days: [number, AssignedRow[]][]) => new Map(days);

const timelineTexts: DayTimelineTexts = {
  dayLabel: (i) => `Day ${i}`,
  remainingWeight: 'Left weight',
  remainingCalories: 'Left kcal',
  emptyDay: 'Nothing',
  unknownGear: 'Nameless',
};

describe('day timeline entries', () => {
  // Each row of left reads: day index, day weight, day kcal, remaining weight, remaining kcal. In
  // the first case day 1 leaves 1000 - 300 = 700 and 2000 - 800 = 1200. Day 2 sums to 120 + 80 =
  // 200 and 200 + 300 = 500, which leaves 500 and 700. In the second case the weight ends at 1000
  // - 600 - 600 = -200, and the absent day 2 gets no entry.
  it.each([
    {
      what: 'counts the plan down day by day, days ascending whatever the map order',
      map: byDay([2, [row(2, 120, 200), row(2, 80, 300)]], [1, [row(1, 300, 800)]]),
      totals: [1000, 2000],
      left: [
        [1, 300, 800, 700, 1200],
        [2, 200, 500, 500, 700],
      ],
    },
    {
      what: 'goes below 0 when the days carry more than the counted total',
      map: byDay([1, [row(1, 600, 0)]], [3, [row(3, 600, 0)]]),
      totals: [1000, 0],
      left: [
        [1, 600, 0, 400, 0],
        [3, 600, 0, -200, 0],
      ],
    },
    {
      what: 'reads a missing figure as 0',
      map: byDay([1, [{ assignment_id: 1, day_index: 1, total_weight: null }]]),
      totals: [50, 10],
      left: [[1, 0, 0, 50, 10]],
    },
  ])('$what', ({ map, totals, left }) => {
    // Each case supplies both totals, so the fallbacks to 0 never take effect.
    const entries = dayTimelineEntries(map, totals[0] ?? 0, totals[1] ?? 0);
    expect(
      entries.map((e) => [e.dayIndex, e.dayWeight, e.dayCalories, e.remainingWeight, e.remainingCalories]),
    ).toEqual(left);
  });

  // In day and left the weight comes first, then kcal. A block needs a day that carries something
  // and its own remainder above 0, so exactly 0 already hides it. The last case hides both
  // although 700 and 1200 are left, because the day carries nothing.
  it.each([
    { what: 'both left', day: [300, 800], left: [700, 1200], blocks: { weight: true, calories: true } },
    { what: 'weight used up', day: [300, 800], left: [0, 1200], blocks: { weight: false, calories: true } },
    { what: 'both below 0', day: [300, 800], left: [-5, -1], blocks: { weight: false, calories: false } },
    {
      what: 'a day carrying nothing',
      day: [0, 0],
      left: [700, 1200],
      blocks: { weight: false, calories: false },
    },
  ])('remainder blocks: $what', ({ day, left, blocks }) => {
    // The decision reads only the four figures, so rows can stay empty.
    const entry = {
      dayIndex: 1,
      dayWeight: day[0] ?? 0,
      dayCalories: day[1] ?? 0,
      remainingWeight: left[0] ?? 0,
      remainingCalories: left[1] ?? 0,
      rows: [],
    };
    expect(remainderBlocks(entry)).toEqual(blocks);
  });
});

describe('rail and grid sizes', () => {
  // 600 and 601 pin the edge: the wider grid starts only above 600.
  it.each([
    { width: 390, columns: 2 },
    { width: 600, columns: 2 },
    { width: 601, columns: 4 },
  ])('$width wide: $columns columns', ({ width, columns }) => {
    expect(timelineColumns(width)).toBe(columns);
  });

  // A height is the tile rows, a gap of 8 between neighbouring rows, and 40 on top. Two tiles in 2
  // columns fill a single row and so add no gap, while 0 tiles take the fixed 60 whatever the
  // width.
  it.each([
    // (390 - 144 - 8) / 2 = 119 wide, 119 / 0.75 high; 5 tiles in 2 columns make 3 grid rows.
    { rows: 5, width: 390, columns: 2, height: 3 * (119 / 0.75) + 2 * 8 + 40 },
    { rows: 2, width: 390, columns: 2, height: 119 / 0.75 + 40 },
    // (601 - 144 - 24) / 4 = 108.25 wide.
    { rows: 5, width: 601, columns: 4, height: 2 * (108.25 / 0.75) + 8 + 40 },
    { rows: 0, width: 390, columns: 2, height: 60 },
  ])('$rows tiles, $width wide, $columns columns: $height', ({ rows, width, columns, height }) => {
    // Dividing by 0.75 gives endless fractions such as 158.666…, so the heights are compared to 9
    // decimals instead of exactly.
    expect(railHeight(rows, width, columns)).toBeCloseTo(height, 9);
  });
});

describe('day chart option', () => {
  const texts = { dayWord: 'Day', weightLabel: 'Weight', caloriesLabel: 'Calories', weightUnitWord: 'oz' };
  const look = {
    primary: '#0a0',
    error: '#f00',
    text: '#111',
    grid: '#ccc',
    tooltipBackground: '#fff',
    animate: true,
  };
  // Day 2 is absent, while day 3 is present with zeros: the first must get no category, the second
  // must keep its points at 0.
  const entries = [
    { dayIndex: 1, totalWeight: 300, totalCalories: 800 },
    { dayIndex: 3, totalWeight: 0, totalCalories: 0 },
    { dayIndex: 4, totalWeight: 12.5, totalCalories: 90 },
  ];

  it('has a category per stored day with its gaps, the weights as stored, and kcal dashed on a second axis', () => {
    const option = dayWeightCalorieOption(entries, texts, look);
    expect(option.xAxis.data).toEqual(['Day 1', 'Day 3', 'Day 4']);
    expect(option.xAxis.name).toBe('Day');
    // The weight axis leaves splitLine.show unset, so comparing with false counts unset as shown.
    expect(option.yAxis.map((a) => [a.id, a.name, a.splitLine.show !== false])).toEqual([
      ['weightAxis', 'Weight (oz)', true],
      ['calorieAxis', 'Calories (kcal)', false],
    ]);
    const [weight, calories] = option.series;
    expect([weight?.data, weight?.yAxisIndex, weight?.symbol, weight?.lineStyle]).toEqual([
      [300, 0, 12.5],
      0,
      'circle',
      { width: 3, color: '#0a0' },
    ]);
    // Only the dashed series has a type in its line style; the solid one above has no such key.
    expect([calories?.data, calories?.yAxisIndex, calories?.symbol, calories?.lineStyle]).toEqual([
      [800, 0, 90],
      1,
      'diamond',
      { width: 3, color: '#f00', type: [5, 5] },
    ]);
  });

  describe('in the format locale', () => {
    // The default locale is shared by the whole module, so it is set back here; later tests expect
    // a decimal point, as in "2.3" and "Oats x 2.5".
    afterEach(() => setDefaultFormatLocale('en'));
    // French groups digits with a narrow no-break space, written as an escape because it looks
    // like a plain space.
    it.each([
      ['de', '2.500', '0,8'],
      ['fr', '2\u202f500', '0,8'],
      ['ja', '2,500', '0.8'],
    ])('labels both value axes in %s: %s, %s', (locale, grouped, decimal) => {
      setDefaultFormatLocale(locale);
      const [weightAxis, calorieAxis] = dayWeightCalorieOption(entries, texts, look).yAxis;
      expect([weightAxis?.axisLabel.formatter(2500), weightAxis?.axisLabel.formatter(0.8)]).toEqual([
        grouped,
        decimal,
      ]);
      expect([calorieAxis?.axisLabel.formatter(2500), calorieAxis?.axisLabel.formatter(0.8)]).toEqual([
        grouped,
        decimal,
      ]);
    });
  });

  it('escapes the texts of its HTML tooltip', () => {
    const option = dayWeightCalorieOption(entries, texts, look);
    // The name goes in with markup and must come out as entities, while 2.25 is rounded to one
    // decimal, 2.3.
    const shown = option.tooltip.formatter({ name: '<img src=x onerror=alert(1)>', value: 2.25 });
    expect(shown).toBe('&lt;img src=x onerror=alert(1)&gt;: 2.3');
    expect(shown).not.toContain('<');
  });
});

describe('day gear tile', () => {
  // Only a quantity of exactly 1 drops the amount. A missing quantity reads as 0 and is still
  // written out, and a whole amount such as 3 gets no trailing decimal.
  it.each([
    { what: 'one item: the bare name', r: { gear_name: 'Oats', assigned_quantity: 1 }, title: 'Oats' },
    { what: 'a part', r: { gear_name: 'Oats', assigned_quantity: 2.5 }, title: 'Oats x 2.5' },
    { what: 'no name', r: { gear_name: null, assigned_quantity: 3 }, title: 'Nameless x 3' },
    { what: 'no amount reads 0', r: { gear_name: 'Oats' }, title: 'Oats x 0' },
  ])('title, $what', ({ r, title }) => {
    expect(tileTitle(r, 'Nameless')).toBe(title);
  });

  // The weight is multiplied by the amount, 40 × 2.5 = 100, but the calorie figure stays at 90 per
  // piece. A missing weight counts as 0, and empty texts are filtered out, so the second case
  // yields an empty list.
  it.each([
    {
      what: 'weight of the amount and the calorie figure per piece',
      r: { gear_weight: 40, assigned_quantity: 2.5, gear_cal_num: 90, gear_cal_unit: 1, gear_cal_type: 1 },
      figures: ['100 g', '90 kcal / 1pc.'],
    },
    { what: 'nothing to show', r: { gear_weight: null, assigned_quantity: 2, gear_cal_num: 0 }, figures: [] },
  ])('figures, $what', ({ r, figures }) => {
    expect(tileFigures(r, settings)).toEqual(figures);
  });
});

describe('day timeline view', () => {
  it('draws a row per day with rows, hiding the remainders a day used up', () => {
    render(
      <DayTimeline
        byDay={byDay([1, [row(1, 300, 800)]], [2, [row(2, 900, 100, { gear_name: null })]])}
        totalWeight={1000}
        totalCalories={2000}
        settings={settings}
        texts={timelineTexts}
      />,
    );
    // Gear tiles are list items too, so the day rows are picked out by their h3 heading.
    const [first, second] = screen.getAllByRole('listitem').filter((li) => li.querySelector('h3'));
    // Label and value are sibling spans, so the value is read from the node after the label: 1000
    // - 300 = 700 and 2000 - 800 = 1200.
    expect(within(first as HTMLElement).getByText('Left weight:').nextSibling?.textContent).toBe('700 g');
    expect(within(first as HTMLElement).getByText('Left kcal:').nextSibling?.textContent).toBe('1200 kcal');
    // 1200 g after day 2 is more than the plan holds: no weight block, and the kcal block stays.
    expect(within(second as HTMLElement).queryByText('Left weight:')).toBeNull();
    // After both days 2000 - 800 - 100 = 1100 kcal are still left.
    expect(within(second as HTMLElement).getByText('Left kcal:')).toBeTruthy();
    expect(within(second as HTMLElement).getByText('Nameless')).toBeTruthy();
  });

  // One day of 900 against totals of 500 leaves -400 of each, so neither block shows and the
  // divider goes with them.
  it('shows no divider when both remainders are gone, and nothing for an empty map', () => {
    const { container, rerender } = render(
      <DayTimeline
        byDay={byDay([1, [row(1, 900, 900)]])}
        totalWeight={500}
        totalCalories={500}
        settings={settings}
        texts={timelineTexts}
      />,
    );
    expect(container.querySelector('hr')).toBeNull();
    // Rerendering the mounted timeline with a new map also makes its memoized entries recompute;
    // with no entries it renders an empty div.
    rerender(
      <DayTimeline
        byDay={new Map()}
        totalWeight={500}
        totalCalories={500}
        settings={settings}
        texts={timelineTexts}
      />,
    );
    expect(container.textContent).toBe('');
  });
});

describe('day chart card', () => {
  const texts: DayChartCardTexts = {
    dayWord: 'Day',
    weightLabel: 'Weight',
    caloriesLabel: 'Calories',
    weightUnitWord: 'g',
    openPlanning: 'Plan the days',
    chartError: 'No chart',
    chartLabel: 'Days chart',
    loading: 'Loading',
  };

  // The entries are still loading here, but the check for days comes first, so the button shows
  // instead of the loading view.
  it('offers the day planning for a plan without days', async () => {
    const open = vi.fn();
    render(
      <DayChartCard hasDays={false} entries={{ status: 'loading' }} texts={texts} onOpenPlanning={open} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Plan the days' }));
    expect(open).toHaveBeenCalledOnce();
  });

  // Each shown is a function so that its query runs after the render and not while the table is
  // built.
  it.each([
    { what: 'loading', entries: { status: 'loading' } as const, shown: () => screen.getByRole('status') },
    {
      what: 'failed',
      entries: { status: 'error', error: new Error('x') } as const,
      shown: () => screen.getByRole('alert'),
    },
    {
      what: 'loaded',
      entries: { status: 'data', data: [{ dayIndex: 2, totalWeight: 0, totalCalories: 0 }] } as const,
      // The figure surrounds the Suspense boundary, so it is found at once, even while the lazily
      // loaded canvas part is pending.
      shown: () => screen.getByRole('figure', { name: 'Days chart' }),
    },
  ])('with days, $what', ({ entries, shown }) => {
    render(<DayChartCard hasDays entries={entries} texts={texts} onOpenPlanning={() => {}} />);
    expect(shown()).toBeTruthy();
    // The planning button belongs to the view without days and must be absent in all three states.
    expect(screen.queryByRole('button', { name: 'Plan the days' })).toBeNull();
  });
});

describe('the day chart error view', () => {
  it('shows its text under the info glyph the chart error names (code point 57593)', () => {
    render(<DayChartErrorView text="Chart failed" />);
    const alert = screen.getByRole('alert');
    // The icon is an svg without text, so the alert's text content is exactly the given message.
    expect([alert.textContent, drawnLucideCodePoint(alert.querySelector('svg'))]).toEqual([
      'Chart failed',
      57593,
    ]);
  });
});
