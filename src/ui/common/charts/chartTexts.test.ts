/*
 * Draws the app's chart options without a page, in each language and in both themes, and checks
 * the texts that come out. One builder makes a named list of options from fixed sample data, and
 * each suite turns its entries into test rows. The language suite measures positions and looks for
 * cut texts, all in the light theme; the theme suite measures the contrast of each text's fill
 * against the grounds a chart can stand on, all in English. A last group checks the function that
 * makes a colour readable.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTheme } from '../../../app/theme/appTheme';
import { messageAreas } from '../../../l10n/messages/areas';
import { breakdownOption, tagScatterOption, totalsOption } from '../../../packing/overview/overviewOptions';
import { tagCostOption } from '../../../stats/cost/tagCostOption';
import { durabilityScatterOption } from '../../../stats/durability/scatterOption';
import { durabilityBarOption } from '../../../stats/home/durabilityBarOption';
import { plansLineOption } from '../../../stats/home/plansLineOption';
import { makePlan } from '../../../testing/builders';
import { type DrawnText, drawnTexts, textsPastEdges } from '../../../testing/chartTexts';
import { dayWeightCalorieOption } from '../dayCharts/dayChartOption';
import { type ChartLook, chartTextContrast, readableChartText, TEXT_CONTRAST } from './chartLook';
import { donutRingOption } from './donutModel';

// A phone's content width at 390 px, less the card's padding; the donut's box keeps its aspect of 1.5.
const width = 342;
/**
 * Height of the drawing for entries that bring no size of their own.
 */
const height = 300;

/**
 * Takes the colours from the real theme, so a change of the theme's scheme is tested here too.
 * Animation is off, as the texts are read from a finished drawing.
 */
function lookOf(brightness: 'light' | 'dark'): ChartLook {
  const { colorScheme: c } = buildAppTheme(brightness);
  return {
    onSurface: c.onSurface,
    outline: c.outline,
    tooltipBackground: c.surfaceContainerHighest,
    surface: c.surface,
    animate: false,
  };
}

/**
 * The first two names serve as tags, bars and donut labels alike, so each language brings its own
 * text widths and scripts to the layout.
 */
const gearNames = { en: ['Shelter', 'Kitchen'], de: ['Unterkunft', 'Küche'], ja: ['シェルター', 'キッチン'] };

/** Every chart option the app builds, with texts of `lang` and colours of `look`. */
function charts(lang: 'en' | 'de' | 'ja', look: ChartLook) {
  const gear = messageAreas.gear[lang];
  const stats = messageAreas.stats[lang];
  const [first = '', second = ''] = gearNames[lang];
  // The totals must stay the sums of the tags: for i = 1 the weights are 700 and 110, together 810
  // = 490 + 320, and the costs 160 and 30, together 190 = 150 + 40. Titles of different length put
  // both short and long names on the charts.
  const plans = ['Alps', 'Coast trek in spring', 'Winter camp'].map((title, i) => ({
    plan: makePlan({ id: i + 1, title }),
    tagTotals: [
      { tagName: first, weight: 400 + i * 300, cost: 120 + i * 40 },
      { tagName: second, weight: 90 + i * 20, cost: 30 },
    ],
    totalWeight: 490 + i * 320,
    totalCost: 150 + i * 40,
  }));
  const overviewTexts = {
    weightUnit: 'g',
    currency: '$',
    weightLabel: gear.weightLabel,
    priceLabel: gear.priceLabel,
    // Plain formatters with a fixed unit: 810 becomes "810 g".
    weight: (g: number) => `${g} g`,
    price: (v: number) => `$${v}`,
  };
  const dayTexts = {
    dayWord: 'Day',
    weightLabel: gear.weightLabel,
    caloriesLabel: gear.caloriesLabel,
    weightUnitWord: 'oz',
  };
  // The day chart takes a look of another shape: its text and grid colours come from the theme's
  // look, while its two series colours are fixed.
  const dayLook = {
    primary: '#37A2DA',
    error: '#FB7293',
    text: look.onSurface,
    grid: look.outline,
    tooltipBackground: look.tooltipBackground,
    animate: false,
  };
  // Five parts adding up to 100, the smallest 4 and 6 side by side, where outside labels crowd
  // each other most.
  const segments = [first, second, 'Sleep', 'Water', 'Electronics'].map((label, i) => ({
    label,
    detail: '',
    value: [50, 30, 10, 6, 4][i] ?? 1,
    color: '#37A2DA',
  }));
  // An entry may add `size`, the box it is drawn in, and `labels`, the texts that must appear.
  // Only the donut does: its box is 342 - 20 = 322 wide and 322 / 1.5, about 215, high.
  return [
    {
      name: 'day chart, light days',
      option: dayWeightCalorieOption(
        [
          { dayIndex: 1, totalWeight: 2, totalCalories: 150 },
          { dayIndex: 2, totalWeight: 8, totalCalories: 600 },
        ],
        dayTexts,
        dayLook,
      ),
    },
    {
      name: 'day chart, heavy days',
      option: dayWeightCalorieOption(
        [
          { dayIndex: 1, totalWeight: 1500, totalCalories: 12_000 },
          { dayIndex: 2, totalWeight: 4200, totalCalories: 31_000 },
        ],
        dayTexts,
        dayLook,
      ),
    },
    {
      name: 'durability scatter',
      option: durabilityScatterOption(
        [
          { price: 5, percent: 10, name: 'Tent', color: '#37A2DA' },
          { price: 420, percent: 96, name: 'Stove', color: '#9FE6B8' },
        ],
        {
          priceLabel: gear.priceLabel,
          durabilityLabel: stats.durabilityLabel,
          currency: '$',
          formatPrice: String,
        },
        look,
      ),
    },
    { name: 'plan overview totals', option: totalsOption(plans, overviewTexts, look) },
    { name: 'plan overview breakdown', option: breakdownOption(plans, true, overviewTexts, look) },
    { name: 'plan overview tag scatter', option: tagScatterOption(plans, overviewTexts, look) },
    {
      name: 'weight trend',
      option: plansLineOption(
        plans.map((p) => ({ title: p.plan.title, weight: p.totalWeight })),
        (w) => `${w} g`,
        look,
      ),
    },
    {
      name: 'durability ranking',
      option: durabilityBarOption(
        [
          { name: first, percent: 80, color: '#37A2DA' },
          { name: second, percent: 35, color: '#FFDB5C' },
        ],
        look,
      ),
    },
    {
      name: 'cost by tag',
      option: tagCostOption(
        [
          { tag: first, total: 320, color: '#37A2DA' },
          { tag: second, total: 45, color: '#FFDB5C' },
        ],
        '$',
        look,
      ),
    },
    {
      name: 'donut',
      option: donutRingOption(segments, {
        innerRadiusPercent: 40,
        selectedIndex: -1,
        selectedOffset: 9,
        textColor: look.onSurface,
        tooltipBackground: look.tooltipBackground,
        emptyColor: look.tooltipBackground,
        animate: false,
      }),
      size: [width - 20, (width - 20) / 1.5] as const,
      labels: segments.map((s) => s.label),
    },
  ];
}

