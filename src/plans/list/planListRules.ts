import { doubleText } from '../../state/display/numberText';
import { localizedNumberText, parseNumberText } from '../../ui/common/numbers/numberInput';

/** Wider than this, the grid shows four columns; up to it (600 included), two. */
const GRID_WIDE_FROM = 600;
/** Room between tiles and between rows, in both layouts. */
export const PLAN_LIST_SPACING = 12;
/** Grid tiles are this wide for each unit of height. */
export const GRID_TILE_ASPECT = 0.6;
/** The loading layout always shows this many placeholder tiles. */
export const SKELETON_TILE_COUNT = 6;

export const gridColumns = (screenWidth: number): number => (screenWidth > GRID_WIDE_FROM ? 4 : 2);

/** The width a grid tile's picture is decoded at. */
export const gridTileWidth = (screenWidth: number): number =>
  screenWidth / gridColumns(screenWidth) - PLAN_LIST_SPACING;

/** A weight bound as typed: none for an empty or unreadable text (no bound rather than an error). */
export function weightBoundOf(text: string, locale?: string): number | null {
  if (text.trim() === '') return null;
  return parseNumberText(text, locale);
}

/** A stored bound as the field's start text: "1500.0" (in the locale's separator), or empty. */
export function weightFieldText(bound: number | null, locale?: string): string {
  return bound === null ? '' : localizedNumberText(doubleText(bound), locale);
}

/** The unit the bounds are typed in: the settings' weight unit by its index. */
export function filterWeightUnitLabel(weightUnitIndex: number): string {
  if (weightUnitIndex === 0) return 'g';
  if (weightUnitIndex === 1) return 'lb';
  return 'oz';
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "2025-03-07": four, two and two digits of the local date. */
export function filterDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * A picked day as a bound: local midnight. The picker hands back the initial value when no day was
 * tapped, and that carries the time of day; a start bound kept at "now" would miss the plans created
 * earlier that same day. The filter keeps plans created before the end bound plus one day, so an end
 * bound at midnight covers its whole day.
 */
export function dayBound(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
