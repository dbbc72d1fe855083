/** Digits with at most one point, the whole edited text (an empty text included). */
const DECIMAL_INPUT = /^\d*\.?\d*$/;

/**
 * The number inputs' filter: an edit whose text is anything but digits with at most one point empties
 * the input (typing a second point into "100.0" leaves ""), as the form's number fields do.
 */
export function decimalInputFilter(next: string): string {
  return DECIMAL_INPUT.test(next) ? next : '';
}

/** A number as a double prints: a whole value keeps one decimal (0 gives "0.0", 12.5 gives "12.5"). */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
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
