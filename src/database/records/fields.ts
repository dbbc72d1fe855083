import type { ColumnDef, ValueKind } from '../schema/columns';
import type { TableDef } from '../schema/tables';

export type { JsonMap, JsonValue, ValueKind } from '../schema/columns';

/**
 * How a column's stored value reads into a record field and is written back. Everything comes from
 * the schema's column definitions (`schema/tables.ts`): the SQL side, and the field name and value
 * kind behind an INTEGER or TEXT. A new column is declared there once and every record, table object
 * and row type follows.
 */
export interface FieldSpec<F = Record<string, unknown>> {
  readonly field: keyof F & string;
  /** SQL column name. */
  readonly column: string;
  readonly kind: ValueKind;
  readonly nullable: boolean;
  /** NOT NULL, no default, not the row id: an insert must give it. */
  readonly required: boolean;
  /** Never printed: text forms and error messages show a redacted value. */
  readonly secret: boolean;
  /** The integrity check of partial rows skips it (the JSON columns of "achievements"). */
  readonly unchecked: boolean;
  readonly def: ColumnDef;
}

/** The record fields of a table definition, by field name. */
export type FieldsOf<D> = D extends TableDef<string, string, unknown, infer F> ? F : never;

/** Every column of a table definition as a field spec, in column order. */
export function fieldSpecsOf<D extends TableDef>(table: D): readonly FieldSpec<FieldsOf<D>>[] {
  return Object.freeze(
    table.columns.map((def) =>
      Object.freeze({
        field: def.field as keyof FieldsOf<D> & string,
        column: def.name,
        kind: def.kind,
        nullable: def.nullable,
        required: def.required,
        secret: def.secret,
        unchecked: def.unchecked,
        def,
      }),
    ),
  );
}
