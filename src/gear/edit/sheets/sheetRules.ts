import { decimalInputFilter, localizedNumberText } from '../../../ui/common/numbers/numberInput';

/**
 * A number as a double prints, in the format locale's decimal separator: a whole value keeps one
 * decimal (0 gives "0.0", 12.5 gives "12.5"; "12,5" in de), so the sheet's field reads it back.
 */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return localizedNumberText(value.toFixed(1));
  return localizedNumberText(String(value));
}

/** The number inputs' keyboard and filter, spread into a text field. */
export const decimalFieldProps = { inputMode: 'decimal', inputFilter: decimalInputFilter } as const;

/**
 * The option a calorie pill shows for a stored code, as the form's summary reads it: any unit but 0
 * is kcal, a type is clamped to 0..1. The stored code itself is handed back unless the pill is tapped.
 */
export const shownCalorieUnit = (unit: number): number => (unit === 0 ? 0 : 1);
export const shownCalorieType = (type: number): number => (type <= 0 ? 0 : 1);

/** The calorie pills' options, in code order. */
export const calorieUnitOptions: readonly string[] = ['kJ', 'kcal'];
export const calorieTypeOptions: readonly string[] = ['100g', '1pc.'];
