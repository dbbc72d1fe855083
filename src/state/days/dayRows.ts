import type { PlanDayEntity } from '../../database/records/planParts';
import type { QueryRow } from '../../database/repositories/planParts/dayQueries';
import { caloriesForAmount } from '../calories/calories';
import type { WeightUnitName } from '../display/unitWords';

/**
 * A row of a plan gear's amounts (`planGearAssignmentSummaryProvider`), as the query returns it:
 * "plan_gear_id", "plan_id", "gear_id", "planned_quantity", "assigned_quantity", "remaining_quantity"
 * (may be 0 or below), "is_worn", "is_consumable" (the plan gear's marks), "gear_name", "gear_icon",
 * "gear_weight", "gear_cal_num", "gear_cal_unit", "gear_cal_type", "gear_is_consumable".
 */
export type PoolRow = QueryRow;

/**
 * A row of one assigned amount (`dayAssignmentsProvider`, `planAssignmentsByDayProvider`):
 * "assignment_id", "plan_day_id", "plan_id", "day_index", "day_date", "plan_gear_id", "gear_id",
 * "gear_name", "assigned_quantity", "weight_per_unit", "calories_per_unit" (as stored, not converted),
 * "is_consumable", "total_weight", "total_calories" (kcal), "gear_icon", "gear_weight",
 * "gear_cal_num", "gear_cal_unit", "gear_cal_type".
 */
export type AssignedRow = QueryRow;

const UNKNOWN_GEAR_NAME = 'Unknown Gear';

/** A figure of a row; none (NULL), a missing key or anything but a number reads 0. */
export function rowNumber(row: QueryRow, key: string): number {
  const value = row[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The row's gear name; a missing or empty one reads as the fallback. */
export function rowGearName(row: QueryRow, fallback: string = UNKNOWN_GEAR_NAME): string {
  const name = row.gear_name;
  return typeof name === 'string' && name !== '' ? name : fallback;
}

/**
 * The row with its "total_calories" from the calorie rule of the whole app. The view's own column
 * takes the stored weight as grams, which is wrong for a library kept in ounces or pounds; the key
 * keeps its place in the row.
 */
export function withCalories(row: AssignedRow, storedUnit: WeightUnitName): AssignedRow {
  const amount = rowNumber(row, 'assigned_quantity');
  const calNum = row.gear_cal_num;
  const kcal = caloriesForAmount(
    {
      calNum: typeof calNum === 'number' ? calNum : null,
      calUnit: rowNumber(row, 'gear_cal_unit'),
      calType: rowNumber(row, 'gear_cal_type'),
    },
    amount,
    amount * rowNumber(row, 'weight_per_unit'),
    storedUnit,
  );
  return { ...row, total_calories: kcal };
}

/** One bar of the day charts: the sums of a day's rows. */
export interface DayChartEntry {
  readonly dayIndex: number;
  readonly totalWeight: number;
  /** Kcal. */
  readonly totalCalories: number;
}

/** Rows in query order under their "day_index": keys ascend, each list keeps its order. */
export function groupByDayIndex(rows: readonly AssignedRow[]): Map<number, AssignedRow[]> {
  const byDay = new Map<number, AssignedRow[]>();
  for (const row of rows) {
    const key = rowNumber(row, 'day_index');
    const list = byDay.get(key);
    if (list) list.push(row);
    else byDay.set(key, [row]);
  }
  return byDay;
}

/** One entry per day in day order, with 0 and 0 for a day without rows. */
export function dayChartEntries(
  days: readonly PlanDayEntity[],
  byDay: ReadonlyMap<number, readonly AssignedRow[]>,
): DayChartEntry[] {
  return days.map((day) => {
    const rows = byDay.get(day.dayIndex) ?? [];
    let totalWeight = 0;
    let totalCalories = 0;
    for (const row of rows) {
      totalWeight += rowNumber(row, 'total_weight');
      totalCalories += rowNumber(row, 'total_calories');
    }
    return { dayIndex: day.dayIndex, totalWeight, totalCalories };
  });
}
