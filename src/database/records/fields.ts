import type { ColumnDef } from '../schema/columns';
import type { TableDef } from '../schema/tables';

/**
 * How a column's stored value reads into a record field and is written back. The SQL side (type,
 * nullability, default, constraint, definition text) comes from the schema's column definitions; this
 * adds what the schema cannot say: the field name and the value kind behind an INTEGER or TEXT.
 */
export type ValueKind = 'integer' | 'real' | 'text' | 'boolean' | 'dateTime' | 'json';

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonMap = { readonly [key: string]: JsonValue };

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

export interface FieldOptions {
  readonly secret?: boolean;
  readonly unchecked?: boolean;
}

export type FieldMap<C extends string, F> = {
  readonly [K in C]: readonly [field: keyof F & string, kind: ValueKind, options?: FieldOptions];
};

const sqlTypeOf: Record<ValueKind, ColumnDef['type']> = {
  integer: 'INTEGER',
  real: 'REAL',
  text: 'TEXT',
  boolean: 'INTEGER',
  dateTime: 'INTEGER',
  json: 'TEXT',
};

/**
 * Pairs every column of a table definition, in column order, with its field. Fails at module load when
 * the map and the schema disagree, so a column added to the schema cannot be silently left unread.
 */
export const fieldSpecs =
  <F>() =>
  <C extends string>(table: TableDef<string, C>, map: FieldMap<C, F>): readonly FieldSpec<F>[] => {
    const mapped = Object.keys(map);
    if (mapped.length !== table.columns.length)
      throw new Error(
        `Field map of ${table.name} has ${mapped.length} columns, the table ${table.columns.length}`,
      );
    return Object.freeze(
      table.columns.map((def) => {
        const entry = map[def.name];
        if (!entry) throw new Error(`Field map of ${table.name} lacks column ${def.name}`);
        const [field, kind, options] = entry;
        if (sqlTypeOf[kind] !== def.type)
          throw new Error(`Column ${table.name}.${def.name} is ${def.type}, not a ${kind} column`);
        return Object.freeze({
          field,
          column: def.name,
          kind,
          nullable: def.nullable,
          required: def.required,
          secret: options?.secret ?? false,
          unchecked: options?.unchecked ?? false,
          def,
        });
      }),
    );
  };
