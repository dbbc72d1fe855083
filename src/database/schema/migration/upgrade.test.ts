/*
 * Upgrades fixture databases from older versions to version 24 and compares the result with a
 * database created from nothing. Most cases go through `upgrade`, which opens a fixture, runs the
 * migration over a recording transport and hands back the database, the statements sent and the
 * version details. Some tests look at the final schema and rows, others at exactly which
 * statements were sent and in what order. Connections kept in `open` are closed after each test,
 * while the column shapes in `fresh` are read once and shared by the version cases.
 */
import { sql } from 'kysely';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { openTestConnection, type TestConnection } from '../../connection/testing';
import { achievementDefinitions } from '../../records/achievementDefinitions';
import { allIndexDefs, ensureIndexesScript } from '../indexes';
import { conversionMarkerTableDef, importMarkerTableDef, weightUnitTableDef } from '../tables';
import { openFixture } from '../testing/fixtureFiles';
import { type FixtureOptions, fixtureScript } from '../testing/fixtures';
import { RecordingTransport } from '../testing/recordingTransport';
import { type ColumnShape, columnShapes, rows, schemaObjects, userVersion } from '../testing/schemaDump';
import { createAssignmentSummaryView, createDayAssignmentView } from '../views';
import { migrateDatabase } from './migrationStrategy';

/**
 * Tables whose columns must match a fresh file's after an upgrade from any older version. The
 * import marker is not in this list; the step 24 test compares its stored text instead.
 */
const TABLES = [
  'gear',
  'tag',
  'gear_with_tags',
  'plan',
  'plan_gear',
  'plan_day',
  'plan_todo',
  'day_assignment',
  'achievements',
  'plan_share',
  'conversion_marker',
  'weight_unit',
];
/**
 * SQLite keeps a CREATE statement in sqlite_master without IF NOT EXISTS and without the closing
 * semicolon. `CREATE INDEX IF NOT EXISTS a ON t (x);` is therefore looked for as `CREATE INDEX a
 * ON t (x)`.
 */
const storedForm = (statement: string) => statement.replace(' IF NOT EXISTS', '').replace(/;$/, '');
/**
 * ALTER TABLE appends a column at the end, so an upgraded table can hold the same columns in
 * another order than a new one. Sorting a copy by name, the first item of a shape, takes position
 * out of the comparison.
 */
const byName = (shapes: ColumnShape[]) => [...shapes].sort((a, b) => a[0].localeCompare(b[0]));

let fresh: Record<string, ColumnShape[]>;
// The reference comes from the creation path, never from an upgrade, so a change to a table
// definition without a matching upgrade step shows up as a difference.
beforeAll(async () => {
  const c = await openTestConnection();
  await migrateDatabase(c.db);
  fresh = Object.fromEntries(
    await Promise.all(TABLES.map(async (t) => [t, byName(await columnShapes(c.db, t))])),
  );
  await c.close();
});

let open: TestConnection[] = [];
afterEach(async () => {
  await Promise.all(open.map((c) => c.close()));
  open = [];
});

/**
 * `beforeUpgrade` and the queries tests later make on `db` go through the fixture's own
 * connection, not the recorder. `sent` therefore holds the migration's statements alone.
 */
async function upgrade(version: number, options: FixtureOptions = {}, beforeUpgrade?: string) {
  const c = await openFixture(version, options);
  open.push(c);
  if (beforeUpgrade) await sql.raw(beforeUpgrade).execute(c.db);
  const recorder = new RecordingTransport(c.transport);
  const details = await migrateDatabase(recorder.kysely());
  return { db: c.db, sent: recorder.sent, details };
}

