import type { allTableDefs } from '../../database/schema/tables';
import { provider, type TableChanges, type TableRead } from '../core';
import { dbProvider } from './providers';

/** A table of the store, as its change events name it. */
export type TableName = (typeof allTableDefs)[number]['name'];

/**
 * The committed-write events of the run's database. The scope subscribes once per scope and
 * rebuilds the providers that read a changed table; nothing else needs to invalidate them.
 */
export const tableChangesProvider = provider<TableChanges>(
  'tableChangesProvider',
  (ref) => ref.read(dbProvider).connection,
  { keep: true },
);

/** The `reads` option of a provider built from these tables: `{ reads: readsTables('plan') }`. */
export const readsTables = (...tables: TableName[]): TableRead => ({ source: tableChangesProvider, tables });
