/*
 * Checks the option objects that the statistics chart builders return, without drawing a chart.
 * Each test turns gears or plain rows into points, passes them to a builder, then calls the
 * formatter functions found in the option by hand. Markup goes in as tag, gear name, currency or
 * plan title, and the expected text comes from the chart library's own `encodeHTML`. Later groups
 * cover axis ranges, labels, colours and other format locales; the locale is a shared default, so
 * that group sets it back after each test.
 */
import { format } from 'echarts/core';
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultFormatLocale } from '../../state/display/formatLocale';
import { makeGear, makeTag } from '../../testing/builders';
import { type ChartLook, escapeChartText, withOpacity } from '../../ui/common/charts/chartLook';
import { tagCostPoints } from '../cost/costRules';
import { tagCostOption } from '../cost/tagCostOption';
import { durabilityPoints } from '../durability/durabilityRules';
import { durabilityScatterOption } from '../durability/scatterOption';
import { durabilityBarOption } from '../home/durabilityBarOption';
import { plansLineOption } from '../home/plansLineOption';

const look: ChartLook = {
  onSurface: '#111111',
  outline: '#72796F',
  tooltipBackground: '#ffffff',
  surface: '#fafafa',
  animate: true,
};
/**
 * Inserted as HTML without escaping, this would become an element, so the negative checks look for
 * its `<img` start.
 */
const hostile = '<img src=x onerror=alert(1)>';

/**
 * The formatters under test need only the point's index, so a bare `{ dataIndex }` stands in for
 * the chart library's full parameter. The casts are not checked at run time: an option without a
 * formatter function fails when it is called.
 */
type Formatter = (p: { dataIndex: number }) => string;
const tooltipOf = (option: { tooltip: unknown }) => (option.tooltip as { formatter: Formatter }).formatter;

describe('chart tooltips are HTML: user text reaches them escaped', () => {
  it('escapes as the chart kit does', () => {
    // The second string brings the ampersand and both kinds of quote, which the markup string
    // lacks.
    for (const text of [hostile, `a & "b" 'c'`]) expect(escapeChartText(text)).toBe(format.encodeHTML(text));
  });

  it('the tag columns: tag and currency', () => {
    const points = tagCostPoints([
      makeGear({ id: 1, price: 1200, tags: [makeTag({ id: 1, name: hostile })] }),
    ]);
    // The currency carries markup too, so one exact match covers both strings and the grouped
    // amount right after them.
    const text = tooltipOf(tagCostOption(points, '<b>$', look))({ dataIndex: 0 });
    expect(text).toBe(`${format.encodeHTML(hostile)}: ${format.encodeHTML('<b>$')}1,200`);
    expect(text).not.toContain('<img');
  });

  it('the scatter: gear name, labels and price', () => {
    const points = durabilityPoints([
      makeGear({ id: 1, name: hostile, price: 10, currentDurability: 1, maxDurability: 3 }),
    ]);
    const text = tooltipOf(
      durabilityScatterOption(
        points,
        { priceLabel: 'Price', durabilityLabel: 'Durability', currency: '$', formatPrice: (p) => `$${p}` },
        look,
      ),
    )({ dataIndex: 0 });
    // 1 of 3 durability is 33.3…%, shown here as a whole percent, while the price text comes from
    // the `formatPrice` passed in.
    expect(text).toContain(format.encodeHTML(hostile));
    expect(text).not.toContain('<img');
    expect(text).toContain('Price: $10');
    expect(text).toContain('Durability: 33%');
  });
});

describe('the home charts escape too', () => {
  it('the plans line: title and weight', () => {
    const option = plansLineOption([{ title: hostile, weight: 1500 }], (w) => `${w / 1000} kg`, look);
    // This formatter takes a list of points, not a single one, so `tooltipOf` does not fit and the
    // option is read directly. The weight passes through the given function: 1500 / 1000 gives
    // "1.5 kg".
    const text = (option.tooltip.formatter as (p: { dataIndex: number }[]) => string)([{ dataIndex: 0 }]);
    expect(text).toContain(format.encodeHTML(hostile));
    expect(text).toContain('1.5 kg');
    expect(text).not.toContain('<img');
  });

  it('the durability columns: gear name, percent with one decimal', () => {
    const option = durabilityBarOption([{ name: hostile, percent: 66.666, color: '#37A2DA' }], look);
    expect(tooltipOf(option)({ dataIndex: 0 })).toBe(`${format.encodeHTML(hostile)}: 66.7%`);
  });

  it('keeps two plans of one short title apart on the axis', () => {
    const option = plansLineOption(
      [
        { title: 'Weekend in the hills', weight: 1 },
        { title: 'Weekend in the hills', weight: 2 },
      ],
      String,
      look,
    );
    // A set drops equal values, so a size of 2 proves that the categories differ although both
    // titles are the same.
    expect(new Set(option.xAxis.data.map((d) => d.value)).size).toBe(2);
    // The label is the title cut to its first 12 characters plus an ellipsis, not the category
    // value '0' that the formatter is handed.
    expect(option.xAxis.axisLabel.formatter('0', 0)).toBe('Weekend in t…');
  });
});

