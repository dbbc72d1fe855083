/*
 * Opens a fresh connection for each test, runs the migration on it, and then compares what the
 * database reports about itself with expectations spelled out here by hand. The first group treats
 * the result as a new file and checks its objects, their exact SQL text and order, and the seeded
 * rows. The second group writes rows and checks the defaults SQLite fills in and the statements it
 * refuses. The expectations are mostly matched as text and in order, so a schema change has to be
 * repeated in these constants, and reordering them changes what is asserted.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openTestConnection, type TestConnection } from '../connection/testing';
import { achievementDefinitions } from '../records/achievementDefinitions';
import { allSchemaEntities } from './entities';
import { migrateDatabase } from './migration/migrationStrategy';
import { type ColumnShape, columnShapes, rows, schemaObjects, userVersion } from './testing/schemaDump';

/**
 * Column defaults are compared as SQL source text, not as values, so spacing and case count here.
 * strftime('%s') yields Unix seconds as text, hence the CAST.
 */
const NOW = "CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)";
/**
 * A shape reads name, declared type, 1 for NOT NULL, the default's SQL text or null, and 1 for a
 * primary key column.
 */
const id: ColumnShape = ['id', 'INTEGER', 1, null, 1];
/**
 * NOT NULL without a default, so an insert that leaves the column out is refused.
 */
const req = (name: string, type: string): ColumnShape => [name, type, 1, null, 0];
const opt = (name: string, type: string): ColumnShape => [name, type, 0, null, 0];
/**
 * The value is an SQL literal: "''" stands for a default of the empty string, and '1.0' would not
 * match a default written as 1.
 */
const dflt = (name: string, type: string, value: string): ColumnShape => [name, type, 1, value, 0];

// Written out by hand from the schema table, independently of the definitions in tables.ts.
const expectedColumns: Record<string, ColumnShape[]> = {
  gear: [
    id,
    req('name', 'TEXT'),
    dflt('name_normalized', 'TEXT', "''"),
    opt('brand', 'TEXT'),
    dflt('brand_normalized', 'TEXT', "''"),
    opt('model', 'TEXT'),
    dflt('model_normalized', 'TEXT', "''"),
    opt('icon', 'TEXT'),
    opt('weight', 'REAL'),
    opt('qty', 'REAL'),
    opt('description', 'TEXT'),
    dflt('description_normalized', 'TEXT', "''"),
    opt('price', 'REAL'),
    dflt('create_time', 'INTEGER', NOW),
    opt('update_time', 'INTEGER'),
    opt('first_use_time', 'INTEGER'),
    opt('max_durability', 'REAL'),
    opt('current_durability', 'REAL'),
    dflt('durability_unit', 'INTEGER', '1'),
    dflt('is_mandatory', 'INTEGER', '0'),
    dflt('status', 'INTEGER', '0'),
    opt('order', 'INTEGER'),
    opt('legacy_order', 'INTEGER'),
    dflt('cal_unit', 'INTEGER', '0'),
    dflt('cal_type', 'INTEGER', '0'),
    opt('cal_num', 'REAL'),
    dflt('is_consumable', 'INTEGER', '0'),
  ],
  system: [
    id,
    req('title', 'TEXT'),
    dflt('create_time', 'INTEGER', NOW),
    opt('update_time', 'INTEGER'),
    opt('icon_name', 'TEXT'),
    dflt('is_default', 'INTEGER', '0'),
    dflt('is_base', 'INTEGER', '0'),
  ],
  tag: [
    id,
    req('name', 'TEXT'),
    opt('color', 'TEXT'),
    opt('order', 'INTEGER'),
    dflt('is_system', 'INTEGER', '0'),
  ],
  gear_with_tags: [id, req('gear', 'INTEGER'), req('tag', 'INTEGER'), opt('order', 'INTEGER')],
  plan: [
    id,
    req('title', 'TEXT'),
    dflt('title_normalized', 'TEXT', "''"),
    dflt('create_time', 'INTEGER', NOW),
    opt('update_time', 'INTEGER'),
    opt('days', 'INTEGER'),
    opt('description', 'TEXT'),
    dflt('description_normalized', 'TEXT', "''"),
    opt('start_date', 'INTEGER'),
    opt('end_date', 'INTEGER'),
    dflt('edit_count', 'INTEGER', '0'),
    dflt('status', 'INTEGER', '0'),
    opt('icon', 'TEXT'),
  ],
  plan_gear: [
    id,
    req('plan', 'INTEGER'),
    req('gear', 'INTEGER'),
    opt('weight_tag_id', 'INTEGER'),
    dflt('quantity', 'REAL', '1.0'),
    opt('flag_quantity', 'REAL'),
    dflt('is_worn', 'INTEGER', '0'),
    dflt('is_consumable', 'INTEGER', '0'),
  ],
  plan_day: [
    id,
    req('plan', 'INTEGER'),
    req('day_index', 'INTEGER'),
    opt('day_date', 'TEXT'),
    opt('note', 'TEXT'),
  ],
  plan_todo: [
    id,
    req('plan', 'INTEGER'),
    req('content', 'TEXT'),
    dflt('is_completed', 'INTEGER', '0'),
    dflt('order_index', 'INTEGER', '0'),
    dflt('create_time', 'INTEGER', NOW),
    opt('update_time', 'INTEGER'),
  ],
  day_assignment: [
    id,
    req('plan_day_id', 'INTEGER'),
    req('plan_gear_id', 'INTEGER'),
    req('gear_id', 'INTEGER'),
    dflt('quantity', 'REAL', '0.0'),
    dflt('created_at', 'INTEGER', NOW),
    opt('updated_at', 'INTEGER'),
  ],
  achievements: [
    id,
    req('achievement_id', 'TEXT'),
    req('category', 'TEXT'),
    req('type', 'TEXT'),
    dflt('is_unlocked', 'INTEGER', '0'),
    opt('unlocked_at', 'INTEGER'),
    req('progress', 'TEXT'),
    req('requirements', 'TEXT'),
  ],
  plan_share: [
    id,
    req('share_code', 'TEXT'),
    opt('password', 'TEXT'),
    dflt('share_at', 'INTEGER', NOW),
    req('expire_at', 'INTEGER'),
    req('shared_plan_id', 'INTEGER'),
  ],
  conversion_marker: [['name', 'TEXT', 1, null, 1], req('done_at', 'INTEGER')],
  weight_unit: [id, req('unit', 'TEXT')],
  import_marker: [id, req('started_at', 'INTEGER')],
};

