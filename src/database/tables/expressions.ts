import { type RawBuilder, sql } from 'kysely';
import type { ValueKind } from '../records/fields';
import { type StatementValue, toStatementValue } from './partialRow';

/** What expressions need of a column object. */
export interface ColumnLike {
  readonly ref: RawBuilder<unknown>;
  readonly name: string;
  readonly kind: ValueKind;
}

/** Boolean expressions over columns; values are always bound as parameters. */
export type BoolExpr =
  | { readonly op: 'equals'; readonly column: ColumnLike; readonly value: StatementValue }
  | { readonly op: 'oneOf'; readonly column: ColumnLike; readonly values: readonly StatementValue[] }
  | { readonly op: 'and'; readonly parts: readonly BoolExpr[] };

export type NullsPlacement = 'first' | 'last';

export interface OrderTerm {
  readonly column: ColumnLike;
  readonly direction: 'ASC' | 'DESC';
  readonly nulls?: NullsPlacement;
}

/** Both expressions hold. */
export function and(...parts: BoolExpr[]): BoolExpr {
  return { op: 'and', parts: parts.flatMap((p) => (p.op === 'and' ? p.parts : [p])) };
}

export interface ColumnFilter<T> {
  /** column = value; a null compares as IS NULL. */
  equalTo(value: T): BoolExpr;
  /** column IN (values); an empty collection matches nothing. */
  oneOf(values: Iterable<T>): BoolExpr;
}

export interface ColumnOrdering {
  ascending(options?: { readonly nulls?: NullsPlacement }): OrderTerm;
  descending(options?: { readonly nulls?: NullsPlacement }): OrderTerm;
}

export function columnFilter<T>(column: ColumnLike): ColumnFilter<T> {
  const bind = (v: unknown) => toStatementValue(column.kind, column.name, v);
  return {
    equalTo: (value) => ({ op: 'equals', column, value: bind(value) }),
    oneOf: (values) => ({ op: 'oneOf', column, values: Array.from(values, bind) }),
  };
}

export function columnOrdering(column: ColumnLike): ColumnOrdering {
  const term = (direction: 'ASC' | 'DESC', nulls?: NullsPlacement): OrderTerm =>
    nulls === undefined ? { column, direction } : { column, direction, nulls };
  return {
    ascending: (options) => term('ASC', options?.nulls),
    descending: (options) => term('DESC', options?.nulls),
  };
}

/** Up to this many values bind one parameter each; longer lists travel as one JSON array parameter. */
const INLINE_LIST_LIMIT = 500;

export function compileExpr(expr: BoolExpr): RawBuilder<unknown> {
  switch (expr.op) {
    case 'equals':
      return expr.value === null ? sql`${expr.column.ref} IS NULL` : sql`${expr.column.ref} = ${expr.value}`;
    case 'oneOf':
      if (expr.values.length === 0) return sql`0`;
      if (expr.values.length <= INLINE_LIST_LIMIT)
        return sql`${expr.column.ref} IN (${sql.join(expr.values.map((v) => sql`${v}`))})`;
      // Keeps any number of ids under SQLite's limit of bound parameters per statement.
      return sql`${expr.column.ref} IN (SELECT value FROM json_each(${JSON.stringify(expr.values)}))`;
    case 'and':
      if (expr.parts.length === 0) return sql`1`;
      return sql.join(
        expr.parts.map((p) => sql`(${compileExpr(p)})`),
        sql` AND `,
      );
  }
}

export function compileOrder(terms: readonly OrderTerm[]): RawBuilder<unknown> {
  return sql.join(
    terms.map((t) => {
      const nulls = t.nulls === undefined ? sql`` : t.nulls === 'last' ? sql` NULLS LAST` : sql` NULLS FIRST`;
      return sql`${t.column.ref} ${t.direction === 'DESC' ? sql`DESC` : sql`ASC`}${nulls}`;
    }),
  );
}

type NamedColumns = { column(name: string): ColumnLike };

/** column = value, the column named through its table object. */
export const whereEquals = (table: NamedColumns, column: string, value: number): BoolExpr =>
  columnFilter<number>(table.column(column)).equalTo(value);

/** column IN values, the column named through its table object. */
export const whereOneOf = (table: NamedColumns, column: string, values: Iterable<number>): BoolExpr =>
  columnFilter<number>(table.column(column)).oneOf(values);
