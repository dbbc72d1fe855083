import { numberFormat } from '../../../l10n/formats';
import { clampWeightDecimals } from '../appSettings';
import { WeightUnit } from '../units';

/** The fixed sample of the unit sheet, in the current unit. */
export const SAMPLE_WEIGHT = 1234.567;

/** The sample as the preview shows it: divided and relabelled once the larger unit applies. */
export function weightUnitPreview(
  unit: WeightUnit,
  convertToKiloUnit: boolean,
  sample = SAMPLE_WEIGHT,
): { readonly value: number; readonly label: string } {
  const threshold = unit === WeightUnit.ounce ? 16 : 1000;
  const large = convertToKiloUnit && sample >= threshold;
  if (!large) return { value: sample, label: unit.symbol };
  return { value: sample / threshold, label: unit.largeSymbol };
}

/** "1,234.6 g": grouped, at most `decimals` (0 to 3) fraction digits, trailing zeros dropped. */
export function previewText(value: number, decimals: number, label: string): string {
  const digits = clampWeightDecimals(Math.trunc(decimals));
  const number = numberFormat({ minimumFractionDigits: 0, maximumFractionDigits: digits }).format(value);
  return `${number} ${label}`;
}
