/*
 * Checks that number and date formats follow the locale set last, and that formatters are reused
 * until it changes. Locale and cache are module state, so English is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  defaultFormatLocale,
  formatDate,
  formatNumber,
  numberFormat,
  setDefaultFormatLocale,
} from './formatLocale';

afterEach(() => setDefaultFormatLocale('en'));

describe('default format locale', () => {
  it('formats numbers in the locale set last, dropping formatters of the previous one', () => {
    expect(formatNumber(1234.5)).toBe('1,234.5');
    setDefaultFormatLocale('de');
    expect(formatNumber(1234.5)).toBe('1.234,5');
    setDefaultFormatLocale('fr');
    expect(formatNumber(1234.5, { maximumFractionDigits: 0 })).toBe('1\u202f235');
  });

  it('accepts the script tags of the catalogue locales', () => {
    setDefaultFormatLocale('zh-Hant');
    expect(defaultFormatLocale()).toBe('zh-Hant');
    expect(formatDate(Date.UTC(2024, 0, 5), { year: 'numeric', month: 'long', timeZone: 'UTC' })).toBe(
      '2024年1月',
    );
  });

  it('falls back to English for a tag Intl cannot read', () => {
    // Starting from German makes the later "en" proof of a fallback; from English, an ignored call
    // would look the same.
    setDefaultFormatLocale('de');
    setDefaultFormatLocale('not a tag!');
    expect(defaultFormatLocale()).toBe('en');
    expect(formatNumber(1000)).toBe('1,000');
  });

  it('reuses one formatter per options', () => {
    // The two option objects are distinct, so identity holds only because the cache key is their
    // JSON text.
    expect(numberFormat({ maximumFractionDigits: 1 })).toBe(numberFormat({ maximumFractionDigits: 1 }));
  });
});
