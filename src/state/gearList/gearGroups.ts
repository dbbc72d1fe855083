import type { GearEntity } from '../../database/records/gear';
import type { TagEntity } from '../../database/records/tag';

/**
 * One list per tag of `tags`, in that order (a tag without gear keeps its empty list); a gear goes into
 * the list of each of its tags that `tags` holds. Gear without tags is in no list.
 */
export function gearsGroupedByTag(
  gears: readonly GearEntity[],
  tags: readonly TagEntity[],
): Map<TagEntity, GearEntity[]> {
  const result = new Map<TagEntity, GearEntity[]>(tags.map((t) => [t, []]));
  const byId = new Map(tags.map((t) => [t.id, t]));
  for (const gear of gears)
    for (const tag of gear.tags ?? []) {
      const known = byId.get(tag.id);
      if (known) result.get(known)?.push(gear);
    }
  return result;
}

/** The gears whose tag list is absent or empty, in their order. */
export const untaggedGears = (gears: readonly GearEntity[]): GearEntity[] =>
  gears.filter((g) => (g.tags ?? []).length === 0);
