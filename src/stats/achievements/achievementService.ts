import type { PlanEntity } from '../../database/records/plan';
import type { AchievementEvents } from '../../database/repositories/afterWrite/afterWrite';
import { debugLog, errorText } from '../../platform/logger';
import { type LiveSource, liveProvider, provider, type Ref } from '../../state/core';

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
  /** Answers the ids of the achievements this event unlocked, oldest first (nothing when none). */
  handleAchievementEvent(event: AchievementEvent): Promise<readonly string[] | undefined>;
}

/** The three senders the repositories use after their writes, and the unlocks they led to. */
export interface AchievementService extends AchievementEvents {
  /** Each non-empty list of achievement ids one event unlocked, newest last. */
  readonly unlocks: LiveSource<readonly string[]>;
}

/** Hands each published list to every current listener; a failing listener does not stop the others. */
export class UnlockStream implements LiveSource<readonly string[]> {
  readonly #listeners = new Set<(ids: readonly string[]) => void>();

  listen(onValue: (ids: readonly string[]) => void): () => void {
    const entry = (ids: readonly string[]) => onValue(ids);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  publish(ids: readonly string[]): void {
    if (ids.length === 0) return;
    const frozen = Object.freeze([...ids]);
    for (const listener of [...this.#listeners]) {
      try {
        listener(frozen);
      } catch (error) {
        debugLog(`Achievement unlock listener failed: ${errorText(error)}`);
      }
    }
  }
}

export const gearAddedEvent = (): GearAchievementEvent => ({
  kind: 'gear',
  gearCountDelta: 1,
  durability: null,
  firstUse: null,
  tagCount: null,
});

/** Until the achievement rules exist, events are dropped. */
const droppingTracker: AchievementTracker = { handleAchievementEvent: async () => undefined };

export const achievementTrackerProvider = provider<AchievementTracker>(null, () => droppingTracker, {
  keep: true,
});

/** Builds each event and awaits the tracker, read through the service's own reference at every send. */
export class TrackerAchievementService implements AchievementService {
  readonly #stream = new UnlockStream();
  readonly unlocks: LiveSource<readonly string[]> = this.#stream;

  constructor(private readonly ref: Pick<Ref, 'readOnce'>) {}

  async #send(event: AchievementEvent): Promise<void> {
    const unlocked = await this.ref.readOnce(achievementTrackerProvider).handleAchievementEvent(event);
    if (unlocked) this.#stream.publish(unlocked);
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

/**
 * The achievements newly unlocked by the latest write that unlocked any, as the service reports them
 * after the write; loading until the first unlock of the run.
 */
export const newlyUnlockedAchievementsProvider = liveProvider(
  'newlyUnlockedAchievementsProvider',
  (ref) => ref.read(achievementServiceProvider).unlocks,
);