describe('every older version reaches the current schema', () => {
  // The indices 0 to 22 become versions 1 to 23, so each older version is a starting point. A new
  // schema version needs this length and the expected 24 raised together.
  test.each(Array.from({ length: 23 }, (_, i) => i + 1))('from version %i', async (version) => {
    const { db, details } = await upgrade(version);
    expect(details).toEqual({ versionBefore: version, versionNow: 24 });
    expect(await userVersion(db)).toBe(24);
    for (const table of TABLES) {
      let shapes = byName(await columnShapes(db, table));
      // The rebuilt tag table of step 6 declares its id without NOT NULL.
      if (table === 'tag' && version < 6)
        shapes = shapes.map((s) => (s[0] === 'id' ? ['id', 'INTEGER', 1, null, 1] : s));
      expect(shapes, table).toEqual(fresh[table]);
    }
    const objects = await schemaObjects(db);
    expect(objects.filter((o) => o.type === 'view').map((o) => o.sql)).toEqual([
      storedForm(createDayAssignmentView),
      storedForm(createAssignmentSummaryView),
    ]);
    // Step 6 folds `system` into tags and step 21 drops `gear_stock`, so neither may be left,
    // whatever the starting version.
    const tables = objects.filter((o) => o.type === 'table').map((o) => o.name);
    expect(tables).not.toContain('system');
    expect(tables).not.toContain('gear_stock');
    // Versions before 22 made no index: the opening adds the twelve a new file has.
    expect(objects.filter((o) => o.type === 'index').map((o) => o.sql)).toEqual(
      allIndexDefs.map((index) => storedForm(index.createStatement)),
    );
  });
});

describe('which steps run', () => {
  test('a file at version 21 runs only steps 22, 23 and 24', async () => {
    const { db, sent } = await upgrade(21);
    const writes = sent.filter(
      (s) => !/^(select|pragma table_info|pragma user_version$|begin|commit)/i.test(s),
    );
    // Step 22 replaces the view, step 23 adds the conversion marker and weight unit tables, step
    // 24 the import marker. The indexes follow the steps, and the version is written last.
    expect(writes).toEqual([
      'DROP VIEW IF EXISTS view_plangear_assignment_summary',
      createAssignmentSummaryView,
      conversionMarkerTableDef.createStatement,
      weightUnitTableDef.createStatement,
      importMarkerTableDef.createStatement,
      ensureIndexesScript,
      'PRAGMA user_version = 24;',
    ]);
    expect(
      await rows(
        db,
        'SELECT plan_gear_id, planned_quantity, assigned_quantity FROM view_plangear_assignment_summary',
      ),
    ).toEqual([{ plan_gear_id: 1, planned_quantity: 3, assigned_quantity: 3 }]);
  });

  // Version 30 stands for a file newer than the code: it is not rejected, its version is set back
  // to 24.
  test.each([
    [24, 24],
    [30, 24],
  ])('a file at version %i runs no step and no seeding and ends at 24', async (stored) => {
    const c = await openTestConnection();
    open.push(c);
    await migrateDatabase(c.db);
    // With the achievements emptied, a repeated seeding would leave rows behind and the count
    // below would no longer be 0.
    await sql`DELETE FROM achievements`.execute(c.db);
    await sql.raw(`PRAGMA user_version = ${stored}`).execute(c.db);
    const recorder = new RecordingTransport(c.transport);
    await migrateDatabase(recorder.kysely());
    // Selects and table_info reads are not filtered here, so even a schema check by some step
    // would fail the test. The version is written only when it differs from 24.
    expect(recorder.sent.filter((s) => !/^(pragma user_version$|begin|commit)/i.test(s))).toEqual(
      stored === 24 ? [ensureIndexesScript] : [ensureIndexesScript, 'PRAGMA user_version = 24;'],
    );
    expect(await rows(c.db, 'SELECT COUNT(*) AS n FROM achievements')).toEqual([{ n: 0 }]);
    expect(await userVersion(c.db)).toBe(24);
  });

  test('a current file whose version the opening just read: its missing indexes in one request', async () => {
    const c = await openTestConnection();
    open.push(c);
    await migrateDatabase(c.db);
    await sql`DROP INDEX idx_gear_order`.execute(c.db);
    await sql`DROP INDEX idx_plan_share_code`.execute(c.db);
    const recorder = new RecordingTransport(c.transport);
    // The third argument is the version already read, which spares the opening its own read;
    // `undefined` keeps the default strategy.
    expect(await migrateDatabase(recorder.kysely(), undefined, 24)).toEqual({
      versionBefore: 24,
      versionNow: 24,
    });
    expect(recorder.requests).toBe(1);
    const indexes = async () =>
      (await schemaObjects(c.db)).filter((o) => o.type === 'index').map((o) => o.sql);
    // Both sides are sorted because the two recreated indexes were made after the others, and
    // listing order is not what is tested.
    expect((await indexes()).sort()).toEqual(
      allIndexDefs.map((index) => storedForm(index.createStatement)).sort(),
    );
  });

  test('step 21 without a gear_stock table issues no drop', async () => {
    // At version 20 step 21 is the first to run, so the missing table is met exactly as the
    // fixture left it.
    const { sent } = await upgrade(20, { gearStock: false });
    expect(sent.some((s) => s.includes('gear_stock') && s.startsWith('DROP'))).toBe(false);
  });
});

