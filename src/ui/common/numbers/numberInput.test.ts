/*
 * Checks number text in both directions: typed text to a number, edits to the text a field keeps,
 * and formatted values back to the value they came from. Most tables pass the locale as an
 * argument; the other tests rely on the default format locale, which they set themselves and which
 * goes back to 'en' after each test. The last group ties the display formats to the reader, so a
 * change on either side that breaks the round trip shows up there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type DisplaySettings,
  formatDecimal,
  formatOneDecimal,
  formatPrice,
  formatQuantity,
  formatWeightNumber,
} from '../../../state/display/displayFormat';
import { setDefaultFormatLocale } from '../../../state/display/formatLocale';
import { animatedNumberLabel } from './AnimatedNumberText';
import {
  decimalInputFilter,
  normalizeNumberText,
  numberInputText,
  parseNumberText,
  zeroGivesWay,
} from './numberInput';
import { formatTrimmedNumber } from './numberText';

// The default locale outlives a test, so one that sets 'de' would change how the next reads its
// numbers.
afterEach(() => setDefaultFormatLocale('en'));

/**
 * The narrow no-break space that French formatting puts between thousands; named because it cannot
 * be told from a plain space in the source.
 */
const NNBSP = '\u202F';
const NBSP = '\u00A0';

// In German the dot only groups, so '1.540' is 1540 and '1540.5' is refused rather than guessed
// at. Each group after the first needs exactly three digits ('1.54,5' fails), and in English
// neither a lone zero nor nothing can stand before a group ('0,500', ',500').
describe('reading typed numbers', () => {
  // [locale, typed, value (null: refused)]
  it.each([
    ['de', '1540,5', 1540.5],
    ['de', '1.540,5', 1540.5],
    ['de', '12.345.678,25', 12345678.25],
    ['de', '399,95', 399.95],
    ['de', ' 12,5 ', 12.5],
    ['de', ',5', 0.5],
    ['de', '5,', 5],
    ['de', '1.540', 1540],
    ['de', '1540.5', null],
    ['de', '12.5', null],
    ['de', '1.54,5', null],
    ['de', '1,5,5', null],
    ['de', '1,540.5', null],
    ['en', '1,540.5', 1540.5],
    ['en', '1540.5', 1540.5],
    ['en', '1,000', 1000],
    ['en', '12,5', null],
    ['en', '12,50', null],
    ['en', '1,5000', null],
    ['en', '0,500', null],
    ['en', ',500', null],
    ['en', '1540,5', null],
    ['en', '1.540,5', null],
    ['en', '1,234.5,6', null],
    ['fr', '1540,5', 1540.5],
    ['fr', `1${NNBSP}540,5`, 1540.5],
    ['fr', `1${NBSP}540,5`, 1540.5],
    ['fr', '1 540,5', 1540.5],
    ['fr', `12${NNBSP}345${NBSP}678`, 12345678],
    ['fr', '1 54,5', null],
    ['fr', '1540.5', null],
    ['fr', '1.540,5', null],
    ['ja', '1,540.5', 1540.5],
    ['ja', '１５４０．５', 1540.5],
    ['ja', '１，５４０', 1540],
    ['ja', '12,5', null],
    ['en', '', null],
    ['en', '   ', null],
    ['en', '.', null],
    ['en', 'abc', null],
    ['en', '0x10', null],
    ['en', 'Infinity', null],
    ['en', '1e400', null],
    ['en', '-2.5', -2.5],
    ['de', '-2,5', -2.5],
    ['de', '\u22122,5', -2.5],
    ['de', '1,5e3', 1500],
  ] as const)('%s: %j reads as %j', (locale, typed, value) => {
    // `toBe` tells null from NaN and Infinity, which matters for '1e400': it overflows a
    // JavaScript number and has to come out as null.
    expect(parseNumberText(typed, locale)).toBe(value);
  });

  it.each([
    ['de', '1.540,5', '1540.5'],
    ['de', '5,', '5.'],
    ['de', ',', null],
    ['en', '  ', ''],
    ['en', '+3', '+3'],
    ['en', '007', '007'],
    ['fr', '0,125', '0.125'],
  ] as const)('%s: %j as plain decimal text is %j', (locale, typed, plain) => {
    // The result is still text, so unfinished or odd forms survive: '5,' keeps its open end as
    // '5.', '007' keeps its zeros, and blank input gives '' where `parseNumberText` gives null.
    expect(normalizeNumberText(typed, locale)).toBe(plain);
  });

  it('follows the format locale when none is given', () => {
    // With 'en' as the default a comma can only group, and '1540,5' is no valid grouping; the same
    // text reads as 1540.5 once the default is German.
    expect(parseNumberText('1540,5')).toBeNull();
    setDefaultFormatLocale('de');
    expect(parseNumberText('1540,5')).toBe(1540.5);
  });
});

