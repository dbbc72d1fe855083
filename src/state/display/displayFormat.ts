import { countsPerPiece, kcalOfNumber } from '../calories/calories';
import { numberFormat } from './formatLocale';

/**
 * What the formats read of the user's settings. `AppSettings` fits it; taking the shape rather than the
 * record keeps this module free of the shell, so components and exports can use it.
 */
export interface DisplaySettings {
  readonly weightUnit: {
    readonly symbol: string;
    /** Symbol of the next larger unit ("kg", "kip", "lb"). */
    readonly largeSymbol: string;
    /** Both the threshold of the switch and its divisor: 1000 g = 1 kg, 16 oz = 1 lb. */
    readonly largeFrom: number;
  };
  readonly priceUnit: { readonly symbol: string };
  readonly weightDecimalPlaces: number;
  readonly convertToKiloUnit: boolean;
}

const MAX_WEIGHT_DECIMALS = 3;
// Intl refuses more than 100 fraction digits; no quantity needs more than a handful.
const MAX_QUANTITY_DECIMALS = 20;

const clampDigits = (digits: number, max: number) =>
  Math.min(max, Math.max(0, Number.isFinite(digits) ? Math.trunc(digits) : 0));

/** A weight as it is shown: divided and relabelled once the switch to the larger unit applies. */
export function displayedWeight(
  settings: Pick<DisplaySettings, 'weightUnit' | 'convertToKiloUnit'>,
  weight: number,
): { readonly value: number; readonly label: string } {
  const unit = settings.weightUnit;
  if (settings.convertToKiloUnit && weight >= unit.largeFrom)
    return { value: weight / unit.largeFrom, label: unit.largeSymbol };
  return { value: weight, label: unit.symbol };
}

/** A number with at most the configured decimals (0 to 3 whatever is stored), trailing zeros dropped. */
export function formatDecimal(settings: Pick<DisplaySettings, 'weightDecimalPlaces'>, value: number): string {
  const digits = clampDigits(settings.weightDecimalPlaces, MAX_WEIGHT_DECIMALS);
  return numberFormat({ minimumFractionDigits: 0, maximumFractionDigits: digits }).format(value);
}

/** The number of a weight after the switch to the larger unit; the empty text when absent. */
export function formatWeightNumber(settings: DisplaySettings, weight: number | null | undefined): string {
  if (weight === null || weight === undefined) return '';
  return formatDecimal(settings, displayedWeight(settings, weight).value);
}

/** The unit label `formatWeightWithUnit` uses for this weight. */
export function weightUnitLabel(settings: DisplaySettings, weight: number): string {
  return displayedWeight(settings, weight).label;
}

/** "12,345 g", "12.3 kg"; the empty text when absent. */
export function formatWeightWithUnit(settings: DisplaySettings, weight: number | null | undefined): string {
  if (weight === null || weight === undefined) return '';
  return `${formatWeightNumber(settings, weight)} ${weightUnitLabel(settings, weight)}`;
}

export function currencySymbol(settings: DisplaySettings): string {
  return settings.priceUnit.symbol;
}

/**
 * A price in the locale's currency pattern with the app's own symbol ("$12.5", "12,5 €"), at most three
 * decimals; the empty text when absent. Intl needs a currency code, so the pattern is taken from one and
 * its symbol part replaced: the app's symbols ("円" for yen) are not Intl's.
 */
export function formatPrice(settings: DisplaySettings, price: number | null | undefined): string {
  if (price === null || price === undefined) return '';
  const format = numberFormat({
    style: 'currency',
    currency: 'USD',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 0,
    maximumFractionDigits: 3,
  });
  const symbol = currencySymbol(settings);
  return format
    .formatToParts(price)
    .map((part) => (part.type === 'currency' ? symbol : part.value))
    .join('');
}

/**
 * A quantity: a whole value as plain digits without grouping ("1234"), any other with exactly
 * `fractionDigits` decimals in the locale's grouped format ("1,234.5", "2.3"); the empty text when absent.
 */
export function formatQuantity(
  value: number | null | undefined,
  options: { readonly fractionDigits?: number } = {},
): string {
  if (value === null || value === undefined) return '';
  if (value % 1 === 0) return numberFormat({ useGrouping: false, maximumFractionDigits: 0 }).format(value);
  const digits = clampDigits(options.fractionDigits ?? 1, MAX_QUANTITY_DECIMALS);
  return numberFormat({ minimumFractionDigits: digits, maximumFractionDigits: digits }).format(value);
}

/** The one-decimal text of consumable amounts and calories: "1234", "2.3", "1,234.6". */
export function formatOneDecimal(value: number): string {
  return formatQuantity(value, { fractionDigits: 1 });
}

/** A percentage with exactly one decimal in the format locale and "%": "77.1%", "77,1%" in de. */
export function formatPercentOneDecimal(percent: number): string {
  return `${numberFormat({ minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(percent)}%`;
}

/** "250 kcal / 100g", "239.0 kcal / 1pc."; the empty text for a value of 0. */
export function calorieText(calUnit: number, calType: number, value: number): string {
  if (value === 0) return '';
  const kcal = formatOneDecimal(kcalOfNumber(calUnit, value));
  return `${kcal} kcal / ${countsPerPiece(calType) ? '1pc.' : '100g'}`;
}
