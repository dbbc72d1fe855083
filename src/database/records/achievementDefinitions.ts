/**
 * The built-in achievements. Only progress and unlock state live in the database; the definitions
 * are compiled in, and a new database seeds one row per definition in this order.
 */

export const AchievementCategory = {
  journey: 'journey',
  gear: 'gear',
  share: 'share',
  rare: 'rare',
} as const;
export type AchievementCategory = (typeof AchievementCategory)[keyof typeof AchievementCategory];

export const AchievementType = {
  planCreation: 'planCreation',
  planDuration: 'planDuration',
  gearCollection: 'gearCollection',
  gearTypes: 'gearTypes',
  gearInPlan: 'gearInPlan',
  share: 'share',
} as const;
export type AchievementType = (typeof AchievementType)[keyof typeof AchievementType];

/** A target: a whole number to reach, or a flag that must be true. */
export type AchievementRequirement = number | true;

export interface AchievementDefinition {
  /** Unique snake-case id; also the key of the stored row, the medal picture and the texts. */
  readonly id: string;
  readonly category: AchievementCategory;
  readonly type: AchievementType;
  /** Progress key to target, keys in their checking order. */
  readonly requirements: Readonly<Record<string, AchievementRequirement>>;
}

const { journey, gear, share } = AchievementCategory;
const T = AchievementType;

function define(
  id: string,
  category: AchievementCategory,
  type: AchievementType,
  requirements: Record<string, AchievementRequirement>,
): AchievementDefinition {
  return Object.freeze({ id, category, type, requirements: Object.freeze({ ...requirements }) });
}

/** The eighteen definitions; no definition is of the category rare. */
export const achievementDefinitions: readonly AchievementDefinition[] = Object.freeze([
  define('first_plan', journey, T.planCreation, { plansCreated: 1 }),
  define('plan_master', journey, T.planCreation, { plansCreated: 10 }),
  define('long_journey', journey, T.planDuration, { totalDays: 100 }),
  define('gear_novice', gear, T.gearCollection, { gearCount: 10 }),
  define('gear_collector', gear, T.gearTypes, { gearTypes: 5 }),
  define('equipment_pro', gear, T.gearCollection, { gearCount: 60 }),
  define('versatile_explorer', gear, T.gearInPlan, { gearTypesInPlan: 8 }),
  define('early_bird', journey, T.planDuration, { earlyPlan: 7 }),
  define('flexible_explorer', journey, T.planCreation, { planModifications: 8 }),
  define('seasonal_explorer', journey, T.planDuration, { seasonalPlans: 4 }),
  define('first_share', share, T.share, { shareCount: 1 }),
  define('inspiration_spread', share, T.share, { shareCount: 10 }),
  define('planning_pro', journey, T.planCreation, { descriptionLength: 200 }),
  define('equipment_memory', gear, T.gearCollection, { gearFirstUsed: true }),
  define('equipment_care', gear, T.gearCollection, { gearDurability: true }),
  define('strategy_master', journey, T.planCreation, { plansCreated: 5, planAllDates: true }),
  define('extreme_planner', journey, T.planDuration, { planDuration: 7 }),
  define('multi_task_explorer', journey, T.planCreation, { activePlans: 2 }),
]);

export function findAchievementDefinition(id: string): AchievementDefinition | undefined {
  return achievementDefinitions.find((d) => d.id === id);
}
