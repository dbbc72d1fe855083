import { type AchievementDefinition, achievementDefinitions } from './achievementDefinitions';

/** Progress value as stored: counts and snapshots are numbers, flags booleans. */
export type AchievementProgressValue = number | boolean;

/**
 * An achievement row as built from its definition before it is stored. Its fields are those of the
 * achievements row record; id -1 marks a row not yet stored, so an insert leaves the id out.
 */
export interface AchievementSeedRow {
  readonly id: number;
  readonly achievementId: string;
  readonly category: string;
  readonly type: string;
  readonly isUnlocked: boolean;
  readonly unlockedAt: Date | null;
  readonly progress: Readonly<Record<string, AchievementProgressValue>>;
  readonly requirements: Readonly<Record<string, number | boolean>>;
}

/** Locked, never unlocked, and every requirement key at progress 0. */
export function achievementRowFromDefinition(definition: AchievementDefinition): AchievementSeedRow {
  const progress = Object.fromEntries(Object.keys(definition.requirements).map((key) => [key, 0]));
  return Object.freeze({
    id: -1,
    achievementId: definition.id,
    category: definition.category,
    type: definition.type,
    isUnlocked: false,
    unlockedAt: null,
    progress: Object.freeze(progress),
    requirements: Object.freeze({ ...definition.requirements }),
  });
}

/** One seed row per definition, in the definitions' order; built once per process. */
export const defaultAchievementRows: readonly AchievementSeedRow[] = Object.freeze(
  achievementDefinitions.map(achievementRowFromDefinition),
);
