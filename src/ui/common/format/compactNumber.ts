import { numberFormat } from '../../../state/display/formatLocale';

/**
 * A plain number in the format locale's decimal pattern, grouped as the locale groups, with 0 to 3
 * fraction digits: "1,234.5" in en, "1.234,5" in de, "12". No currency and no unit, so a caller puts
 * its own beside it.
 */
export function formatCompactNumber(value: number): string {
  return numberFormat({ minimumFractionDigits: 0, maximumFractionDigits: 3 }).format(value);
}

/** A numeric axis label in the locale's compact notation ("1.2K" in en; German keeps "1200" below ten thousand). */
export function compactAxisLabel(value: number): string {
  return numberFormat({ notation: 'compact', maximumFractionDigits: 1 }).format(value);
}
