import { compareTagsByOrder, sortedUserTags, weightTagOf } from '../../database/query/tagOrder';
import { type GearEntity, gearRowCopyWith } from '../../database/records/gear';
import { TagEntity } from '../../database/records/tag';

/** Key and label of the group of gear without user tags (the label is this literal, not a catalogue text). */
export const NO_TAGS_KEY = 'no_tags';
export const NO_TAGS_LABEL = 'No Tags';
/** Colour text of a group whose tag has no colour. */
const DEFAULT_GROUP_COLOR = '#666666';

/** One switchable group of a plan's gear: a tag (one id) or, with no ids, the untagged group. */
export class TagCombination {
  readonly tagIds: readonly number[];
  readonly label: string;
  readonly selected: boolean;
  readonly weight: number;

  constructor(init: {
    readonly tagIds: readonly number[];
    readonly label: string;
    readonly selected?: boolean;
    readonly weight?: number;
  }) {
    this.tagIds = Object.freeze([...init.tagIds]);
    this.label = init.label;
    this.selected = init.selected ?? true;
    this.weight = init.weight ?? 0;
    Object.freeze(this);
  }

  /** Its key in a selection map: the tag id in decimal, or "no_tags". */
  get key(): string {
    const id = this.tagIds[0];
    return id === undefined ? NO_TAGS_KEY : String(id);
  }

  copyWith(changes: { readonly selected?: boolean; readonly weight?: number }): TagCombination {
    return new TagCombination({ ...this, ...changes });
  }

  /** Equal when the tag id lists are; label, selection and weight play no part. */
  equals(other: unknown): boolean {
    return other instanceof TagCombination && other.tagIds.join(',') === this.tagIds.join(',');
  }
}

/** The key of one displayed group; two headers are equal when their names are. */
export class TagGroupHeader {
  constructor(
    readonly name: string,
    readonly colorText: string,
    readonly paletteColor: string | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TagGroupHeader && other.name === this.name;
  }

  hashKey(): string {
    return this.name;
  }
}

/** Gear id → (tag id → the gear's position inside that tag's group). */
export type GearOrders = ReadonlyMap<number, ReadonlyMap<number, number>>;

/** Within the group of tag `tagId` (0: the untagged group): link order, legacy order, order, id. */
export function compareGearsInTagGroup(tagId: number, gearOrders: GearOrders) {
  const key = (gear: GearEntity) =>
    (tagId !== 0 ? gearOrders.get(gear.id)?.get(tagId) : undefined) ??
    gear.legacyOrder ??
    gear.order ??
    gear.id;
  return (a: GearEntity, b: GearEntity): number => key(a) - key(b) || a.id - b.id;
}

// Order -1 puts the untagged group before every tag with an order of 0 or more.
const noTagsTag = new TagEntity({ id: 0, name: NO_TAGS_LABEL, color: null, order: -1, isSystem: false });

/**
 * The plan's gear copied into the groups that are switched on. A gear with several tags lands in each
 * selected tag's group, but its weight only in its weight tag's group (0 elsewhere), so totals over the
 * groups count each gear once. `palette` colours groups by position (none: no palette colour).
 */
export function groupGearsBySelectedTags(
  gears: readonly GearEntity[],
  selections: ReadonlyMap<string, TagCombination>,
  gearOrders: GearOrders,
  palette: readonly string[] = [],
): Map<TagGroupHeader, GearEntity[]> {
  const selected = new Set([...selections].filter(([, c]) => c.selected).map(([key]) => key));
  const result = new Map<TagGroupHeader, GearEntity[]>();
  if (selected.size === 0) return result;
  const groups = new Map<number, { tag: TagEntity; gears: GearEntity[] }>();
  const groupOf = (tag: TagEntity) => {
    const found = groups.get(tag.id);
    if (found) return found;
    const group = { tag, gears: [] as GearEntity[] };
    groups.set(tag.id, group);
    return group;
  };
  for (const gear of gears) {
    const tags = sortedUserTags(gear);
    const ownWeight = gear.weight ?? gear.displayWeight;
    if (tags.length === 0) {
      if (selected.has(NO_TAGS_KEY))
        groupOf(noTagsTag).gears.push(
          gearRowCopyWith(gear, { displayWeight: ownWeight, isWeightShared: false }),
        );
      continue;
    }
    const weightTag = weightTagOf(gear, tags);
    for (const tag of tags) {
      if (!selected.has(String(tag.id))) continue;
      const isWeightTag = tag.id === weightTag?.id;
      groupOf(tag).gears.push(
        gearRowCopyWith(gear, {
          groupTagId: tag.id,
          weightTagName: weightTag?.name ?? null,
          displayWeight: isWeightTag ? ownWeight : 0,
          isWeightShared: isWeightTag && tags.length > 1,
        }),
      );
    }
  }
  const ordered = [...groups.values()].sort((a, b) => compareTagsByOrder(a.tag, b.tag));
  ordered.forEach(({ tag, gears: members }, i) => {
    const header = new TagGroupHeader(
      tag.name,
      tag.color ?? DEFAULT_GROUP_COLOR,
      palette.length > 0 ? (palette[i % palette.length] ?? null) : null,
    );
    result.set(header, members.sort(compareGearsInTagGroup(tag.id, gearOrders)));
  });
  return result;
}
