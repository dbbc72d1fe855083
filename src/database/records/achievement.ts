/*
 * Builds the achievement record from its table definition and turns it into a JSON-ready object.
 * The same field specs drive both the constructor and the reading of result rows, while the JSON
 * shape is listed by hand and must be extended separately when a column is added.
 */
import { achievementsTableDef } from '../schema/tables';
import { formatLocalIso } from './dateTime';
import { type FieldsOf, fieldSpecsOf, type JsonMap, recordClass, storedFields } from './fields';
import { type ResultRow, readFields } from './readRow';

/** Progress and unlock state of one built-in achievement. Equal only to itself. */
export type AchievementFields = FieldsOf<typeof achievementsTableDef>;

export const achievementFields = fieldSpecsOf(achievementsTableDef);

export class AchievementEntity extends recordClass(
  (init: AchievementFields, into): AchievementFields => storedFields(achievementFields, init, into),
) {}

export function achievementRowFromResult(row: ResultRow, prefix?: string | null): AchievementEntity {
  return new AchievementEntity(readFields(row, prefix, 'achievements', achievementFields));
}

export interface AchievementJson {
  readonly id: number;
  readonly achievementId: string;
  readonly category: string;
  readonly type: string;
  readonly isUnlocked: boolean;
  /**
   * Local time without a zone suffix, so it names the same instant only when read back in the same
   * time zone.
   */
  readonly unlockedAt: string | null;
  readonly progress: JsonMap;
  readonly requirements: JsonMap;
}

/** Ready for JSON encoding; the maps stay maps, not JSON text. */
export function achievementRowToJson(row: AchievementEntity): AchievementJson {
  // Both maps are passed on by reference: changing them in the result would change the record's
  // own.
  return {
    id: row.id,
    achievementId: row.achievementId,
    category: row.category,
    type: row.type,
    isUnlocked: row.isUnlocked,
    unlockedAt: row.unlockedAt === null ? null : formatLocalIso(row.unlockedAt),
    progress: row.progress,
    requirements: row.requirements,
  };
}
