/*
 * Checks number formatting for statistics in four locales, with the default format locale set
 * before each call because the formatters are called without one. The locale is put back to en
 * after each case so that no case depends on the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultFormatLocale } from '../../../state/display/formatLocale';
import { compactAxisLabel, formatCompactNumber } from './compactNumber';

afterEach(() => setDefaultFormatLocale('en'));

describe('number texts of the statistics', () => {
  // The separators charts and tiles show; French groups with a narrow no-break space (U+202F).
  it.each([
    ['en', 1234.5, '1,234.5'],
    ['de', 1234.5, '1.234,5'],
    ['fr', 1234.5, '1\u202f234,5'],
    ['ja', 1234.5, '1,234.5'],
    ['en', 2500, '2,500'],
    ['de', 2500, '2.500'],
    ['fr', 2500, '2\u202f500'],
    ['ja', 2500, '2,500'],
    ['en', 0.8, '0.8'],
    ['de', 0.8, '0,8'],
    ['fr', 0.8, '0,8'],
    ['ja', 0.8, '0.8'],
    ['en', 12, '12'],
    ['en', 0.12345, '0.123'],
  ])('formatCompactNumber in %s: %d is %s', (locale, value, text) => {
    // The value 0.12345 becomes "0.123" because at most three fraction digits are kept.
    setDefaultFormatLocale(locale);
    expect(formatCompactNumber(value)).toBe(text);
  });

  it.each([
    ['en', 1200, '1.2K'],
    ['en', 950, '950'],
    ['en', 3_400_000, '3.4M'],
    ['de', 1200, '1200'],
    ['de', 12_000, '12.000'],
    ['fr', 1200, '1,2\u00a0k'],
    ['ja', 12_000, '1.2万'],
  ])('axis label in %s: %d is %s', (locale, value, text) => {
    // Japanese compacts by ten thousands, so 12,000 becomes 1.2万, while German writes both of its
    // values out in full.
    setDefaultFormatLocale(locale);
    expect(compactAxisLabel(value)).toBe(text);
  });
});
