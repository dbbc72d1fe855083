import type { ColumnDef } from '../columns';
import { allIndexDefs } from '../indexes';
import { type AnyTableDef, allTableDefs, conversionMarkerTableDef, weightUnitTableDef } from '../tables';
import {
  createAssignmentSummaryView,
  createDayAssignmentView,
  createPerLinkAssignmentSummaryView,
} from '../views';

/**
 * Files as older versions of the app left them, built from the upgrade step table: each table
 * with the columns it had at version k, a few rows, and user_version k. Test-only.
 */

/** Version in which a column was added; columns not listed were there from version 1. */
const COLUMN_ADDED_IN: Record<string, Record<string, number>> = {
  gear: {
    is_mandatory: 2,
    status: 5,
    order: 9,
    cal_unit: 10,
    cal_type: 10,
    cal_num: 10,
    is_consumable: 11,
    legacy_order: 18,
    name_normalized: 20,
    brand_normalized: 20,
    model_normalized: 20,
    description_normalized: 20,
  },
  plan: {
    edit_count: 2,
    start_date: 3,
    end_date: 3,
    status: 5,
    icon: 8,
    title_normalized: 20,
    description_normalized: 20,
  },
  plan_gear: { quantity: 7, is_worn: 13, is_consumable: 13, flag_quantity: 15, weight_tag_id: 19 },
  tag: { order: 18, is_system: 18 },
  gear_with_tags: { order: 18 },
};

/** Version in which a table appeared (the `system` table and gear.system left in step 6). */
const TABLE_ADDED_IN: Record<string, number> = {
  gear: 1,
  system: 1,
  tag: 1,
  gear_with_tags: 1,
  plan: 1,
  plan_gear: 1,
  achievements: 2,
  plan_day: 11,
  day_assignment: 11,
  plan_share: 16,
  plan_todo: 17,
};

export type LegacyTagTable = 'missing' | 'withoutColor' | 'colorNotNull' | 'colorNullable';

export interface FixtureOptions {
  /** Before version 6 only: how the tag table looked. Default 'colorNotNull'. */
  readonly legacyTag?: LegacyTagTable;
  /** Versions 2 and 3 only: the achievements table still had an icon column. */
  readonly achievementsIcon?: boolean;
  /** Before version 21 only: the file still holds gear_stock. Default true. */
  readonly gearStock?: boolean;
  /** Leave out the sample rows. */
  readonly empty?: boolean;
  /**
   * Version 22 only: the file had a pound library converted, so it holds the marker table that build
   * made outside the schema, with its row.
   */
  readonly conversionMarker?: boolean;
}

const columnsAt = (table: AnyTableDef, version: number): ColumnDef[] =>
  table.columns.filter((c) => (COLUMN_ADDED_IN[table.name]?.[c.name] ?? 1) <= version);

function tableStatement(table: AnyTableDef, version: number, options: FixtureOptions): string | null {
  if ((TABLE_ADDED_IN[table.name] ?? 1) > version) return null;
  if (table.name === 'system' && version >= 6) return null;
  const definitions = columnsAt(table, version).map((c) => c.definition);
  if (version < 6 && table.name === 'gear') definitions.push('"system" INTEGER NULL');
  if (version < 6 && table.name === 'tag') {
    const legacy = options.legacyTag ?? 'colorNotNull';
    if (legacy === 'missing') return null;
    const withoutColor = definitions.filter((d) => !d.startsWith('"color"'));
    if (legacy === 'withoutColor') definitions.splice(0, definitions.length, ...withoutColor);
    if (legacy === 'colorNotNull')
      definitions.splice(0, definitions.length, ...withoutColor, '"color" TEXT NOT NULL');
  }
  if (version < 4 && table.name === 'achievements' && options.achievementsIcon)
    definitions.push('"icon" TEXT NULL');
  return `CREATE TABLE "${table.name}" (${[...definitions, ...table.tableConstraints].join(', ')});`;
}

const literal = (value: unknown): string => {
  if (value === null || value === undefined) return 'NULL';
  if (typeof value === 'number') return String(value);
  return `'${String(value).replaceAll("'", "''")}'`;
};

/** An INSERT naming only the columns that exist at that version. */
function insertAt(table: AnyTableDef, version: number, values: Record<string, unknown>): string {
  const known = new Set(columnsAt(table, version).map((c) => c.name));
  if (version < 6 && table.name === 'gear') known.add('system');
  const names = Object.keys(values).filter((n) => known.has(n));
  return `INSERT INTO "${table.name}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names
    .map((n) => literal(values[n]))
    .join(', ')});`;
}

const def = (name: string) => allTableDefs.find((t) => t.name === name) as AnyTableDef;

