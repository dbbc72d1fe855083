/**
 * Column definitions. Each column carries its full definition text, so the same text serves the
 * CREATE TABLE statement and a later ALTER TABLE … ADD COLUMN in an upgrade step.
 */
export type SqlType = 'INTEGER' | 'TEXT' | 'REAL';

/** What a column's stored value reads into: the kind behind an INTEGER or a TEXT. */
export type ValueKind = 'integer' | 'real' | 'text' | 'boolean' | 'dateTime' | 'json';

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonMap = { readonly [key: string]: JsonValue };

/** The record field's type of a value kind. */
export type KindValue<K extends ValueKind> = K extends 'integer' | 'real'
  ? number
  : K extends 'text'
    ? string
    : K extends 'boolean'
      ? boolean
      : K extends 'dateTime'
        ? Date
        : JsonMap;

/** "name_normalized" → "nameNormalized": a record field is named after its column. */
export type FieldName<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<FieldName<T>>}`
  : S;

const fieldNameOf = <S extends string>(column: S): FieldName<S> =>
  column.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase()) as FieldName<S>;

/**
 * `V` is what the column holds as Kysely sees it (booleans and times are integers), `G` whether an
 * insert may leave it out (a default or the row id): the database's row types are derived from these.
 */
export interface ColumnDef<
  N extends string = string,
  V = unknown,
  G extends boolean = boolean,
  K extends ValueKind = ValueKind,
> {
  readonly name: N;
  /** The record field it reads into: the column name in lowerCamel case. */
  readonly field: FieldName<N>;
  readonly kind: K;
  /** Never printed: text forms and error messages show a redacted value. */
  readonly secret: boolean;
  /** The integrity check of partial rows skips it (the JSON maps of "achievements"). */
  readonly unchecked: boolean;
  /** Type markers only; never set. */
  readonly __value?: V;
  readonly __generated?: G;
  readonly type: SqlType;
  readonly nullable: boolean;
  /** SQL text after DEFAULT, e.g. "0", "''" or a parenthesised expression. */
  readonly defaultSql: string | null;
  /** Column constraint: PRIMARY KEY AUTOINCREMENT, a CHECK, UNIQUE or REFERENCES. */
  readonly constraint: string | null;
  /** True when an insert must give the column: NOT NULL, no default, not the row id. */
  readonly required: boolean;
  /** "name" TYPE NULL|NOT NULL [DEFAULT …] [constraint] */
  readonly definition: string;
}

/** Creation-time default: the moment of insertion in whole Unix seconds. */
const NOW_DEFAULT = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";

interface ColumnOptions {
  readonly nullable?: boolean;
  readonly default?: string;
  readonly constraint?: string;
  /** By default the SQL type's own: integer, real, text. */
  readonly kind?: ValueKind;
  readonly secret?: boolean;
  readonly unchecked?: boolean;
}

const kindOfType: Record<SqlType, ValueKind> = { INTEGER: 'integer', REAL: 'real', TEXT: 'text' };

type ValueOf<T extends SqlType> = T extends 'TEXT' ? string : number;
type HasDefault<O> = O extends { readonly default: string } ? true : false;

export function column<const N extends string>(
  name: N,
  type: SqlType,
  options: ColumnOptions = {},
): ColumnDef<N> {
  const nullable = options.nullable ?? false;
  const defaultSql = options.default ?? null;
  const constraint = options.constraint ?? null;
  const isRowId = constraint === 'PRIMARY KEY AUTOINCREMENT';
  const parts = [`"${name}"`, type, nullable ? 'NULL' : 'NOT NULL'];
  if (defaultSql !== null) parts.push(`DEFAULT ${defaultSql}`);
  if (constraint !== null) parts.push(constraint);
  return Object.freeze({
    name,
    field: fieldNameOf(name),
    kind: options.kind ?? kindOfType[type],
    secret: options.secret ?? false,
    unchecked: options.unchecked ?? false,
    type,
    nullable,
    defaultSql,
    constraint,
    required: !nullable && defaultSql === null && !isRowId,
    definition: parts.join(' '),
  });
}

export const idColumn = () =>
  column('id', 'INTEGER', { constraint: 'PRIMARY KEY AUTOINCREMENT' }) as ColumnDef<
    'id',
    number,
    true,
    'integer'
  >;

type RequiredOptions = Omit<ColumnOptions, 'nullable' | 'kind'>;

/** Required (NOT NULL, no default) unless options say otherwise. */
export const text = <const N extends string, const O extends RequiredOptions = object>(
  name: N,
  options?: O,
) => column(name, 'TEXT', options) as ColumnDef<N, string, HasDefault<O>, 'text'>;
export const integer = <const N extends string, const O extends RequiredOptions = object>(
  name: N,
  options?: O,
) => column(name, 'INTEGER', options) as ColumnDef<N, number, HasDefault<O>, 'integer'>;
export const real = <const N extends string, const O extends RequiredOptions = object>(
  name: N,
  options?: O,
) => column(name, 'REAL', options) as ColumnDef<N, number, HasDefault<O>, 'real'>;

type KindOfType<T extends SqlType> = T extends 'TEXT' ? 'text' : T extends 'REAL' ? 'real' : 'integer';

/** A nullable column with no default. */
export const nullable = <const N extends string, const T extends SqlType>(
  name: N,
  type: T,
  options: { readonly secret?: boolean } = {},
) =>
  column(name, type, { nullable: true, ...options }) as ColumnDef<N, ValueOf<T> | null, false, KindOfType<T>>;

/** A moment in whole Unix seconds; nullable unless `required`. */
export function time<const N extends string>(name: N): ColumnDef<N, number | null, false, 'dateTime'>;
export function time<const N extends string>(
  name: N,
  required: 'required',
): ColumnDef<N, number, false, 'dateTime'>;
export function time(name: string, required?: 'required'): ColumnDef {
  return column(name, 'INTEGER', { nullable: required === undefined, kind: 'dateTime' });
}

/** A JSON object kept as TEXT. The integrity check of partial rows leaves it to the store's NOT NULL. */
export const json = <const N extends string>(name: N) =>
  column(name, 'TEXT', { kind: 'json', unchecked: true }) as ColumnDef<N, string, false, 'json'>;

/** Boolean stored as INTEGER 0/1 with its CHECK. */
export const bool = <const N extends string>(name: N, defaultValue: 0 | 1) =>
  column(name, 'INTEGER', {
    default: String(defaultValue),
    constraint: `CHECK ("${name}" IN (0, 1))`,
    kind: 'boolean',
  }) as ColumnDef<N, number, true, 'boolean'>;

export const createdNow = <const N extends string>(name: N) =>
  column(name, 'INTEGER', { default: NOW_DEFAULT, kind: 'dateTime' }) as ColumnDef<
    N,
    number,
    true,
    'dateTime'
  >;
