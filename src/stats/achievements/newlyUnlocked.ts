import type { AchievementEntity } from '../../database/records/achievement';
import { Notifier, notifierProvider } from '../../state/core';

/**
 * The achievements unlocked during this run and not yet shown, oldest first. Never stored: what the
 * popup has not shown when the app closes stays unlocked on the achievements page.
 */
export class NewlyUnlockedAchievementsNotifier extends Notifier<readonly AchievementEntity[]> {
  build(): readonly AchievementEntity[] {
    return [];
  }

  /** Appends the rows whose achievement is not waiting yet; with none left, listeners hear nothing. */
  addUnlocked(rows: readonly AchievementEntity[]): void {
    const known = new Set(this.state.map((row) => row.achievementId));
    const fresh: AchievementEntity[] = [];
    for (const row of rows) {
      if (known.has(row.achievementId)) continue;
      known.add(row.achievementId);
      fresh.push(row);
    }
    if (fresh.length > 0) this.state = [...this.state, ...fresh];
  }

  removeUnlocked(achievementId: string): void {
    this.state = this.state.filter((row) => row.achievementId !== achievementId);
  }
}

export const newlyUnlockedAchievementsProvider = notifierProvider(
  null,
  () => new NewlyUnlockedAchievementsNotifier(),
  { keep: true },
);
