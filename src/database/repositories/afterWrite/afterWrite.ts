import type { PlanEntity } from '../../records/plan';
import type { Executor } from '../../tables/insert';
import { gatherPlanStatistics, placeholderPlan } from '../plan/planStatistics';
import { countDistinctTags, tenGearsFirstUsed, tenGearsWithDurability } from './afterWriteStats';

/** The achievement senders a write reports to; the achievements service implements them. */
export interface AchievementEvents {
  sendGearAddedEvent(): Promise<void>;
  sendGearStatisticsEvent(durability: boolean, firstUse: boolean, tagCount: number): Promise<void>;
  sendPlanAchievementEvent(
    plan: PlanEntity,
    gearTypesInPlan: number,
    allDatesSet: boolean,
    planDuration: number,
    seasonalPlans: number,
    totalDays: number,
    activePlans: number,
    editFlag?: boolean | null,
  ): Promise<void>;
}

/** Where the notifications reach; each is asked at the moment it is needed. */
export interface AfterWriteSources {
  /** False once the repository's provider has been released. */
  readonly isMounted: () => boolean;
  /** The database as `dbProvider` gives it now; the gear statistics read it. */
  readonly database: () => Executor;
  readonly achievementService: () => AchievementEvents;
  readonly now?: () => Date;
}

/**
 * What a repository does after a write: achievement events (a backup finds changes itself, by
 * comparing at check time, so no write tells it). None of it can fail or delay the write. Scheduled work runs as a microtask after the write's statements were sent,
 * so its queries reach the single connection after them and see the write. A failing task is
 * not caught here: it surfaces as an unhandled rejection, which the error reporter receives.
 */
export class AfterWrite {
  readonly #sources: AfterWriteSources;
  readonly #pending = new Set<Promise<void>>();

  constructor(sources: AfterWriteSources) {
    this.#sources = sources;
  }

  get mounted(): boolean {
    return this.#sources.isMounted();
  }

  #now(): Date {
    return this.#sources.now?.() ?? new Date();
  }

  achievementService(): AchievementEvents {
    return this.#sources.achievementService();
  }

  /** Queues `task`; the caller never waits for it. */
  schedule(task: () => Promise<void>): void {
    const run = Promise.resolve().then(task);
    this.#pending.add(run);
    void run.then(
      () => {
        this.#pending.delete(run);
      },
      (error: unknown) => {
        this.#pending.delete(run);
        throw error;
      },
    );
  }

  /** Settles once every task scheduled so far (and any they scheduled) has settled. */
  async idle(): Promise<void> {
    while (this.#pending.size > 0) await Promise.allSettled([...this.#pending]);
  }

  /** The gear events of one save (or one batch): a gear-added event for new gear, then the statistics. */
  reportGearAchievementEvents(existing: boolean): void {
    this.schedule(async () => {
      if (!this.mounted) return;
      if (!existing) await this.achievementService().sendGearAddedEvent();
      const tagCount = await countDistinctTags(this.#sources.database());
      const firstUse = await tenGearsFirstUsed(this.#sources.database());
      const durability = await tenGearsWithDurability(this.#sources.database());
      // The task ends without waiting for the tracker.
      void this.achievementService().sendGearStatisticsEvent(durability, firstUse, tagCount);
    });
  }

  /**
   * Queues the plan statistics over `db` and the plan event; no plan means the placeholder plan.
   * The service is asked for inside the task, so a failing provider cannot fail the write.
   */
  schedulePlanStatistics(
    service: () => AchievementEvents,
    plan: PlanEntity | null,
    editFlag: boolean | null,
    db: Executor,
  ): void {
    this.schedule(() =>
      gatherPlanStatistics(service(), plan ?? placeholderPlan(this.#now()), editFlag, db, () => this.#now()),
    );
  }
}
