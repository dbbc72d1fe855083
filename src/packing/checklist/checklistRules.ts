import type { GearEntity } from '../../database/records/gear';
import type { TagEntity } from '../../database/records/tag';
import { formatQuantity } from '../../state/display/displayFormat';
import type { TagGroupHeader } from '../../state/gearList/tagGrouping';
import type { PreparationDisplayOptions } from '../../state/preparation/preparationState';

export interface PreparationSplit {
  readonly pending: readonly GearEntity[];
  /** Most recently ticked first. */
  readonly done: readonly GearEntity[];
}

/** Pending rows in plan order, packed rows newest tick first; ticks of gear not in the list are skipped. */
export function splitPreparationItems(
  gears: readonly GearEntity[],
  checkedIds: readonly number[],
): PreparationSplit {
  if (gears.length === 0) return { pending: [], done: [] };
  const byId = new Map(gears.map((gear) => [gear.id, gear]));
  const done: GearEntity[] = [];
  const placed = new Set<number>();
  for (let i = checkedIds.length - 1; i >= 0; i--) {
    const id = checkedIds[i] as number;
    const gear = byId.get(id);
    if (gear && !placed.has(id)) {
      placed.add(id);
      done.push(gear);
    }
  }
  const ticked = new Set(checkedIds);
  return { pending: gears.filter((gear) => !ticked.has(gear.id)), done };
}

/** The app bar's height, and how far below it the ring's bottom may lie before the small ring shows or goes. */
const APP_BAR_HEIGHT = 56;
const PIN_WITHIN = 8;
const UNPIN_BEYOND = 24;

/**
 * Whether the small ring shows in the app bar, from the header ring's bottom edge below the top inset:
 * it pins once that edge is within 64, and unpins only past 80, so a scroll about the edge does not
 * flicker. No header ring on the page means no small ring.
 */
export function nextPinned(pinned: boolean, ringBottomBelowInset: number | null): boolean {
  if (ringBottomBelowInset === null) return false;
  return ringBottomBelowInset <= APP_BAR_HEIGHT + (pinned ? UNPIN_BEYOND : PIN_WITHIN);
}

export interface RingFigures {
  /** 0..1, how much of the ring is drawn. */
  readonly arc: number;
  /** "75%", or null when everything is ticked (the tick mark shows instead). */
  readonly label: string | null;
}

export function ringFigures(checked: number, total: number): RingFigures {
  const fraction = total > 0 ? checked / total : 0;
  return {
    arc: Math.min(1, Math.max(0, fraction)),
    label: fraction >= 1 ? null : `${Math.round(fraction * 100)}%`,
  };
}

export interface ChecklistRowLines {
  /** "×2", after the name; only for gear with a quantity of its own. */
  readonly quantityChip: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  readonly description: string | null;
  /** Null: no wrap at all; an empty list still gives the (empty) wrap. */
  readonly tags: readonly TagEntity[] | null;
  /** The gear's own weight for one item; 0 is a weight and shows. */
  readonly weight: number | null;
  /** Above 0 only. */
  readonly price: number | null;
}

const shown = (on: boolean, text: string | null | undefined): string | null => (on && text ? text : null);

/** What a checklist row shows of its gear, by the display options. */
export function checklistRowLines(gear: GearEntity, options: PreparationDisplayOptions): ChecklistRowLines {
  return {
    quantityChip: options.showQuantity && gear.qty !== null ? `×${formatQuantity(gear.planQuantity)}` : null,
    brand: shown(options.showBrand, gear.brand),
    model: shown(options.showModel, gear.model),
    description: shown(options.showDescription, gear.description),
    tags: options.showTags ? gear.tags : null,
    weight: options.showWeight && gear.weight !== null ? gear.weight : null,
    price: options.showPrice && gear.price !== null && gear.price > 0 ? gear.price : null,
  };
}

/**
 * The weight a tile adds: nothing for worn gear; otherwise the grouped copy's weight (0 outside its
 * weight-tag group), else its own, times its quantity in the plan.
 */
export function tileWeight(gear: GearEntity): number {
  if (gear.isWorn) return 0;
  return (gear.displayWeight ?? gear.weight ?? 0) * gear.planQuantity;
}

export const groupWeight = (gears: readonly GearEntity[]): number =>
  gears.reduce((sum, gear) => sum + tileWeight(gear), 0);

/** "Stove", or "Gas x2.5" with quantities on and more than one in the plan. */
export function tileName(gear: GearEntity, showQuantity: boolean): string {
  return showQuantity && gear.planQuantity > 1
    ? `${gear.name} x${formatQuantity(gear.planQuantity)}`
    : gear.name;
}

const TILE_MAX_WIDTH = 140;
const TILE_GAP = 8;

/** The fewest columns that keep every tile at most 140 wide in `width`, 8 apart. */
export function tileColumns(width: number): number {
  return Math.max(1, Math.ceil((width + TILE_GAP) / (TILE_MAX_WIDTH + TILE_GAP)));
}

export interface TileSection {
  /** Null for the one flat grid of tags off. */
  readonly header: TagGroupHeader | null;
  readonly gears: readonly GearEntity[];
  readonly weight: number;
}

/** One section per group with tags on; with tags off one grid, where a gear in two groups shows twice. */
export function tileSections(
  groups: ReadonlyMap<TagGroupHeader, readonly GearEntity[]>,
  showTags: boolean,
): TileSection[] {
  if (showTags) return [...groups].map(([header, gears]) => ({ header, gears, weight: groupWeight(gears) }));
  const all = [...groups.values()].flat();
  return [{ header: null, gears: all, weight: groupWeight(all) }];
}

/** The header card's figures: rows, and their own weights times plan quantity (no worn or override rule). */
export function headerFigures(gears: readonly GearEntity[]): {
  readonly count: number;
  readonly weight: number;
} {
  return {
    count: gears.length,
    weight: gears.reduce((sum, gear) => sum + (gear.weight ?? 0) * gear.planQuantity, 0),
  };
}
