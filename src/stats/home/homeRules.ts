import type { GearEntity } from '../../database/records/gear';
import type { PlanEntity } from '../../database/records/plan';
import { chartPaletteColor } from '../../state/display/chartPalette';
import { durabilityRatio } from '../durability/durabilityRules';

/** The two upper cards sit side by side only above this width. */
const SIDE_BY_SIDE_ABOVE = 800;
export const summarySideBySide = (width: number): boolean => width > SIDE_BY_SIDE_ABOVE;

export interface OverviewFigures {
  readonly count: number;
  readonly totalWeight: number;
  readonly averageWeight: number;
  readonly totalPrice: number;
  readonly averagePrice: number;
}

const finite = (n: number | null | undefined): number => (n != null && Number.isFinite(n) ? n : 0);

/** The library's figures; each row weighs its quantity, or 1 without one. */
export function overviewFigures(
  gears: readonly Pick<GearEntity, 'weight' | 'price' | 'qty'>[],
): OverviewFigures {
  let totalWeight = 0;
  let weighed = 0;
  let totalPrice = 0;
  let priced = 0;
  for (const gear of gears) {
    const quantity = gear.qty ?? 1;
    if (gear.weight != null) {
      totalWeight += gear.weight * quantity;
      weighed += quantity;
    }
    if (gear.price != null) {
      totalPrice += gear.price * quantity;
      priced += quantity;
    }
  }
  return {
    count: gears.length,
    totalWeight,
    averageWeight: weighed > 0 ? totalWeight / weighed : 0,
    totalPrice,
    averagePrice: priced > 0 ? totalPrice / priced : 0,
  };
}

export interface PlanWeightPoint {
  readonly title: string;
  readonly weight: number;
}

/** The plans by start date, or creation time without one, earliest first; a weight that is no number counts 0. */
export function planWeightPoints(
  plans: readonly Pick<PlanEntity, 'title' | 'totalWeight' | 'startDate' | 'createTime'>[],
): PlanWeightPoint[] {
  const when = (p: (typeof plans)[number]) => (p.startDate ?? p.createTime).getTime();
  return [...plans]
    .sort((a, b) => when(a) - when(b))
    .map((p) => ({ title: p.title, weight: finite(p.totalWeight) }));
}

/** An axis category: at most 12 characters, then "…". */
export function shortenAxisLabel(title: string): string {
  const chars = [...title];
  return chars.length > 12 ? `${chars.slice(0, 12).join('')}…` : title;
}

export interface PriceShare {
  readonly name: string;
  readonly price: number;
  readonly percent: number;
  readonly color: string;
}

/** The first five of the price-sorted list with their shares; empty when they have no price between them. */
export function topPriceShares(gears: readonly Pick<GearEntity, 'name' | 'price'>[]): PriceShare[] {
  const top = gears.slice(0, 5);
  const total = top.reduce((sum, g) => sum + finite(g.price), 0);
  if (top.length === 0 || !(total > 0)) return [];
  return top.map((g, i) => ({
    name: g.name,
    price: finite(g.price),
    percent: Math.round((finite(g.price) / total) * 100),
    color: chartPaletteColor(i),
  }));
}

export interface DurabilityBarPoint {
  readonly name: string;
  readonly percent: number;
  readonly color: string;
}

/**
 * The five most intact by current ÷ maximum (missing: 0 and 1); no number counts 0 % and sorts last.
 * Equal ratios go by current durability, higher first and none last, then by id: the order the store's
 * read by current durability gives them, so the ranking takes the gears in any order (the page reads
 * them once, by price, for all its cards).
 */
export function durabilityRanking(
  gears: readonly Pick<GearEntity, 'id' | 'name' | 'currentDurability' | 'maxDurability'>[],
): DurabilityBarPoint[] {
  type Ranked = { readonly gear: (typeof gears)[number]; readonly ratio: number };
  const before = (a: Ranked, b: Ranked) =>
    a.ratio !== b.ratio
      ? a.ratio > b.ratio
      : a.gear.currentDurability !== b.gear.currentDurability
        ? (a.gear.currentDurability ?? Number.NEGATIVE_INFINITY) >
          (b.gear.currentDurability ?? Number.NEGATIVE_INFINITY)
        : a.gear.id < b.gear.id;
  // The best five kept in order while passing once: no sort of the whole library.
  const top: Ranked[] = [];
  for (const gear of gears) {
    const r = durabilityRatio(gear);
    const ratio = Number.isFinite(r) ? r : 0;
    const fifth = top[4];
    if (fifth && ratio < fifth.ratio) continue;
    const entry = { gear, ratio };
    if (fifth && !before(entry, fifth)) continue;
    let at = Math.min(top.length, 4);
    while (at > 0 && before(entry, top[at - 1] as Ranked)) at--;
    top.splice(at, 0, entry);
    if (top.length > 5) top.pop();
  }
  return top.map(({ gear, ratio }, i) => ({
    name: gear.name,
    percent: ratio * 100,
    color: chartPaletteColor(i),
  }));
}