describe('upgrade steps on data', () => {
  test('version 1 gets its achievements in step 2, untouched by step 4; nothing is seeded twice', async () => {
    const { db, sent } = await upgrade(1);
    const ids = await rows<{ achievement_id: string }>(
      db,
      'SELECT achievement_id FROM achievements ORDER BY id',
    );
    // The whole list is compared, not just membership, so an achievement seeded a second time
    // would fail here.
    expect(ids.map((r) => r.achievement_id)).toEqual(achievementDefinitions.map((d) => d.id));
    expect(sent.some((s) => s.includes('DROP COLUMN "icon"'))).toBe(false);
  });

  test('a later file keeps its own achievement rows', async () => {
    // The fixture holds a single unlocked achievement. Seeding again would add the other default
    // rows or lose the unlock time.
    const { db } = await upgrade(17);
    expect(await rows(db, 'SELECT achievement_id, is_unlocked, unlocked_at FROM achievements')).toEqual([
      { achievement_id: 'first_plan', is_unlocked: 1, unlocked_at: 1_700_000_000 },
    ]);
  });

  test('step 4 drops the icon column of achievements', async () => {
    const { db } = await upgrade(3, { achievementsIcon: true });
    expect((await columnShapes(db, 'achievements')).map((c) => c[0])).not.toContain('icon');
  });

  test('step 6 folds the categories into tags and links, and step 9 numbers gear 1, 2, 3', async () => {
    // Shelter and Kitchen become tags 2 and 3 after the existing tag 1, and the untagged tag
    // follows as 4. Tags count from 0 in id order, giving orders 0 to 3.
    const { db } = await upgrade(5);
    expect(await rows(db, 'SELECT id, name, color, "order", is_system FROM tag ORDER BY id')).toEqual([
      { id: 1, name: 'Favourites', color: null, order: 0, is_system: 0 },
      { id: 2, name: 'Shelter', color: null, order: 1, is_system: 0 },
      { id: 3, name: 'Kitchen', color: null, order: 2, is_system: 0 },
      { id: 4, name: '__system_untagged__', color: null, order: 3, is_system: 1 },
    ]);
    // Gear 9 pointed at a category that does not exist and gets no link.
    expect(await rows(db, 'SELECT gear, tag, "order" FROM gear_with_tags ORDER BY id')).toEqual([
      { gear: 4, tag: 2, order: 1 },
      { gear: 7, tag: 3, order: 2 },
    ]);
    // Gear counts from 1 in id order, so ids 4, 7 and 9 get 1, 2 and 3. The links above, each the
    // only one of its gear, took these values unchanged.
    expect(await rows(db, 'SELECT id, "order", legacy_order FROM gear ORDER BY id')).toEqual([
      { id: 4, order: 1, legacy_order: 1 },
      { id: 7, order: 2, legacy_order: 2 },
      { id: 9, order: 3, legacy_order: 3 },
    ]);
  });

  // One case for each branch of `ensureNullableTagColor`: create the table, add the column,
  // rebuild the table, leave it alone. Only the last keeps a colour, since the rebuild writes NULL
  // into every row.
  test.each([
    ['missing', []],
    ['withoutColor', [{ id: 1, name: 'Favourites', color: null }]],
    ['colorNotNull', [{ id: 1, name: 'Favourites', color: null }]],
    ['colorNullable', [{ id: 1, name: 'Favourites', color: '#ff0000' }]],
  ] as const)('step 6 with a tag table %s', async (legacyTag, kept) => {
    const { db } = await upgrade(5, { legacyTag });
    const tags = await rows(db, 'SELECT id, name, color FROM tag WHERE id = 1');
    // Without an old tag table nothing holds id 1, so the first folded category, Shelter, receives
    // it.
    expect(tags).toEqual(kept.length ? kept : [{ id: 1, name: 'Shelter', color: null }]);
    const names = await rows<{ name: string }>(db, 'SELECT name FROM tag ORDER BY id');
    expect(names.map((r) => r.name)).toEqual([
      ...(kept.length ? ['Favourites'] : []),
      'Shelter',
      'Kitchen',
      '__system_untagged__',
    ]);
  });

  test('step 18 numbers tags from 0 and orders links by single or shared tag', async () => {
    const { db } = await upgrade(17);
    // Tags 3 and 5 get 0 and 1 by their position, not by their id; the untagged tag comes next
    // with 2.
    expect(await rows(db, 'SELECT id, "order" FROM tag ORDER BY id')).toEqual([
      { id: 3, order: 0 },
      { id: 5, order: 1 },
      { id: 6, order: 2 },
    ]);
    expect(await rows(db, 'SELECT name, is_system FROM tag WHERE id = 6')).toEqual([
      { name: '__system_untagged__', is_system: 1 },
    ]);
    // Step 9 lies behind a file at 17, so gear is not renumbered: `legacy_order` equals the
    // existing order, and a missing order stays NULL.
    expect(await rows(db, 'SELECT id, "order", legacy_order FROM gear ORDER BY id')).toEqual([
      { id: 4, order: 4, legacy_order: 4 },
      { id: 7, order: null, legacy_order: null },
      { id: 9, order: 2, legacy_order: 2 },
    ]);
    // Gear 4: one tag, its order. Gear 7: two tags, no order at all, so its id + 1000000.
    expect(await rows(db, 'SELECT id, gear, "order" FROM gear_with_tags ORDER BY id')).toEqual([
      { id: 1, gear: 4, order: 4 },
      { id: 2, gear: 7, order: 1_000_007 },
      { id: 3, gear: 7, order: 1_000_007 },
    ]);
  });

  test('step 20 fills the search forms, trimmed, with empty text for a missing source', async () => {
    const { db } = await upgrade(17);
    // `searchForm` turns NULL into empty text before folding, so a gear without a brand gets ''
    // and neither NULL nor the word "null".
    expect(
      await rows(
        db,
        'SELECT id, name_normalized, brand_normalized, model_normalized, description_normalized FROM gear ORDER BY id',
      ),
    ).toEqual([
      {
        id: 4,
        name_normalized: 'zelt grosse',
        brand_normalized: 'hille',
        model_normalized: '',
        description_normalized: '',
      },
      {
        id: 7,
        name_normalized: 'creme stove',
        brand_normalized: '',
        model_normalized: 'lodz',
        description_normalized: '',
      },
      {
        id: 9,
        name_normalized: 'mat',
        brand_normalized: '',
        model_normalized: '',
        description_normalized: 'aeon',
      },
    ]);
    expect(await rows(db, 'SELECT title_normalized, description_normalized FROM "plan"')).toEqual([
      { title_normalized: 'sommer tour', description_normalized: 'uber den berg' },
    ]);
  });

  test('the per-link summary of versions 12 to 21 becomes one row per plan and gear', async () => {
    const c = await openFixture(12);
    open.push(c);
    // Confirms that the fixture really carries the older view, grouped by link; otherwise the
    // check after the migration would prove nothing.
    expect(
      await rows(c.db, "SELECT sql FROM sqlite_master WHERE name = 'view_plangear_assignment_summary'"),
    ).toEqual([{ sql: expect.stringContaining('GROUP BY pg.id') }]);
    await migrateDatabase(c.db);
    expect(
      await rows(
        c.db,
        'SELECT plan_gear_id, planned_quantity, assigned_quantity, remaining_quantity FROM view_plangear_assignment_summary',
      ),
    ).toEqual([{ plan_gear_id: 1, planned_quantity: 3, assigned_quantity: 3, remaining_quantity: 0 }]);
  });
});

