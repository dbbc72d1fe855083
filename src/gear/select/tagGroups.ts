import type { GearEntity } from '../../database/records/gear';
import { type TagEntity, UNTAGGED_TAG_NAME } from '../../database/records/tag';

/** One tab: a tag with its listed gear, or (no tag) the listed gear without tags. */
export interface TagGearGroup {
  readonly tag: TagEntity | null;
  readonly gears: readonly GearEntity[];
}

const sameTag = (a: TagEntity, b: TagEntity): boolean =>
  a.id === b.id &&
  a.name === b.name &&
  (a.color ?? null) === (b.color ?? null) &&
  (a.order ?? null) === (b.order ?? null) &&
  Boolean(a.isSystem) === Boolean(b.isSystem);

/**
 * The tabs in tag order: the untagged tab where the system untagged tag stands, or last when that tag
 * is missing; a tag without listed gear gets no tab. A tag is paired with the grouping's entry only
 * when every field agrees, so a grouping older than a tag edit shows no stale tab.
 */
export function buildTagGroups(
  tags: readonly TagEntity[],
  grouped: ReadonlyMap<TagEntity, readonly GearEntity[]>,
  untagged: readonly GearEntity[],
): TagGearGroup[] {
  const groups: TagGearGroup[] = [];
  let untaggedPlaced = false;
  const entries = [...grouped];
  for (const tag of tags) {
    if (tag.isSystem) {
      if (tag.name === UNTAGGED_TAG_NAME && !untaggedPlaced && untagged.length > 0) {
        groups.push({ tag: null, gears: untagged });
        untaggedPlaced = true;
      }
      continue;
    }
    const gears = entries.find(([key]) => sameTag(key, tag))?.[1];
    if (gears && gears.length > 0) groups.push({ tag, gears });
  }
  if (!untaggedPlaced && untagged.length > 0) groups.push({ tag: null, gears: untagged });
  return groups;
}

/** The shown tab: the stored one kept within the tabs. */
export const clampTabIndex = (stored: number, count: number): number =>
  Math.min(Math.max(stored, 0), Math.max(count - 1, 0));

/** "1/3": the group's gear in the selection, of all its gear. */
export function tabBadgeText(group: TagGearGroup, selection: ReadonlyMap<number, unknown>): string {
  const count = selection.size === 0 ? 0 : group.gears.filter((g) => selection.has(g.id)).length;
  return `${count}/${group.gears.length}`;
}

export interface TabScrollInput {
  /** The bar's scroll offset and its visible width. */
  readonly offset: number;
  readonly viewport: number;
  /** The tab's left edge, measured from the bar's left edge on screen, and its width. */
  readonly x: number;
  readonly width: number;
  readonly maxOffset: number;
}

/**
 * Where the bar scrolls so the tab shows with a 16 px lead, or null when it already shows (or the
 * clamped target is where the bar is).
 */
export function tabScrollTarget({ offset, viewport, x, width, maxOffset }: TabScrollInput): number | null {
  const start = offset + x - 16;
  let target: number;
  if (offset > start) target = start;
  else if (start + width > offset + viewport) target = start + width - viewport;
  else return null;
  const clamped = Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
  return clamped === offset ? null : clamped;
}
