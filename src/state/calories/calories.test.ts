/*
 * Pins down the calorie arithmetic with a table of gear cases, then checks an amount that brings
 * its own weight and the bare unit conversion. In the table, calUnit 0 means kJ and other values
 * kcal, while calType 0 counts per 100 g and 1 per item. A missing or negative calorie number, or
 * a missing weight where one is needed, yields 0.
 */
import { describe, expect, test } from 'vitest';
import { caloriesForAmount, gearCalories, kcalOfNumber } from './calories';

const gram = { name: 'gram' } as const;
const ounce = { name: 'ounce' } as const;
const pound = { name: 'pound' } as const;

describe('calories', () => {
  test.each([
    {
      what: '4184 kJ per item, 1 item',
      gear: { calNum: 4184, calUnit: 0, calType: 1, weight: null },
      qty: 1,
      unit: gram,
      kcal: 1000,
    },
    {
      what: '100 kcal per 100 g, 250 g, 2 items',
      gear: { calNum: 100, calUnit: 1, calType: 0, weight: 250 },
      qty: 2,
      unit: gram,
      kcal: 500,
    },
    // The same 250 g gear in a library kept in ounces stores 8.818 oz: still 500 kcal for two.
    {
      what: 'the same gear in ounces',
      gear: { calNum: 100, calUnit: 1, calType: 0, weight: 250 / 28.3495 },
      qty: 2,
      unit: ounce,
      kcal: 500,
    },
    {
      what: 'a pound library before its conversion',
      gear: { calNum: 100, calUnit: 1, calType: 0, weight: 1 },
      qty: 1,
      unit: pound,
      kcal: 453.592,
    },
    {
      what: 'per item ignores the weight unit',
      gear: { calNum: 50, calUnit: 1, calType: 1, weight: 3 },
      qty: 4,
      unit: ounce,
      kcal: 200,
    },
    {
      what: 'any unit but 0 is kcal',
      gear: { calNum: 10, calUnit: 7, calType: 1, weight: null },
      qty: 1,
      unit: gram,
      kcal: 10,
    },
    {
      what: 'per 100 g without weight',
      gear: { calNum: 100, calUnit: 1, calType: 0, weight: null },
      qty: 3,
      unit: gram,
      kcal: 0,
    },
    {
      what: 'no calorie number',
      gear: { calNum: null, calUnit: 1, calType: 1, weight: 10 },
      qty: 1,
      unit: gram,
      kcal: 0,
    },
    {
      what: 'a negative calorie number',
      gear: { calNum: -5, calUnit: 1, calType: 1, weight: 10 },
      qty: 1,
      unit: gram,
      kcal: 0,
    },
  ])('$what: $kcal kcal', ({ gear, qty, unit, kcal }) => {
    // The ounce case divides by 28.3495 and has to be multiplied back, so floating-point rounding
    // rules out exact equality.
    expect(gearCalories(gear, qty, unit)).toBeCloseTo(kcal, 9);
  });

  // The weight passed is already the total for the amount, so the result is 100 / 100 × 250 = 250;
  // multiplying by 2.5 again would give 625.
  test('an amount with its own weight; kJ in kcal', () => {
    // 250 kcal per 100 g, 40 g an item: 2.5 items weigh 100 g.
    expect(caloriesForAmount({ calNum: 250, calUnit: 1, calType: 0 }, 2.5, 100, gram)).toBe(250);
    // 418.4 kJ / 4.184 = 100 kcal.
    expect(kcalOfNumber(0, 418.4)).toBeCloseTo(100, 12);
    expect(kcalOfNumber(1, null)).toBe(0);
  });
});