describe('step 23: the bookkeeping tables', () => {
  test.each([
    ['a file at version 22', false],
    ['a file at version 22 that converted a pound library (its marker table made outside the schema)', true],
  ])(
    '%s gets both tables as a new file has them, keeps its rows and records no unit',
    async (_, conversionMarker) => {
      // The same statements are expected with and without an existing marker table, so the create
      // statement has to pass over a table that is already there and leave its row alone.
      const { db, sent } = await upgrade(22, { conversionMarker });
      expect(sent.filter((s) => !/^(select|pragma user_version$|begin|commit)/i.test(s))).toEqual([
        conversionMarkerTableDef.createStatement,
        weightUnitTableDef.createStatement,
        importMarkerTableDef.createStatement,
        ensureIndexesScript,
        'PRAGMA user_version = 24;',
      ]);
      // Compares the stored CREATE text, which also covers constraints and defaults, rather than
      // column shapes alone.
      const stored = async (c: typeof db) =>
        (await schemaObjects(c))
          .filter((o) => o.name === 'conversion_marker' || o.name === 'weight_unit')
          .map((o) => o.sql);
      const created = await openTestConnection();
      open.push(created);
      await migrateDatabase(created.db);
      expect(await stored(db)).toEqual(await stored(created.db));
      expect(await rows(db, 'SELECT name, done_at FROM conversion_marker')).toEqual(
        conversionMarker ? [{ name: 'gear_weight_pound_to_ounce', done_at: 1_700_000_000 }] : [],
      );
      // The weights are in the unit of the preferences, which the file cannot read: nothing is recorded.
      expect(await rows(db, 'SELECT * FROM weight_unit')).toEqual([]);
      expect(await rows(db, 'SELECT id, weight FROM gear ORDER BY id')).toEqual([
        { id: 4, weight: 250 },
        { id: 7, weight: null },
        { id: 9, weight: null },
      ]);
    },
  );
});

