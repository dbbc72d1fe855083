import {
  type CalorieFigures,
  caloriesForAmount,
  countsPerPiece,
  kcalOfNumber,
} from '../../../state/calories/calories';
import { type PoolRow, rowNumber } from '../../../state/days/dayRows';
import { formatOneDecimal } from '../../../state/display/displayFormat';
import { gramsPerStoredUnit, type WeightUnitName } from '../../../state/display/unitWords';
import { numberSeparators } from '../../../ui/common/numbers/numberInput';

/** The three ways to say an amount, in tab order. */
export type InputMode = 'quantity' | 'weight' | 'calories';

/** What the amount input reads of a pool row. */
export interface AmountFigures extends CalorieFigures {
  /** One item's weight in the stored unit; 0 when it has none. */
  readonly unitWeight: number;
  readonly remaining: number;
}

export function amountFiguresOf(row: PoolRow): AmountFigures {
  return {
    unitWeight: rowNumber(row, 'gear_weight'),
    calNum: rowNumber(row, 'gear_cal_num'),
    calUnit: rowNumber(row, 'gear_cal_unit'),
    calType: rowNumber(row, 'gear_cal_type'),
    remaining: rowNumber(row, 'remaining_quantity'),
  };
}

/** Quantity always; weight with a weight; calories with a calorie number. */
export function availableModes(figures: AmountFigures): InputMode[] {
  const modes: InputMode[] = ['quantity'];
  if (figures.unitWeight > 0) modes.push('weight');
  if ((figures.calNum ?? 0) > 0) modes.push('calories');
  return modes;
}

/** One fraction digit, halves away from zero, whatever the binary form (1.15 gives 1.2). */
export function roundToOneDecimal(x: number): number {
  const away = Math.round(Number(`${Math.abs(x)}e1`));
  return Math.sign(x) * Number(`${away}e-1`);
}

/**
 * The amount a candidate gives: at or above the remainder, exactly the remainder (so the rest of a
 * plan gear can always be assigned, 0.25 too); below it, rounded to one digit but never above it.
 */
export function acceptedAmount(candidate: number, remaining: number): number {
  if (candidate >= remaining) return remaining;
  return Math.min(roundToOneDecimal(candidate), remaining);
}

/**
 * A typed amount: digits with "." or the format locale's decimal separator; a grouping separator, a
 * sign or anything else is no number (null), so "1,5" is nothing in English and 1.5 in German.
 */
export function readAmountText(text: string, locale?: string): number | null {
  const { decimal } = numberSeparators(locale);
  const plain = decimal === '.' ? text.trim() : text.trim().replace(decimal, '.');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

/** The texts of the three fields for an amount (an empty text where the gear lacks the figure). */
export function fieldTexts(
  amount: number,
  figures: AmountFigures,
  unit: WeightUnitName,
): Record<InputMode, string> {
  const weight = figures.unitWeight * amount;
  return {
    quantity: formatOneDecimal(amount),
    weight: figures.unitWeight > 0 ? formatOneDecimal(weight) : '',
    calories:
      (figures.calNum ?? 0) > 0 ? formatOneDecimal(caloriesForAmount(figures, amount, weight, unit)) : '',
  };
}

/**
 * The count of items a typed value in `mode` stands for, before the remainder and the rounding; null
 * when the text is no number or the gear lacks what the conversion divides by. A weight is in the
 * stored unit; kcal per 100 g go through the stored unit's grams, as the calorie rule does.
 */
export function candidateAmount(
  mode: InputMode,
  text: string,
  figures: AmountFigures,
  unit: WeightUnitName,
  locale?: string,
): number | null {
  if (mode === 'weight' && !(figures.unitWeight > 0)) return null;
  if (mode === 'calories' && !((figures.calNum ?? 0) > 0)) return null;
  const value = readAmountText(text, locale);
  if (value === null) return null;
  if (mode === 'quantity') return value;
  if (mode === 'weight') return value / figures.unitWeight;
  const kcal = kcalOfNumber(figures.calUnit, figures.calNum);
  if (countsPerPiece(figures.calType)) return value / kcal;
  if (!(figures.unitWeight > 0)) return null;
  return (value * 100) / (kcal * figures.unitWeight * gramsPerStoredUnit(unit));
}
