import {
  type AchievementEvent,
  type AchievementService,
  type AchievementTracker,
  TrackerAchievementService,
} from './achievementService';

export interface RecordingAchievementService extends AchievementService {
  /** Every event sent, in order, as the tracker would have received it. */
  readonly events: AchievementEvent[];
}

/** The real event building over a tracker that only records. */
export function createRecordingAchievementService(): RecordingAchievementService {
  const events: AchievementEvent[] = [];
  const tracker: AchievementTracker = {
    async handleAchievementEvent(event) {
      events.push(event);
      return undefined;
    },
  };
  // The service reads nothing but the tracker through its reference.
  const service = new TrackerAchievementService({ readOnce: <T>() => tracker as T });
  return Object.assign(service, { events }) satisfies RecordingAchievementService;
}
