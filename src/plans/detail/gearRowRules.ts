import type { DetailShowType, GearEntity } from '../../database/records/gear';
import type { TagEntity } from '../../database/records/tag';
import {
  type DisplaySettings,
  formatOneDecimal,
  formatPrice,
  formatQuantity,
  formatWeightNumber,
  weightUnitLabel,
} from '../../state/display/displayFormat';
import type { GearListEntry } from './gearListRules';

export type GearEntry = Extract<GearListEntry, { kind: 'gear' }>;

/** The three plan-gear flags a row writes together. */
export interface PlanGearFlags {
  readonly isWorn: boolean;
  readonly isConsumable: boolean;
  readonly flagQuantity: number;
}

/** What a row of the plan's gear list shows and which gestures it answers. */
export interface PlanGearRowModel {
  readonly gearId: number;
  readonly title: string;
  readonly unitValue: number;
  readonly referenceTotal: number;
  /** Share of the reference total, 0..1; 0 when there is no positive total to divide by. */
  readonly fraction: number;
  /** What the bar draws: at least 1 % for a gear that weighs or costs anything. */
  readonly shownFraction: number;
  readonly groupColour: string;
  readonly hasBar: boolean;
  readonly calorieLabel: string | undefined;
  readonly isWorn: boolean;
  readonly isConsumable: boolean;
  readonly flagQuantity: number;
  readonly quantity: number;
  readonly brand: string | null;
  readonly model: string | null;
  readonly price: number | null;
  readonly sharedInGroup: boolean;
  readonly tags: readonly TagEntity[];
  readonly weightTagId: number | null;
  readonly noteTitle: string | undefined;
  readonly noteText: string | undefined;
  readonly showType: DetailShowType;
  /** A tap opens the plan-gear menu. */
  readonly opensMenuOnTap: boolean;
  /** A tap opens the note panel instead; a long press opens the menu when the row has one. */
  readonly showsNote: boolean;
  /** The row edits its plan gear (weight and simple views on the detail page). */
  readonly hasMenu: boolean;
}

export interface RowNoteTexts {
  readonly weightTagTitle: string;
  readonly weightCountedUnder: (tagName: string) => string;
}

/** "239.0 / 1pc.", "250 / 100g"; none without a calorie number above 0. kJ are turned into kcal. */
export function gearCalorieLabel(
  gear: Pick<GearEntity, 'calNum' | 'calUnit' | 'calType'>,
): string | undefined {
  if (gear.calNum === null || gear.calNum === undefined || !(gear.calNum > 0)) return undefined;
  const value = gear.calUnit === 0 ? gear.calNum / 4.184 : gear.calNum;
  return `${formatOneDecimal(value)} / ${gear.calType !== 0 ? '1pc.' : '100g'}`;
}

/**
 * The share of one gear in the reference total. A total of 0 (a plan without prices, a base weight of 0)
 * has no share to show: the bar stays empty rather than full or NaN.
 */
function shareFractions(unitValue: number, referenceTotal: number): { raw: number; shown: number } {
  if (!(referenceTotal > 0) || !Number.isFinite(referenceTotal)) return { raw: 0, shown: 0 };
  const raw = Math.min(1, Math.max(0, unitValue / referenceTotal));
  return { raw, shown: unitValue > 0 && raw < 0.01 ? 0.01 : raw };
}

