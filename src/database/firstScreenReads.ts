import type { Statement } from './connection/protocol';
import type { Transport } from './connection/transport';
import type { SortSettings } from './query/sortSettings';
import type { GearEntity } from './records/gear';
import { gearsOfGearRows, TAG_ROWS_KEY } from './records/gearWithTagRows';
import { PlanEntity, planRowFromResult } from './records/plan';
import { gearTableDef, tagTableDef } from './schema/tables';

/**
 * What the main plans screen shows when it opens, read in one request to the store: the plan list with
 * each plan's totals, both counts and the gear preview's first gears. The statements are written out
 * here, not built with the query builder, so the start-up loads none (it comes with the repositories,
 * once the screen is drawn); `firstScreenReads.test.ts` holds each to the repositories' own statement
 * and result. One request, so the screen gets every answer at once and draws once.
 */
export interface FirstScreenData {
  readonly planCount: number;
  readonly gearCount: number;
  /** As `PlanRepository.getPlansWithWeights` gives them. */
  readonly plans: readonly PlanEntity[];
  /** As `getGearsWithOptions` gives the unfiltered library's first gears; null when not read here. */
  readonly gearPreview: readonly GearEntity[] | null;
  /** The unit the stored weights are recorded in, as `readStoredWeightUnit` reads it. */
  readonly storedWeightUnit: 'gram' | 'ounce' | null;
}

const id = (name: string) => `"${name}"`;
const ref = (table: string, column: string) => `${id(table)}.${id(column)}`;

const planCountStatement = 'SELECT COUNT(*) AS n FROM "plan"';
const gearCountStatement = 'SELECT COUNT(*) AS "n" FROM "gear"';
const plansStatement = `SELECT * FROM "plan"
    ORDER BY COALESCE("plan"."update_time", "plan"."create_time") DESC`;
const planTotalsStatement = `
    SELECT "pg"."plan" AS plan,
      SUM("pg"."quantity" * COALESCE("g"."weight", 0.0)) AS total, COUNT(*) AS n
    FROM "gear" AS "g" INNER JOIN "plan_gear" AS "pg" ON "pg"."gear" = "g"."id"
      INNER JOIN "plan" AS "p" ON "p"."id" = "pg"."plan"
    GROUP BY "pg"."plan"`;
const storedWeightUnitStatement = 'select "unit" from "weight_unit" where "id" = ?';

/** The gear columns the list reads sort by in SQL; the other sorts finish in memory. */
const sortColumns: Partial<Record<SortSettings['field'], string>> = {
  weight: 'weight',
  price: 'price',
  createTime: 'create_time',
  updateTime: 'update_time',
};

/**
 * The unfiltered library's first `limit` gears in `sort`'s order, with their tags; null for a sort
 * that finishes in memory (name, usage, custom order), whose first gears need the whole list.
 */
export function gearPreviewStatement(sort: SortSettings, limit: number): Statement | null {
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

type Row = Record<string, unknown>;

/** The first screen's reads as one batch; `preview` null leaves the gear preview out. */
export async function readFirstScreen(
  transport: Pick<Transport, 'batch'>,
  preview: { readonly sort: SortSettings; readonly limit: number } | null,
): Promise<FirstScreenData> {
  const gears = preview ? gearPreviewStatement(preview.sort, preview.limit) : null;
  const statements: Statement[] = [
    { sql: planCountStatement, parameters: [] },
    { sql: gearCountStatement, parameters: [] },
    { sql: plansStatement, parameters: [] },
    { sql: planTotalsStatement, parameters: [] },
    { sql: storedWeightUnitStatement, parameters: [1] },
    ...(gears ? [gears] : []),
  ];
  const [planCount, gearCount, plans, totals, weightUnit, gearRows] = (await transport.batch(statements))
    .results;
  const count = (rows: readonly Row[] | undefined) => Number(rows?.[0]?.n ?? 0);
  const totalsByPlan = new Map((totals?.rows ?? []).map((row: Row) => [Number(row.plan), row]));
  const unit = weightUnit?.rows[0]?.unit;
  return {
    planCount: count(planCount?.rows),
    gearCount: count(gearCount?.rows),
    plans: (plans?.rows ?? []).map((row) => {
      const plan = planRowFromResult(row);
      const total = totalsByPlan.get(plan.id);
      return new PlanEntity({
        ...plan,
        totalWeight: Number(total?.total ?? 0),
        gearCount: Number(total?.n ?? 0),
      });
    }),
    gearPreview: gearRows ? gearsOfGearRows(valuesOf(gearRows.rows)) : null,
    storedWeightUnit: unit === 'gram' || unit === 'ounce' ? unit : null,
  };
}

/** Keyed rows back to the column-ordered form the gear rows' reader takes (the names are unique). */
function valuesOf(rows: readonly Row[]) {
  const columns = Object.keys(rows[0] ?? {});
  return { columns, values: rows.map((row) => columns.map((c) => row[c] as never)) };
}
