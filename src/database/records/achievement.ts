import { achievementsTableDef } from '../schema/tables';
import { formatLocalIso } from './dateTime';
import { fieldSpecs, type JsonMap } from './fields';
import { type ResultRow, readFields } from './readRow';

/** Progress and unlock state of one built-in achievement. Equal only to itself. */
export interface AchievementFields {
  /** -1 for a row built from its definition and not stored yet. */
  readonly id: number;
  readonly achievementId: string;
  /** Member name of the definition's category. */
  readonly category: string;
  /** Member name of the definition's type. */
  readonly type: string;
  readonly isUnlocked: boolean;
  readonly unlockedAt: Date | null;
  /** Metric key to the value reached. */
  readonly progress: JsonMap;
  /** Metric key to the target, a number or true. */
  readonly requirements: JsonMap;
}

export const achievementFields = fieldSpecs<AchievementFields>()(achievementsTableDef, {
  id: ['id', 'integer'],
  achievement_id: ['achievementId', 'text'],
  category: ['category', 'text'],
  type: ['type', 'text'],
  is_unlocked: ['isUnlocked', 'boolean'],
  unlocked_at: ['unlockedAt', 'dateTime'],
  // The integrity check of partial rows does not examine the two maps; the store's NOT NULL does.
  progress: ['progress', 'json', { unchecked: true }],
  requirements: ['requirements', 'json', { unchecked: true }],
});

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
