import { allIndexDefs, type IndexDef } from './indexes';
import { allTableDefs, bookkeepingTableDefs, type TableDef } from './tables';

export const SCHEMA_VERSION = 24;

export type SchemaEntity = TableDef | IndexDef;

/**
 * The eleven tables, the three bookkeeping tables, then the twelve indexes, in creation order. Views are
 * created separately.
 */
export const allSchemaEntities: readonly SchemaEntity[] = [
  ...allTableDefs,
  ...bookkeepingTableDefs,
  ...allIndexDefs,
];
