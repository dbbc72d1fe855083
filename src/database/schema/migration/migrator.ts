import { sql } from 'kysely';
import { execScript, runBatch } from '../../connection/dialect';
import type { Statement } from '../../connection/protocol';
import type { ColumnDef } from '../columns';
import { allSchemaEntities, type SchemaEntity } from '../entities';
import type { TableDef } from '../tables';
import { type AnyDb, columnExists } from './schemaQueries';

/**
 * The schema tool the creation and upgrade handlers work with. It runs on the opening's
 * transaction, so every statement here is undone when the opening fails.
 */
export class Migrator {
  readonly db: AnyDb;

  constructor(db: AnyDb) {
    this.db = db;
  }

  async issue(statement: string): Promise<void> {
    await sql.raw(statement).execute(this.db);
  }

  /** Several statements in one round trip, on the opening's transaction. */
  script(text: string): Promise<void> {
    return execScript(this.db, text);
  }

  async createAll(entities: readonly SchemaEntity[] = allSchemaEntities): Promise<void> {
    for (const entity of entities) await this.issue(entity.createStatement);
  }

  createTable(table: TableDef): Promise<void> {
    return this.issue(table.createStatement);
  }

  addColumn(table: TableDef, column: ColumnDef): Promise<void> {
    return this.issue(`ALTER TABLE "${table.name}" ADD COLUMN ${column.definition};`);
  }

  dropColumn(table: string, column: string): Promise<void> {
    return this.issue(`ALTER TABLE "${table}" DROP COLUMN "${column}"`);
  }

  /** All or nothing, as a savepoint of the opening's transaction; an empty list sends nothing. */
  async batch(statements: readonly Statement[]): Promise<void> {
    if (statements.length > 0) await runBatch(this.db, statements);
  }
}

export const statement = (text: string, parameters: readonly unknown[] = []): Statement => ({
  sql: text,
  parameters,
});

/** Adds the column unless the table has it; a "duplicate column name" failure counts as done. */
export async function addColumnIfMissing(
  migrator: Migrator,
  table: TableDef,
  column: ColumnDef,
): Promise<void> {
  try {
    if (await columnExists(migrator.db, table.name, column.name)) return;
    await migrator.addColumn(table, column);
  } catch (error) {
    if (String(error instanceof Error ? error.message : error).includes('duplicate column name')) return;
    throw error;
  }
}
