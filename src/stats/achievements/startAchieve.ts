import { asyncProvider } from '../../state/core';
import { planProvider } from '../../state/store/providers';

/**
 * Re-evaluates the plan achievements once: the plan statistics go to the achievement service after
 * the current writes, without an edit flag. The main plans screen reads it after its first frame and
 * waits for nothing.
 */
export const startAchieveProvider = asyncProvider('startAchieveProvider', async (ref) => {
  ref.read(planProvider).schedulePlanAchievementCheck();
});
