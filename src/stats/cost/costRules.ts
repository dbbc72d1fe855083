import type { GearEntity } from '../../database/records/gear';
import { chartPaletteColor } from '../../state/display/chartPalette';

/** The orders of the priced gear list, in menu order. */
export const costSortOptions = ['price', 'name', 'brand'] as const;
export type CostSortOption = (typeof costSortOptions)[number];

type Priced = Pick<GearEntity, 'price'>;

/** A gear has a price when it is above 0; a missing one counts as 0. */
export const hasPrice = (gear: Priced): boolean => (gear.price ?? 0) > 0;

export const pricedGears = <G extends Priced>(gears: readonly G[]): G[] => gears.filter(hasPrice);

/** Whether no gear has a price: each card's empty hint. Stops at the first priced gear. */
export const noPricedGear = (gears: readonly Priced[]): boolean => !gears.some(hasPrice);

export interface CostSummary {
  readonly total: number;
  readonly brandCount: number;
  readonly gearCount: number;
}

/**
 * The three figures of the summary. Each gear counts once whatever its quantity; brands are told
 * apart exactly ("A" and "A " are two), and an empty brand is none.
 */
export function costSummary(gears: readonly Pick<GearEntity, 'price' | 'brand'>[]): CostSummary {
  const priced = pricedGears(gears);
  const brands = new Set<string>();
  let total = 0;
  for (const gear of priced) {
    total += gear.price ?? 0;
    if (gear.brand) brands.add(gear.brand);
  }
  return { total, brandCount: brands.size, gearCount: priced.length };
}

// Plain code-unit order: "Zelt" before "axe", as the list promises (no locale collation).
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** A sorted copy of the priced gears. Ties keep their given order (the sort is stable). */
export function sortCostGears<G extends Pick<GearEntity, 'price' | 'name' | 'brand'>>(
  gears: readonly G[],
  option: CostSortOption,
): G[] {
  const copy = pricedGears(gears);
  switch (option) {
    case 'price':
      return copy.sort((a, b) => (b.price ?? 0) - (a.price ?? 0));
    case 'name':
      return copy.sort((a, b) => byCodeUnits(a.name, b.name));
    case 'brand':
      return copy.sort((a, b) => {
        const x = a.brand ?? '';
        const y = b.brand ?? '';
        // Gears without a brand go after every named one and stay equal among themselves.
        if (x === '' || y === '') return (x === '' ? 1 : 0) - (y === '' ? 1 : 0);
        return byCodeUnits(x, y);
      });
  }
}

export interface TagCostPoint {
  readonly tag: string;
  readonly total: number;
  readonly color: string;
}

/**
 * Spending per tag, highest first: every priced gear adds its full price to each of its tags (by the
 * name as stored), so a gear with two tags counts in both; untagged gear has no column.
 */
export function tagCostPoints(gears: readonly Pick<GearEntity, 'price' | 'tags'>[]): TagCostPoint[] {
  const totals = new Map<string, number>();
  for (const gear of pricedGears(gears)) {
    for (const tag of gear.tags ?? []) totals.set(tag.name, (totals.get(tag.name) ?? 0) + (gear.price ?? 0));
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .map(([tag, total], i) => ({ tag, total, color: chartPaletteColor(i) }));
}

export interface BrandBubble {
  readonly label: string;
  readonly total: number;
  readonly color: string;
}

/**
 * Spending per brand, largest first, coloured by rank. The brand is taken as stored (not trimmed); a
 * missing and an empty brand share the bubble of `defaultLabel`.
 */
export function brandBubbles(
  gears: readonly Pick<GearEntity, 'price' | 'brand'>[],
  defaultLabel: string,
): BrandBubble[] {
  const totals = new Map<string, number>();
  for (const gear of pricedGears(gears)) {
    const label = gear.brand ? gear.brand : defaultLabel;
    totals.set(label, (totals.get(label) ?? 0) + (gear.price ?? 0));
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .map(([label, total], i) => ({ label, total, color: chartPaletteColor(i) }));
}
