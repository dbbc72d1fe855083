// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultFormatLocale } from '../../../state/display/formatLocale';
import { animatedNumberLabel } from './AnimatedNumberText';
import { colorToHex, formatTrimmedNumber, mapIndexed } from './numberText';

// The default format locale is shared module state: the last test here switches it to de, and
// without this reset a later test would read "," as the decimal separator.
afterEach(() => {
  vi.useRealTimers();
  setDefaultFormatLocale('en');
});

describe('formatTrimmedNumber', () => {
  // 3.0 takes the whole-number path and 0.1 + 0.2 has no trailing zero to drop, so its long form
  // stays. 1e-7 has an exponent and skips the trimming.
  it.each([
    [2.5, '2.5'],
    [3.0, '3'],
    [-4, '-4'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1234.5, '1234.5'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d gives "%s"', (x, text) => {
    expect(formatTrimmedNumber(x)).toBe(text);
  });
});

describe('colorToHex', () => {
  // 15 and 1 are single hex digits, so the last row also checks the padding: "0F" and "01".
  it.each([
    [{ alpha: 255, red: 52, green: 216, blue: 148 }, 'FF34D894'],
    [{ alpha: 0, red: 0, green: 0, blue: 0 }, '00000000'],
    [{ alpha: 128, red: 15, green: 1, blue: 171 }, '800F01AB'],
  ])('%o gives %s', (colour, text) => {
    expect(colorToHex(colour)).toBe(text);
  });
});

describe('mapIndexed', () => {
  it('reads the list as it goes', () => {
    const list = ['a', 'b'];
    const seen: string[] = [];
    for (const text of mapIndexed(list, (i, item) => `${i}${item}`)) {
      seen.push(text);
      // Grows the list while it is being read: a length taken once at the start would end the walk
      // at "1b".
      if (list.length < 3) list.push('c');
    }
    expect(seen).toEqual(['0a', '1b', '2c']);
  });
});

describe('AnimatedNumberText', () => {
  it('groups thousands and shows at most three decimals, without trailing zeros', () => {
    expect(animatedNumberLabel(1234.5, 2, 'g')).toBe('1,234.5 g');
    expect(animatedNumberLabel(1234.567, 5, 'oz')).toBe('1,234.567 oz');
    expect(animatedNumberLabel(1234.567, 0, 'kg')).toBe('1,235 kg');
    expect(animatedNumberLabel(1.5, 3, 'kg')).toBe('1.5 kg');
    setDefaultFormatLocale('de');
    expect(animatedNumberLabel(1234.5, 1, 'g')).toBe('1.234,5 g');
  });
});
