import { type RawBuilder, sql } from 'kysely';
import type { FieldSpec, ValueKind } from '../records/fields';
import type { ResultRow } from '../records/readRow';
import type { TableDef } from '../schema/tables';
import { checkPartialRow, type PartialRow } from './partialRow';

/** One column as a table object (or an aliased copy of it) names it in SQL. */
export class Column<F = unknown> {
  /** The owning table object's aliased name when the column was built. */
  readonly tableName: string;
  readonly spec: FieldSpec<F>;

  constructor(tableName: string, spec: FieldSpec<F>) {
    this.tableName = tableName;
    this.spec = spec;
    Object.freeze(this);
  }

  get name(): string {
    return this.spec.column;
  }
  get field(): keyof F & string {
    return this.spec.field;
  }
  get kind(): ValueKind {
    return this.spec.kind;
  }
  get nullable(): boolean {
    return this.spec.nullable;
  }
  get requiredOnInsert(): boolean {
    return this.spec.required;
  }
  get autoIncrement(): boolean {
    return this.spec.def.constraint === 'PRIMARY KEY AUTOINCREMENT';
  }
  get defaultSql(): string | null {
    return this.spec.def.defaultSql;
  }
  get constraint(): string | null {
    return this.spec.def.constraint;
  }
  /** The full definition text of the CREATE TABLE and ADD COLUMN statements. */
  get definition(): string {
    return this.spec.def.definition;
  }

  /** Qualified and quoted: "gear"."order", or "a"."order" on a copy aliased "a". */
  get ref(): RawBuilder<unknown> {
    return sql.id(this.tableName, this.spec.column);
  }
}

export type RowMapper<E> = (row: ResultRow, prefix?: string | null) => E;

/**
 * Describes one table: SQL name, optional alias, ordered columns, keys and row mapping. Every statement
 * names tables and columns through these objects. They hold no connection: the executor is passed
 * to each operation, so the same object serves the database and a transaction.
 */
export abstract class TableObject<E = unknown, F = unknown, N extends string = string> {
  readonly alias: string | null;
  #columns: readonly Column<F>[] | undefined;
  #byName: ReadonlyMap<string, Column<F>> | undefined;

  constructor(alias: string | null = null) {
    this.alias = alias;
  }

  abstract get def(): TableDef<N>;
  abstract get specs(): readonly FieldSpec<F>[];
  protected abstract get mapper(): RowMapper<E>;
  /** Column names of each unique key; empty for most tables. */
  protected get uniqueKeyNames(): readonly (readonly string[])[] {
    return [];
  }

  get tableName(): N {
    return this.def.name;
  }
  get aliasedName(): string {
    return this.alias ?? this.def.name;
  }

  /** Built at first use and kept; an aliased copy builds its own, qualified by the alias. */
  get columns(): readonly Column<F>[] {
    this.#columns ??= Object.freeze(this.specs.map((spec) => new Column(this.aliasedName, spec)));
    return this.#columns;
  }

  get columnsByName(): ReadonlyMap<string, Column<F>> {
    this.#byName ??= new Map(this.columns.map((c) => [c.name, c]));
    return this.#byName;
  }

  column(name: string): Column<F> {
    const found = this.columnsByName.get(name);
    if (!found) throw new Error(`Table ${this.tableName} has no column ${name}`);
    return found;
  }

  get primaryKey(): ReadonlySet<Column<F>> {
    return new Set([this.column('id')]);
  }
  get uniqueKeys(): readonly ReadonlySet<Column<F>>[] {
    return this.uniqueKeyNames.map((names) => new Set(names.map((n) => this.column(n))));
  }

  /** A new object of the same class carrying the alias; its columns are qualified by it. */
  withAlias(alias: string): this {
    const Ctor = this.constructor as new (alias: string | null) => this;
    return new Ctor(alias);
  }

  /** Reads one result row; a join passes the table's name or alias as prefix ("g.id"). */
  mapRow(row: ResultRow, prefix?: string | null): E {
    return this.mapper(row, prefix);
  }

  /** For FROM and JOIN: "gear", or "gear" AS "a" on an aliased copy. */
  get from(): RawBuilder<unknown> {
    return this.alias === null
      ? sql.id(this.def.name)
      : sql`${sql.id(this.def.name)} AS ${sql.id(this.alias)}`;
  }

  /** Every column aliased to the key the row mapper looks up with that prefix: "g"."id" AS "g.id", … */
  selectAs(prefix: string): RawBuilder<unknown> {
    return sql.join(this.columns.map((c) => sql`${c.ref} AS ${sql.id(`${prefix}.${c.name}`)}`));
  }

  /** Same class and same aliased name. */
  equals(other: unknown): boolean {
    return (
      other instanceof TableObject &&
      other.constructor === this.constructor &&
      other.aliasedName === this.aliasedName
    );
  }

  /** Agrees with `equals`: use it as a Map key. */
  hashKey(): string {
    return `${this.aliasedName}|${this.tableName}`;
  }
}

/** A table written through partial rows ("system" is not). */
export abstract class WritableTable<E = unknown, F = unknown, N extends string = string> extends TableObject<
  E,
  F,
  N
> {
  /** Refuses the row before any SQL runs; see `checkPartialRow`. */
  checkPartialRow(row: PartialRow<F>, isInserting = false): void {
    checkPartialRow(this.specs, row, isInserting);
  }
}
