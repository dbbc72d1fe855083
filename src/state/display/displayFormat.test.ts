/*
 * Runs the weight, price, quantity and calorie formats against expected texts, first from one
 * table in English and German, then for grouped figures in four locales. Each row holds a closure
 * instead of a finished text, so the formatting happens inside the test, after the locale has been
 * set. That locale is module state shared by the formats, which is why it is set before the
 * closures run and put back to English after each test. The settings records are built once at the
 * top and only read.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { type AppSettings, copyWithAppSettings, defaultAppSettings } from '../settings/appSettings';
import { PriceUnit, WeightUnit } from '../settings/units';
import {
  calorieText,
  formatDecimal,
  formatOneDecimal,
  formatPrice,
  formatQuantity,
  formatWeightNumber,
  formatWeightWithUnit,
  weightUnitLabel,
} from './displayFormat';
import { setDefaultFormatLocale } from './formatLocale';
import { convertWeightToUnit } from './unitWords';

afterEach(() => setDefaultFormatLocale('en'));

/**
 * Without changes this gives the defaults: grams, the switch to the larger unit off, and one
 * weight decimal, which is why 12345 g with only the switch turned on reads 12.3 kg and not 12.345
 * kg.
 */
const settings = (changes: Partial<AppSettings> = {}): AppSettings =>
  copyWithAppSettings(defaultAppSettings, changes);
const kilo = settings({ convertToKiloUnit: true });
/**
 * The kilo flag governs the larger unit of pounds and ounces too: 1500 lb is divided by 1000 and
 * becomes 1.5 kip, while 16 oz is divided by 16 and becomes 1 lb.
 */
const pounds = settings({ weightUnit: WeightUnit.pound, convertToKiloUnit: true });
const ounces = settings({ weightUnit: WeightUnit.ounce, convertToKiloUnit: true });
const dollar = settings({ priceUnit: PriceUnit.dollar });
const yen = settings({ priceUnit: PriceUnit.yen });
// The settings record clamps what it loads; the formats clamp again for a record built in code.
const fiveDecimals = { ...defaultAppSettings, weightDecimalPlaces: 5 };
/**
 * Intl throws a RangeError for a negative digit count. Clamped to 0, 1234.56 rounds to 1,235.
 */
const minusOne = { ...defaultAppSettings, weightDecimalPlaces: -1 };

/**
 * Results may be numbers because `convertWeightToUnit` returns one; the runner turns both sides
 * into text before comparing.
 */
type Case = { what: string; run: () => string | number; en: string | number; de: string | number };

/**
 * Rows for one function sit on both sides of its limits: 999 g and 15.9 oz stay below the switch,
 * 16 oz lands on it and already converts, since the comparison includes the threshold.
 */
