import type { Statement } from '../../connection/protocol';
import { normalizeSearchTextTrimmed } from '../../query/normalizeSearchText';
import type { FieldSpec } from '../../records/fields';
import { type GearEntity, type GearFields, gearFields } from '../../records/gear';
import type { GearWithTagsFields } from '../../records/links';
import { gearWithTagsFields } from '../../records/links';
import { valuesInserts } from '../../tables/insert';
import { toStatementValue } from '../../tables/partialRow';
import { gearTable, gearWithTagsTable } from '../../tables/tableObjects';

/**
 * Statements of the batch save, written as SQL text with bound values. Building thousands of rows
 * through partial rows and the query compiler costs more than running them, so the batch uses
 * these; the names still come from the table's column specs, and every value is a parameter.
 */

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

const specsOf = <F>(all: readonly FieldSpec<F>[], columns: readonly string[]) =>
  columns.map((column) => {
    const spec = all.find((s) => s.column === column);
    if (!spec) throw new Error(`No column ${column}`);
    return spec;
  });

// Every column but the ones a save leaves to the store: "legacy_order" always, "update_time" on insert.
const insertSpecs = specsOf(
  gearFields,
  gearTable.columns.map((c) => c.name).filter((c) => c !== 'legacy_order' && c !== 'update_time'),
);
const updateSpecs = specsOf(
  gearFields,
  gearTable.columns.map((c) => c.name).filter((c) => !['id', 'create_time', 'legacy_order'].includes(c)),
);
const linkSpecs = specsOf(gearWithTagsFields, ['gear', 'tag']);

const nullNotAllowed = (specs: readonly FieldSpec<GearFields>[], values: readonly unknown[]) => {
  specs.forEach((spec, i) => {
    if (!spec.nullable && (values[i] === null || values[i] === undefined))
      throw new TypeError(`Column "${spec.column}" cannot be null`);
  });
};

export interface BatchGearRow {
  readonly gear: GearEntity;
  readonly id: number;
  readonly order: number;
  readonly now: Date;
}

const NORMALIZED = 'Normalized';

/**
 * Where each column's value of a batch row comes from, worked out once per column list: the
 * row's own id, order or time, the search form of a gear text, or the gear's field. The same
 * values as `storedGearFields` with the id and the time, without an object per gear.
 */
function rowReader(
  specs: readonly FieldSpec<GearFields>[],
  time: 'createTime' | 'updateTime',
): (row: BatchGearRow) => unknown[] {
  const fields = specs.map((spec) => spec.field as string);
  // 0: the row's id, 1: its order, 2: its time, 3: the search form of `sources[i]`, 4: the field.
  const from = fields.map((f) =>
    f === 'id' ? 0 : f === 'order' ? 1 : f === time ? 2 : f.endsWith(NORMALIZED) ? 3 : 4,
  );
  const sources = fields.map((f) => (f.endsWith(NORMALIZED) ? f.slice(0, -NORMALIZED.length) : f));
  const n = specs.length;
  return (row) => {
    const gear = row.gear as unknown as Record<string, unknown>;
    const values = new Array<unknown>(n);
    for (let i = 0; i < n; i++) {
      const source = sources[i] as string;
      switch (from[i]) {
        case 0:
          values[i] = row.id;
          break;
        case 1:
          values[i] = row.order;
          break;
        case 2:
          values[i] = row.now;
          break;
        case 3:
          values[i] = normalizeSearchTextTrimmed(gear[source] as string | null);
          break;
        default:
          values[i] = gear[source];
      }
    }
    nullNotAllowed(specs, values);
    for (let i = 0; i < n; i++) {
      const spec = specs[i] as FieldSpec<GearFields>;
      values[i] = toStatementValue(spec.kind, spec.column, values[i]);
    }
    return values;
  };
}

const insertValues = rowReader(insertSpecs, 'createTime');
const updateValues = rowReader(updateSpecs, 'updateTime');

/** Multi-row INSERTs of new gears, ids given (the batch hands them out). */
export function gearBatchInserts(rows: readonly BatchGearRow[]): Statement[] {
  return valuesInserts(
    'INSERT',
    gearTable.tableName,
    insertSpecs.map((s) => s.column),
    rows.map(insertValues),
  );
}

const updateSql = `UPDATE ${quote(gearTable.tableName)} SET ${updateSpecs.map((s) => `${quote(s.column)} = ?`).join(', ')} WHERE ${quote(gearTable.column('id').name)} = ?`;

export function gearBatchUpdate(row: BatchGearRow): Statement {
  return { sql: updateSql, parameters: [...updateValues(row), row.id] };
}

/** Links in insert-or-ignore mode; the link table has no uniqueness, so repeated tags stay. */
export const linkBatchInserts = (links: readonly Pick<GearWithTagsFields, 'gear' | 'tag'>[]): Statement[] => {
  const [gear, tag] = linkSpecs as [FieldSpec<GearWithTagsFields>, FieldSpec<GearWithTagsFields>];
  return valuesInserts(
    'INSERT OR IGNORE',
    gearWithTagsTable.tableName,
    [gear.column, tag.column],
    links.map((l) => [
      toStatementValue(gear.kind, gear.column, l.gear),
      toStatementValue(tag.kind, tag.column, l.tag),
    ]),
  );
};

export function linkBatchDelete(gearIds: readonly number[]): Statement {
  return {
    sql: `DELETE FROM ${quote(gearWithTagsTable.tableName)} WHERE ${quote(gearWithTagsTable.column('gear').name)} IN (SELECT value FROM json_each(?))`,
    parameters: [JSON.stringify(gearIds)],
  };
}
