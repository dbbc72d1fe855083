/*
 * Pins the plain functions behind the plan list with literal inputs: grid sizes, weight bounds as
 * text and number, date texts, day bounds and the easing curve. They are called directly, so no
 * screen, scope or database has to be set up.
 */
import { describe, expect, test } from 'vitest';
import { emphasized } from './emphasizedCurve';
import {
  dayBound,
  filterDateText,
  filterWeightUnitLabel,
  gridColumns,
  gridTileWidth,
  weightBoundOf,
  weightFieldText,
} from './planListRules';

describe('plan list rules', () => {
  test.each([
    [390, 2],
    [600, 2],
    [601, 4],
    [1024, 4],
  ])('a %i px screen shows %i grid columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  // Two columns at 390 px give 390 / 2 - 12 = 183; four at 800 px give 800 / 4 - 12 = 188.
  test('grid pictures are decoded at the column width less the spacing', () => {
    expect(gridTileWidth(390)).toBe(183);
    expect(gridTileWidth(800)).toBe(188);
  });

  test.each([
    ['125', 125],
    ['  125 ', 125],
    ['12.5', 12.5],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['12abc', null],
  ])('weight text %j gives the bound %j', (text, bound) => {
    expect(weightBoundOf(text, 'en')).toBe(bound);
  });

  test('a weight bound reads in the locale, as the field shows it', () => {
    expect(weightBoundOf('12,5', 'de')).toBe(12.5);
    expect(weightFieldText(1500, 'en')).toBe('1500.0');
    expect(weightFieldText(12.5, 'de')).toBe('12,5');
    expect(weightFieldText(null, 'en')).toBe('');
    // What the field shows must read back as the same number, or reopening the filter would change
    // a German user's bound.
    expect(weightBoundOf(weightFieldText(1500, 'de'), 'de')).toBe(1500);
  });

  // Only 0 and 1 are matched by value; 3 shows that other indexes end as ounces.
  test.each([
    [0, 'g'],
    [1, 'lb'],
    [2, 'oz'],
    [3, 'oz'],
  ])('weight unit %i is typed in %s', (index, label) => {
    expect(filterWeightUnitLabel(index)).toBe(label);
  });

  test('a date box shows four, two and two digits', () => {
    // Date months count from zero, so 2 is March and must print as 03.
    expect(filterDateText(new Date(2025, 2, 7, 18, 30))).toBe('2025-03-07');
    expect(filterDateText(new Date(2025, 11, 31))).toBe('2025-12-31');
  });

  test('a picked day becomes its local midnight, whatever time it carried', () => {
    const bound = dayBound(new Date(2025, 2, 7, 18, 30, 12, 5));
    expect(bound).toEqual(new Date(2025, 2, 7));
    expect(bound.getHours() + bound.getMinutes() + bound.getSeconds() + bound.getMilliseconds()).toBe(0);
  });

  test('the emphasised curve runs from 0 to 1 through its join, never backwards', () => {
    expect(emphasized(0)).toBe(0);
    expect(emphasized(1)).toBe(1);
    expect(emphasized(0.166666)).toBeCloseTo(0.4, 3);
    let last = 0;
    // The tolerance of 1e-9 lets through rounding in the bezier solver, but not a real step back.
    for (let t = 0; t <= 1; t += 0.01) {
      const value = emphasized(t);
      expect(value).toBeGreaterThanOrEqual(last - 1e-9);
      last = value;
    }
  });
});
