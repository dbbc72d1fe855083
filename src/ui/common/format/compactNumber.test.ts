import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultFormatLocale } from '../../../state/display/formatLocale';
import { compactAxisLabel, formatCompactNumber } from './compactNumber';

afterEach(() => setDefaultFormatLocale('en'));

describe('number texts of the statistics', () => {
  it.each([
    ['en', 1234.5, '1,234.5'],
    ['de', 1234.5, '1.234,5'],
    ['en', 12, '12'],
    ['en', 0.12345, '0.123'],
  ])('formatCompactNumber in %s: %d is %s', (locale, value, text) => {
    setDefaultFormatLocale(locale);
    expect(formatCompactNumber(value)).toBe(text);
  });

  it.each([
    [1200, '1.2K'],
    [950, '950'],
    [3_400_000, '3.4M'],
  ])('axis label %d in en is %s', (value, text) => {
    expect(compactAxisLabel(value)).toBe(text);
  });
});