/**
 * Name, table and stored SQL, in creation order. The SQL must match to the character, including
 * the quotes around "order" and "plan", which are SQL keywords.
 */
const expectedIndexes = [
  ['idx_gear_order', 'gear', 'CREATE INDEX idx_gear_order ON gear ("order")'],
  ['idx_gear_status', 'gear', 'CREATE INDEX idx_gear_status ON gear (status)'],
  ['idx_gear_create_time', 'gear', 'CREATE INDEX idx_gear_create_time ON gear (create_time)'],
  ['idx_gear_update_time', 'gear', 'CREATE INDEX idx_gear_update_time ON gear (update_time)'],
  [
    'idx_gear_with_tags_gear',
    'gear_with_tags',
    'CREATE INDEX idx_gear_with_tags_gear ON gear_with_tags (gear)',
  ],
  ['idx_gear_with_tags_tag', 'gear_with_tags', 'CREATE INDEX idx_gear_with_tags_tag ON gear_with_tags (tag)'],
  ['idx_plan_gear_plan', 'plan_gear', 'CREATE INDEX idx_plan_gear_plan ON plan_gear ("plan")'],
  ['idx_plan_gear_gear', 'plan_gear', 'CREATE INDEX idx_plan_gear_gear ON plan_gear (gear)'],
  ['idx_plan_todo_plan', 'plan_todo', 'CREATE INDEX idx_plan_todo_plan ON plan_todo ("plan")'],
  ['idx_plan_todo_order', 'plan_todo', 'CREATE INDEX idx_plan_todo_order ON plan_todo ("plan", order_index)'],
  ['idx_plan_share_plan', 'plan_share', 'CREATE INDEX idx_plan_share_plan ON plan_share (shared_plan_id)'],
  ['idx_plan_share_code', 'plan_share', 'CREATE INDEX idx_plan_share_code ON plan_share (share_code)'],
];

/**
 * Columns that must carry both DEFAULT 0 and a CHECK on 0 or 1. The two columns named
 * is_consumable differ: the one in plan_gear has the CHECK and is listed, the one in gear has
 * none.
 */
const BOOLEAN_CHECKS: Record<string, string[]> = {
  gear: ['is_mandatory'],
  system: ['is_default', 'is_base'],
  tag: ['is_system'],
  plan_gear: ['is_worn', 'is_consumable'],
  plan_todo: ['is_completed'],
  achievements: ['is_unlocked'],
};

/**
 * Reassigned before every test, so rows one test inserts are not seen by the next.
 */
let c: TestConnection;
beforeEach(async () => {
  c = await openTestConnection();
  await migrateDatabase(c.db);
});
afterEach(() => c.close());

