/*
 * Pins the display helpers for unit words, weights, number text, enumeration text and chart
 * colours, mostly as tables of input and expected result.
 */
import { describe, expect, test } from 'vitest';
import { chartPalette, chartPaletteColor } from './chartPalette';
import { enumText } from './enumText';
import { doubleText, tryParseDouble, tryParseInt } from './numberText';
import { convertWeightToUnit, normalizeUnitWord } from './unitWords';

const gram = { name: 'gram' } as const;
const ounce = { name: 'ounce' } as const;
const pound = { name: 'pound' } as const;

describe('unit words', () => {
  test.each([
    [' KG ', 'kg'],
    ['Grams', 'g'],
    ['lbs', 'lb'],
    ['ounce', 'oz'],
    ['stone', null],
    ['', null],
    [null, null],
  ])('normalizeUnitWord(%j) = %j', (word, want) => {
    expect(normalizeUnitWord(word)).toBe(want);
  });

  // The figures fit a conversion through grams with rounded factors: 1 oz is 28.3495 g, times
  // 0.035274 gives 1.000000263 and not exactly 1. Nine decimals are compared, so finer factors
  // would fail here.
  test.each([
    { word: 'kg', target: ounce, weight: 2, want: 70.548 },
    { word: 'KG', target: gram, weight: 1.5, want: 1500 },
    { word: 'oz', target: ounce, weight: 1, want: 1.000000263 },
    { word: 'lb', target: pound, weight: 1, want: 0.99999799504 },
    { word: 'pounds', target: gram, weight: 2, want: 907.184 },
    // An unknown word converts nothing, not even to the target unit.
    { word: 'stone', target: ounce, weight: 3, want: 3 },
    { word: null, target: gram, weight: 3, want: 3 },
  ])('$weight $word to $target.name is $want', ({ word, target, weight, want }) => {
    expect(convertWeightToUnit(word, target, weight)).toBeCloseTo(want, 9);
  });
});

describe('number text', () => {
  // Whole numbers keep a ".0" and negative zero its sign, but exponent forms get no ".0".
  test.each([
    [3, '3.0'],
    [150, '150.0'],
    [0.25, '0.25'],
    [-2, '-2.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
  ])('doubleText(%d) = %s', (value, want) => {
    expect(doubleText(value)).toBe(want);
  });

  // Outer spaces are dropped, inner ones refused. "1e400" is well formed but overflows to
  // infinity, so it gives null as well.
  test.each([
    ['1.5', 1.5],
    [' 12 ', 12],
    ['.5', 0.5],
    ['5.', 5],
    ['-0.25', -0.25],
    ['+3', 3],
    ['1e3', 1000],
    ['1,5', null],
    ['1 000', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    ['', null],
    ['.', null],
    ['abc', null],
    [null, null],
  ])('tryParseDouble(%j) = %j', (text, want) => {
    expect(tryParseDouble(text)).toBe(want);
  });

  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it is refused rather than
  // rounded.
  test.each([
    ['42', 42],
    [' -7 ', -7],
    ['-0', 0],
    ['007', 7],
    ['1.0', null],
    ['1e3', null],
    ['9007199254740993', null],
    ['', null],
    [undefined, null],
  ])('tryParseInt(%j) = %j', (text, want) => {
    // `toBe` tells 0 from -0, so "-0" has to come back as plain 0.
    expect(tryParseInt(text)).toBe(want);
  });
});

test('enumeration text forms', () => {
  expect(enumText('WeightUnit', { name: 'gram' })).toBe('WeightUnit.gram');
  expect(enumText('PlanSortOption', 'gearCount')).toBe('PlanSortOption.gearCount');
});

test('the chart palette: 45 opaque colours taken by position modulo 45', () => {
  expect(chartPalette).toHaveLength(45);
  expect(chartPalette.every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true);
  // Position 46 wraps to 46 - 45 = 1, the second colour.
  expect([chartPaletteColor(0), chartPaletteColor(1), chartPaletteColor(44), chartPaletteColor(46)]).toEqual([
    '#37A2DA',
    '#9FE6B8',
    '#2A2C34',
    '#9FE6B8',
  ]);
  // The remainder of -1 is -1; adding 45 gives 44, the last colour.
  expect(chartPaletteColor(-1)).toBe('#2A2C34');
});
