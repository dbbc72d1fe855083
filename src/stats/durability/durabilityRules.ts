import { compareNormalized } from '../../database/query/normalizeSearchText';
import type { GearEntity } from '../../database/records/gear';
import { chartPaletteColor } from '../../state/display/chartPalette';

type Durable = Pick<GearEntity, 'currentDurability' | 'maxDurability'>;

/** Remaining durability as a ratio: a missing current counts as 0, a missing maximum as 1. */
export const durabilityRatio = (gear: Durable): number =>
  (gear.currentDurability ?? 0) / (gear.maxDurability ?? 1);

const hasMaximum = (gear: Durable) => (gear.maxDurability ?? 0) > 0;

/** What the list and the donut take: a maximum and a current above 0. */
export const hasDurabilityData = (gear: Durable): boolean =>
  hasMaximum(gear) && (gear.currentDurability ?? 0) > 0;

/** What the scatter takes: a maximum, a current (0 too) and a price. */
export const entersScatter = (gear: Durable & Pick<GearEntity, 'price'>): boolean =>
  hasMaximum(gear) && gear.currentDurability !== null && (gear.price ?? 0) > 0;

/** The list's percentage text number: the ratio clamped to 0 … 1, an unusable one as 0. */
export function listPercent(ratio: number): number {
  if (!Number.isFinite(ratio)) return 0;
  return Math.round(Math.min(1, Math.max(0, ratio)) * 100);
}

export interface DurabilityFilter {
  readonly tags: ReadonlySet<string>;
  readonly brands: ReadonlySet<string>;
}

export const emptyDurabilityFilter: DurabilityFilter = { tags: new Set(), brands: new Set() };

export const isFilterActive = (filter: DurabilityFilter): boolean =>
  filter.tags.size > 0 || filter.brands.size > 0;

/** A gear passes when it has one of the chosen tags (if any) and one of the chosen brands (if any), both trimmed. */
export function passesFilter(gear: Pick<GearEntity, 'tags' | 'brand'>, filter: DurabilityFilter): boolean {
  if (filter.tags.size > 0 && !(gear.tags ?? []).some((tag) => filter.tags.has(tag.name.trim())))
    return false;
  if (filter.brands.size > 0 && (gear.brand == null || !filter.brands.has(gear.brand.trim()))) return false;
  return true;
}

/** The list: passing gears with durability data, most intact first (unclamped; ties keep their order). */
export function durabilityListGears<G extends Durable & Pick<GearEntity, 'tags' | 'brand'>>(
  gears: readonly G[],
  filter: DurabilityFilter,
): G[] {
  // Each ratio worked out once, not at every comparison (5,000 gears make some 120,000 of them); the
  // comparisons give the same answers, so the stable sort keeps the same order.
  const keyed = gears
    .filter((gear) => inDurabilityList(gear, filter))
    .map((gear) => ({ gear, ratio: durabilityRatio(gear) }));
  keyed.sort((a, b) => b.ratio - a.ratio);
  return keyed.map(({ gear }) => gear);
}

/** Whether `durabilityListGears` would list any gear, without sorting them. */
export const hasDurabilityListGears = <G extends Durable & Pick<GearEntity, 'tags' | 'brand'>>(
  gears: readonly G[],
  filter: DurabilityFilter,
): boolean => gears.some((gear) => inDurabilityList(gear, filter));

const inDurabilityList = (gear: Durable & Pick<GearEntity, 'tags' | 'brand'>, filter: DurabilityFilter) =>
  hasDurabilityData(gear) && passesFilter(gear, filter);

/** The filter sheet's choices: every tag and brand, trimmed, non-empty, once each, in normalised order. */
export function filterChoices(gears: readonly Pick<GearEntity, 'tags' | 'brand'>[]): {
  readonly tags: string[];
  readonly brands: string[];
} {
  const tags = new Set<string>();
  const brands = new Set<string>();
  for (const gear of gears) {
    for (const tag of gear.tags ?? []) tags.add(tag.name.trim());
    if (gear.brand != null) brands.add(gear.brand.trim());
  }
  tags.delete('');
  brands.delete('');
  return { tags: [...tags].sort(compareNormalized), brands: [...brands].sort(compareNormalized) };
}

export interface TagDurability {
  readonly label: string;
  /** Mean remaining durability in percent, unclamped. */
  readonly mean: number;
  readonly count: number;
  readonly color: string;
}

/**
 * Mean durability per tag in order of first appearance: a gear counts once under each of its tags (by
 * the stored name), an untagged one under `untaggedLabel`.
 */
export function durabilityByTag(
  gears: readonly (Durable & Pick<GearEntity, 'tags'>)[],
  untaggedLabel: string,
): TagDurability[] {
  const groups = new Map<string, number[]>();
  const add = (label: string, ratio: number) => {
    const list = groups.get(label);
    if (list) list.push(ratio);
    else groups.set(label, [ratio]);
  };
  for (const gear of gears) {
    if (!hasDurabilityData(gear)) continue;
    const ratio = durabilityRatio(gear);
    const tags = gear.tags ?? [];
    if (tags.length === 0) add(untaggedLabel, ratio);
    for (const tag of tags) add(tag.name, ratio);
  }
  return [...groups].map(([label, ratios], i) => ({
    label,
    mean: (ratios.reduce((sum, r) => sum + r, 0) / ratios.length) * 100,
    count: ratios.length,
    color: chartPaletteColor(i),
  }));
}

export interface DurabilityPoint {
  readonly price: number;
  readonly percent: number;
  readonly name: string;
  readonly color: string;
}

/** The scatter's points in the given order, percent unclamped (120 of 100 sits at 120). */
export function durabilityPoints(
  gears: readonly (Durable & Pick<GearEntity, 'price' | 'name'>)[],
): DurabilityPoint[] {
  return gears.filter(entersScatter).map((gear, i) => ({
    price: gear.price ?? 0,
    percent: durabilityRatio(gear) * 100,
    name: gear.name,
    color: chartPaletteColor(i),
  }));
}

export interface AxisRange {
  readonly min: number;
  readonly max: number;
}

/** The scatter's ranges: 6 % of the spread on each side, or (all equal) 5 % of the price + 1 and 5 points. */
export function scatterRanges(points: readonly DurabilityPoint[]): {
  readonly x: AxisRange;
  readonly y: AxisRange;
} {
  const prices = points.map((p) => p.price);
  const percents = points.map((p) => p.percent);
  const pmin = Math.min(...prices);
  const pmax = Math.max(...prices);
  const qmin = Math.min(...percents);
  const qmax = Math.max(...percents);
  const padX = pmax !== pmin ? (pmax - pmin) * 0.06 : pmax * 0.05 + 1;
  const padY = qmax !== qmin ? (qmax - qmin) * 0.06 : 5;
  return { x: { min: pmin - padX, max: pmax + padX }, y: { min: qmin - padY, max: qmax + padY } };
}

/** The unit shown beside a bar: times, days, distance, anything else. */
export type DurabilityUnitKind = 'times' | 'days' | 'distance' | 'other';

export function durabilityUnitKind(unit: number): DurabilityUnitKind {
  switch (unit) {
    case 0:
      return 'times';
    case 1:
      return 'days';
    case 2:
      return 'distance';
    default:
      return 'other';
  }
}
