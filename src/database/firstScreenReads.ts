import { devLog, errorText } from '../platform/logger';
import type { BatchReply, Statement, StatementResult } from './connection/protocol';
import type { Transport } from './connection/transport';
import {
  earlyPreviewStatement,
  fixedFirstScreenStatements,
  gearPreviewStatement,
  writtenRowsStatement,
} from './firstScreenStatements';
import type { SortSettings } from './query/sortSettings';
import type { GearEntity } from './records/gear';
import { gearsOfGearRows } from './records/gearWithTagRows';
import { PlanEntity, planRowFromResult } from './records/plan';
import { SCHEMA_VERSION } from './schema/entities';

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

type Row = Record<string, unknown>;

/** The main plans screen's gear preview: its sort and its number of gears; null leaves it out. */
export type FirstScreenPreview = { readonly sort: SortSettings; readonly limit: number } | null;

/**
 * The first screen's reads; `preview` null leaves the gear preview out. One request, or, with the
 * boot entry's early answer (`EarlyFirstScreen`) still holding, the gear preview alone with the
 * check that it holds.
 */
export async function readFirstScreen(
  transport: Pick<Transport, 'batch'>,
  preview: FirstScreenPreview,
  early?: EarlyFirstScreen,
): Promise<FirstScreenData> {
  const gears = preview ? gearPreviewStatement(preview.sort, preview.limit) : null;
  const rest = gears ? [gears] : [];
  const fixed = early ? await early.take(transport, rest) : null;
  const results = fixed ?? (await transport.batch([...fixedFirstScreenStatements, ...rest])).results;
  return firstScreenOf(results);
}

function firstScreenOf(results: readonly StatementResult[]): FirstScreenData {
  const [planCount, gearCount, plans, totals, weightUnit, gearRows] = results;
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

/**
 * The answer to the first screen's fixed reads (`earlyFirstScreenStatements`) that the boot entry
 * sent to the store's worker before the app's bundle had come: read as soon as the file is open,
 * instead of once the start-up asks. As the connection's first request they ran before the schema's
 * opening, so the answer carries the file's version and its count of written rows. It is used once,
 * and only from a file already at this build's version with no row written since: that count is
 * read again beside the reads the screen still needs, through the app's own connection, so the
 * opening and any migration come first and an unusable file fails there as it would without it.
 * Else the screen reads everything as it would have.
 */
export class EarlyFirstScreen {
  #answer: Promise<BatchReply | null> | null;

  /** `answer`: the reply to `earlyFirstScreenStatements`. */
  constructor(answer: Promise<BatchReply>) {
    // A failure is the app's own requests' to meet and report: this answer is then only not used.
    // Its line tells a failure of these statements alone (drifted from the schema) from the file's.
    this.#answer = answer.catch((error: unknown) => {
      devLog(`[DB] The first screen's early reads failed; read again: ${errorText(error)}`);
      return null;
    });
  }

  /**
   * The fixed reads' results followed by those of `rest` (the gear preview, or nothing): the early
   * preview when `rest` is that very statement, else read now through `connection`; null when the
   * early answer is gone, failed or no longer holds (nothing of it is used then).
   */
  async take(
    connection: Pick<Transport, 'batch'>,
    rest: readonly Statement[],
  ): Promise<StatementResult[] | null> {
    const early = this.#answer;
    this.#answer = null;
    if (!early) return null;
    const preview = rest[0];
    const samePreview =
      rest.length === 1 &&
      preview?.sql === earlyPreviewStatement.sql &&
      JSON.stringify(preview.parameters) === JSON.stringify(earlyPreviewStatement.parameters);
    // Sent at once, not after the early answer: it is the request the screen waits for either way.
    const now = await connection.batch([writtenRowsStatement, ...(samePreview ? [] : rest)]);
    const answer = await early;
    if (!answer) return null;
    const [version, written, ...reads] = answer.results;
    const fixed = reads.slice(0, fixedFirstScreenStatements.length);
    const [writtenNow, ...read] = now.results;
    const current = Number(version?.rows[0]?.user_version) === SCHEMA_VERSION;
    const unwritten = written !== undefined && Number(written.rows[0]?.n) === Number(writtenNow?.rows[0]?.n);
    if (!current || !unwritten || reads.length !== fixedFirstScreenStatements.length + 1) return null;
    return [...fixed, ...(samePreview ? reads.slice(fixed.length) : read)];
  }
}

/** Keyed rows back to the column-ordered form the gear rows' reader takes (the names are unique). */
function valuesOf(rows: readonly Row[]) {
  const columns = Object.keys(rows[0] ?? {});
  return { columns, values: rows.map((row) => columns.map((c) => row[c] as never)) };
}
