import type { SharedGear, SharedPlan } from '../../server/sharedPlan/sharedPlan';
import { caloriesForAmount } from '../../state/calories/calories';
import { GRAMS_PER, normalizeUnitWord, type WeightUnitName } from '../../state/display/unitWords';

const GRAM: WeightUnitName = { name: 'gram' };

/**
 * A gear's weight in the unit word of the plan's figures: one plan may mix units (an outside list
 * names each item's own), and sums must not add ounces to grams. Unknown words keep the number.
 */
export function weightInUnit(gear: Pick<SharedGear, 'weight' | 'weightUnit'>, unit: string): number {
  const w = gear.weight !== null && Number.isFinite(gear.weight) ? gear.weight : 0;
  const from = normalizeUnitWord(gear.weightUnit);
  const to = normalizeUnitWord(unit);
  return from === null || to === null ? w : (w * GRAMS_PER[from]) / GRAMS_PER[to];
}

export interface SharedPlanTotals {
  readonly totalWeight: number;
  readonly baseWeight: number;
  readonly wornWeight: number;
  readonly consumableWeight: number;
  readonly totalCalories: number;
}

/**
 * The totals of a received plan, in its gears' own numbers. Of a worn or consumable gear only the
 * flagged items are worn or eaten; the rest of its quantity is carried.
 */
export function computeSharedPlanTotals(gears: readonly SharedGear[], unit: string): SharedPlanTotals {
  let base = 0;
  let worn = 0;
  let consumable = 0;
  let calories = 0;
  for (const gear of gears) {
    const w = weightInUnit(gear, unit);
    const q = gear.quantity;
    const f = gear.flagQuantity ?? q;
    if (gear.isWorn || gear.isConsumable) {
      if (q - f > 0) base += w * (q - f);
      if (gear.isWorn) worn += w * f;
      else consumable += w * f;
    } else base += w * q;
    // A figure per 100 g is taken on grams, whatever unit the plan's weights are shown in.
    const grams = weightInUnit({ weight: w, weightUnit: unit }, 'g');
    calories += caloriesForAmount(gear, q, grams * q, GRAM);
  }
  return {
    totalWeight: base + worn + consumable,
    baseWeight: base,
    wornWeight: worn,
    consumableWeight: consumable,
    totalCalories: calories,
  };
}

/** A gear's group: its tag names sorted and joined with " & ", or the untagged label. */
function sharedGroupKey(gear: Pick<SharedGear, 'tags'>, untagged: string): string {
  if (gear.tags.length === 0) return untagged;
  return gear.tags
    .map((tag) => tag.name)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join(' & ');
}

export interface SharedGearGroup {
  readonly name: string;
  readonly gears: readonly SharedGear[];
  readonly weight: number;
}

/** Groups in the order their keys first appear, gears in plan order. */
export function groupSharedGearsByTag(
  gears: readonly SharedGear[],
  untagged: string,
  unit: string,
): SharedGearGroup[] {
  const groups = new Map<string, SharedGear[]>();
  for (const gear of gears) {
    const key = sharedGroupKey(gear, untagged);
    const list = groups.get(key);
    if (list) list.push(gear);
    else groups.set(key, [gear]);
  }
  return [...groups].map(([name, list]) => ({
    name,
    gears: list,
    weight: list.reduce((sum, g) => sum + weightInUnit(g, unit) * g.quantity, 0),
  }));
}

/**
 * The one unit word of the view's figures, rows and totals alike: the first gear's, else the one the
 * plan's source showed its totals in, else the user's. An outside list names each item's own unit
 * and a total unit of its own; showing any of them beside another would put three units on a screen.
 */
export function sharedPlanUnit(plan: SharedPlan, userUnit: string): string {
  return plan.gears[0]?.weightUnit ?? plan.totalDisplayUnit ?? userUnit;
}
