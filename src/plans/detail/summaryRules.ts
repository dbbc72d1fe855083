import { type DetailShowType, type GearEntity, gearValueForShowType } from '../../database/records/gear';
import { chartPalette } from '../../state/display/chartPalette';
import {
  type DisplaySettings,
  formatDecimal,
  formatPrice,
  formatQuantity,
  formatWeightNumber,
  formatWeightWithUnit,
  weightUnitLabel,
} from '../../state/display/displayFormat';
import type { TagGroupHeader } from '../../state/gearList/tagGrouping';
import type { TagSelections } from '../../state/planWeight/tagSelection';

export interface PlanTotalsInput {
  readonly totalWeight: number;
  readonly baseWeight: number;
  readonly wornWeight: number;
  readonly consumableWeight: number;
  readonly totalCalories: number;
  readonly totalCost: number;
  readonly showType: DetailShowType;
  /** A fixed unit in place of the settings' (a received plan's own). */
  readonly unitText?: string;
}

export type TotalsRow =
  | { readonly kind: 'base' | 'worn' | 'consumable'; readonly value: string }
  | { readonly kind: 'dashed' | 'divider' }
  | { readonly kind: 'total' | 'calories' | 'cost'; readonly value: string };

/** A weight with the settings' unit, or as a plain number before the fixed unit. */
function totalsWeightText(settings: DisplaySettings, weight: number, unitText?: string): string {
  return unitText === undefined
    ? formatWeightWithUnit(settings, weight)
    : `${formatDecimal(settings, weight)} ${unitText}`;
}

/** "40%"; a pack of nothing has no shares, so every share reads "0%". */
function packShareText(weight: number, packTotal: number): string {
  const share = packTotal > 0 ? Math.min(1, Math.max(0, weight / packTotal)) : 0;
  return `${Math.round(share * 100)}%`;
}

/**
 * The lines of the totals card in their order. The base line (and its explanation) only shows when some
 * weight is worn or consumed: otherwise it would repeat the total.
 */
export function planTotalsRows(settings: DisplaySettings, input: PlanTotalsInput): TotalsRow[] {
  const rows: TotalsRow[] = [];
  const weight = (value: number) => totalsWeightText(settings, value, input.unitText);
  if (input.showType !== 'cost') {
    const packTotal = Math.max(0, input.baseWeight + input.wornWeight + input.consumableWeight);
    const shared = (value: number) => `${weight(value)} (${packShareText(value, packTotal)})`;
    const hasSplit = input.baseWeight !== input.totalWeight;
    if (hasSplit) rows.push({ kind: 'base', value: shared(input.baseWeight) });
    if (input.wornWeight > 0)
      rows.push({ kind: 'dashed' }, { kind: 'worn', value: shared(input.wornWeight) });
    if (input.consumableWeight > 0)
      rows.push({ kind: 'dashed' }, { kind: 'consumable', value: shared(input.consumableWeight) });
    if (hasSplit) rows.push({ kind: 'divider' });
    rows.push({ kind: 'total', value: weight(input.totalWeight) });
    if (input.totalCalories > 0)
      rows.push({ kind: 'calories', value: `${formatQuantity(input.totalCalories)} kcal` });
  }
  if (input.showType === 'cost' && input.totalCost > 0)
    rows.push({ kind: 'cost', value: formatPrice(settings, input.totalCost) });
  return rows;
}

export interface ShareSegment {
  readonly label: string;
  readonly value: number;
  readonly color: string;
  readonly text: string;
}

/**
 * One donut part per group: its value for the view and its share of the reference total. Groups of the
 * weight view count worn and consumable gear while the reference is the base weight, so the shares
 * may add up to more than 100.
 */
export function tagShareSegments(
  settings: DisplaySettings,
  groups: ReadonlyMap<TagGroupHeader, readonly GearEntity[]>,
  referenceTotal: number,
  showType: DetailShowType,
  groupName: (name: string) => string,
  unitText?: string,
): ShareSegment[] {
  return [...groups].map(([header, items], index) => {
    const value = items.reduce((sum, gear) => sum + gearValueForShowType(gear, showType), 0);
    const percent = referenceTotal > 0 ? ((value / referenceTotal) * 100).toFixed(0) : '0';
    let text: string;
    if (showType === 'cost') text = `${formatPrice(settings, value)} (${percent}%)`;
    else if (showType === 'weight')
      text =
        unitText === undefined
          ? `${formatWeightNumber(settings, value)}${weightUnitLabel(settings, value)} (${percent}%)`
          : `${formatDecimal(settings, value)}${unitText} (${percent}%)`;
    else text = formatQuantity(value);
    return {
      label: groupName(header.name),
      value,
      color: header.paletteColor ?? (chartPalette[index % chartPalette.length] as string),
      text,
    };
  });
}

/** The weight summary's three figures: all gear, the groups switched on, and what is left out. */
export function weightSummaryFigures(
  allGearsWeight: number,
  selections: TagSelections,
): { readonly all: number; readonly selected: number; readonly leftOut: number } {
  let selected = 0;
  for (const combination of selections.values())
    if (combination.selected && combination.weight > 0) selected += combination.weight;
  return { all: allGearsWeight, selected, leftOut: allGearsWeight - selected };
}

export interface PictureTileModel {
  /** "Stove", or "Stove x2" for more than one. */
  readonly caption: string;
  /** None when the gear weighs nothing. */
  readonly weightText: string | undefined;
  /** Worn weight is carried by the body, so it is struck; consumed weight still is in the pack. */
  readonly struck: boolean;
  /** The gear's weight counts under another group: a tap shows where instead of the menu. */
  readonly countsElsewhere: boolean;
  readonly badge: 'worn' | 'consumable' | undefined;
  /** The flag count on the badge, when it differs from the quantity. */
  readonly badgeCount: number | undefined;
}

export function pictureTileModel(
  settings: DisplaySettings,
  gear: GearEntity,
  groupName: string,
): PictureTileModel {
  const weight = (gear.displayWeight ?? gear.weight ?? 0) * gear.planQuantity;
  return {
    caption: gear.planQuantity > 1 ? `${gear.name} x${formatQuantity(gear.planQuantity)}` : gear.name,
    weightText: weight > 0 ? formatWeightWithUnit(settings, weight) : undefined,
    struck: gear.isWorn,
    countsElsewhere: gear.weightTagName !== null && gear.weightTagName !== groupName,
    badge: gear.isWorn ? 'worn' : gear.isPlanConsumable ? 'consumable' : undefined,
    badgeCount:
      (gear.isWorn || gear.isPlanConsumable) && gear.flagQuantity !== gear.planQuantity
        ? gear.flagQuantity
        : undefined,
  };
}

/** The weight of a picture section's header: every gear of the group, worn or not. */
export const pictureGroupWeight = (items: readonly GearEntity[]): number =>
  items.reduce((sum, gear) => sum + (gear.displayWeight ?? gear.weight ?? 0) * gear.planQuantity, 0);

export type ContextActionKey = 'filter' | 'manage';

/** The action bar's first button by view: the group filter, the day manager, or none. */
export function contextActionFor(showType: DetailShowType): ContextActionKey | undefined {
  if (showType === 'weight' || showType === 'cost') return 'filter';
  if (showType === 'dayAssignments') return 'manage';
  return undefined;
}

/** Columns of a picture grid: as many as keep each tile at most 140 wide with 4 between them. */
export function pictureGridColumns(width: number): number {
  return Math.max(1, Math.ceil(width / (140 + 4)));
}
