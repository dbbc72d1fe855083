import type { GearEntity } from '../../database/records/gear';
import {
  localizedNumberText,
  normalizeNumberText,
  parseNumberText,
} from '../../ui/common/numbers/numberInput';

/** Counts in steps of 1; a step that would leave 1 … max gives null (nothing happens). */
export function stepUp(value: number, max: number): number | null {
  const next = value + 1;
  return next <= max ? next : null;
}

export function stepDown(value: number): number | null {
  const next = value - 1;
  return next >= 1 ? next : null;
}

/** The number dialog returns what was typed; the stepper bounds it to 1 … max. */
export const clampToStepper = (typed: number, max: number): number => Math.min(max, Math.max(1, typed));

/** What the quantity sheet allows at most: the owned count cut to a whole number; 1 when unknown. */
export const sheetMaximum = (gear: Pick<GearEntity, 'qty'>): number =>
  gear.qty === null ? 1 : Math.trunc(gear.qty);

/** The sheet's start text: always with a fraction part (2 as "2.0", 1.5 as "1.5"). */
export const decimalText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

/** `decimalText` in the format locale's decimal separator ("2,0" in de), which the sheet reads back. */
export const decimalInputText = (value: number): string => localizedNumberText(decimalText(value));

export type QuantityProblem = 'empty' | 'exceedsMax' | 'invalid';

/** The sheet's check while typing: the text, read in the format locale, as a whole number above 0 and at most max. */
export function checkTypedQuantity(text: string, max: number): QuantityProblem | null {
  if (text === '') return 'empty';
  const plain = normalizeNumberText(text);
  const whole = plain !== null && /^\d+$/.test(plain) ? Number(plain) : Number.NaN;
  if (whole > 0) return whole > max ? 'exceedsMax' : null;
  return 'invalid';
}

/** The sheet's confirmation: the text, read in the format locale, as a decimal above 0 and at most max. */
export function confirmSheetQuantity(
  text: string,
  max: number,
): { readonly value: number } | { readonly problem: QuantityProblem } {
  const value = parseNumberText(text);
  if (value === null || value <= 0) return { problem: 'invalid' };
  if (value > max) return { problem: 'exceedsMax' };
  return { value };
}
