/*
 * Pins the texts of the gear detail card, from single figures up to the ordered tile list built
 * from them. The calorie and tile cases share one gram setting, so weights need no conversion.
 * Labels are compared as localization keys, which keeps the cases free of any translation.
 */
import { describe, expect, test } from 'vitest';
import { keyLocalizations } from '../../l10n/testing';
import { defaultAppSettings } from '../../state/settings/appSettings';
import { WeightUnit } from '../../state/settings/units';
import { makeGear } from '../../testing/builders';
import {
  durabilityPercentText,
  firstUseDateText,
  gearCalorieText,
  gearDetailFigures,
} from './gearPagerFigures';

const l10n = keyLocalizations();
const grams = { ...defaultAppSettings, weightUnit: WeightUnit.gram };

describe('the gear detail card figures', () => {
  // `calUnit` 1 is kcal and 0 is kJ; `calType` 0 is per 100 g and 1 per piece. So 400 kcal on 250
  // g is 400 × 2.5 = 1000, while 400 kJ is about 95.6 kcal.
  test.each([
    ['400 kcal per 100 g on 250 g', { calNum: 400, calUnit: 1, calType: 0, weight: 250 }, '1000 kcal'],
    ['the same figure in kilojoules', { calNum: 400, calUnit: 0, calType: 0, weight: 100 }, '95.6 kcal'],
    ['400 kJ per 100 g on 250 g', { calNum: 400, calUnit: 0, calType: 0, weight: 250 }, '239.0 kcal'],
    ['per piece ignores the weight', { calNum: 120, calUnit: 1, calType: 1, weight: 900 }, '120 kcal'],
    ['per 100 g without a weight', { calNum: 400, calUnit: 1, calType: 0, weight: null }, '0 kcal'],
  ])('calories: %s', (_name, fields, text) => {
    expect(gearCalorieText(makeGear({ id: 1, ...fields }), grams)).toBe(text);
  });

  test('calories per piece count the quantity the record carries', () => {
    const gear = makeGear({ id: 1, calNum: 100, calUnit: 1, calType: 1, planQuantity: 3 });
    expect(gearCalorieText(gear, grams)).toBe('300 kcal');
  });

  // At 100.4 of 100 the raw result is -0.4, which must read "0" and not "-0"; a null maximum
  // counts as 1, so 0.5 gives 50.
  test.each([
    [30, 100, '70'],
    [150, 100, '-50'],
    [100, 100, '0'],
    [100.4, 100, '0'],
    [0.5, null, '50'],
  ])('durability %d of %s is %s %', (current, max, text) => {
    expect(durabilityPercentText(current, max)).toBe(text);
  });

  test('the first use date is the local day, year unpadded', () => {
    // Months count from 0, so 2 is March. At 23:59 a date read in UTC would already be the next
    // day in zones west of it.
    expect(firstUseDateText(new Date(2026, 2, 7, 23, 59))).toBe('2026-03-07');
    expect(firstUseDateText(new Date(987, 10, 21))).toBe('987-11-21');
  });

  test('tiles come in their order and only under their conditions', () => {
    const full = makeGear({
      id: 1,
      weight: 250,
      qty: 0,
      price: 12,
      firstUseTime: new Date(2025, 0, 2),
      calNum: 400,
      calUnit: 1,
      currentDurability: 30,
      maxDurability: 100,
      durabilityUnit: 0,
    });
    expect(gearDetailFigures(full, grams, l10n).map((f) => [f.key, f.label, f.value])).toEqual([
      ['weight', 'weightLabel', '250 g'],
      // A quantity of 0 still shows.
      ['quantity', 'quantityLabel', '0'],
      ['price', 'priceLabel', '¥12'],
      ['firstUse', 'firstUseTimeLabel', '2025-01-02'],
      ['calories', 'caloriesLabel', '1000 kcal'],
      ['durability', 'durabilityLabel', '70%/durabilityUnitTimes'],
    ]);
    // Zero price and calories fail the `> 0` conditions, and a zero maximum drops the tile before
    // anything is divided by it.
    const bare = makeGear({ id: 2, price: 0, calNum: 0, currentDurability: 30, maxDurability: 0 });
    expect(gearDetailFigures(bare, grams, l10n)).toEqual([]);
  });

  test.each([
    [0, 'durabilityUnitTimes'],
    [1, 'durabilityUnitDays'],
    [2, 'durabilityUnitDistance'],
    [7, 'durabilityUnitOther'],
  ])('durability unit %d reads %s', (unit, word) => {
    // Durability is pushed last, hence `at(-1)`; (1 − 1/4) × 100 = 75.
    const gear = makeGear({ id: 1, currentDurability: 1, maxDurability: 4, durabilityUnit: unit });
    expect(gearDetailFigures(gear, grams, l10n).at(-1)?.value).toBe(`75%/${word}`);
  });
});
