import { displayedWeight } from '../../../state/display/displayFormat';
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
