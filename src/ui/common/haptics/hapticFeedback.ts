import type { HapticImpact, Haptics } from '../../../platform/haptics';

/** The four feedback calls every shared control plays before its own callback. */
export interface HapticFeedback {
  hapticLightImpact(): void;
  hapticMediumImpact(): void;
  hapticHeavyImpact(): void;
  hapticSelectionClick(): void;
}

/**
 * Feedback over the platform's haptics that asks `enabled` at every call, so a changed setting takes
 * effect at the next tap. Only an exact `true` plays: an unknown setting counts as off, and with it off
 * the platform is never called, not even where a screen plays feedback regardless of the setting.
 */
export function createHapticFeedback(platform: Haptics | undefined, enabled: () => boolean): HapticFeedback {
  const play = (kind: HapticImpact) => {
    if (enabled() === true) platform?.impact(kind);
  };
  return {
    hapticLightImpact: () => play('light'),
    hapticMediumImpact: () => play('medium'),
    hapticHeavyImpact: () => play('heavy'),
    hapticSelectionClick: () => play('selection'),
  };
}

/** What controls get with no provider above them (tests, the second-tab page): nothing plays. */
export const silentHapticFeedback: HapticFeedback = createHapticFeedback(undefined, () => false);
