import { sql } from 'kysely';
import type { GearEntity, GearFields } from '../../records/gear';
import type { ResultRow } from '../../records/readRow';
import { TagEntity, UNTAGGED_TAG_NAME } from '../../records/tag';
import { type Executor, tagTableManager } from '../../tables';
import { gearTable } from '../../tables/tableObjects';
import {
  customOrderTerms,
  GearAssembly,
  gearFieldsOfRow,
  gearTagColumns,
  getOrCreate,
  groupByGearAndTag,
  linkOrderOfRow,
  orderBy,
  tagJoins,
  tagOfRow,
} from './gearReadParts';
import { getPlanGearsWithTags } from './planGears';

/** One tag with its gears in the user's custom order. */
export interface CustomOrderGearGroup {
  readonly tag: TagEntity;
  readonly gears: readonly GearEntity[];
}

/** Every tag row, the system tag included, by "order" (nulls last) then id. */
export const allTagsInOrder = (db: Executor): Promise<TagEntity[]> =>
  tagTableManager(db)
    .orderBy((o) => [o.order.ascending({ nulls: 'last' }), o.id.ascending()])
    .getRows();

const isUntaggedTag = (tag: TagEntity) => tag.isSystem && tag.name === UNTAGGED_TAG_NAME;

interface Entry {
  readonly gearId: number;
  readonly rank: number;
}

/**
 * The custom-order groups of all gear for the given tags, in the given tags' order. A gear is in the
 * group of each of its user tags; gear without one is in the untagged system tag's group (in no group
 * when `tags` lacks that tag). Tags without gear give no group.
 */
export async function loadCustomOrderGearGroups(
  db: Executor,
  tags: readonly TagEntity[],
): Promise<CustomOrderGearGroup[]> {
  const { rows } =
    await sql<ResultRow>`SELECT ${gearTagColumns} FROM ${gearTable.from} ${tagJoins} ${groupByGearAndTag} ${orderBy(customOrderTerms('asc', 'last'))}`.execute(
      db,
    );
  const given = new Map(tags.map((t) => [t.id, t]));
  const entries = new Map<number, Entry[]>();
  const assembly = new GearAssembly();
  const bases = new Map<number, GearFields>();
  for (const row of rows) {
    const gearId = assembly.add(row, (r) => {
      const gear = gearFieldsOfRow(r);
      bases.set(gear.id, gear);
      return gear;
    });
    const rowTag = tagOfRow(row);
    if (row['gear_with_tags.id'] === null || !rowTag || rowTag.isSystem) continue;
    const tag = given.get(rowTag.id) ?? rowTag;
    assembly.addTag(gearId, tag);
    const gear = bases.get(gearId);
    const rank = linkOrderOfRow(row) ?? gear?.legacyOrder ?? gear?.order ?? gearId;
    getOrCreate(entries, tag.id, () => []).push({ gearId, rank });
  }
  const untagged =
    tags.find(isUntaggedTag) ?? new TagEntity({ id: -1, name: UNTAGGED_TAG_NAME, isSystem: true });
  const untaggedEntries = entries.get(untagged.id) ?? [];
  for (const gearId of assembly.ids) {
    if (!assembly.isUntagged(gearId)) continue;
    const gear = bases.get(gearId);
    // The untagged group is reordered through gear."order", so that comes first here.
    untaggedEntries.push({ gearId, rank: gear?.order ?? gear?.legacyOrder ?? gearId });
  }
  entries.set(untagged.id, untaggedEntries);
  const gears = assembly.build();
  const groups: CustomOrderGearGroup[] = [];
  for (const tag of tags) {
    const list = entries.get(tag.id);
    if (!list || list.length === 0) continue;
    const sorted = [...list].sort((a, b) => a.rank - b.rank || a.gearId - b.gearId);
    groups.push({ tag, gears: sorted.flatMap((e) => gears.get(e.gearId) ?? []) });
  }
  return groups;
}

/** The groups of all tags, keeping only the given gears, as given (so their plan fields survive). */
export async function customOrderGroupsForGears(
  db: Executor,
  gearsById: ReadonlyMap<number, GearEntity>,
): Promise<CustomOrderGearGroup[]> {
  const groups = await loadCustomOrderGearGroups(db, await allTagsInOrder(db));
  return groups
    .map(({ tag, gears }) => ({ tag, gears: gears.flatMap((g) => gearsById.get(g.id) ?? []) }))
    .filter((group) => group.gears.length > 0);
}

/** The gears of all groups in group order, each once (where it first appears). */
export function flattenGearGroups(groups: readonly CustomOrderGearGroup[]): GearEntity[] {
  const seen = new Set<number>();
  const out: GearEntity[] = [];
  for (const group of groups)
    for (const gear of group.gears)
      if (!seen.has(gear.id)) {
        seen.add(gear.id);
        out.push(gear);
      }
  return out;
}

/**
 * The plan's gears by tag in custom order; the untagged group stands under a tag with id 0 named
 * `untaggedLabel`. Tags compare by name: a later group of an equal name replaces the earlier one's
 * gears and the earlier tag keeps its place (a JS Map keys by object, so each name appears once here).
 */
export async function getPlanGearsGroupedByTag(
  db: Executor,
  planId: number,
  untaggedLabel: string,
): Promise<Map<TagEntity, GearEntity[]>> {
  const gears = await getPlanGearsWithTags(db, planId);
  const result = new Map<TagEntity, GearEntity[]>();
  if (gears.length === 0) return result;
  const groups = await customOrderGroupsForGears(db, new Map(gears.map((g) => [g.id, g])));
  const keyOfName = new Map<string, TagEntity>();
  for (const group of groups) {
    const tag = isUntaggedTag(group.tag)
      ? new TagEntity({ ...group.tag, id: 0, name: untaggedLabel })
      : group.tag;
    const key = keyOfName.get(tag.name) ?? tag;
    keyOfName.set(tag.name, key);
    result.set(key, [...group.gears]);
  }
  return result;
}

/** The same grouping keyed by tag name. */
export async function getGearsGroupedByTagName(
  db: Executor,
  planId: number,
  untaggedLabel: string,
): Promise<Map<string, GearEntity[]>> {
  const byTag = await getPlanGearsGroupedByTag(db, planId, untaggedLabel);
  return new Map([...byTag].map(([tag, gears]) => [tag.name, gears]));
}