/** The labels the kit drew whole: the lines of one label are put back together. */
const shownWhole = (texts: readonly DrawnText[], labels: readonly string[]) =>
  labels.filter(
    (label) =>
      !texts.some((t) => t.text.includes('...') || t.text.includes('…')) &&
      texts.some((t) => label.startsWith(t.text)),
  );

describe.each(['en', 'de', 'ja'] as const)('chart texts in %s', (lang) => {
  // The rows are made while the tests are collected, so an option builder that throws fails the
  // file before any test runs. Each row repeats the name in front of the entry for the title's %s.
  it.each(charts(lang, lookOf('light')).map((c) => [c.name, c] as const))(
    '%s: every text on the chart, none cut short',
    (_name, chart) => {
      // Not every entry has a `size`, so the key is tested for before it is read.
      const [w, h] = 'size' in chart && chart.size ? chart.size : [width, height];
      const texts = drawnTexts(chart.option, w, h);
      // Without this, a chart that drew no text at all would pass the checks below, which look for
      // faults in an empty list.
      expect(texts.length).toBeGreaterThan(0);
      expect(textsPastEdges(texts, w, h)).toEqual([]);
      // The kit ends what it cuts with "..."; titles shortened on purpose end in "…".
      expect(texts.filter((t) => t.text.includes('...')).map((t) => t.text)).toEqual([]);
      // The filter keeps the order of the labels, so the lists are equal only when each label was
      // found. A single ellipsis in any text of the chart empties the result.
      if ('labels' in chart && chart.labels) expect(shownWhole(texts, chart.labels)).toEqual(chart.labels);
    },
  );
});

describe.each(['light', 'dark'] as const)('chart texts in the %s theme', (brightness) => {
  const look = lookOf(brightness);
  const { colorScheme } = buildAppTheme(brightness);
  // Charts sit on the page and on cards; the highest container is the far end of the cards' range.
  const grounds = [colorScheme.surface, colorScheme.surfaceContainer, colorScheme.surfaceContainerHighest];

  it.each(charts('en', look).map((c) => [c.name, c] as const))(
    '%s: every text reads at 4.5:1',
    (_name, chart) => {
      const [w, h] = 'size' in chart && chart.size ? chart.size : [width, height];
      // One message for each pair of text and ground that falls short, so a text weak on two
      // grounds is listed twice. The comparison is negated rather than turned round: a contrast of
      // NaN counts as weak, where a plain "less than" would let it through.
      const weak = drawnTexts(chart.option, w, h).flatMap((t) =>
        grounds
          .filter((g) => !(chartTextContrast(t.fill, g) >= TEXT_CONTRAST))
          .map((g) => `"${t.text}" ${t.fill} on ${g}: ${chartTextContrast(t.fill, g).toFixed(2)}`),
      );
      // Compared with an empty list, not by length, so that a failure prints the messages
      // themselves.
      expect(weak).toEqual([]);
    },
  );

  // The last case depends on the theme: the hex pair 99 is 153 of 255, an alpha of 0.6.
  it.each([
    ['a pale palette colour', '#9FE6B8'],
    ['a yellow', '#FFDB5C'],
    ['the text colour at 60 %', `${look.onSurface}99`],
  ])('%s is made readable, and a readable colour is kept', (_what, color) => {
    const readable = readableChartText(color, look);
    // The result must hold on both grounds the look names, not only on the one it is worst
    // against.
    for (const g of [look.surface, look.tooltipBackground])
      expect(chartTextContrast(readable, g)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // A colour that already reads well must come back as the very same string.
    expect(readableChartText(look.onSurface, look)).toBe(look.onSurface);
  });
});
