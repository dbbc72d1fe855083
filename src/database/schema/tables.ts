import type { Generated } from 'kysely';
import {
  bool,
  type ColumnDef,
  createdNow,
  idColumn,
  integer,
  json,
  type KindValue,
  nullable,
  real,
  text,
  time,
} from './columns';

/** The Kysely row of a table, derived from its column definitions. */
export type RowOf<Cs extends readonly ColumnDef[]> = {
  [K in Cs[number] as K['name']]: K extends ColumnDef<string, infer V, infer G>
    ? G extends true
      ? Generated<V>
      : V
    : never;
};

/** The fields of a table's record, derived from its column definitions (`field`, `kind`, nullability). */
export type FieldsOfColumns<Cs extends readonly ColumnDef[]> = {
  readonly [K in Cs[number] as K['field']]: K extends ColumnDef<string, infer V, boolean, infer Kd>
    ? KindValue<Kd> | (null extends V ? null : never)
    : never;
};

export interface TableDef<T extends string = string, C extends string = string, R = unknown, F = unknown> {
  /** Type markers of the table's Kysely row and of its record's fields; never set. */
  readonly __row?: R;
  readonly __fields?: F;
  readonly kind: 'table';
  readonly name: T;
  readonly columns: readonly ColumnDef<C>[];
  /** Table constraints that follow the columns, in order. */
  readonly tableConstraints: readonly string[];
  readonly createStatement: string;
  /** The column of that name; throws for a name the table does not have. */
  column(name: C): ColumnDef<C>;
}

function defineTable<const T extends string, const Cs extends readonly ColumnDef[]>(
  name: T,
  columns: Cs,
  tableConstraints: readonly string[] = [],
): TableDef<T, Cs[number]['name'], RowOf<Cs>, FieldsOfColumns<Cs>> {
  type C = Cs[number]['name'];
  const byName = new Map<string, ColumnDef<C>>(columns.map((c) => [c.name, c as ColumnDef<C>]));
  const body = [...columns.map((c) => c.definition), ...tableConstraints].join(', ');
  return Object.freeze({
    kind: 'table' as const,
    name,
    columns: columns as readonly ColumnDef<C>[],
    tableConstraints,
    createStatement: `CREATE TABLE IF NOT EXISTS "${name}" (${body});`,
    column(columnName: C) {
      const found = byName.get(columnName);
      if (!found) throw new Error(`Table ${name} has no column ${columnName}`);
      return found;
    },
  });
}

const EMPTY = { default: "''" } as const;

export const gearTableDef = defineTable('gear', [
  idColumn(),
  text('name'),
  text('name_normalized', EMPTY),
  nullable('brand', 'TEXT'),
  text('brand_normalized', EMPTY),
  nullable('model', 'TEXT'),
  text('model_normalized', EMPTY),
  nullable('icon', 'TEXT'),
  nullable('weight', 'REAL'),
  nullable('qty', 'REAL'),
  nullable('description', 'TEXT'),
  text('description_normalized', EMPTY),
  nullable('price', 'REAL'),
  createdNow('create_time'),
  time('update_time'),
  time('first_use_time'),
  nullable('max_durability', 'REAL'),
  nullable('current_durability', 'REAL'),
  integer('durability_unit', { default: '1' }),
  bool('is_mandatory', 0),
  integer('status', { default: '0' }),
  nullable('order', 'INTEGER'),
  nullable('legacy_order', 'INTEGER'),
  integer('cal_unit', { default: '0' }),
  integer('cal_type', { default: '0' }),
  nullable('cal_num', 'REAL'),
  // Unlike the other booleans this one has no CHECK.
  integer('is_consumable', { default: '0' }),
]);

export const systemTableDef = defineTable('system', [
  idColumn(),
  text('title'),
  createdNow('create_time'),
  time('update_time'),
  nullable('icon_name', 'TEXT'),
  bool('is_default', 0),
  bool('is_base', 0),
]);

export const tagTableDef = defineTable('tag', [
  idColumn(),
  text('name'),
  nullable('color', 'TEXT'),
  nullable('order', 'INTEGER'),
  bool('is_system', 0),
]);

/** The column of a gear row that holds its tags: a JSON array of tag rows in the tag table's column order. */
export const TAG_ROWS_KEY = 'tag_rows';

export const gearWithTagsTableDef = defineTable('gear_with_tags', [
  idColumn(),
  integer('gear', { constraint: 'REFERENCES gear (id)' }),
  integer('tag', { constraint: 'REFERENCES tag (id)' }),
  nullable('order', 'INTEGER'),
]);