/** The row of one gear entry under the current show type; `hasMenu` only where the list edits plan gear. */
export function buildPlanGearRow(
  entry: GearEntry,
  showType: DetailShowType,
  referenceTotal: number,
  hasMenu: boolean,
  texts: RowNoteTexts,
): PlanGearRowModel {
  const { gear } = entry;
  const unitValue = showType === 'cost' ? (gear.price ?? 0) : (gear.displayWeight ?? gear.weight ?? 0);
  const { raw, shown } = shareFractions(unitValue, referenceTotal);
  const hasNote = gear.weightTagName !== null && gear.weightTagName !== entry.groupName;
  const opensMenuOnTap = (showType === 'simple' || showType === 'weight') && unitValue > 0 && hasMenu;
  return {
    gearId: gear.id,
    title: `${entry.index + 1}. ${gear.name}`,
    unitValue,
    referenceTotal,
    fraction: raw,
    shownFraction: shown,
    groupColour: entry.groupColour,
    hasBar: showType === 'cost' || showType === 'weight',
    calorieLabel: gearCalorieLabel(gear),
    isWorn: gear.isWorn,
    isConsumable: gear.isPlanConsumable,
    flagQuantity: gear.flagQuantity,
    quantity: gear.planQuantity,
    brand: gear.brand,
    model: gear.model,
    price: gear.price,
    sharedInGroup: gear.isWeightShared,
    tags: gear.tags ?? [],
    weightTagId: gear.weightTagId,
    noteTitle: hasNote ? texts.weightTagTitle : undefined,
    noteText: hasNote ? texts.weightCountedUnder(gear.weightTagName as string) : undefined,
    showType,
    opensMenuOnTap,
    showsNote: hasNote && showType !== 'count' && !opensMenuOnTap,
    hasMenu,
  };
}

/** The figure at the row's end: " x 3" only for a quantity above 1. */
export function planGearValueText(
  settings: DisplaySettings,
  row: Pick<PlanGearRowModel, 'showType' | 'unitValue' | 'quantity' | 'price'>,
): string {
  const times = row.quantity > 1 ? ` x ${formatQuantity(row.quantity)}` : '';
  const weight = () =>
    `${formatWeightNumber(settings, row.unitValue)} ${weightUnitLabel(settings, row.unitValue)}${times}`;
  switch (row.showType) {
    case 'cost':
      return row.price !== null && row.price > 0 ? `${formatPrice(settings, row.price)}${times}` : times;
    case 'weight':
      return weight();
    case 'simple':
      return row.unitValue !== 0 ? weight() : times;
    default:
      return times;
  }
}

/** The flag count on a badge: only when it differs from the plan quantity. */
export const flagBadgeCount = (
  row: Pick<PlanGearRowModel, 'flagQuantity' | 'quantity'>,
): number | undefined => (row.flagQuantity !== row.quantity ? row.flagQuantity : undefined);

export const menuShowsStepper = (
  row: Pick<PlanGearRowModel, 'quantity' | 'isWorn' | 'isConsumable'>,
): boolean => row.quantity > 1 && (row.isWorn || row.isConsumable);

/** The tags a weight can be counted under: the user's, not the system's; a choice needs two. */
export const choosableWeightTags = (tags: readonly TagEntity[]): TagEntity[] =>
  tags.filter((tag) => !tag.isSystem);

/**
 * The worn entry: on clears consumable and keeps the current count; off keeps consumable as it was and
 * gives the whole quantity back. A gear is never both worn and consumable through the menu.
 */
export function toggledWorn(
  row: Pick<PlanGearRowModel, 'isWorn' | 'isConsumable' | 'quantity'>,
  current: number,
): PlanGearFlags {
  return row.isWorn
    ? { isWorn: false, isConsumable: row.isConsumable, flagQuantity: row.quantity }
    : { isWorn: true, isConsumable: false, flagQuantity: current };
}

/** The consumable entry, the mirror of `toggledWorn`. */
export function toggledConsumable(
  row: Pick<PlanGearRowModel, 'isWorn' | 'isConsumable' | 'quantity'>,
  current: number,
): PlanGearFlags {
  return row.isConsumable
    ? { isWorn: row.isWorn, isConsumable: false, flagQuantity: row.quantity }
    : { isWorn: false, isConsumable: true, flagQuantity: current };
}

/** Brand, model and price as the display options ask, joined with " • "; empty shows no line. */
export function planGearSubtitle(
  row: Pick<PlanGearRowModel, 'brand' | 'model' | 'price'>,
  options: { readonly showBrand: boolean; readonly showModel: boolean; readonly showPrice: boolean },
  priceText: (price: number) => string,
): string {
  const parts: string[] = [];
  if (options.showBrand && row.brand) parts.push(row.brand);
  if (options.showModel && row.model) parts.push(row.model);
  if (options.showPrice && row.price !== null && row.price > 0) parts.push(priceText(row.price));
  return parts.join(' • ');
}
