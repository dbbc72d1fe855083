import { gramsPerStoredUnit, type WeightUnitName } from '../display/unitWords';

/** "cal_unit": the calorie number is in kilojoules (0) or kilocalories (1, and any other value). */
const CAL_UNIT_KJ = 0;
/** "cal_type": the calorie number counts per 100 g (0) or per piece (1, and any other value). */
const CAL_TYPE_PER_100G = 0;
const KJ_PER_KCAL = 4.184;

/** The calorie columns of a gear. */
export interface CalorieFigures {
  readonly calNum: number | null;
  readonly calUnit: number;
  readonly calType: number;
}

/** The calorie number in kcal (per piece or per 100 g, as `calType` says); 0 when absent. */
export function kcalOfNumber(calUnit: number, calNum: number | null): number {
  if (calNum === null) return 0;
  return calUnit === CAL_UNIT_KJ ? calNum / KJ_PER_KCAL : calNum;
}

export const countsPerPiece = (calType: number): boolean => calType !== CAL_TYPE_PER_100G;

/**
 * Kcal of an amount of a gear. `weightOfAmount` is in the stored weight unit (one item's weight times
 * the amount) and is converted to grams first: a library kept in ounces stores ounces, and a figure per
 * 100 g taken on ounces would be 28 times too small. A calorie number that is absent, 0 or negative
 * gives 0.
 */
export function caloriesForAmount(
  figures: CalorieFigures,
  amount: number,
  weightOfAmount: number,
  storedUnit: WeightUnitName,
): number {
  const { calNum, calUnit, calType } = figures;
  if (calNum === null || !(calNum > 0)) return 0;
  const kcal = kcalOfNumber(calUnit, calNum);
  if (countsPerPiece(calType)) return kcal * amount;
  return (kcal * weightOfAmount * gramsPerStoredUnit(storedUnit)) / 100;
}

/** Kcal of `quantity` items of a gear whose `weight` (one item, stored unit; absent counts 0) is given. */
export function gearCalories(
  gear: CalorieFigures & { readonly weight: number | null },
  quantity: number,
  storedUnit: WeightUnitName,
): number {
  return caloriesForAmount(gear, quantity, (gear.weight ?? 0) * quantity, storedUnit);
}
