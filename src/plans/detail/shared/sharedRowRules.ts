import type { SharedGear } from '../../../server/sharedPlan/sharedPlan';
import {
  type DisplaySettings,
  formatDecimal,
  formatQuantity,
  weightUnitLabel,
} from '../../../state/display/displayFormat';

/** " x 2" for more than one, else nothing. */
export function sharedTimesText(quantity: number): string {
  return quantity > 1 ? ` x ${formatQuantity(quantity)}` : '';
}

/** A received weight is in the sender's unit: its own word when it came with one, else the user's. */
export function sharedUnitWord(
  settings: DisplaySettings,
  gear: Pick<SharedGear, 'weightUnit'>,
  weight: number,
): string {
  return gear.weightUnit ?? weightUnitLabel(settings, weight);
}

/** The value of a gear-list row: one item's weight ("300 g"), then the quantity. */
export function sharedGearValueText(settings: DisplaySettings, gear: SharedGear): string {
  const times = sharedTimesText(gear.quantity);
  const weight = gear.weight;
  if (weight === null || weight === 0 || !Number.isFinite(weight)) return times;
  return `${formatDecimal(settings, weight)} ${sharedUnitWord(settings, gear, weight)}${times}`;
}

/** The value of a day's row: the weight of the day's amount ("600g"), then the amount. */
export function sharedAssignmentValueText(
  settings: DisplaySettings,
  gear: SharedGear,
  quantity: number,
): string {
  const times = sharedTimesText(quantity);
  const weight = (gear.weight ?? 0) * quantity;
  if (weight === 0 || !Number.isFinite(weight)) return times;
  return `${formatDecimal(settings, weight)}${sharedUnitWord(settings, gear, weight)}${times}`;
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
