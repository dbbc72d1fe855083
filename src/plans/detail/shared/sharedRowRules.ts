import type { SharedGear } from '../../../server/sharedPlan/sharedPlan';
import {
  type DisplaySettings,
  formatDecimal,
  formatQuantity,
  weightUnitLabel,
} from '../../../state/display/displayFormat';
import { weightInUnit } from '../../shared/sharedPlanViewRules';

/** " x 2" for more than one, else nothing. */
function sharedTimesText(quantity: number): string {
  return quantity > 1 ? ` x ${formatQuantity(quantity)}` : '';
}

/** A received weight is in the sender's unit: its own word when it came with one, else the user's. */
function sharedUnitWord(
  settings: DisplaySettings,
  gear: Pick<SharedGear, 'weightUnit'>,
  weight: number,
): string {
  return gear.weightUnit ?? weightUnitLabel(settings, weight);
}

/**
 * One item's weight and its unit word: in `unit` when the view shows all its figures in one,
 * else as the sender wrote it. Null for no weight.
 */
function sharedWeight(
  settings: DisplaySettings,
  gear: Pick<SharedGear, 'weight' | 'weightUnit'>,
  unit: string | undefined,
): { readonly weight: number; readonly word: string } | null {
  const own = gear.weight;
  if (own === null || own === 0 || !Number.isFinite(own)) return null;
  if (unit === undefined) return { weight: own, word: sharedUnitWord(settings, gear, own) };
  return { weight: weightInUnit(gear, unit), word: unit };
}

/** The value of a gear-list row: one item's weight ("300 g"), then the quantity. */
export function sharedGearValueText(settings: DisplaySettings, gear: SharedGear, unit?: string): string {
  const times = sharedTimesText(gear.quantity);
  const item = sharedWeight(settings, gear, unit);
  if (item === null) return times;
  return `${formatDecimal(settings, item.weight)} ${item.word}${times}`;
}

/** The value of a day's row: the weight of the day's amount ("600g"), then the amount. */
export function sharedAssignmentValueText(
  settings: DisplaySettings,
  gear: SharedGear,
  quantity: number,
  unit?: string,
): string {
  const times = sharedTimesText(quantity);
  const item = sharedWeight(settings, gear, unit);
  const weight = (item?.weight ?? 0) * quantity;
  if (item === null || weight === 0 || !Number.isFinite(weight)) return times;
  return `${formatDecimal(settings, weight)}${item.word}${times}`;
}

/** The number on a flag badge, only when it differs from the quantity the row shows. */
export function sharedBadgeCount(
  gear: Pick<SharedGear, 'flagQuantity'>,
  quantity: number,
): number | undefined {
  const flag = gear.flagQuantity;
  return flag === null || flag === quantity ? undefined : flag;
}

/** Brand, model and description, each trimmed, the empty ones left out. */
export function sharedGearDetailLine(gear: Pick<SharedGear, 'brand' | 'model' | 'description'>): string {
  return [gear.brand, gear.model, gear.description]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' • ');
}
