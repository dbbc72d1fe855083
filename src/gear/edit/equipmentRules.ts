import { formatDate } from '../../state/display/formatLocale';
import { normalizeNumberText } from '../../ui/common/numbers/numberInput';
import {
  calorieTypeOptions,
  calorieUnitOptions,
  shownCalorieType,
  shownCalorieUnit,
} from './sheets/sheetRules';

/** What is wrong with a quantity text; each has its own message. */
export type QuantityProblem = 'required' | 'notNumber' | 'notPositive' | 'tooLarge' | 'tooManyDecimals';

const QUANTITY = /^\d*\.?\d+$/;
const MAX_QUANTITY = 9999;

// Rules 2 to 5, shared by the form's quantity input and the save's own check; the text is read in
// the format locale first ("1,5" in de is 1.5), then judged as the plain decimal it stands for.
function numberProblem(trimmed: string): QuantityProblem | null {
  const plain = normalizeNumberText(trimmed);
  if (plain === null || !QUANTITY.test(plain)) return 'notNumber';
  const value = Number(plain);
  if (value <= 0) return 'notPositive';
  if (value > MAX_QUANTITY) return 'tooLarge';
  const point = plain.indexOf('.');
  if (point >= 0 && plain.length - point - 1 > 2) return 'tooManyDecimals';
  return null;
}

/** The quantity input's own rule, while it is shown: an empty text is refused too. */
export function validateQuantityText(text: string | null | undefined): QuantityProblem | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 'required';
  return numberProblem(trimmed);
}

/**
 * The save's check: an empty text passes (the gear is stored without a quantity); a text of blanks is
 * not empty and fails as not a number.
 */
export function saveQuantityProblem(text: string): QuantityProblem | null {
  if (text === '') return null;
  return numberProblem(text.trim());
}

export function detailTextOrDash(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? '-' : trimmed;
}

/** "250 kcal per 100g"; "-" without a number. A unit other than 0 reads as kcal, a type above 0 as a piece. */
export function caloriesSummaryText(text: string, calUnit: number, calType: number, perWord: string): string {
  if (text.trim() === '') return '-';
  // The pills' own reading, so the summary never names another unit than the sheet shows.
  const unit = calorieUnitOptions[shownCalorieUnit(calUnit)];
  const basis = calorieTypeOptions[shownCalorieType(calType)];
  return `${text} ${unit} ${perWord} ${basis}`;
}

/** 100 prints as "100", 12.46 as "12.5". */
export function durabilityNumberText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The unit names of durability units 0, 1 and 2; any other unit is shown by the name of unit 1. */
export type DurabilityUnitNames = readonly [string, string, string];

function durabilityUnitName(unit: number, names: DurabilityUnitNames): string {
  return unit === 0 ? names[0] : unit === 2 ? names[2] : names[1];
}

export function durabilitySummaryText(
  unit: number,
  current: number,
  maximum: number,
  names: DurabilityUnitNames,
): string {
  return `${durabilityNumberText(current)} / ${durabilityNumberText(maximum)} ${durabilityUnitName(unit, names)}`;
}

/** The short numeric date of the screen's locale, "-" without a date. */
export function firstUseDateText(date: Date | null): string {
  return date === null ? '-' : formatDate(date, { year: 'numeric', month: 'numeric', day: 'numeric' });
}

/** The price chip's value: shown once a price other than exactly "0" was typed. */
export function priceHasValue(priceText: string): boolean {
  const trimmed = priceText.trim();
  return trimmed !== '' && trimmed !== '0';
}