describe('a new file', () => {
  test('holds the eleven tables, the three bookkeeping tables, twelve indexes and two views in creation order, at version 24', async () => {
    const objects = await schemaObjects(c.db);
    // Object.keys keeps insertion order for these names, so the order of entries in
    // expectedColumns is itself asserted. The exact list has no room for objects SQLite adds on
    // its own, such as sqlite_sequence or the automatic indexes behind UNIQUE, so schemaObjects
    // has to leave them out.
    expect(objects.map((o) => [o.type, o.name])).toEqual([
      ...Object.keys(expectedColumns).map((name) => ['table', name]),
      ...expectedIndexes.map(([name]) => ['index', name]),
      ['view', 'view_day_assignment'],
      ['view', 'view_plangear_assignment_summary'],
    ]);
    // 11 tables + 3 bookkeeping tables + 12 indexes = 26. The two views come after that and are
    // not part of allSchemaEntities, so a new table or index means raising this number.
    expect(allSchemaEntities.map((e) => e.name)).toEqual(objects.slice(0, 26).map((o) => o.name));
    expect(await userVersion(c.db)).toBe(24);
  });

  test.each(Object.entries(expectedColumns))('table %s has its columns in order', async (table, columns) => {
    expect(await columnShapes(c.db, table)).toEqual(columns);
  });

  test('indexes are plain, non-unique, on the listed columns', async () => {
    const objects = await schemaObjects(c.db);
    const indexes = objects.filter((o) => o.type === 'index').map((o) => [o.name, o.tbl_name, o.sql]);
    expect(indexes).toEqual(expectedIndexes);
  });

  test('constraints: boolean CHECKs, none on gear.is_consumable, table constraints, references', async () => {
    // The fallback to '' keeps the values strings for an object without SQL. A table missing from
    // the map gives undefined, which fails the assertion instead of passing unnoticed.
    const byName = new Map((await schemaObjects(c.db)).map((o) => [o.name, o.sql ?? '']));
    for (const [table, columns] of Object.entries(BOOLEAN_CHECKS))
      for (const column of columns)
        expect(byName.get(table)).toContain(
          `"${column}" INTEGER NOT NULL DEFAULT 0 CHECK ("${column}" IN (0, 1))`,
        );
    // The closing parenthesis right after DEFAULT 0 proves two things: no CHECK follows, and the
    // column is the last one in the table.
    expect(byName.get('gear')).toContain('"is_consumable" INTEGER NOT NULL DEFAULT 0)');
    expect(byName.get('plan_day')).toMatch(/"note" TEXT NULL, UNIQUE \("plan", "day_index"\)\)$/);
    // Starting the match at the last column pins the table constraints to the place after all
    // columns, and in this order.
    expect(byName.get('day_assignment')).toContain(
      '"updated_at" INTEGER NULL, FOREIGN KEY(plan_day_id) REFERENCES plan_day(id) ON DELETE CASCADE, ' +
        'FOREIGN KEY(plan_gear_id) REFERENCES plan_gear(id) ON DELETE CASCADE, ' +
        'FOREIGN KEY(gear_id) REFERENCES gear(id) ON DELETE CASCADE, CHECK(quantity >= 0))',
    );
    // The comma directly after the reference to "plan" shows that it has no ON DELETE clause,
    // unlike those of day_assignment.
    expect(byName.get('plan_gear')).toContain(
      '"plan" INTEGER NOT NULL REFERENCES "plan" (id), "gear" INTEGER NOT NULL REFERENCES gear (id)',
    );
    expect(byName.get('plan_share')).toContain('"share_code" TEXT NOT NULL UNIQUE');
    expect(byName.get('tag')).toBe(
      'CREATE TABLE "tag" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT NOT NULL, "color" TEXT NULL, ' +
        '"order" INTEGER NULL, "is_system" INTEGER NOT NULL DEFAULT 0 CHECK ("is_system" IN (0, 1)))',
    );
  });

  test('starts with the untagged system tag, one locked row per achievement and nothing else', async () => {
    expect(await rows(c.db, 'SELECT name, color, "order", is_system FROM tag')).toEqual([
      { name: '__system_untagged__', color: null, order: 0, is_system: 1 },
    ]);
    // Ordering by id gives the order of insertion, which lets row i be matched with definition i
    // below.
    const achievements = await rows<Record<string, unknown>>(c.db, 'SELECT * FROM achievements ORDER BY id');
    expect(achievements).toHaveLength(achievementDefinitions.length);
    achievements.forEach((row, i) => {
      const definition = achievementDefinitions[i];
      expect(row).toMatchObject({
        achievement_id: definition?.id,
        category: definition?.category,
        type: definition?.type,
        is_unlocked: 0,
        unlocked_at: null,
      });
      const requirements = JSON.parse(String(row.requirements));
      expect(requirements).toEqual(definition?.requirements);
      // Progress holds the same keys as the requirements, each at 0: {"plansCreated":1} becomes
      // {"plansCreated":0}.
      expect(JSON.parse(String(row.progress))).toEqual(
        Object.fromEntries(Object.keys(requirements).map((k) => [k, 0])),
      );
    });
    // The parsed comparisons above ignore spacing; these two pin the stored JSON text itself.
    expect(achievements[0]?.progress).toBe('{"plansCreated":0}');
    expect(achievements[0]?.requirements).toBe('{"plansCreated":1}');
    // The tag and achievements tables are left out because they start with seeded rows.
    for (const table of [
      'gear',
      'system',
      'gear_with_tags',
      'plan',
      'plan_gear',
      'plan_day',
      'plan_todo',
      'day_assignment',
      'plan_share',
      'conversion_marker',
      'weight_unit',
    ])
      expect(await rows(c.db, `SELECT * FROM ${table === 'plan' ? '"plan"' : table}`), table).toEqual([]);
  });
});

