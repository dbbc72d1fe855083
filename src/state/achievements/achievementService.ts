import type { PlanEntity } from '../../database/records/plan';
import type { AchievementEvents } from '../../database/repositories/afterWrite/afterWrite';
import { debugLog } from '../../platform/logger';
import { provider, type Ref } from '../core';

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

/** A picture, text or PDF handed to the share sheet, which reported success. */
export interface ShareAchievementEvent {
  readonly kind: 'share';
}

export type AchievementEvent = GearAchievementEvent | PlanAchievementEvent | ShareAchievementEvent;

export interface AchievementTracker {
  /** Resolves once the event's progress is stored and its new unlocks are published; fails as the store fails. */
  handleAchievementEvent(event: AchievementEvent): Promise<void>;
}

/** The senders the repositories use after their writes, and the one the share flows use. */
export interface AchievementService extends AchievementEvents {
  /** After the share sheet reported success: a picture, the plan text or the PDF. */
  recordShareEvent(): Promise<void>;
}

export const gearAddedEvent = (): GearAchievementEvent => ({
  kind: 'gear',
  gearCountDelta: 1,
  durability: null,
  firstUse: null,
  tagCount: null,
});

export const shareAchievementEvent: ShareAchievementEvent = Object.freeze({ kind: 'share' });

/** Stands in where no maker was handed down: a scope built by hand in a test that never asked for one. */
const droppingTracker: AchievementTracker = {
  handleAchievementEvent: async (event) => {
    debugLog(`Achievement event dropped, no tracker in this scope: ${event.kind}`);
  },
};

/**
 * How the tracker is made from the scope. The tracker reads the store's database provider, which sits
 * above this file's layer, so the root overrides hand the maker down (`rootOverrides`; its test checks
 * that they do).
 */
export const achievementTrackerMakerProvider = provider<(ref: Ref) => AchievementTracker>(
  'achievementTrackerMakerProvider',
  () => () => droppingTracker,
  { keep: true },
);

/** Kept for the run; built again when what its maker reads (the database) changes. */
export const achievementTrackerProvider = provider<AchievementTracker>(
  null,
  (ref) => ref.read(achievementTrackerMakerProvider)(ref),
  { keep: true },
);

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

  recordShareEvent(): Promise<void> {
    return this.#send(shareAchievementEvent);
  }
}

export const achievementServiceProvider = provider<AchievementService>(
  'achievementServiceProvider',
  (ref) => new TrackerAchievementService(ref),
  { keep: true },
);
