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

type Given<F> = { readonly [K in keyof F]?: F[K] | null };

/** What a record takes for a field it is built without: null, or its column's DEFAULT. */
function fieldDefault(spec: FieldSpec<never>): unknown {
  if (spec.nullable) return null;
  const sqlDefault = spec.def.defaultSql;
  if (sqlDefault === null) return undefined;
  if (spec.kind === 'boolean') return sqlDefault === '1';
  if (spec.kind === 'text') return sqlDefault === "''" ? '' : undefined;
  if (spec.kind === 'integer' || spec.kind === 'real') {
    const value = Number(sqlDefault);
    return Number.isFinite(value) ? value : undefined;
  }
  // The creation time's default is the moment of insertion: a record in memory is given one.
  return undefined;
}

const defaultsBySpecs = new WeakMap<readonly FieldSpec<never>[], readonly unknown[]>();

/**
 * A record's stored fields from what code gave: each given value, else (absent or null) the default.
 * Written into `into` when given (the record under construction), so no object is made only to be
 * copied.
 */
export function storedFields<F>(specs: readonly FieldSpec<F>[], init: Given<F>, into?: object): F {
  // Worked out once per table: a list read builds hundreds of records.
  const list = specs as readonly FieldSpec<never>[];
  let defaults = defaultsBySpecs.get(list);
  if (defaults === undefined) {
    defaults = list.map(fieldDefault);
    defaultsBySpecs.set(list, defaults);
  }
  const given = init as Record<string, unknown>;
  const out = (into ?? {}) as Record<string, unknown>;
  for (let i = 0; i < list.length; i++) {
    const field = (list[i] as FieldSpec<never>).field as string;
    out[field] = given[field] ?? defaults[i];
  }
  return out as F;
}

/**
 * The base of a record class: an instance holds exactly what `fill` returns, frozen. The fields are
 * declared once (by the columns, or by the type of the extras), never again in the class. `fill`
 * may write into the instance it is given (`storedFields(specs, init, into)`) and return it: a
 * list read builds hundreds of records, and copying a made object costs about as much again.
 */
export function recordClass<R extends object, I>(
  fill: (init: I, into: object) => R,
): new (
  init: I,
) => Readonly<R> {
  return class {
    constructor(init: I) {
      const filled = fill(init, this);
      if ((filled as object) !== this) Object.assign(this, filled);
      Object.freeze(this);
    }
  } as new (
    init: I,
  ) => Readonly<R>;
}
