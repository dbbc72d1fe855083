import type { AppDatabase } from '../../database/appDatabase';
import type { AchievementEntity } from '../../database/records/achievement';
import { achievementsTableManager } from '../../database/tables/managers';

/** Unlocked rows, then locked rows, each in table order (the seeding order). */
export type AchievementLists = readonly [
  unlocked: readonly AchievementEntity[],
  locked: readonly AchievementEntity[],
];

/** The read side of the achievements page: it only reads; the tracker writes. */
export class AchievementQueryService {
  constructor(private readonly database: AppDatabase) {}

  async achievementsByCategory(category: string): Promise<AchievementLists> {
    const rows = await achievementsTableManager(this.database.db)
      .filter((f) => f.category.equalTo(category))
      .orderBy((o) => o.id.ascending())
      .getRows();
    return [rows.filter((row) => row.isUnlocked), rows.filter((row) => !row.isUnlocked)];
  }
}