describe('defaults and refusals', () => {
  test('a gear with only a name gets the defaults and the current second', async () => {
    // CURRENT_TIMESTAMP has whole seconds, so the lower bound is rounded down too: at 1000.9 s the
    // row gets 1000, which would fail against an unrounded bound.
    const before = Math.floor(Date.now() / 1000);
    await sql`INSERT INTO gear (name) VALUES ('Tent')`.execute(c.db);
    const [gear] = await rows<Record<string, unknown>>(c.db, 'SELECT * FROM gear');
    expect(gear).toMatchObject({
      name_normalized: '',
      brand_normalized: '',
      model_normalized: '',
      description_normalized: '',
      durability_unit: 1,
      is_mandatory: 0,
      status: 0,
      cal_unit: 0,
      cal_type: 0,
      is_consumable: 0,
    });
    expect(gear?.create_time).toBeGreaterThanOrEqual(before);
    expect(gear?.create_time).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) + 1);
  });

  test('quantities default to 1.0 for plan gear and 0.0 for assignments', async () => {
    // No plan, gear or day with id 1 exists; these inserts pass because references are not
    // enforced on this connection.
    await sql`INSERT INTO plan_gear ("plan", gear) VALUES (1, 1)`.execute(c.db);
    await sql`INSERT INTO day_assignment (plan_day_id, plan_gear_id, gear_id) VALUES (1, 1, 1)`.execute(c.db);
    // JavaScript cannot tell 1 from 1.0, so typeof is asked of SQLite to show the value is stored
    // as REAL.
    expect(await rows(c.db, 'SELECT quantity, typeof(quantity) AS t FROM plan_gear')).toEqual([
      { quantity: 1, t: 'real' },
    ]);
    expect(await rows(c.db, 'SELECT quantity, typeof(quantity) AS t FROM day_assignment')).toEqual([
      { quantity: 0, t: 'real' },
    ]);
  });

  // Each statement breaks a single rule, so the message identifies it: id 2 comes with the
  // permitted 'gram', and 'pound' with the permitted id 1. In the two-row inserts the first row is
  // valid alone and the second collides with it.
  test.each([
    [
      'a negative assignment',
      'INSERT INTO day_assignment (plan_day_id, plan_gear_id, gear_id, quantity) VALUES (1, 1, 1, -0.5)',
      /CHECK/,
    ],
    ['a boolean other than 0 or 1', "INSERT INTO gear (name, is_mandatory) VALUES ('x', 2)", /CHECK/],
    ['a missing required column', 'INSERT INTO plan_todo ("plan") VALUES (1)', /NOT NULL/],
    [
      'a second share with the same code',
      "INSERT INTO plan_share (share_code, expire_at, shared_plan_id) VALUES ('A', 1, 1), ('A', 2, 1)",
      /UNIQUE/,
    ],
    [
      'a second day with the same number',
      'INSERT INTO plan_day ("plan", day_index) VALUES (1, 0), (1, 0)',
      /UNIQUE/,
    ],
    ['a second recorded weight unit', "INSERT INTO weight_unit (id, unit) VALUES (2, 'gram')", /CHECK/],
    ['pounds as the recorded unit', "INSERT INTO weight_unit (id, unit) VALUES (1, 'pound')", /CHECK/],
    [
      'a second marker of the same conversion',
      "INSERT INTO conversion_marker (name, done_at) VALUES ('a', 1), ('a', 2)",
      /UNIQUE/,
    ],
  ])('refuses %s', async (_, statement, message) => {
    // The statement is a plain string, so it needs sql.raw; placed inside the sql template it
    // would be bound as a parameter.
    await expect(sql.raw(statement).execute(c.db)).rejects.toThrow(message);
  });

  // Neither gear 99 nor tag 98 exists, yet the row goes in. With enforcement off, ON DELETE
  // CASCADE does not fire either, so dependent rows stay unless they are deleted explicitly.
  test('foreign keys are declared only', async () => {
    await sql`INSERT INTO gear_with_tags (gear, tag) VALUES (99, 98)`.execute(c.db);
    expect(await rows(c.db, 'SELECT COUNT(*) AS n FROM gear_with_tags')).toEqual([{ n: 1 }]);
  });
});
