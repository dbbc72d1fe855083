/*
 * Pins down how the gear form judges and prints its numbers: quantity checks, the typing filter,
 * the details card's summaries and the reading of number texts. The functions are called directly
 * with literal texts and values, so no page or provider is involved, and the cases do not depend
 * on each other.
 */
import { describe, expect, test } from 'vitest';
import { tryParseDouble } from '../../state/display/numberText';
import { decimalInputFilter } from '../../ui/common/numbers/numberInput';
import {
  caloriesSummaryText,
  durabilitySummaryText,
  priceHasValue,
  saveQuantityProblem,
  validateQuantityText,
} from './equipmentRules';

// Both checks share the number rules and differ only on blank text: '' is 'required' in the form
// but passes the save, while three blanks reach the save's number check and fail there. '0.125'
// has 5 - 1 - 1 = 3 decimals, one over the limit of 2. The cases count on a format locale whose
// decimal sign is the point.
describe('quantity rules', () => {
  // [text, the form's rule (input shown), the save's own check]
  test.each([
    ['0', 'notPositive', 'notPositive'],
    ['0.5', null, null],
    ['0.125', 'tooManyDecimals', 'tooManyDecimals'],
    ['1.234', 'tooManyDecimals', 'tooManyDecimals'],
    ['1.', 'notNumber', 'notNumber'],
    ['.', 'notNumber', 'notNumber'],
    ['   ', 'required', 'notNumber'],
    ['10000', 'tooLarge', 'tooLarge'],
    ['9999', null, null],
    ['', 'required', null],
    [' 2 ', null, null],
  ] as const)('%j: form %s, save %s', (text, form, save) => {
    expect(validateQuantityText(text)).toBe(form);
    expect(saveQuantityProblem(text)).toBe(save);
  });
});

// A text that does not fit is dropped whole, not trimmed to its valid part: '12a' gives '', not
// '12'.
describe('the number filter while typing', () => {
  test.each([
    ['1.5', '1.5'],
    ['1.5.', ''],
    ['', ''],
    ['.5', '.5'],
    ['12a', ''],
    ['-1', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(decimalInputFilter(typed)).toBe(kept);
  });
});

describe('values of the details card', () => {
  // The row with unit 2 and type 5 covers values out of range: the unit falls back to kcal, and a
  // type above 0 reads as a piece.
  test.each([
    ['250', 1, 0, '250 kcal per 100g'],
    ['250', 0, 1, '250 kJ per 1pc.'],
    ['250', 2, 5, '250 kcal per 1pc.'],
    ['  ', 1, 0, '-'],
  ] as const)('calories %j unit %i type %i', (text, unit, type, shown) => {
    expect(caloriesSummaryText(text, unit, type, 'per')).toBe(shown);
  });

  test('durability: whole numbers plain, others with one rounded decimal; unknown units as unit 1', () => {
    const names = ['days', 'uses', 'hours'] as const;
    expect(durabilitySummaryText(0, 3.26, 10, names)).toBe('3.3 / 10 days');
    expect(durabilitySummaryText(7, 12.46, 100, names)).toBe('12.5 / 100 uses');
    expect(durabilitySummaryText(2, 0, 100, names)).toBe('0 / 100 hours');
  });

  // The check compares text, not value, which is why '0.0' counts although it equals zero.
  test('a price of exactly "0" is no price; "0.0" is a price', () => {
    expect(priceHasValue('0')).toBe(false);
    expect(priceHasValue(' ')).toBe(false);
    expect(priceHasValue('0.0')).toBe(true);
  });

  // An empty text gives null and not 0, so a missing number stays distinct from a zero.
  test('gear numbers keep commas as not a number (no silent 1000 for "1,000")', () => {
    expect(tryParseDouble(' 12.5 ')).toBe(12.5);
    expect(tryParseDouble('1,000')).toBeNull();
    expect(tryParseDouble('')).toBeNull();
  });
});
