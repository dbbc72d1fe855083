/**
 * Column definitions. Each column carries its full definition text, so the same text serves the
 * CREATE TABLE statement and a later ALTER TABLE … ADD COLUMN in an upgrade step.
 */
export type SqlType = 'INTEGER' | 'TEXT' | 'REAL';

export interface ColumnDef<N extends string = string> {
  readonly name: N;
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

export const idColumn = () => column('id', 'INTEGER', { constraint: 'PRIMARY KEY AUTOINCREMENT' });

/** Required (NOT NULL, no default) unless options say otherwise. */
export const text = <const N extends string>(name: N, options?: ColumnOptions) =>
  column(name, 'TEXT', options);
export const integer = <const N extends string>(name: N, options?: ColumnOptions) =>
  column(name, 'INTEGER', options);
export const real = <const N extends string>(name: N, options?: ColumnOptions) =>
  column(name, 'REAL', options);

/** A nullable column with no default. */
export const nullable = <const N extends string>(name: N, type: SqlType, constraint?: string) =>
  column(name, type, constraint === undefined ? { nullable: true } : { nullable: true, constraint });

/** Boolean stored as INTEGER 0/1 with its CHECK. */
export const bool = <const N extends string>(name: N, defaultValue: 0 | 1) =>
  column(name, 'INTEGER', { default: String(defaultValue), constraint: `CHECK ("${name}" IN (0, 1))` });

export const createdNow = <const N extends string>(name: N) =>
  column(name, 'INTEGER', { default: NOW_DEFAULT });
