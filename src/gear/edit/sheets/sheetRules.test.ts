/*
 * Checks, as tables of input and expected output, the pure number rules the sheets rely on:
 * printing a stored number, reading a typed one, filtering an edit and choosing the pill for a
 * stored calorie code.
 */
import { describe, expect, it } from 'vitest';
import { tryParseDouble } from '../../../state/display/numberText';
import { decimalInputFilter } from '../../../ui/common/numbers/numberInput';
import { doubleText, shownCalorieType, shownCalorieUnit } from './sheetRules';

describe('number texts of the sheets', () => {
  // From 1e21 on `toFixed` itself gives exponent form, so `doubleText` prints such a value without
  // a forced decimal.
  it.each([
    [0, '0.0'],
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('%s prints as a double does: %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it.each([
    ['80', 80],
    [' 80 ', 80],
    ['80.', 80],
    ['.5', 0.5],
    ['100.0', 100],
    ['', null],
    ['   ', null],
    ['.', null],
    ['1.2.3', null],
    ['abc', null],
  ])('reads %j as %s', (text, value) => {
    expect(tryParseDouble(text)).toBe(value);
  });

  // One bad character empties the whole text; it is not dropped on its own.
  it.each([
    ['100.0', '100.0'],
    ['12', '12'],
    ['.', '.'],
    ['', ''],
    ['100.0.', ''],
    ['1a', ''],
    ['-1', ''],
    // A grouping separator stays, so reading the text refuses it instead of the field turning it into 5.
    ['1,5', '1,5'],
  ])('the number filter keeps %j as %j', (edited, kept) => {
    expect(decimalInputFilter(edited)).toBe(kept);
  });

  // In the last row -1 is not 0, so the unit shows 1, while the type is clamped up to 0.
  it.each([
    [0, 0, 0, 0],
    [1, 1, 1, 1],
    [5, 5, 1, 1],
    [-1, -1, 1, 0],
  ])('stored unit %s and type %s show as pills %s and %s', (unit, type, shownUnit, shownType) => {
    expect([shownCalorieUnit(unit), shownCalorieType(type)]).toEqual([shownUnit, shownType]);
  });
});