describe('step 24: the import marker', () => {
  test('a file at version 23 gets the table a new file has, empty, and keeps its rows', async () => {
    const { db, sent } = await upgrade(23);
    expect(sent.filter((s) => !/^(select|pragma user_version$|begin|commit)/i.test(s))).toEqual([
      importMarkerTableDef.createStatement,
      ensureIndexesScript,
      'PRAGMA user_version = 24;',
    ]);
    const created = await openTestConnection();
    open.push(created);
    await migrateDatabase(created.db);
    const stored = async (c: typeof db) =>
      (await schemaObjects(c)).filter((o) => o.name === 'import_marker').map((o) => o.sql);
    expect(await stored(db)).toEqual(await stored(created.db));
    expect(await rows(db, 'SELECT * FROM import_marker')).toEqual([]);
    expect(await rows(db, 'SELECT id, weight FROM gear ORDER BY id')).toEqual([
      { id: 4, weight: 250 },
      { id: 7, weight: null },
      { id: 9, weight: null },
    ]);
  });
});

describe('addColumnIfMissing', () => {
  test('a column already there issues no ALTER TABLE', async () => {
    // A file at 17 that already has tag."order" (step 18 adds it only when missing).
    const { sent } = await upgrade(17, {}, 'ALTER TABLE tag ADD COLUMN "order" INTEGER NULL');
    // The statement run beforehand is not recorded and writes `tag` unquoted, while `addColumn`
    // quotes the name. The list thus shows the step's own additions: `is_system` is added, `order`
    // is skipped.
    expect(sent.filter((s) => s.startsWith('ALTER TABLE "tag"'))).toEqual([
      'ALTER TABLE "tag" ADD COLUMN "is_system" INTEGER NOT NULL DEFAULT 0 CHECK ("is_system" IN (0, 1));',
    ]);
  });

  test('"duplicate column name" lets the step go on; any other failure stops the opening', async () => {
    for (const [message, succeeds] of [
      ['duplicate column name: weight_tag_id', true],
      ['disk I/O error', false],
    ] as const) {
      const c = await openFixture(18);
      open.push(c);
      const recorder = new RecordingTransport(c.transport);
      // The error is injected at the ALTER TABLE, after `columnExists` has found the column
      // missing, so it reaches the catch in `addColumnIfMissing`, which judges by the message text
      // alone.
      recorder.failWhen(
        (s) => s.includes('ADD COLUMN "weight_tag_id"'),
        () => new Error(message),
      );
      const opening = migrateDatabase(recorder.kysely());
      if (succeeds) {
        await opening;
        expect(await userVersion(c.db)).toBe(24);
      } else {
        await expect(opening).rejects.toThrow(message);
        // The failure undoes the opening's transaction, so the file still reports 18 and the next
        // opening starts from the same step.
        expect(await userVersion(c.db)).toBe(18);
      }
    }
  });
});

// Each fixture script must end by setting its version, since that decides which steps run. Version
// 24 is refused: a current file is made by `migrateDatabase`, not by a fixture.
test('the fixtures are plain scripts at their version', () => {
  expect(fixtureScript(8)).toMatch(/PRAGMA user_version = 8;$/);
  expect(() => fixtureScript(24)).toThrow(RangeError);
});
