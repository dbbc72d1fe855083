import { allIndexDefs, type IndexDef } from './indexes';
import { allTableDefs, type TableDef } from './tables';

export const SCHEMA_VERSION = 22;

export type SchemaEntity = TableDef | IndexDef;

/** The eleven tables, then the twelve indexes, in creation order. Views are created separately. */
export const allSchemaEntities: readonly SchemaEntity[] = [...allTableDefs, ...allIndexDefs];
