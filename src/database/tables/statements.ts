import { type CompiledQuery, type RawBuilder, sql } from 'kysely';
import { type BoolExpr, compileExpr } from './expressions';
import type { Executor } from './insert';
import type { PartialRow } from './partialRow';
import type { WritableTable } from './tableObject';

/** One UPDATE of the columns `row` holds, checked against the table, for a batch. */
export function updateStatement<F>(
  db: Executor,
  table: WritableTable<unknown, F>,
  row: PartialRow<F>,
  where: BoolExpr,
): CompiledQuery {
  table.checkPartialRow(row, false);
  const sets = sql.join(
    [...row.toColumnMap()].map(([name, value]) => sql`${sql.id(table.column(name).name)} = ${value}`),
  );
  return sql`UPDATE ${table.from} SET ${sets} WHERE ${compileExpr(where)}`.compile(db);
}

/** One DELETE, for a batch. */
export const deleteStatement = (
  db: Executor,
  table: { readonly from: RawBuilder<unknown> },
  where: BoolExpr,
): CompiledQuery => sql`DELETE FROM ${table.from} WHERE ${compileExpr(where)}`.compile(db);
