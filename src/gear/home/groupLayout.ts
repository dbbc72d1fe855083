import { UNTAGGED_TAG_NAME } from '../../database/records/tag';
import type { CustomOrderGearGroup } from '../../database/repositories/gear/gearGrouping';
import type { AppLocalizations } from '../../l10n/catalogue';

/** Estimated heights of the gears-mode list; the rows are drawn at exactly these sizes. */
export const GROUP_HEADER_HEIGHT = 42;
export const GROUP_GAP = 8;
export const GEAR_ROW_HEIGHT = 92;

export const estimatedGroupHeight = (gearCount: number): number =>
  GROUP_HEADER_HEIGHT + GROUP_GAP + GEAR_ROW_HEIGHT * gearCount;

interface Group {
  readonly tagId: number;
  readonly gearCount: number;
}

/** The group in view at `offset`: the last one at the very bottom, else the first whose end is below. */
export function activeGroupAt(
  groups: readonly Group[],
  offset: number,
  maxExtent: number,
  spacer: number,
): number | null {
  const last = groups[groups.length - 1];
  if (!last) return null;
  if (offset >= maxExtent - 1) return last.tagId;
  let sum = 0;
  for (const group of groups) {
    sum += estimatedGroupHeight(group.gearCount);
    if (offset < sum - spacer) return group.tagId;
  }
  return last.tagId;
}

/** Where the list starts group `index`, by the estimates, within 0..maxExtent. */
export function estimatedGroupOffset(groups: readonly Group[], index: number, maxExtent: number): number {
  let sum = 0;
  for (let i = 0; i < index && i < groups.length; i++)
    sum += estimatedGroupHeight((groups[i] as Group).gearCount);
  return Math.min(Math.max(sum, 0), Math.max(maxExtent, 0));
}

/** The system's untagged group, which is named in the UI language rather than by its stored name. */
export const isUntaggedGroup = (group: CustomOrderGearGroup): boolean =>
  group.tag.isSystem && group.tag.name === UNTAGGED_TAG_NAME;

export const groupLabel = (l10n: AppLocalizations, group: CustomOrderGearGroup): string =>
  isUntaggedGroup(group) ? l10n.untaggedLabel : group.tag.name;

export interface ReorderActions {
  /** `to` is the final position in the group (after removal). */
  moveGear(group: CustomOrderGearGroup, from: number, to: number): Promise<void>;
  moveGroup(from: number, to: number): Promise<void>;
  askGearPosition(group: CustomOrderGearGroup, index: number): Promise<void>;
  startDrag(): void;
  endDrag(): void;
}
