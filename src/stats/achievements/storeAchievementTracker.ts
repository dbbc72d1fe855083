import type { AchievementTracker } from '../../state/achievements/achievementService';
import type { Ref } from '../../state/core';
import { dbProvider } from '../../state/store/providers';
import { storeLayer } from '../../state/store/storeLayerLoader';
import { newlyUnlockedAchievementsProvider } from './newlyUnlocked';

/**
 * The run's tracker (its class comes with the store layer's code) over the store's database, publishing to the newly-unlocked list. Read during the
 * tracker's build, the database is listened to: another database makes another tracker.
 */
export function makeStoreAchievementTracker(ref: Ref): AchievementTracker {
  return new (storeLayer().StoreAchievementTracker)({
    database: ref.read(dbProvider),
    publish: (rows) => ref.notifier(newlyUnlockedAchievementsProvider).addUnlocked(rows),
  });
}