function sampleRows(version: number, options: FixtureOptions): string[] {
  const at = (table: string, values: Record<string, unknown>) => insertAt(def(table), version, values);
  const rows = [
    // Gear ids 4, 7, 9: renumbering gives them 1, 2, 3. Category 9 does not exist.
    at('gear', {
      id: 4,
      name: '  Zelt Größe  ',
      brand: 'Hillé',
      weight: 250,
      cal_num: 400,
      system: 1,
      order: 4,
    }),
    at('gear', { id: 7, name: 'Crème Stove', brand: null, model: 'ŁÓDŹ', system: 2, order: null }),
    at('gear', { id: 9, name: 'Mat', description: '  Æon  ', system: 9, order: 2 }),
    at('plan', { id: 1, title: '  Sommer Tour ', description: 'Über den Berg' }),
    at('plan_gear', { id: 1, plan: 1, gear: 4, quantity: 3 }),
    at('plan_gear', { id: 2, plan: 1, gear: 4, quantity: 5 }),
  ];
  if (version < 6) {
    rows.push(at('system', { id: 1, title: 'Shelter' }), at('system', { id: 2, title: 'Kitchen' }));
    const legacy = options.legacyTag ?? 'colorNotNull';
    if (legacy === 'withoutColor') rows.push(at('tag', { id: 1, name: 'Favourites' }));
    else if (legacy !== 'missing') rows.push(at('tag', { id: 1, name: 'Favourites', color: '#ff0000' }));
  } else {
    // Gear 4 in one tag, gear 7 in two, gear 9 in none.
    rows.push(
      at('tag', { id: 3, name: 'Shelter', color: '#00ff00' }),
      at('tag', { id: 5, name: 'Kitchen', color: null }),
      at('gear_with_tags', { id: 1, gear: 4, tag: 3 }),
      at('gear_with_tags', { id: 2, gear: 7, tag: 3 }),
      at('gear_with_tags', { id: 3, gear: 7, tag: 5 }),
    );
  }
  if (version >= 2)
    rows.push(
      at('achievements', {
        achievement_id: 'first_plan',
        category: 'journey',
        type: 'planCreation',
        is_unlocked: 1,
        unlocked_at: 1_700_000_000,
        progress: '{"plansCreated":1}',
        requirements: '{"plansCreated":1}',
      }),
    );
  if (version >= 11)
    rows.push(
      at('plan_day', { id: 1, plan: 1, day_index: 0, day_date: '2024-07-01' }),
      at('day_assignment', { id: 1, plan_day_id: 1, plan_gear_id: 1, gear_id: 4, quantity: 1 }),
      at('day_assignment', { id: 2, plan_day_id: 1, plan_gear_id: 2, gear_id: 4, quantity: 2 }),
    );
  if (version >= 16)
    rows.push(at('plan_share', { id: 1, share_code: 'ABC123', expire_at: 1_800_000_000, shared_plan_id: 1 }));
  if (version >= 17) rows.push(at('plan_todo', { id: 1, plan: 1, content: 'Pack the stove' }));
  return rows;
}

/** SQL script that builds a file as it stood at `version` (1 to 23). */
export function fixtureScript(version: number, options: FixtureOptions = {}): string {
  if (!Number.isInteger(version) || version < 1 || version > 23)
    throw new RangeError(`No fixture for version ${version}`);
  const statements = allTableDefs.map((t) => tableStatement(t, version, options)).filter((s) => s !== null);
  if (version < 21 && (options.gearStock ?? true))
    statements.push(
      'CREATE TABLE gear_stock (id INTEGER PRIMARY KEY AUTOINCREMENT, gear INTEGER NOT NULL, qty REAL);',
    );
  // Version 23 made the first two bookkeeping tables, as they are defined today.
  if (version >= 23)
    statements.push(conversionMarkerTableDef.createStatement, weightUnitTableDef.createStatement);
  // Version 22 made the twelve indexes and the summary view's final form.
  if (version >= 22) statements.push(...allIndexDefs.map((index) => index.createStatement));
  if (version >= 12)
    statements.push(
      createDayAssignmentView,
      version >= 22 ? createAssignmentSummaryView : createPerLinkAssignmentSummaryView,
    );
  if (version === 22 && options.conversionMarker)
    statements.push(
      // As that build wrote it, on its first conversion.
      'CREATE TABLE IF NOT EXISTS "conversion_marker" ("name" TEXT NOT NULL PRIMARY KEY, "done_at" INTEGER NOT NULL);',
      "INSERT INTO conversion_marker (name, done_at) VALUES ('gear_weight_pound_to_ounce', 1700000000);",
    );
  if (!options.empty) statements.push(...sampleRows(version, options));
  if (version < 21 && (options.gearStock ?? true) && !options.empty)
    statements.push('INSERT INTO gear_stock (gear, qty) VALUES (4, 2);');
  statements.push(`PRAGMA user_version = ${version};`);
  return statements.join('\n');
}
