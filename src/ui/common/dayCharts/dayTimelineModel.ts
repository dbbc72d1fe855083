import { type AssignedRow, rowNumber } from '../../../state/days/dayRows';

/** One row of the day timeline: a day that has assignments, and what is left of the plan after it. */
export interface DayTimelineEntry {
  readonly dayIndex: number;
  readonly dayWeight: number;
  /** Kcal. */
  readonly dayCalories: number;
  /** The plan's total less every day up to this one; negative once the days carry more than the total. */
  readonly remainingWeight: number;
  readonly remainingCalories: number;
  readonly rows: readonly AssignedRow[];
}

/** Days ascending with running remainders; a day index without rows in the map gets no entry. */
export function dayTimelineEntries(
  byDay: ReadonlyMap<number, readonly AssignedRow[]>,
  totalWeight: number,
  totalCalories: number,
): DayTimelineEntry[] {
  let weightSoFar = 0;
  let caloriesSoFar = 0;
  return [...byDay.keys()]
    .sort((a, b) => a - b)
    .map((dayIndex) => {
      const rows = byDay.get(dayIndex) ?? [];
      let dayWeight = 0;
      let dayCalories = 0;
      for (const row of rows) {
        dayWeight += rowNumber(row, 'total_weight');
        dayCalories += rowNumber(row, 'total_calories');
      }
      weightSoFar += dayWeight;
      caloriesSoFar += dayCalories;
      return {
        dayIndex,
        dayWeight,
        dayCalories,
        remainingWeight: totalWeight - weightSoFar,
        remainingCalories: totalCalories - caloriesSoFar,
        rows,
      };
    });
}

/** Which remainder blocks a row shows: none for an empty day, and none of a remainder not above 0. */
export function remainderBlocks(entry: DayTimelineEntry): { weight: boolean; calories: boolean } {
  const carries = entry.dayWeight > 0 || entry.dayCalories > 0;
  return {
    weight: carries && entry.remainingWeight > 0,
    calories: carries && entry.remainingCalories > 0,
  };
}

/** Tiles a row of the gear grid holds: 4 on a screen wider than 600, else 2. */
export const timelineColumns = (screenWidth: number): number => (screenWidth > 600 ? 4 : 2);

// The day column (120) and the rail (24) beside the grid; the grid's gaps; tile width to height.
const BESIDE_GRID = 144;
const GRID_GAP = 8;
const TILE_ASPECT = 0.75;

/** The rail's height: as tall as the row's gear grid plus 40, or 60 for a day without gear. */
export function railHeight(rowCount: number, screenWidth: number, columns: number): number {
  if (rowCount <= 0) return 60;
  const gridRows = Math.ceil(rowCount / columns);
  const tileWidth = (screenWidth - BESIDE_GRID - (columns - 1) * GRID_GAP) / columns;
  const tileHeight = tileWidth / TILE_ASPECT;
  return gridRows * tileHeight + (gridRows - 1) * GRID_GAP + 40;
}
