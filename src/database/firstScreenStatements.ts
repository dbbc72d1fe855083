import type { Statement } from './connection/protocol';
import type { SortSettings } from './query/sortSettings';
import { gearTableDef, TAG_ROWS_KEY, tagTableDef } from './schema/tables';

// The main plans screen's reads, written out without the query builder, importing no more than the
// tables' columns: the boot entry sends them to the store's worker before the app's bundle has come
// (`earlyWorker.ts`), and `firstScreenReads.ts` reads them, in the same order, and maps their rows.

/** The gear preview's size: the main plans screen's first gears. */
export const FIRST_SCREEN_PREVIEW_SIZE = 5;

const id = (name: string) => `"${name}"`;
const ref = (table: string, column: string) => `${id(table)}.${id(column)}`;

/** The gear columns the list reads sort by in SQL; the other sorts finish in memory. */
const sortColumns: Partial<Record<SortSettings['field'], string>> = {
  weight: 'weight',
  price: 'price',
  createTime: 'create_time',
  updateTime: 'update_time',
};

type Sort = Pick<SortSettings, 'field' | 'order'>;

/**
 * The unfiltered library's first `limit` gears in `sort`'s order, with their tags; null for a sort
 * that finishes in memory (name, usage, custom order), whose first gears need the whole list.
 */
export function gearPreviewStatement(sort: Sort, limit: number): Statement | null {
  const column = sortColumns[sort.field];
  if (column === undefined) return null;
  const gearId = ref('gear', 'id');
  const order = `ORDER BY ${ref('gear', column)} ${sort.order === 'desc' ? 'DESC' : 'ASC'}, ${gearId} ASC`;
  const gearColumns = gearTableDef.columns.map((c) => `${ref('gear', c.name)} AS ${id(`gear.${c.name}`)}`);
  const tagRow = tagTableDef.columns.map((c) => ref('tag', c.name)).join(', ');
  const linked = `SELECT ${ref('gear_with_tags', 'tag')} FROM "gear_with_tags" WHERE ${ref('gear_with_tags', 'gear')} = ${gearId}`;
  const tags = `(SELECT json_group_array(json_array(${tagRow})) FROM "tag" WHERE ${ref('tag', 'id')} IN (${linked}))`;
  const firstIds = `SELECT ${gearId} FROM "gear"  ${order} LIMIT ?`;
  return {
    sql: `SELECT ${gearColumns.join(', ')}, ${tags} AS ${id(TAG_ROWS_KEY)} FROM "gear" WHERE ${gearId} IN (${firstIds}) ${order}`,
    parameters: [limit],
  };
}

export const planCountStatement: Statement = { sql: 'SELECT COUNT(*) AS n FROM "plan"', parameters: [] };
export const gearCountStatement: Statement = { sql: 'SELECT COUNT(*) AS "n" FROM "gear"', parameters: [] };
export const plansStatement: Statement = {
  sql: `SELECT * FROM "plan"
    ORDER BY COALESCE("plan"."update_time", "plan"."create_time") DESC`,
  parameters: [],
};
export const planTotalsStatement: Statement = {
  sql: `
    SELECT "pg"."plan" AS plan,
      SUM("pg"."quantity" * COALESCE("g"."weight", 0.0)) AS total, COUNT(*) AS n
    FROM "gear" AS "g" INNER JOIN "plan_gear" AS "pg" ON "pg"."gear" = "g"."id"
      INNER JOIN "plan" AS "p" ON "p"."id" = "pg"."plan"
    GROUP BY "pg"."plan"`,
  parameters: [],
};
export const storedWeightUnitStatement: Statement = {
  sql: 'select "unit" from "weight_unit" where "id" = ?',
  parameters: [1],
};

/** In this order, first in every first-screen batch. */
export const fixedFirstScreenStatements: readonly Statement[] = [
  planCountStatement,
  gearCountStatement,
  plansStatement,
  planTotalsStatement,
  storedWeightUnitStatement,
];

/**
 * Rows inserted, changed or deleted on the connection since it opened: the same count at two moments
 * means no row was written in between (opening a file of the current version writes none).
 */
export const writtenRowsStatement: Statement = { sql: 'SELECT total_changes() AS n', parameters: [] };
export const schemaVersionStatement: Statement = { sql: 'PRAGMA user_version', parameters: [] };

/**
 * The sort the first screen's reads read the gear preview in: the gear lists' sort as the start-up
 * first reads it, before the saved choice reaches them (`defaultSortSettings`).
 */
const earlySort: Sort = { field: 'createTime', order: 'desc' };

/** The gear preview as the boot entry reads it. */
export const earlyPreviewStatement = gearPreviewStatement(earlySort, FIRST_SCREEN_PREVIEW_SIZE) as Statement;

/**
 * What the boot entry asks first: the file's version and its written rows, then the fixed reads and
 * the gear preview, in one batch (one transaction: all of the same moment).
 */
export const earlyFirstScreenStatements: readonly Statement[] = [
  schemaVersionStatement,
  writtenRowsStatement,
  ...fixedFirstScreenStatements,
  earlyPreviewStatement,
];
