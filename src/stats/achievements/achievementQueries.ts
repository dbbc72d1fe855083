import type { AchievementCategory } from '../../database/records/achievementDefinitions';
import { AchievementQueryService } from '../../state/achievements/achievementReads';
import { asyncProvider, family, provider } from '../../state/core';
import { dbProvider } from '../../state/store/providers';
import { readsTables } from '../../state/store/tables';

/** Released with its last reader, so each opening of the page reads the table afresh. */
export const achievementProvider = provider(
  'achievementProvider',
  (ref) => new AchievementQueryService(ref.read(dbProvider)),
);

/** One category's lists; rebuilt after a committed write to the table while the page reads it. */
export const filteredAchievementsProvider = family(
  'filteredAchievementsProvider',
  (category: AchievementCategory) =>
    asyncProvider(null, (ref) => ref.read(achievementProvider).achievementsByCategory(category), {
      reads: readsTables('achievements'),
    }),
);