describe('chart option details', () => {
  it('labels the value axis of the tag columns compactly and puts each total on its column', () => {
    const points = tagCostPoints([
      makeGear({ id: 1, price: 1234.5, tags: [makeTag({ id: 1, name: 'Tent' })] }),
    ]);
    const option = tagCostOption(points, '$', look);
    const axis = option.yAxis.axisLabel.formatter;
    // The axis shortens 1200 to "1.2K", while the label on the column keeps the full amount.
    expect(axis(1200)).toBe('1.2K');
    expect(option.series[0]?.label.formatter({ value: 1234.5 })).toBe('1,234.5');
  });

  it('runs the scatter over the padded ranges with 20 between the durability labels', () => {
    const points = durabilityPoints([
      makeGear({ id: 1, price: 50, currentDurability: 80, maxDurability: 100 }),
      makeGear({ id: 2, price: 50, currentDurability: 4, maxDurability: 5 }),
    ]);
    const option = durabilityScatterOption(
      points,
      { priceLabel: 'Price', durabilityLabel: 'Durability', currency: '€', formatPrice: String },
      look,
    );
    // Both gears cost 50 and stand at 80% (80 of 100 and 4 of 5), so neither axis has any spread
    // of its own. The padding still opens a range: 50 ± 3.5 for the price and 80 ± 5 for the
    // durability.
    expect([option.xAxis.min, option.xAxis.max, option.yAxis.min, option.yAxis.max]).toEqual([
      46.5, 53.5, 75, 85,
    ]);
    expect(option.yAxis.interval).toBe(20);
    // 80 is the only multiple of 20 between 75 and 85, so the axis has a single label.
    expect(option.yAxis.axisLabel.customValues).toEqual([80]);
    expect(option.xAxis.name).toBe('Price (€)');
    expect(option.yAxis.axisLabel.formatter(80)).toBe('80%');
  });

  // Covers long hex (72, 79, 6F are 114, 121, 111), short hex with its digits doubled, and
  // `rgb()`. A colour keyword has no channels to read and comes back unchanged, without the
  // opacity.
  it.each([
    ['#72796F', 0.1, 'rgba(114, 121, 111, 0.1)'],
    ['#fff', 0.7, 'rgba(255, 255, 255, 0.7)'],
    ['rgb(1, 2, 3)', 0.5, 'rgba(1, 2, 3, 0.5)'],
    ['Canvas', 0.5, 'Canvas'],
  ])('%s at %d is %s', (color, opacity, out) => {
    expect(withOpacity(color, opacity)).toBe(out);
  });
});

describe('the statistics charts in the format locale', () => {
  // The locale outlives a test, so without this reset the tests that follow would format in the
  // last one set.
  afterEach(() => setDefaultFormatLocale('en'));

  // German swaps the comma and the point and leaves 1200 unshortened. French groups with a narrow
  // no-break space and puts a no-break space before its "k". Japanese shortens only from 10,000,
  // so 1200 stays whole. In the title, `%%` prints one percent sign.
  it.each([
    ['de', '66,7', '1.234,5', '1200'],
    ['fr', '66,7', '1\u202f234,5', '1,2\u00a0k'],
    ['ja', '66.7', '1,234.5', '1200'],
  ])('%s: the durability tooltip %s %%, the tag column %s, its axis %s', (locale, percent, total, axis) => {
    setDefaultFormatLocale(locale);
    const bar = durabilityBarOption([{ name: 'Tent', percent: 66.666, color: '#37A2DA' }], look);
    expect(tooltipOf(bar)({ dataIndex: 0 })).toBe(`Tent: ${percent}%`);
    const tags = tagCostOption(
      tagCostPoints([makeGear({ id: 1, price: 1234.5, tags: [makeTag({ id: 1, name: 'Tent' })] })]),
      '€',
      look,
    );
    expect(tags.series[0]?.label.formatter({ value: 1234.5 })).toBe(total);
    expect(tooltipOf(tags)({ dataIndex: 0 })).toBe(`Tent: €${total}`);
    expect(tags.yAxis.axisLabel.formatter(1200)).toBe(axis);
  });
});
