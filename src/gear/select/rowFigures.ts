import type { GearEntity } from '../../database/records/gear';
import { gearCalories } from '../../state/calories/calories';
import { formatOneDecimal } from '../../state/display/displayFormat';
import type { WeightUnitName } from '../../state/display/unitWords';
import type { PlanDetailDisplayOptions } from '../../state/selection/selectGearPageState';
import { decimalText } from './quantityRules';

type CalorieGear = Pick<GearEntity, 'calNum' | 'calUnit' | 'calType' | 'weight'>;

/** "500 kcal" for the selected quantity (an unselected gear reads 0 kcal); none without a calorie number. */
export function rowCalorieText(gear: CalorieGear, quantity: number, unit: WeightUnitName): string | null {
  if (gear.calNum === null || !(gear.calNum > 0)) return null;
  return `${formatOneDecimal(gearCalories(gear, quantity, unit))} kcal`;
}

/** "x2.0" for a selected quantity above 1; none otherwise. */
export function quantityBadgeText(selected: boolean, quantity: number): string | null {
  return selected && quantity > 1 ? `x${decimalText(quantity)}` : null;
}

/** Brand, model and price as the plan detail page shows them, joined with " • ". */
export function rowInfoLine(
  gear: Pick<GearEntity, 'brand' | 'model'>,
  options: PlanDetailDisplayOptions,
  priceText: string | null,
): string {
  const parts: string[] = [];
  if (options.showBrand && gear.brand) parts.push(gear.brand);
  if (options.showModel && gear.model) parts.push(gear.model);
  if (options.showPrice && priceText) parts.push(priceText);
  return parts.join(' • ');
}

/** The stepper shows beside a selected gear owned more than once. */
export const showsStepper = (selected: boolean, gear: Pick<GearEntity, 'qty'>): boolean =>
  selected && (gear.qty ?? 0) > 1;
