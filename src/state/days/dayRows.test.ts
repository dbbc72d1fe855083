/*
 * Checks the row helpers as pure functions, with plain objects that hold just the keys each helper
 * reads, so no database or scope is needed.
 */
import { describe, expect, test } from 'vitest';
import { PlanDayEntity } from '../../database/records/planParts';
import { dayChartEntries, groupByDayIndex, rowGearName, rowNumber } from './dayRows';

const day = (id: number, dayIndex: number) =>
  new PlanDayEntity({ id, plan: 1, dayIndex, dayDate: null, note: null });
const row = (dayIndex: number, totalWeight: number | null, totalCalories: number | null) => ({
  day_index: dayIndex,
  total_weight: totalWeight,
  total_calories: totalCalories,
});

describe('day rows', () => {
  test('a figure that is none or missing reads 0; a missing or empty name reads "Unknown Gear"', () => {
    expect([rowNumber({ a: null }, 'a'), rowNumber({}, 'a'), rowNumber({ a: 2.5 }, 'a')]).toEqual([
      0, 0, 2.5,
    ]);
    expect([rowGearName({}), rowGearName({ gear_name: '' }), rowGearName({ gear_name: 'Oats' })]).toEqual([
      'Unknown Gear',
      'Unknown Gear',
      'Oats',
    ]);
    // An explicit fallback replaces "Unknown Gear" for a null name too.
    expect(rowGearName({ gear_name: null }, '?')).toBe('?');
  });

  test('chart entries per day in day order: two days of one index share their rows, a day without rows is 0', () => {
    // The null weight adds 0, so index 1 sums to 100 and 50 + 25 = 75. No row names index 2: the
    // map lacks that key and the chart fills in zeros from the day list.
    const byDay = groupByDayIndex([row(1, 100, 50), row(1, null, 25), row(3, 10, null)]);
    expect([...byDay.keys()]).toEqual([1, 3]);
    expect(dayChartEntries([day(1, 1), day(2, 1), day(3, 2), day(4, 3)], byDay)).toEqual([
      { dayIndex: 1, totalWeight: 100, totalCalories: 75 },
      { dayIndex: 1, totalWeight: 100, totalCalories: 75 },
      { dayIndex: 2, totalWeight: 0, totalCalories: 0 },
      { dayIndex: 3, totalWeight: 10, totalCalories: 0 },
    ]);
  });
});
