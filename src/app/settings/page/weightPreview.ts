import { displayedWeight, formatDecimal } from '../../../state/display/displayFormat';
import type { WeightUnit } from '../../../state/settings/units';

/** The fixed sample of the unit sheet, in the current unit. */
export const SAMPLE_WEIGHT = 1234.567;

/** The sample as the preview shows it: the weight formats' switch to the larger unit. */
export function weightUnitPreview(
  unit: WeightUnit,
  convertToKiloUnit: boolean,
  sample = SAMPLE_WEIGHT,
): { readonly value: number; readonly label: string } {
  return displayedWeight({ weightUnit: unit, convertToKiloUnit }, sample);
}

/**
 * "1,234.6 g": the weight formats' number at `decimals` (0 to 3) and the label. The preview counts
 * through the values between two settings, so it formats the value it is handed, not a stored weight.
 */
export function previewText(value: number, decimals: number, label: string): string {
  return `${formatDecimal({ weightDecimalPlaces: decimals }, value)} ${label}`;
}
