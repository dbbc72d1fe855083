import type { GearEntity } from '../../database/records/gear';
import { chartPalette } from '../display/chartPalette';
import type { WeightUnitName } from '../display/unitWords';
import {
  type GearOrders,
  groupGearsBySelectedTags,
  type TagCombination,
  type TagGroupHeader,
} from '../gearList/tagGrouping';
import {
  anyTagDeselected,
  applySavedTagSelection,
  buildTagSelections,
  type TagSelections,
} from './tagSelection';
import { computeCostTotals, computeTotalCalories, computeWeightTotals } from './weightTotals';

export interface WeightCalculationFields {
  readonly tagSelections: TagSelections;
  readonly totalWeight: number;
  readonly baseWeight: number;
  readonly wornWeight: number;
  readonly consumableWeight: number;
  readonly totalCalories: number;
  readonly totalCost: number;
  readonly groupedGears: ReadonlyMap<TagGroupHeader, readonly GearEntity[]>;
  readonly allGearsWeight: number;
  readonly hasDeselectedTags: boolean;
}

/**
 * The weights (stored unit), cost (stored currency) and kcal of one plan with its switchable groups.
 * Weights and cost count only the groups that are on; calories and `allGearsWeight` count every gear.
 */
export class WeightCalculationState implements WeightCalculationFields {
  readonly tagSelections: TagSelections;
  readonly totalWeight: number;
  readonly baseWeight: number;
  readonly wornWeight: number;
  readonly consumableWeight: number;
  readonly totalCalories: number;
  readonly totalCost: number;
  readonly groupedGears: ReadonlyMap<TagGroupHeader, readonly GearEntity[]>;
  readonly allGearsWeight: number;
  readonly hasDeselectedTags: boolean;

  constructor(fields: WeightCalculationFields) {
    this.tagSelections = fields.tagSelections;
    this.totalWeight = fields.totalWeight;
    this.baseWeight = fields.baseWeight;
    this.wornWeight = fields.wornWeight;
    this.consumableWeight = fields.consumableWeight;
    this.totalCalories = fields.totalCalories;
    this.totalCost = fields.totalCost;
    this.groupedGears = fields.groupedGears;
    this.allGearsWeight = fields.allGearsWeight;
    this.hasDeselectedTags = fields.hasDeselectedTags;
    Object.freeze(this);
  }

  /** Any field replaced except `allGearsWeight`, which only a new build changes. */
  copyWith(changes: Partial<Omit<WeightCalculationFields, 'allGearsWeight'>>): WeightCalculationState {
    return new WeightCalculationState({ ...this, ...changes, allGearsWeight: this.allGearsWeight });
  }
}

/** What the plan's gear gives under a choice of groups: the groups, the weights, the cost, the kcal. */
export function computeSelectedTotals(
  gears: readonly GearEntity[],
  selections: TagSelections,
  gearOrders: GearOrders,
  storedUnit: WeightUnitName,
): Omit<WeightCalculationFields, 'tagSelections' | 'allGearsWeight' | 'hasDeselectedTags'> {
  const groupedGears = groupGearsBySelectedTags(gears, selections, gearOrders, chartPalette);
  return {
    ...computeWeightTotals(groupedGears),
    totalCost: computeCostTotals(groupedGears).totalCost,
    totalCalories: computeTotalCalories(gears, storedUnit),
    groupedGears,
  };
}

/** The whole state of a plan from its gear rows, the gear orders and the saved group keys. */
export function computeWeightCalculation(
  gears: readonly GearEntity[],
  gearOrders: GearOrders,
  savedKeys: ReadonlySet<string> | readonly string[],
  storedUnit: WeightUnitName,
): WeightCalculationState {
  const { selections, allGearsWeight } = buildTagSelections(gears);
  const tagSelections: ReadonlyMap<string, TagCombination> = applySavedTagSelection(selections, savedKeys);
  return new WeightCalculationState({
    tagSelections,
    ...computeSelectedTotals(gears, tagSelections, gearOrders, storedUnit),
    allGearsWeight,
    hasDeselectedTags: anyTagDeselected(tagSelections),
  });
}