const cases: Case[] = [
  {
    what: '12345 g, kilo off',
    run: () => formatWeightWithUnit(settings(), 12345),
    en: '12,345 g',
    de: '12.345 g',
  },
  { what: '12345 g, kilo on', run: () => formatWeightWithUnit(kilo, 12345), en: '12.3 kg', de: '12,3 kg' },
  { what: '999 g stays in grams', run: () => formatWeightWithUnit(kilo, 999), en: '999 g', de: '999 g' },
  { what: '1500 lb', run: () => formatWeightWithUnit(pounds, 1500), en: '1.5 kip', de: '1,5 kip' },
  { what: '16 oz', run: () => formatWeightWithUnit(ounces, 16), en: '1 lb', de: '1 lb' },
  { what: '15.9 oz', run: () => formatWeightWithUnit(ounces, 15.9), en: '15.9 oz', de: '15,9 oz' },
  { what: 'absent weight', run: () => formatWeightWithUnit(kilo, null), en: '', de: '' },
  { what: 'number only', run: () => formatWeightNumber(kilo, 2500), en: '2.5', de: '2,5' },
  { what: 'label only', run: () => weightUnitLabel(kilo, 2500), en: 'kg', de: 'kg' },
  { what: 'decimals 5 give 3', run: () => formatDecimal(fiveDecimals, 1.23456), en: '1.235', de: '1,235' },
  { what: 'decimals -1 give 0', run: () => formatDecimal(minusOne, 1234.56), en: '1,235', de: '1.235' },
  { what: 'trailing zeros dropped', run: () => formatDecimal(settings(), 2.0), en: '2', de: '2' },
  { what: 'quantity 2', run: () => formatQuantity(2), en: '2', de: '2' },
  { what: 'quantity 2.5', run: () => formatQuantity(2.5), en: '2.5', de: '2,5' },
  { what: 'quantity 2.34', run: () => formatQuantity(2.34), en: '2.3', de: '2,3' },
  { what: 'quantity 1234.5', run: () => formatQuantity(1234.5), en: '1,234.5', de: '1.234,5' },
  { what: 'quantity 1234', run: () => formatQuantity(1234), en: '1234', de: '1234' },
  {
    what: 'quantity 2.5, two digits',
    // The digit count is a fixed number of decimals for a fractional value, so 2.5 is padded to
    // 2.50. A whole value ignores it and also loses its grouping, as 1234 shows.
    run: () => formatQuantity(2.5, { fractionDigits: 2 }),
    en: '2.50',
    de: '2,50',
  },
  { what: 'quantity absent', run: () => formatQuantity(undefined), en: '', de: '' },
  { what: '"KG" to grams', run: () => convertWeightToUnit('KG', WeightUnit.gram, 2), en: 2000, de: 2000 },
  { what: '"stone" unchanged', run: () => convertWeightToUnit('stone', WeightUnit.ounce, 2), en: 2, de: 2 },
  { what: 'price absent', run: () => formatPrice(dollar, null), en: '', de: '' },
  { what: 'price 0', run: () => formatPrice(dollar, 0), en: '$0', de: '0 $' },
  { what: 'price 12.5', run: () => formatPrice(dollar, 12.5), en: '$12.5', de: '12,5 $' },
  {
    what: 'price, 3 decimals at most',
    // The minimum of 0 decimals keeps 12.5 from being padded to the two places usual for a dollar
    // format; the maximum of 3 rounds .56789 to .568.
    run: () => formatPrice(dollar, 1234.56789),
    en: '$1,234.568',
    de: '1.234,568 $',
  },
  { what: "the app's own yen symbol", run: () => formatPrice(yen, 300), en: '円300', de: '300 円' },
  {
    what: 'calories per piece',
    // Unit 0 is divided by 4.184: 1000 gives about 239.0057, which is not whole and therefore
    // prints its decimal as 239.0. Type 1 selects the text per piece.
    run: () => calorieText(0, 1, 1000),
    en: '239.0 kcal / 1pc.',
    de: '239,0 kcal / 1pc.',
  },
  {
    what: 'calories per 100 g',
    // Unit 1 leaves the number as it is, so 250 stays whole and prints without a decimal.
    run: () => calorieText(1, 0, 250),
    en: '250 kcal / 100g',
    de: '250 kcal / 100g',
  },
  { what: 'no calories', run: () => calorieText(1, 0, 0), en: '', de: '' },
  // 418.4 / 4.184 is not exactly 100 in doubles, so it keeps its decimal.
  {
    what: '418.4 kJ per 100 g',
    run: () => calorieText(0, 0, 418.4),
    en: '100.0 kcal / 100g',
    de: '100,0 kcal / 100g',
  },
  { what: '90 kcal per piece', run: () => calorieText(1, 1, 90), en: '90 kcal / 1pc.', de: '90 kcal / 1pc.' },
  {
    what: 'negative calories',
    // Only a value of 0 gives the empty text; a negative one is formatted like any other.
    run: () => calorieText(1, 1, -2.5),
    en: '-2.5 kcal / 1pc.',
    de: '-2,5 kcal / 1pc.',
  },
  { what: 'one decimal of 0', run: () => formatOneDecimal(0), en: '0', de: '0' },
  { what: 'one decimal of 0.05', run: () => formatOneDecimal(0.05), en: '0.1', de: '0,1' },
  { what: 'one decimal of 12345.0', run: () => formatOneDecimal(12345), en: '12345', de: '12345' },
  { what: 'one decimal of 12345.5', run: () => formatOneDecimal(12345.5), en: '12,345.5', de: '12.345,5' },
];

// `as const` keeps the literal types, so that `locale` can index the `en` and `de` fields of a
// case.
describe.each(['en', 'de'] as const)('in %s', (locale) => {
  test.each(cases)('$what', (c) => {
    setDefaultFormatLocale(locale);
    // Intl puts a no-break space between number and symbol in German.
    expect(String(c.run()).replace(/\u00a0/g, ' ')).toBe(String(c[locale]));
  });
});

// The figures charts, tooltips and tiles show, in the four separator styles: a point and commas (en, ja),
// a comma and points (de), a comma and narrow no-break spaces (fr). Yen and euro stay the app's symbols
// in the locale's currency pattern.
describe('the chart and tile figures in four locales', () => {
  const euro = settings({ priceUnit: PriceUnit.euro });
  // These rows spell out the no-break spaces (U+00A0 before the symbol, U+202F between French
  // digit groups) and compare them unchanged, unlike the table above.
  test.each([
    {
      what: 'a weight',
      run: () => formatWeightWithUnit(settings(), 12345),
      en: '12,345 g',
      de: '12.345 g',
      fr: '12\u202f345 g',
      ja: '12,345 g',
    },
    {
      what: 'a yen price',
      run: () => formatPrice(yen, 39800),
      en: '円39,800',
      de: '39.800\u00a0円',
      fr: '39\u202f800\u00a0円',
      ja: '円39,800',
    },
    {
      what: 'a euro price',
      // The locale decides the side of the symbol and the decimal sign; the settings supply only
      // the symbol itself.
      run: () => formatPrice(euro, 120.5),
      en: '€120.5',
      de: '120,5\u00a0€',
      fr: '120,5\u00a0€',
      ja: '€120.5',
    },
    {
      what: 'one decimal',
      run: () => formatOneDecimal(12345.5),
      en: '12,345.5',
      de: '12.345,5',
      fr: '12\u202f345,5',
      ja: '12,345.5',
    },
  ])('$what', (c) => {
    // Switching locales within one test also exercises the formatter cache: its keys hold only the
    // options, so a formatter left from "en" would be returned for "de".
    for (const locale of ['en', 'de', 'fr', 'ja'] as const) {
      setDefaultFormatLocale(locale);
      // The locale is part of the compared pair so that a failure names the one that differs.
      expect([locale, c.run()]).toEqual([locale, c[locale]]);
    }
  });
});
