import { type ReactNode, useEffect } from 'react';
import { debugLog } from '../../platform/logger';
import { useValue } from '../../state/core';
import { newlyUnlockedAchievementsProvider } from './achievementService';

/**
 * Wraps the page at the bottom of the stack, so it listens while every other page is shown above it.
 * Each list of newly unlocked achievements is announced once, after the frame that received it; the
 * newest unlock of the list is the one shown. Until the unlock popup exists, the unlock is logged.
 */
export function AchievementUnlockListener({ children }: { readonly children: ReactNode }) {
  const unlocked = useValue(newlyUnlockedAchievementsProvider);
  const ids = unlocked.status === 'data' ? unlocked.data : null;
  useEffect(() => {
    const newest = ids?.at(-1);
    if (newest !== undefined) debugLog(`Achievement unlocked: ${newest}`);
  }, [ids]);
  return children;
}
