import { type DetailShowType, type GearEntity, gearValueForShowType } from '../../database/records/gear';
import { chartPalette } from '../../state/display/chartPalette';
import { type DisplaySettings, formatPrice, formatWeightWithUnit } from '../../state/display/displayFormat';
import { NO_TAGS_LABEL, type TagGroupHeader } from '../../state/gearList/tagGrouping';

export type GearGroups = ReadonlyMap<TagGroupHeader, readonly GearEntity[]>;

/** One line of the plan's gear list: a group's header, a numbered gear, or the gap after a group. */
export type GearListEntry =
  | { readonly kind: 'header'; readonly header: TagGroupHeader; readonly items: readonly GearEntity[] }
  | {
      readonly kind: 'gear';
      readonly gear: GearEntity;
      readonly groupName: string;
      readonly groupColour: string;
      /** Counted from 0 over the whole list: numbering runs on through the groups. */
      readonly index: number;
    }
  | { readonly kind: 'gap' };

/** The 22 px space after each group. */
export const GROUP_GAP_PX = 22;

/**
 * The groups as list lines, in the map's order (never sorted). Untagged gear gets no header, and a
 * list of one group shows none at all.
 */
export function flattenGearGroups(groups: GearGroups): GearListEntry[] {
  const entries: GearListEntry[] = [];
  let index = 0;
  for (const [header, items] of groups) {
    if (header.name !== NO_TAGS_LABEL && groups.size > 1) entries.push({ kind: 'header', header, items });
    items.forEach((gear, j) => {
      const groupColour = header.paletteColor ?? (chartPalette[j % chartPalette.length] as string);
      entries.push({ kind: 'gear', gear, groupName: header.name, groupColour, index });
      index += 1;
    });
    entries.push({ kind: 'gap' });
  }
  return entries;
}

/** Distinct gears over every group: a gear listed under three tags counts once. */
export function countDistinctPlanGears(groups: GearGroups): number {
  const ids = new Set<number>();
  for (const items of groups.values()) for (const gear of items) ids.add(gear.id);
  return ids.size;
}

const sumFor = (items: readonly GearEntity[], type: DetailShowType) =>
  items.reduce((sum, gear) => sum + gearValueForShowType(gear, type), 0);

/**
 * The figure at the end of a group's header: the weight always in the weight view, only above 0 in the
 * simple view, the cost above 0 in the cost view, none in the count view.
 */
export function groupHeaderValue(
  settings: DisplaySettings,
  items: readonly GearEntity[],
  showType: DetailShowType,
): string | undefined {
  switch (showType) {
    case 'weight':
      return formatWeightWithUnit(settings, sumFor(items, 'weight'));
    case 'simple': {
      const weight = sumFor(items, 'weight');
      return weight > 0 ? formatWeightWithUnit(settings, weight) : undefined;
    }
    case 'cost': {
      const cost = sumFor(items, 'cost');
      return cost > 0 ? formatPrice(settings, cost) : undefined;
    }
    default:
      return undefined;
  }
}

/** The untagged group is keyed by its literal but shown in the reader's language. */
export const groupDisplayName = (name: string, untaggedLabel: string): string =>
  name === NO_TAGS_LABEL ? untaggedLabel : name;
