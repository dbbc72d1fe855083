import { sql } from 'kysely';
import { gearWithTagsTableDef, tagTableDef } from '../tables';
import { type Migrator, statement } from './migrator';
import { dropSystemTable } from './routines';
import { tableExists, tableInfo } from './schemaQueries';

/**
 * Upgrade step 6: tags get a nullable colour, and the gear categories of the legacy `system` table
 * become tags linked to their gear. Runs inside the opening's transaction.
 */
export async function rebuildTagTableAndFoldSystemTable(m: Migrator): Promise<void> {
  await ensureNullableTagColor(m);
  if (!(await tableExists(m.db, 'system'))) return;

  // Old category id → new tag id; a later row with the same id replaces the earlier pair.
  const tagByCategory = new Map<string, unknown>();
  const categories = await sql<Record<string, unknown>>`SELECT * FROM system`.execute(m.db);
  for (const category of categories.rows) {
    const inserted = await sql`INSERT INTO tag (name, color) VALUES (${category.title}, NULL)`.execute(m.db);
    tagByCategory.set(String(category.id), Number(inserted.insertId));
  }

  const gears = await sql<{
    id: unknown;
    system: unknown;
  }>`SELECT * FROM gear WHERE system IS NOT NULL`.execute(m.db);
  if (!(await tableExists(m.db, 'gear_with_tags'))) await m.createTable(gearWithTagsTableDef);

  const links = [];
  for (const gear of gears.rows) {
    const tag = tagByCategory.get(String(gear.system));
    if (tag !== undefined)
      links.push(statement('INSERT INTO gear_with_tags (gear, tag) VALUES (?, ?)', [gear.id, tag]));
  }
  await m.batch(links);

  await dropSystemTable(m);
  if ((await tableInfo(m.db, 'gear')).some((c) => c.name === 'system')) await m.dropColumn('gear', 'system');
}

async function ensureNullableTagColor(m: Migrator): Promise<void> {
  if (!(await tableExists(m.db, 'tag'))) {
    await m.createTable(tagTableDef);
    return;
  }
  const color = (await tableInfo(m.db, 'tag')).find((c) => c.name === 'color');
  if (!color) {
    await m.addColumn(tagTableDef, tagTableDef.column('color'));
  } else if (Number(color.notnull) === 1) {
    // SQLite cannot relax NOT NULL in place. Ids and names survive; every colour becomes NULL.
    await m.issue(
      'CREATE TABLE tag_new (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, color TEXT)',
    );
    await m.issue('INSERT INTO tag_new (id, name, color) SELECT id, name, NULL FROM tag');
    await m.issue('DROP TABLE tag');
    await m.issue('ALTER TABLE tag_new RENAME TO tag');
  }
}