// Looser than the reader, because the text may be half typed: English '12,5' is kept here although
// `parseNumberText` refuses it, as it can still grow into '12,500'. A minus sign is refused,
// though the reader takes one.
describe('what number fields let through while typing', () => {
  it.each([
    ['de', '1540,', '1540,'],
    ['de', '1.540,5', '1.540,5'],
    ['de', '1540,5,', null],
    ['en', '12,5', '12,5'],
    ['en', '12.5.', null],
    ['en', '-1', null],
    ['en', '12a', null],
    ['fr', `1${NNBSP}540,5`, `1${NNBSP}540,5`],
    ['fr', '1 540,5', '1 540,5'],
    ['fr', '1.5', null],
    ['ja', '１２．５', '12.5'],
  ] as const)('%s: %j keeps %j', (locale, typed, kept) => {
    expect(numberInputText(typed, locale)).toBe(kept);
  });

  it('the inputs empty on an edit they refuse, in the format locale', () => {
    setDefaultFormatLocale('de');
    // The filter answers a refused edit with an empty string, where `numberInputText` answers
    // null.
    expect([decimalInputFilter('399,9'), decimalInputFilter('399,9,'), decimalInputFilter('x')]).toEqual([
      '399,9',
      '',
      '',
    ]);
  });

  // [locale, shown, text after the first edit, what the field keeps (null: the edit as it is)]
  it.each([
    ['en', '0', '0299', '299'],
    ['en', '0', '20', '2'],
    ['en', '0.0', '0.05', '5'],
    ['de', '0,0', '0,07', '7'],
    ['de', '0', '0,', null],
    ['en', '0', '0.', null],
    ['en', '', '2', null],
    ['en', '1', '12', null],
    ['en', '10', '102', null],
    ['en', '0', '', null],
    ['en', '05', '0', null],
  ])('in %s a field showing "%s" edited to "%s" keeps %j', (locale, shown, edited, kept) => {
    // A shown zero makes room for a typed digit on either side of it: '0' edited to '0299' keeps
    // '299', and to '20' keeps '2'. Null leaves the edit alone, as for '0.', which starts a
    // decimal, or for '10', which is not zero.
    expect(zeroGivesWay(shown, edited, locale)).toBe(kept);
  });
});

describe('what the formats show reads back to the value', () => {
  // Three decimal places are as many as the values below need (12345.125), so the round trip does
  // not fail through rounding.
  const settings: DisplaySettings = {
    weightUnit: { symbol: 'g', largeSymbol: 'kg', largeFrom: 1000 },
    priceUnit: { symbol: '€' },
    weightDecimalPlaces: 3,
    convertToKiloUnit: false,
  };
  const values = [0, 0.25, 12, 399.95, 1540.5, 12345.125, 1234567.5, -3.5, 1e6];
  const shown: Record<string, (value: number) => string> = {
    formatDecimal: (v) => formatDecimal(settings, v),
    formatWeightNumber: (v) => formatWeightNumber(settings, v),
    formatQuantity: (v) => formatQuantity(v, { fractionDigits: 3 }),
    // Rounded beforehand because one decimal cannot carry every value: 12345.125 becomes 12345.1,
    // and the expected value below is rounded the same way.
    formatOneDecimal: (v) => formatOneDecimal(Math.round(v * 10) / 10),
    // The price field shows the symbol beside its text, so only the number is typed back.
    formatPrice: (v) => formatPrice(settings, v).replace('€', ''),
    // The reader takes numbers only, so the unit and its space are cut off first.
    animatedNumberLabel: (v) => animatedNumberLabel(v, 3, 'g').replace(/ g$/, ''),
    formatTrimmedNumber,
  };

  it.each(['en', 'de', 'fr', 'ja', 'es', 'nl', 'ko', 'zh', 'zh-Hant'])('in %s', (locale) => {
    // Set before the loops, since neither the formats nor the reader are given a locale here.
    setDefaultFormatLocale(locale);
    for (const [name, format] of Object.entries(shown))
      for (const value of values) {
        const expected = name === 'formatOneDecimal' ? Math.round(value * 10) / 10 : value;
        const text = format(value);
        // Name and text stand on both sides so that a failure shows which format wrote which text,
        // not just two numbers.
        expect({ name, text, read: parseNumberText(text) }).toEqual({ name, text, read: expected });
      }
  });
});
