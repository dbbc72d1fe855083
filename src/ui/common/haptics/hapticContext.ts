import { createContext, useContext } from 'react';
import { type HapticFeedback, silentHapticFeedback } from './hapticFeedback';

export const HapticContext = createContext<HapticFeedback>(silentHapticFeedback);

/** The haptic calls of the surrounding `HapticsProvider`; silent without one. */
export function useHaptics(): HapticFeedback {
  return useContext(HapticContext);
}
