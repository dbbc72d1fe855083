import type { GearEntity } from '../../database/records/gear';
import type { AppLocalizations } from '../../l10n/catalogue';
import { gearCalories } from '../../state/calories/calories';
import {
  formatOneDecimal,
  formatPrice,
  formatQuantity,
  formatWeightWithUnit,
} from '../../state/display/displayFormat';
import type { AppSettings } from '../../state/settings/appSettings';
import type { GlyphName } from '../parts/glyphs';

/** One tile of the gear detail card. */
export interface GearDetailFigureData {
  readonly key: 'weight' | 'quantity' | 'price' | 'firstUse' | 'calories' | 'durability';
  readonly label: string;
  readonly value: string;
  readonly icon: GlyphName;
}

/**
 * The gear's calories in kcal: per item times the quantity the record carries (1 for a library item),
 * or per 100 g times its weight. The weight is taken in grams first, as everywhere else in the app: a
 * library kept in ounces would otherwise show a figure 28 times too small.
 */
export function gearCalorieText(gear: GearEntity, settings: Pick<AppSettings, 'weightUnit'>): string {
  const kcal = gearCalories(gear, gear.planQuantity, settings.weightUnit);
  return `${formatOneDecimal(kcal)} kcal`;
}

/**
 * How worn the gear is: (1 − current / maximum) × 100 without decimals; a current value above the
 * maximum gives a negative figure, as the user entered it. A missing maximum counts as 1.
 */
export function durabilityPercentText(current: number, max: number | null): string {
  const p = (1 - current / (max ?? 1)) * 100;
  // toFixed(0) of -0.4 is "-0"; nothing was used up there.
  const text = p.toFixed(0);
  return text === '-0' ? '0' : text;
}

export function durabilityUnitWord(l10n: AppLocalizations, unit: number): string {
  switch (unit) {
    case 0:
      return l10n.durabilityUnitTimes;
    case 1:
      return l10n.durabilityUnitDays;
    case 2:
      return l10n.durabilityUnitDistance;
    default:
      return l10n.durabilityUnitOther;
  }
}

/** The local date as "2026-03-07" (the year as it is, month and day with two digits). */
export function firstUseDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The tiles the card shows, in their order; a figure the gear does not have is left out. */
export function gearDetailFigures(
  gear: GearEntity,
  settings: AppSettings,
  l10n: AppLocalizations,
): GearDetailFigureData[] {
  const figures: GearDetailFigureData[] = [];
  if (gear.weight !== null)
    figures.push({
      key: 'weight',
      label: l10n.weightLabel,
      value: formatWeightWithUnit(settings, gear.weight),
      icon: 'weight',
    });
  if (gear.qty !== null)
    figures.push({
      key: 'quantity',
      label: l10n.quantityLabel,
      value: formatQuantity(gear.qty, { fractionDigits: 1 }),
      icon: 'quantity',
    });
  if (gear.price !== null && gear.price > 0)
    figures.push({
      key: 'price',
      label: l10n.priceLabel,
      value: formatPrice(settings, gear.price),
      icon: 'price',
    });
  if (gear.firstUseTime !== null)
    figures.push({
      key: 'firstUse',
      label: l10n.firstUseTimeLabel,
      value: firstUseDateText(gear.firstUseTime),
      icon: 'firstUse',
    });
  if (gear.calNum !== null && gear.calNum > 0)
    figures.push({
      key: 'calories',
      label: l10n.caloriesLabel,
      value: gearCalorieText(gear, settings),
      icon: 'calories',
    });
  const current = gear.currentDurability ?? 0;
  const max = gear.maxDurability ?? 0;
  if (current > 0 && max > 0)
    figures.push({
      key: 'durability',
      label: l10n.durabilityLabel,
      value: `${durabilityPercentText(current, max)}%/${durabilityUnitWord(l10n, gear.durabilityUnit)}`,
      icon: 'durability',
    });
  return figures;
}
