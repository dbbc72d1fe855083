import type { PlanEntity } from '../../database/records/plan';
import type { AchievementEvents } from '../../database/repositories/afterWrite/afterWrite';
import { provider, type Ref } from '../../state/core';

/** Absent fields (null) change nothing in the tracker. */
export interface GearAchievementEvent {
  readonly kind: 'gear';
  readonly gearCountDelta: number | null;
  readonly durability: boolean | null;
  readonly firstUse: boolean | null;
  readonly tagCount: number | null;
}

export interface PlanAchievementEvent {
  readonly kind: 'plan';
  readonly plan: PlanEntity;
  /** false: a plan was created; true: one was modified; null: neither (a re-evaluation). */
  readonly editFlag: boolean | null;
  readonly totalDays: number;
  readonly gearTypesInPlan: number;
  readonly allDatesSet: boolean;
  readonly seasonalPlans: number;
  readonly planDuration: number;
  readonly activePlans: number;
}

export type AchievementEvent = GearAchievementEvent | PlanAchievementEvent;

export interface AchievementTracker {
  handleAchievementEvent(event: AchievementEvent): Promise<void>;
}

/** The three senders the repositories use after their writes. */
export type AchievementService = AchievementEvents;

export const gearAddedEvent = (): GearAchievementEvent => ({
  kind: 'gear',
  gearCountDelta: 1,
  durability: null,
  firstUse: null,
  tagCount: null,
});

/** Until the achievement rules exist, events are dropped. */
const droppingTracker: AchievementTracker = { handleAchievementEvent: async () => {} };

export const achievementTrackerProvider = provider<AchievementTracker>(null, () => droppingTracker, {
  keep: true,
});

/** Builds each event and awaits the tracker, read through the service's own reference at every send. */
export class TrackerAchievementService implements AchievementService {
  constructor(private readonly ref: Pick<Ref, 'readOnce'>) {}

  #send(event: AchievementEvent): Promise<void> {
    return this.ref.readOnce(achievementTrackerProvider).handleAchievementEvent(event);
  }

  sendGearAddedEvent(): Promise<void> {
    return this.#send(gearAddedEvent());
  }

  sendGearStatisticsEvent(durability: boolean, firstUse: boolean, tagCount: number): Promise<void> {
    return this.#send({ kind: 'gear', gearCountDelta: null, durability, firstUse, tagCount });
  }

  sendPlanAchievementEvent(
    plan: PlanEntity,
    gearTypesInPlan: number,
    allDatesSet: boolean,
    planDuration: number,
    seasonalPlans: number,
    totalDays: number,
    activePlans: number,
    editFlag: boolean | null = null,
  ): Promise<void> {
    return this.#send({
      kind: 'plan',
      plan,
      editFlag,
      totalDays,
      gearTypesInPlan,
      allDatesSet,
      seasonalPlans,
      planDuration,
      activePlans,
    });
  }
}

export const achievementServiceProvider = provider<AchievementService>(
  'achievementServiceProvider',
  (ref) => new TrackerAchievementService(ref),
  { keep: true },
);
