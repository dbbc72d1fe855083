/**
 * Column definitions. Each column carries its full definition text, so the same text serves the
 * CREATE TABLE statement and a later ALTER TABLE … ADD COLUMN in an upgrade step.
 */
export type SqlType = 'INTEGER' | 'TEXT' | 'REAL';

/**
 * `V` is what the column holds as Kysely sees it (booleans and times are integers), `G` whether an
 * insert may leave it out (a default or the row id): the database's row types are derived from these.
 */
export interface ColumnDef<N extends string = string, V = unknown, G extends boolean = boolean> {
  readonly name: N;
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
export const NOW_DEFAULT = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";

interface ColumnOptions {
  readonly nullable?: boolean;
  readonly default?: string;
  readonly constraint?: string;
}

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
    type,
    nullable,
    defaultSql,
    constraint,
    required: !nullable && defaultSql === null && !isRowId,
    definition: parts.join(' '),
  });
}

export const idColumn = () =>
  column('id', 'INTEGER', { constraint: 'PRIMARY KEY AUTOINCREMENT' }) as ColumnDef<'id', number, true>;

/** Required (NOT NULL, no default) unless options say otherwise. */
export const text = <const N extends string, const O extends Omit<ColumnOptions, 'nullable'> = object>(
  name: N,
  options?: O,
) => column(name, 'TEXT', options) as ColumnDef<N, string, HasDefault<O>>;
export const integer = <const N extends string, const O extends Omit<ColumnOptions, 'nullable'> = object>(
  name: N,
  options?: O,
) => column(name, 'INTEGER', options) as ColumnDef<N, number, HasDefault<O>>;
export const real = <const N extends string, const O extends Omit<ColumnOptions, 'nullable'> = object>(
  name: N,
  options?: O,
) => column(name, 'REAL', options) as ColumnDef<N, number, HasDefault<O>>;

/** A nullable column with no default. */
export const nullable = <const N extends string, const T extends SqlType>(
  name: N,
  type: T,
  constraint?: string,
) =>
  column(
    name,
    type,
    constraint === undefined ? { nullable: true } : { nullable: true, constraint },
  ) as ColumnDef<N, ValueOf<T> | null, false>;

/** Boolean stored as INTEGER 0/1 with its CHECK. */
export const bool = <const N extends string>(name: N, defaultValue: 0 | 1) =>
  column(name, 'INTEGER', {
    default: String(defaultValue),
    constraint: `CHECK ("${name}" IN (0, 1))`,
  }) as ColumnDef<N, number, true>;

export const createdNow = <const N extends string>(name: N) =>
  column(name, 'INTEGER', { default: NOW_DEFAULT }) as ColumnDef<N, number, true>;
