import type { Statement } from '../../connection/protocol';
import type { FieldSpec } from '../../records/fields';
import { type GearEntity, type GearFields, gearFields } from '../../records/gear';
import type { GearWithTagsFields } from '../../records/links';
import { gearWithTagsFields } from '../../records/links';
import { valuesInserts } from '../../tables/insert';
import { toStatementValue } from '../../tables/partialRow';
import { gearTable, gearWithTagsTable } from '../../tables/tableObjects';
import { storedGearFields } from './gearWritesRows';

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

const bind = <F>(specs: readonly FieldSpec<F>[], values: Partial<Record<keyof F, unknown>>) =>
  specs.map((spec) => toStatementValue(spec.kind, spec.column, values[spec.field]));

function valuesInsert<F>(
  mode: 'INSERT' | 'INSERT OR IGNORE',
  table: string,
  specs: readonly FieldSpec<F>[],
  rows: readonly Partial<Record<keyof F, unknown>>[],
): Statement[] {
  const columns = specs.map((s) => s.column);
  return valuesInserts(
    mode,
    table,
    columns,
    rows.map((row) => bind(specs, row)),
  );
}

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

const nullNotAllowed = (
  specs: readonly FieldSpec<GearFields>[],
  values: Partial<Record<string, unknown>>,
) => {
  for (const spec of specs)
    if (!spec.nullable && (values[spec.field] === null || values[spec.field] === undefined))
      throw new TypeError(`Column "${spec.column}" cannot be null`);
};

export interface BatchGearRow {
  readonly gear: GearEntity;
  readonly id: number;
  readonly order: number;
  readonly now: Date;
}

/** Multi-row INSERTs of new gears, ids given (the batch hands them out). */
export function gearBatchInserts(rows: readonly BatchGearRow[]): Statement[] {
  const values = rows.map((r) => {
    const v = { ...storedGearFields(r.gear, r.order), id: r.id, createTime: r.now };
    nullNotAllowed(insertSpecs, v);
    return v;
  });
  return valuesInsert('INSERT', gearTable.tableName, insertSpecs, values);
}

const updateSql = `UPDATE ${quote(gearTable.tableName)} SET ${updateSpecs.map((s) => `${quote(s.column)} = ?`).join(', ')} WHERE ${quote(gearTable.column('id').name)} = ?`;

export function gearBatchUpdate(row: BatchGearRow): Statement {
  const values = { ...storedGearFields(row.gear, row.order), updateTime: row.now };
  nullNotAllowed(updateSpecs, values);
  return { sql: updateSql, parameters: [...bind(updateSpecs, values), row.id] };
}

/** Links in insert-or-ignore mode; the link table has no uniqueness, so repeated tags stay. */
export const linkBatchInserts = (links: readonly Pick<GearWithTagsFields, 'gear' | 'tag'>[]): Statement[] =>
  valuesInsert('INSERT OR IGNORE', gearWithTagsTable.tableName, linkSpecs, links);

export function linkBatchDelete(gearIds: readonly number[]): Statement {
  return {
    sql: `DELETE FROM ${quote(gearWithTagsTable.tableName)} WHERE ${quote(gearWithTagsTable.column('gear').name)} IN (SELECT value FROM json_each(?))`,
    parameters: [JSON.stringify(gearIds)],
  };
}
