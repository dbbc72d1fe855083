import { type RawBuilder, sql } from 'kysely';
import { selectValues, type ValuesResult } from '../connection/dialect';
import {
  type BoolExpr,
  type ColumnFilter,
  type ColumnLike,
  type ColumnOrdering,
  columnFilter,
  columnOrdering,
  compileExpr,
  compileOrder,
  type OrderTerm,
} from './expressions';
import { type Executor, insertOne } from './insert';
import type { PartialRow } from './partialRow';
import type { Column, WritableTable } from './tableObject';
import { insertOrUpdateRow } from './upsert';

export type FilterComposer<F> = { readonly [K in keyof F & string]-?: ColumnFilter<NonNullable<F[K]>> };
export type OrderingComposer<F> = { readonly [K in keyof F & string]-?: ColumnOrdering };

/**
 * A link column to another table's "id". Filtering on the referenced key needs no join: `f.gear.id`
 * compares the link column itself, so it also finds links whose target row is gone.
 */
export type ReferenceFilter = ColumnFilter<number> & { readonly id: ColumnFilter<number> };

export const referenceFilter = (column: ColumnLike): ReferenceFilter => ({
  ...columnFilter<number>(column),
  id: columnFilter<number>(column),
});

function composeBy<F, T>(table: WritableTable<unknown, F>, make: (c: Column<F>) => T): Record<string, T> {
  const out: Record<string, T> = {};
  for (const column of table.columns) out[column.field] = make(column);
  return out;
}

export const filterComposerOf = <F>(table: WritableTable<unknown, F>) =>
  composeBy(table, (c) => columnFilter(c)) as unknown as FilterComposer<F>;

const orderingComposerOf = <F>(table: WritableTable<unknown, F>) =>
  composeBy(table, columnOrdering) as unknown as OrderingComposer<F>;

interface ManagerState {
  readonly filter: BoolExpr | null;
  readonly order: readonly OrderTerm[];
}

const EMPTY_STATE: ManagerState = { filter: null, order: [] };

/**
 * A query builder fixed to one table. `filter` and `orderBy` return a new manager; nothing runs until
 * one of the asynchronous operations. Successive filters are ANDed; orderings append.
 */
export class TableManager<E, F, FC = FilterComposer<F>> {
  readonly #db: Executor;
  readonly table: WritableTable<E, F>;
  readonly #composer: (table: WritableTable<E, F>) => FC;
  readonly #state: ManagerState;

  constructor(
    db: Executor,
    table: WritableTable<E, F>,
    composer: (table: WritableTable<E, F>) => FC,
    state: ManagerState = EMPTY_STATE,
  ) {
    this.#db = db;
    this.table = table;
    this.#composer = composer;
    this.#state = state;
    Object.freeze(this);
  }

  #with(state: Partial<ManagerState>): TableManager<E, F, FC> {
    return new TableManager(this.#db, this.table, this.#composer, { ...this.#state, ...state });
  }

  filter(fn: (f: FC) => BoolExpr): TableManager<E, F, FC> {
    const expr = fn(this.#composer(this.table));
    const prev = this.#state.filter;
    return this.#with({ filter: prev === null ? expr : { op: 'and', parts: [prev, expr] } });
  }

  orderBy(fn: (o: OrderingComposer<F>) => OrderTerm | readonly OrderTerm[]): TableManager<E, F, FC> {
    const terms = fn(orderingComposerOf(this.table));
    return this.#with({
      order: [...this.#state.order, ...(Array.isArray(terms) ? terms : [terms as OrderTerm])],
    });
  }

  get #where(): RawBuilder<unknown> {
    const filter = this.#state.filter;
    return filter === null ? sql`` : sql` WHERE ${compileExpr(filter)}`;
  }

  /** One SELECT; inside a transaction it sees that transaction's writes. */
  async getRows(options: { readonly distinct?: boolean } = {}): Promise<E[]> {
    const result = await this.#select(options.distinct ?? false).execute(this.#db);
    return result.rows.map((row) => this.table.mapRow(row));
  }

  /**
   * The statement `getRows` runs, its rows kept as arrays in the order of `columns`, for a list read
   * that maps thousands of rows by position (`fieldsReader`).
   */
  getValues(options: { readonly distinct?: boolean } = {}): Promise<ValuesResult> {
    return selectValues(this.#db, this.#select(options.distinct ?? false).compile(this.#db));
  }

  #select(distinct: boolean): RawBuilder<Record<string, unknown>> {
    const order = this.#state.order.length === 0 ? sql`` : sql` ORDER BY ${compileOrder(this.#state.order)}`;
    return sql<
      Record<string, unknown>
    >`SELECT ${distinct ? sql`DISTINCT ` : sql``}* FROM ${this.table.from}${this.#where}${order}`;
  }

  /** Meant for filters on the primary key: the first row, or null. */
  async getOneOrNone(options: { readonly distinct?: boolean } = {}): Promise<E | null> {
    const rows = await this.getRows({ distinct: options.distinct ?? true });
    return rows[0] ?? null;
  }

  async countRows(): Promise<number> {
    const result = await sql<{
      n: number;
    }>`SELECT COUNT(*) AS ${sql.id('n')} FROM ${this.table.from}${this.#where}`.execute(this.#db);
    return Number(result.rows[0]?.n ?? 0);
  }

  /** Plain INSERT of a checked partial row; returns the new row's id. */
  async insertRow(row: PartialRow<F>): Promise<number> {
    const id = await insertOne(this.#db, this.table, row, 'INSERT');
    if (id === null) throw new Error(`INSERT into ${this.table.tableName} returned no row id`);
    return id;
  }

  /**
   * Inserts the row, or, when a row with its id is stored, overwrites only the columns it gives;
   * returns the row's id.
   */
  insertOrUpdateRow(row: PartialRow<F>): Promise<number> {
    return insertOrUpdateRow(this.#db, this.table, row);
  }

  /** Writes the present columns to every selected row; returns the rows changed. No present column, no statement. */
  async updateRows(row: PartialRow<F>): Promise<number> {
    this.table.checkPartialRow(row, false);
    const map = row.toColumnMap();
    if (map.size === 0) return 0;
    const sets = sql.join(
      [...map].map(([name, value]) => sql`${sql.id(this.table.column(name).name)} = ${value}`),
    );
    const result = await sql`UPDATE ${this.table.from} SET ${sets}${this.#where}`.execute(this.#db);
    return Number(result.numAffectedRows ?? 0n);
  }

  /** Deletes every selected row (every row of the table without a filter); returns the rows deleted. */
  async deleteRows(): Promise<number> {
    const result = await sql`DELETE FROM ${this.table.from}${this.#where}`.execute(this.#db);
    return Number(result.numAffectedRows ?? 0n);
  }
}