export const planTableDef = defineTable('plan', [
  idColumn(),
  text('title'),
  text('title_normalized', EMPTY),
  createdNow('create_time'),
  time('update_time'),
  nullable('days', 'INTEGER'),
  nullable('description', 'TEXT'),
  text('description_normalized', EMPTY),
  time('start_date'),
  time('end_date'),
  integer('edit_count', { default: '0' }),
  integer('status', { default: '0' }),
  nullable('icon', 'TEXT'),
]);

export const planGearTableDef = defineTable('plan_gear', [
  idColumn(),
  integer('plan', { constraint: 'REFERENCES "plan" (id)' }),
  integer('gear', { constraint: 'REFERENCES gear (id)' }),
  nullable('weight_tag_id', 'INTEGER'),
  real('quantity', { default: '1.0' }),
  nullable('flag_quantity', 'REAL'),
  bool('is_worn', 0),
  bool('is_consumable', 0),
]);

export const planDayTableDef = defineTable(
  'plan_day',
  [
    idColumn(),
    integer('plan', { constraint: 'REFERENCES "plan" (id)' }),
    integer('day_index'),
    nullable('day_date', 'TEXT'),
    nullable('note', 'TEXT'),
  ],
  ['UNIQUE ("plan", "day_index")'],
);

export const planTodoTableDef = defineTable('plan_todo', [
  idColumn(),
  integer('plan', { constraint: 'REFERENCES "plan" (id)' }),
  text('content'),
  bool('is_completed', 0),
  integer('order_index', { default: '0' }),
  createdNow('create_time'),
  time('update_time'),
]);

export const dayAssignmentTableDef = defineTable(
  'day_assignment',
  [
    idColumn(),
    integer('plan_day_id'),
    integer('plan_gear_id'),
    integer('gear_id'),
    real('quantity', { default: '0.0' }),
    createdNow('created_at'),
    time('updated_at'),
  ],
  [
    'FOREIGN KEY(plan_day_id) REFERENCES plan_day(id) ON DELETE CASCADE',
    'FOREIGN KEY(plan_gear_id) REFERENCES plan_gear(id) ON DELETE CASCADE',
    'FOREIGN KEY(gear_id) REFERENCES gear(id) ON DELETE CASCADE',
    'CHECK(quantity >= 0)',
  ],
);

export const achievementsTableDef = defineTable('achievements', [
  idColumn(),
  text('achievement_id'),
  text('category'),
  text('type'),
  bool('is_unlocked', 0),
  time('unlocked_at'),
  json('progress'),
  json('requirements'),
]);

export const planShareTableDef = defineTable('plan_share', [
  idColumn(),
  text('share_code', { constraint: 'UNIQUE' }),
  nullable('password', 'TEXT', { secret: true }),
  createdNow('share_at'),
  time('expire_at', 'required'),
  integer('shared_plan_id', { constraint: 'REFERENCES "plan" (id)' }),
]);

/**
 * One row per one-time data conversion done on this file, by name. It lives in the file, next to the
 * rows it vouches for, so a conversion and its row commit or roll back together. Builds before
 * version 23 made it at their first pound-to-ounce conversion, with this very definition.
 */
export const conversionMarkerTableDef = defineTable('conversion_marker', [
  text('name', { constraint: 'PRIMARY KEY' }),
  time('done_at', 'required'),
]);

/**
 * The unit the stored weights are in: no row until the app first records one (files from before
 * version 23 and new files), at most one row (id 1). Pound is not listed: a pound library becomes
 * ounces before any unit is recorded.
 */
export const weightUnitTableDef = defineTable('weight_unit', [
  integer('id', { constraint: 'PRIMARY KEY CHECK ("id" = 1)' }),
  text('unit', { constraint: `CHECK ("unit" IN ('gram', 'ounce'))` }),
]);

/**
 * A whole-data import under way: its row (id 1) is written before the import's first write and
 * deleted in the commit of its last, so a page killed in between leaves it next to the part of the
 * restore that is in, and the next start tells the user exactly then. No row: no import left
 * unfinished.
 */
export const importMarkerTableDef = defineTable('import_marker', [
  integer('id', { constraint: 'PRIMARY KEY CHECK ("id" = 1)' }),
  time('started_at', 'required'),
]);

/**
 * The tables the store keeps about its own rows rather than the user's library: no records or
 * table objects, read and written only by the store's own conversions, created after the eleven.
 */
export const bookkeepingTableDefs = [
  conversionMarkerTableDef,
  weightUnitTableDef,
  importMarkerTableDef,
] as const;

/** The eleven tables in creation order. */
export const allTableDefs = [
  gearTableDef,
  systemTableDef,
  tagTableDef,
  gearWithTagsTableDef,
  planTableDef,
  planGearTableDef,
  planDayTableDef,
  planTodoTableDef,
  dayAssignmentTableDef,
  achievementsTableDef,
  planShareTableDef,
] as const;

export type AnyTableDef = (typeof allTableDefs)[number];
