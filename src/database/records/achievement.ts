import { achievementsTableDef } from '../schema/tables';
import { formatLocalIso } from './dateTime';
import { type FieldsOf, fieldSpecsOf, type JsonMap } from './fields';
import { type ResultRow, readFields } from './readRow';

/** Progress and unlock state of one built-in achievement. Equal only to itself. */
export type AchievementFields = FieldsOf<typeof achievementsTableDef>;

export const achievementFields = fieldSpecsOf(achievementsTableDef);

export class AchievementEntity implements AchievementFields {
  readonly id: number;
  readonly achievementId: string;
  readonly category: string;
  readonly type: string;
  readonly isUnlocked: boolean;
  readonly unlockedAt: Date | null;
  readonly progress: JsonMap;
  readonly requirements: JsonMap;

  constructor(init: AchievementFields) {
    this.id = init.id;
    this.achievementId = init.achievementId;
    this.category = init.category;
    this.type = init.type;
    this.isUnlocked = init.isUnlocked;
    this.unlockedAt = init.unlockedAt;
    this.progress = init.progress;
    this.requirements = init.requirements;
    Object.freeze(this);
  }
}

export function achievementRowFromResult(row: ResultRow, prefix?: string | null): AchievementEntity {
  return new AchievementEntity(readFields(row, prefix, 'achievements', achievementFields));
}

export interface AchievementJson {
  readonly id: number;
  readonly achievementId: string;
  readonly category: string;
  readonly type: string;
  readonly isUnlocked: boolean;
  readonly unlockedAt: string | null;
  readonly progress: JsonMap;
  readonly requirements: JsonMap;
}

/** Ready for JSON encoding; the maps stay maps, not JSON text. */
export function achievementRowToJson(row: AchievementEntity): AchievementJson {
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
