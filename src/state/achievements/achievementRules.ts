import {
  type AchievementDefinition,
  AchievementType,
  achievementDefinitions,
} from '../../database/records/achievementDefinitions';
import type { JsonMap, JsonValue } from '../../database/records/fields';
import type { AchievementEvent, GearAchievementEvent, PlanAchievementEvent } from './achievementService';

/** A description counts once it is longer than this many UTF-16 code units. */
const DESCRIPTION_LENGTH_FLOOR = 200;
/** A plan starting this many days ahead (counted from today as day 1) or more is an early plan. */
const EARLY_PLAN_DAYS = 7;
const DAY_MS = 86_400_000;

type RuleKind = 'planCreation' | 'planDuration' | 'gearCollection' | 'share';

/** Which rule judges each type: a plan-in-plan figure comes with the plan statistics, so with the duration rule. */
const ruleKindOfType: Readonly<Record<AchievementType, RuleKind>> = {
  planCreation: 'planCreation',
  planDuration: 'planDuration',
  gearInPlan: 'planDuration',
  gearCollection: 'gearCollection',
  gearTypes: 'gearCollection',
  share: 'share',
};

const eventKindOfRule: Readonly<Record<RuleKind, AchievementEvent['kind']>> = {
  planCreation: 'plan',
  planDuration: 'plan',
  gearCollection: 'gear',
  share: 'share',
};

/** The types an event is judged by, in this order; within a type the definitions keep theirs. */
const typesByEvent: Readonly<Record<AchievementEvent['kind'], readonly AchievementType[]>> = {
  plan: [AchievementType.planCreation, AchievementType.planDuration, AchievementType.gearInPlan],
  gear: [AchievementType.gearCollection, AchievementType.gearTypes],
  share: [AchievementType.share],
};

/** The definitions an event is judged against, in judging order. */
export function rulesForEvent(
  event: AchievementEvent,
  definitions: readonly AchievementDefinition[] = achievementDefinitions,
): AchievementDefinition[] {
  const types = typesByEvent[event.kind] ?? [];
  return types.flatMap((type) => definitions.filter((d) => d.type === type));
}

/** A damaged row may hold a text where a count belongs; it counts as nothing, not as "5" + 1 = "51". */
const countOf = (value: JsonValue | undefined): number => (typeof value === 'number' ? value : 0);

/** Whole days from `now` to `start`, truncated towards zero, plus one (today is day 1). */
export function daysAhead(start: Date, now: Date): number {
  return Math.trunc((start.getTime() - now.getTime()) / DAY_MS) + 1;
}

function foldPlanCreation(event: PlanAchievementEvent, next: Record<string, JsonValue>): void {
  if (event.editFlag === false) next.plansCreated = countOf(next.plansCreated) + 1;
  if (event.editFlag === true) next.planModifications = countOf(next.planModifications) + 1;
  const description = event.plan.description ?? '';
  if (description.length > DESCRIPTION_LENGTH_FLOOR) next.descriptionLength = description.length;
  if (event.allDatesSet) next.planAllDates = true;
  next.activePlans = event.activePlans;
}

function foldPlanDuration(event: PlanAchievementEvent, next: Record<string, JsonValue>, now: Date): void {
  next.totalDays = event.totalDays;
  const start = event.plan.startDate;
  if (start) {
    const ahead = daysAhead(start, now);
    if (ahead >= EARLY_PLAN_DAYS) next.earlyPlan = ahead;
  }
  next.seasonalPlans = event.seasonalPlans;
  next.planDuration = event.planDuration;
  next.gearTypesInPlan = event.gearTypesInPlan;
}

function foldGear(event: GearAchievementEvent, next: Record<string, JsonValue>): void {
  if (event.gearCountDelta !== null) next.gearCount = countOf(next.gearCount) + event.gearCountDelta;
  if (event.tagCount !== null) next.gearTypes = event.tagCount;
  // A false flag never clears a true one: the flags only record that it happened once.
  if (event.durability === true) next.gearDurability = true;
  if (event.firstUse === true) next.gearFirstUsed = true;
}

/**
 * The achievement's progress with the event folded in: a new map, the given one untouched; an event
 * of another kind returns the given map itself.
 */
export function updateProgress(
  definition: AchievementDefinition,
  event: AchievementEvent,
  progress: JsonMap,
  now: Date = new Date(),
): JsonMap {
  const kind = ruleKindOfType[definition.type];
  if (eventKindOfRule[kind] !== event.kind) return progress;
  const next: Record<string, JsonValue> = { ...progress };
  if (event.kind === 'plan') {
    if (kind === 'planCreation') foldPlanCreation(event, next);
    else foldPlanDuration(event, next, now);
  } else if (event.kind === 'gear') {
    foldGear(event, next);
  } else {
    next.shareCount = countOf(next.shareCount) + 1;
  }
  return next;
}

/** Every requirement, in its order: a number reached (by a number), a flag equal; a missing value fails. */
export function requirementsMet(definition: AchievementDefinition, progress: JsonMap): boolean {
  for (const [key, required] of Object.entries(definition.requirements)) {
    const value = progress[key];
    if (value === undefined || value === null) return false;
    if (typeof required === 'number') {
      if (typeof value !== 'number' || value < required) return false;
    } else if (typeof required === 'boolean') {
      if (value !== required) return false;
    }
  }
  return true;
}

/** Whether the event, folded into the stored progress, meets the requirements; another kind never does. */
export function isMet(
  definition: AchievementDefinition,
  event: AchievementEvent,
  progress: JsonMap,
  now: Date = new Date(),
): boolean {
  if (eventKindOfRule[ruleKindOfType[definition.type]] !== event.kind) return false;
  return requirementsMet(definition, updateProgress(definition, event, progress, now));
}
