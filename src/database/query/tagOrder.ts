import type { GearEntity } from '../records/gear';
import type { TagEntity } from '../records/tag';

/** The rank of a tag (or gear) without a stored order: 2^30, after every real position. */
export const UNSET_ORDER_RANK = 1073741824;

/** By "order" ascending (none counting as 2^30), then by id. */
export function compareTagsByOrder(a: TagEntity, b: TagEntity): number {
  return (a.order ?? UNSET_ORDER_RANK) - (b.order ?? UNSET_ORDER_RANK) || a.id - b.id;
}

/** The gear's tags without system tags, in tag order. */
export function sortedUserTags(gear: GearEntity): TagEntity[] {
  return (gear.tags ?? []).filter((t) => !t.isSystem).sort(compareTagsByOrder);
}

/**
 * The tag a gear's weight counts under: the user tag named by its `weightTagId`, else its first user
 * tag in tag order; none for a gear without user tags.
 */
export function weightTagOf(
  gear: GearEntity,
  sorted: readonly TagEntity[] = sortedUserTags(gear),
): TagEntity | null {
  if (sorted.length === 0) return null;
  return sorted.find((t) => t.id === gear.weightTagId) ?? sorted[0] ?? null;
}
