import type { Kysely, KyselyPlugin, RootOperationNode } from 'kysely';
import { execScript } from '../connection/dialect';
import { openTestConnection, type TestConnection } from '../connection/testing';
import { allTableDefs } from '../schema/tables';
import type { DB } from '../schema/types';

/**
 * Node tests only: a fresh in-memory database on the real SQLite build holding the eleven empty tables
 * (no seed rows, no views). `db` counts the statements it runs, in `statements`.
 */
export interface TablesTestDb {
  readonly db: Kysely<DB>;
  readonly statements: string[];
  readonly connection: TestConnection<DB>;
  close(): Promise<void>;
}

export async function openTablesTestDb(): Promise<TablesTestDb> {
  const connection = await openTestConnection<DB>();
  await execScript(connection.db, allTableDefs.map((t) => t.createStatement).join('\n'));
  const statements: string[] = [];
  const counter: KyselyPlugin = {
    transformQuery({ node }) {
      statements.push(node.kind);
      return node as RootOperationNode;
    },
    async transformResult({ result }) {
      return result;
    },
  };
  return {
    db: connection.db.withPlugin(counter),
    statements,
    connection,
    close: () => connection.close(),
  };
}
