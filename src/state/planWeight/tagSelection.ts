import { sortedUserTags, weightTagOf } from '../../database/query/tagOrder';
import type { GearEntity } from '../../database/records/gear';
import { NO_TAGS_KEY, NO_TAGS_LABEL, TagCombination } from '../gearList/tagGrouping';

export type TagSelections = ReadonlyMap<string, TagCombination>;

/** Preference key of a plan's switched-on groups: a text list of group keys. */
export const selectedTagCombinationsKey = (planId: number): string => `selected_tag_combinations_${planId}`;

/**
 * Every group of a plan, in the order its first gear was met, all switched on, each weighing what the
 * gears whose weight tag it is weigh; so the group weights add up to `allGearsWeight`.
 */
export function buildTagSelections(gears: readonly GearEntity[]): {
  readonly selections: Map<string, TagCombination>;
  readonly allGearsWeight: number;
} {
  const selections = new Map<string, TagCombination>();
  let allGearsWeight = 0;
  const add = (key: string, make: () => TagCombination, weight: number) => {
    const found = selections.get(key) ?? make();
    selections.set(key, weight === 0 ? found : found.copyWith({ weight: found.weight + weight }));
  };
  for (const gear of gears) {
    const contribution = (gear.weight ?? 0) * gear.planQuantity;
    allGearsWeight += contribution;
    const tags = sortedUserTags(gear);
    if (tags.length === 0) {
      add(NO_TAGS_KEY, () => new TagCombination({ tagIds: [], label: NO_TAGS_LABEL }), contribution);
      continue;
    }
    const weightTag = weightTagOf(gear, tags);
    for (const tag of tags)
      add(
        String(tag.id),
        () => new TagCombination({ tagIds: [tag.id], label: tag.name }),
        tag.id === weightTag?.id ? contribution : 0,
      );
  }
  return { selections, allGearsWeight };
}

/** Older versions saved combined groups as "3&7"; each piece names one group. */
function expandSavedKeys(saved: Iterable<string>): Set<string> {
  const keys = new Set<string>();
  for (const key of saved) {
    if (key === NO_TAGS_KEY || !key.includes('&')) keys.add(key);
    else for (const piece of key.split('&')) if (piece !== '') keys.add(piece);
  }
  return keys;
}

/**
 * The saved choice applied to the current groups. Nothing saved, or saved keys that name no current
 * group (its tags were deleted), leave every group on rather than showing an empty plan.
 */
export function applySavedTagSelection(
  selections: TagSelections,
  saved: ReadonlySet<string> | readonly string[],
): Map<string, TagCombination> {
  const keys = expandSavedKeys(saved);
  if (keys.size === 0 || ![...selections.keys()].some((k) => keys.has(k))) return new Map(selections);
  return new Map([...selections].map(([key, c]) => [key, c.copyWith({ selected: keys.has(key) })]));
}

export const anyTagDeselected = (selections: TagSelections): boolean =>
  [...selections.values()].some((c) => !c.selected);

/** The keys of the switched-on groups, in the map's order: the saved form. */
export const selectedTagKeys = (selections: TagSelections): string[] =>
  [...selections].filter(([, c]) => c.selected).map(([key]) => key);

/** Every group on. */
export const selectAll = (selections: TagSelections): Map<string, TagCombination> =>
  new Map([...selections].map(([key, c]) => [key, c.selected ? c : c.copyWith({ selected: true })]));

/** One group flipped; null when no group has that key. */
export function toggledSelections(
  selections: TagSelections,
  key: string,
): Map<string, TagCombination> | null {
  const found = selections.get(key);
  if (!found) return null;
  const next = new Map(selections);
  next.set(key, found.copyWith({ selected: !found.selected }));
  return next;
}
