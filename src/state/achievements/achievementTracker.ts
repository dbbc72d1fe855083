import { sql, type Transaction } from 'kysely';
import type { AppDatabase } from '../../database/appDatabase';
import { AchievementEntity } from '../../database/records/achievement';
import type { AchievementDefinition } from '../../database/records/achievementDefinitions';
import { achievementRowFromDefinition } from '../../database/records/achievementSeedRows';
import type { JsonMap } from '../../database/records/fields';
import type { DB } from '../../database/schema/types';
import { AchievementsCompanion, toAchievementsCompanion } from '../../database/tables/companions';
import { achievementsTableManager } from '../../database/tables/managers';
import { achievementsTable } from '../../database/tables/tableObjects';
import { Value } from '../../database/tables/value';
import { warnLog } from '../../platform/logger';
import { isMet, rulesForEvent, updateProgress } from './achievementRules';
import type { AchievementEvent, AchievementTracker } from './achievementService';

export interface AchievementTrackerDeps {
  readonly database: AppDatabase;
  /** Hands the rows one event unlocked, in rule order, after its transaction has committed. */
  readonly publish: (rows: readonly AchievementEntity[]) => void;
  readonly now?: () => Date;
}

type Tx = Transaction<DB>;

/** What the judging works on: the stored row, and which of its maps had to be taken from the definition. */
interface JudgedRow {
  readonly row: AchievementEntity;
  readonly requirementsRepaired: boolean;
}

const isJsonMapText = (value: unknown): boolean => {
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed);
  } catch {
    return false;
  }
};

/**
 * Reads the definition's row. A missing row is inserted from the definition, of several the lowest id
 * is taken, and an undecodable map is read as the definition's seed: one damaged row must not stop
 * every achievement of its kind for good. Each repair is logged.
 */
async function readOrRepairRow(tx: Tx, definition: AchievementDefinition): Promise<JudgedRow> {
  const seed = achievementRowFromDefinition(definition);
  const result = await sql<Record<string, unknown>>`SELECT * FROM ${achievementsTable.from} WHERE ${sql.ref(
    'achievement_id',
  )} = ${definition.id} ORDER BY ${sql.ref('id')}`.execute(tx);
  const rows = result.rows;
  const first = rows[0];
  if (first === undefined) {
    const entity = new AchievementEntity({ ...seed });
    const id = await achievementsTableManager(tx).insertRow(toAchievementsCompanion(entity));
    warnLog(`Achievement "${definition.id}" had no row: inserted one from its definition`);
    return { row: new AchievementEntity({ ...entity, id }), requirementsRepaired: false };
  }
  if (rows.length > 1)
    warnLog(
      `Achievement "${definition.id}" has ${rows.length} rows: judging the one of id ${String(first.id)}`,
    );
  const progressOk = isJsonMapText(first.progress);
  const requirementsOk = isJsonMapText(first.requirements);
  if (!progressOk)
    warnLog(`Achievement "${definition.id}" has an unreadable progress: judged as never started`);
  if (!requirementsOk) warnLog(`Achievement "${definition.id}" has unreadable requirements: rewritten`);
  const row = achievementsTable.mapRow({
    ...first,
    progress: progressOk ? first.progress : JSON.stringify(seed.progress),
    requirements: requirementsOk ? first.requirements : JSON.stringify(seed.requirements),
  });
  return { row, requirementsRepaired: !requirementsOk };
}

/**
 * Judges each event against the rules of its kind in one transaction: a rule's row is read as the
 * previous rule left it, an unlocked row is never judged again, and only the changed columns are
 * written. New unlocks are published once the transaction has committed, so nothing is shown that
 * a rollback took back.
 */
export class StoreAchievementTracker implements AchievementTracker {
  readonly #deps: AchievementTrackerDeps;

  constructor(deps: AchievementTrackerDeps) {
    this.#deps = deps;
  }

  async handleAchievementEvent(event: AchievementEvent): Promise<void> {
    const definitions = rulesForEvent(event);
    if (definitions.length === 0) return;
    const now = this.#deps.now?.() ?? new Date();
    const unlocked = await this.#deps.database.db.transaction().execute(async (tx) => {
      const found: AchievementEntity[] = [];
      for (const definition of definitions) {
        const { row, requirementsRepaired } = await readOrRepairRow(tx, definition);
        if (row.isUnlocked) continue;
        const stored: JsonMap = row.progress;
        const progress = updateProgress(definition, event, stored, now);
        const met = isMet(definition, event, stored, now);
        const changes = AchievementsCompanion({
          progress: Value.of(progress),
          isUnlocked: met ? Value.of(true) : Value.absent(),
          unlockedAt: met ? Value.of(now) : Value.absent(),
          requirements: requirementsRepaired ? Value.of(row.requirements) : Value.absent(),
        });
        await achievementsTableManager(tx)
          .filter((f) => f.id.equalTo(row.id))
          .updateRows(changes);
        if (met) found.push(new AchievementEntity({ ...row, isUnlocked: true, unlockedAt: now, progress }));
      }
      return found;
    });
    if (unlocked.length > 0) this.#deps.publish(unlocked);
  }
}
