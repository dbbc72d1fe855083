import { sql } from 'kysely';
import { normalizeSearchTextTrimmed } from '../../query/normalizeSearchText';
import { type AchievementSeedRow, defaultAchievementRows } from '../../records/achievementSeedRows';
import { createAssignmentSummaryView, dropAssignmentSummaryView } from '../views';
import { type Migrator, statement } from './migrator';

/** Routines that the creation and the upgrade steps share. All run on the opening's transaction. */

export const UNTAGGED_SYSTEM_TAG = '__system_untagged__';

// Old files may hold numbers in text columns: fold whatever is there as text.
const searchForm = (value: unknown) =>
  normalizeSearchTextTrimmed(typeof value === 'string' ? value : value == null ? '' : String(value));

export const ACHIEVEMENT_INSERT =
  'INSERT INTO achievements (achievement_id, category, type, is_unlocked, progress, requirements) VALUES';

/** One seed row's values, in the order of `ACHIEVEMENT_INSERT`'s columns. */
export const achievementSeedValues = (row: AchievementSeedRow): (string | number)[] => [
  row.achievementId,
  row.category,
  row.type,
  row.isUnlocked ? 1 : 0,
  JSON.stringify(row.progress),
  JSON.stringify(row.requirements),
];

export async function seedAchievements(m: Migrator): Promise<void> {
  await m.batch(
    defaultAchievementRows.map((row) =>
      statement(`${ACHIEVEMENT_INSERT} (?, ?, ?, ?, ?, ?)`, achievementSeedValues(row)),
    ),
  );
}

export async function seedUntaggedSystemTag(m: Migrator): Promise<void> {
  const existing =
    await sql`SELECT id FROM tag WHERE name = ${UNTAGGED_SYSTEM_TAG} AND is_system = 1`.execute(m.db);
  if (existing.rows.length > 0) return;
  const max = await sql<{ max_order: number | null }>`SELECT MAX("order") AS max_order FROM tag`.execute(
    m.db,
  );
  const order = Number(max.rows[0]?.max_order ?? -1) + 1;
  await sql`INSERT INTO tag (name, color, "order", is_system) VALUES (${UNTAGGED_SYSTEM_TAG}, NULL, ${order}, 1)`.execute(
    m.db,
  );
}

export async function backfillGearNormalizedColumns(m: Migrator): Promise<void> {
  const rows = await sql<
    Record<string, unknown>
  >`SELECT id, name, brand, model, description FROM gear`.execute(m.db);
  await m.batch(
    rows.rows.map((r) =>
      statement(
        'UPDATE gear SET name_normalized = ?, brand_normalized = ?, model_normalized = ?, description_normalized = ? WHERE id = ?',
        [searchForm(r.name), searchForm(r.brand), searchForm(r.model), searchForm(r.description), r.id],
      ),
    ),
  );
}

export async function backfillPlanNormalizedColumns(m: Migrator): Promise<void> {
  const rows = await sql<Record<string, unknown>>`SELECT id, title, description FROM "plan"`.execute(m.db);
  await m.batch(
    rows.rows.map((r) =>
      statement('UPDATE "plan" SET title_normalized = ?, description_normalized = ? WHERE id = ?', [
        searchForm(r.title),
        searchForm(r.description),
        r.id,
      ]),
    ),
  );
}

export async function backfillNormalizedColumns(m: Migrator): Promise<void> {
  await backfillGearNormalizedColumns(m);
  await backfillPlanNormalizedColumns(m);
}

/** Gear positions start at 1, in id order. */
export async function renumberGearOrder(m: Migrator): Promise<void> {
  const ids = await sql<{ id: number }>`SELECT id FROM gear ORDER BY id ASC`.execute(m.db);
  await m.batch(ids.rows.map((r, i) => statement('UPDATE gear SET "order" = ? WHERE id = ?', [i + 1, r.id])));
}

/** Tag positions start at 0, in id order. */
export async function renumberTagOrder(m: Migrator): Promise<void> {
  const ids = await sql<{ id: number }>`SELECT id FROM tag ORDER BY id ASC`.execute(m.db);
  await m.batch(ids.rows.map((r, i) => statement('UPDATE tag SET "order" = ? WHERE id = ?', [i, r.id])));
}

// A gear in several tags sorts after the single-tag gear of each group.
const MULTI_TAG_OFFSET = 1_000_000;

export async function migrateGearWithTagsOrder(m: Migrator): Promise<void> {
  const gears = await sql<{ gear_id: number; base_order: number; tag_count: number }>`
    SELECT g.id AS gear_id, COALESCE(g.legacy_order, g."order", g.id) AS base_order,
      COUNT(gwt_count.id) AS tag_count
    FROM gear g LEFT JOIN gear_with_tags gwt_count ON gwt_count.gear = g.id
    GROUP BY g.id`.execute(m.db);
  if (gears.rows.length === 0) return;
  const linkOrder = new Map<string, number>();
  for (const g of gears.rows) {
    const base = Number(g.base_order);
    linkOrder.set(String(g.gear_id), Number(g.tag_count) < 2 ? base : base + MULTI_TAG_OFFSET);
  }
  const links = await sql<{
    id: number;
    gear: unknown;
  }>`SELECT id, gear FROM gear_with_tags ORDER BY id ASC`.execute(m.db);
  const updates = [];
  for (const link of links.rows) {
    const order = linkOrder.get(String(link.gear));
    if (order !== undefined)
      updates.push(statement('UPDATE gear_with_tags SET "order" = ? WHERE id = ?', [order, link.id]));
  }
  await m.batch(updates);
}

export async function recreateAssignmentSummaryView(m: Migrator): Promise<void> {
  await m.issue(dropAssignmentSummaryView);
  await m.issue(createAssignmentSummaryView);
}

export const dropSystemTable = (m: Migrator) => m.issue('DROP TABLE IF EXISTS "system";');
