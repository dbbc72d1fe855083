import type { GearEntity } from '../../database/records/gear';
import { chartPaletteColor } from '../../state/display/chartPalette';

/** The three layouts of the summary picture, in the order of their tabs. */
export const SUMMARY_LAYOUTS = ['summary', 'costFocus', 'weightFocus'] as const;
export type GearSummaryShareType = (typeof SUMMARY_LAYOUTS)[number];

/** The layout of a tab position; anything unknown shows the plain summary. */
export function pickLayout(index: number): GearSummaryShareType {
  return SUMMARY_LAYOUTS[index] ?? 'summary';
}

/**
 * The card's height limit from the screen less its safe areas: tall on a tablet, shorter on a small
 * phone so the tabs and buttons stay on screen, never below 320.
 */
export function cardHeightLimit(width: number, height: number): number {
  const clamp = (value: number, max: number) => Math.min(max, Math.max(320, value));
  if (width >= 800) return clamp(height * 0.82, 900);
  return clamp(height * (height < 700 ? 0.62 : 0.75), 720);
}

export interface GearLibraryStats {
  readonly gearCount: number;
  readonly totalWeight: number;
  readonly totalPrice: number;
  readonly averageWeight: number;
  readonly averagePrice: number;
}

type StatsGear = Pick<GearEntity, 'weight' | 'price' | 'qty'>;

/** Totals count each gear as many times as its own quantity; the gear count counts rows. */
export function gearLibraryStats(gears: readonly StatsGear[]): GearLibraryStats {
  let totalWeight = 0;
  let weighed = 0;
  let totalPrice = 0;
  let priced = 0;
  for (const gear of gears) {
    const quantity = gear.qty ?? 1;
    if (gear.weight !== null && gear.weight !== undefined) {
      totalWeight += gear.weight * quantity;
      weighed += quantity;
    }
    if (gear.price !== null && gear.price !== undefined) {
      totalPrice += gear.price * quantity;
      priced += quantity;
    }
  }
  return {
    gearCount: gears.length,
    totalWeight,
    totalPrice,
    averageWeight: weighed > 0 ? totalWeight / weighed : 0,
    averagePrice: priced > 0 ? totalPrice / priced : 0,
  };
}

export interface RankingEntry {
  readonly label: string;
  readonly value: number;
  /** Of the sum over all entries, 0..1. */
  readonly share: number;
  readonly color: string;
}

type RankedGear = StatsGear & Pick<GearEntity, 'tags'>;

/**
 * Tags by the price or weight of their gear, largest first. A gear counts once under every tag it has,
 * so the shares are taken of a sum in which it counts as often; a blank tag name is untagged.
 */
export function buildRankingEntries(
  gears: readonly RankedGear[],
  by: 'price' | 'weight',
  untaggedLabel: string,
): RankingEntry[] {
  const totals = new Map<string, number>();
  const add = (label: string, value: number) => totals.set(label, (totals.get(label) ?? 0) + value);
  for (const gear of gears) {
    const value = ((by === 'price' ? gear.price : gear.weight) ?? 0) * (gear.qty ?? 1);
    if (!(value > 0)) continue;
    if (!gear.tags || gear.tags.length === 0) {
      add(untaggedLabel, value);
      continue;
    }
    for (const tag of gear.tags) add(tag.name.trim() || untaggedLabel, value);
  }
  const sum = [...totals.values()].reduce((a, b) => a + b, 0);
  if (!(sum > 0)) return [];
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .map(([label, value], i) => ({
      label: label.toUpperCase(),
      value,
      share: value / sum,
      color: chartPaletteColor(i),
    }));
}

/** A bar's width on its row: its share, but never so thin it vanishes while the share is above 0. */
export function rankingBarWidth(rowWidth: number, share: number): number {
  const clamped = Math.min(1, Math.max(0, share));
  if (clamped === 0) return 0;
  return Math.max(6, rowWidth * clamped);
}
