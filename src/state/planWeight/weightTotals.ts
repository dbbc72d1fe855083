import { sortedUserTags, weightTagOf } from '../../database/query/tagOrder';
import type { GearEntity } from '../../database/records/gear';
import { gearCalories } from '../calories/calories';
import type { WeightUnitName } from '../display/unitWords';

export interface WeightTotals {
  readonly baseWeight: number;
  readonly wornWeight: number;
  readonly consumableWeight: number;
  readonly totalWeight: number;
}

export interface CostTotals {
  readonly baseCost: number;
  readonly wornCost: number;
  readonly consumableCost: number;
  readonly totalCost: number;
}

interface Split {
  base: number;
  flagged: number;
  isWorn: boolean;
}

/**
 * How many of a plan gear's pieces are base weight and how many are worn or consumed. The worn or
 * consumed count is held to 0..quantity: a count above the quantity would make the flagged part weigh
 * more than the gear itself.
 */
function splitQuantity(gear: GearEntity): Split {
  const quantity = gear.planQuantity;
  if (!gear.isWorn && !gear.isPlanConsumable) return { base: quantity, flagged: 0, isWorn: false };
  const flagged = Math.max(0, Math.min(gear.flagQuantity, quantity));
  // A gear both worn and consumable counts as worn.
  return { base: Math.max(0, quantity - flagged), flagged, isWorn: gear.isWorn };
}

function sumSplit(
  groups: ReadonlyMap<unknown, readonly GearEntity[]>,
  unitOf: (gear: GearEntity) => number,
): { base: number; worn: number; consumable: number } {
  let base = 0;
  let worn = 0;
  let consumable = 0;
  for (const gears of groups.values())
    for (const gear of gears) {
      const unit = unitOf(gear);
      if (unit === 0) continue;
      const split = splitQuantity(gear);
      base += unit * split.base;
      if (split.isWorn) worn += unit * split.flagged;
      else consumable += unit * split.flagged;
    }
  return { base, worn, consumable };
}

/**
 * Base, worn and consumable weight over the grouped copies. A copy outside its weight tag's group carries
 * a display weight of 0, so each gear weighs in once.
 */
export function computeWeightTotals(groups: ReadonlyMap<unknown, readonly GearEntity[]>): WeightTotals {
  const { base, worn, consumable } = sumSplit(groups, (g) => g.displayWeight ?? g.weight ?? 0);
  return {
    baseWeight: base,
    wornWeight: worn,
    consumableWeight: consumable,
    totalWeight: base + worn + consumable,
  };
}

/** Whether this grouped copy is the one that carries the gear's weight (untagged gear: always). */
export function isWeightCarryingCopy(gear: GearEntity): boolean {
  const tags = sortedUserTags(gear);
  if (tags.length === 0) return true;
  return weightTagOf(gear, tags)?.id === gear.groupTagId;
}

/**
 * The cost split over the grouped copies. A gear listed in two selected groups pays once, in its weight
 * tag's group, like its weight: counting every copy would add its price twice.
 */
export function computeCostTotals(groups: ReadonlyMap<unknown, readonly GearEntity[]>): CostTotals {
  const { base, worn, consumable } = sumSplit(groups, (g) => (isWeightCarryingCopy(g) ? (g.price ?? 0) : 0));
  return { baseCost: base, wornCost: worn, consumableCost: consumable, totalCost: base + worn + consumable };
}

/** Kcal of every given plan gear (its plan quantity), whatever group it is in. */
export function computeTotalCalories(gears: readonly GearEntity[], storedUnit: WeightUnitName): number {
  let total = 0;
  for (const gear of gears) total += gearCalories(gear, gear.planQuantity, storedUnit);
  return total;
}
