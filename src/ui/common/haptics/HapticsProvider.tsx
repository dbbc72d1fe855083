import { type ReactNode, useMemo } from 'react';
import type { Haptics } from '../../../platform/haptics';
import { HapticContext } from './hapticContext';
import { createHapticFeedback } from './hapticFeedback';

export interface HapticsProviderProps {
  /** The platform's haptics (the browser's vibration, a recording twin in tests). */
  readonly haptics: Haptics;
  /** The user's haptic feedback setting; the root passes `AppSettings.hapticFeedback`. */
  readonly enabled: boolean;
  readonly children?: ReactNode;
}

/** Holds the platform's haptics for every control below; with `enabled` false nothing reaches it. */
export function HapticsProvider({ haptics, enabled, children }: HapticsProviderProps) {
  const feedback = useMemo(() => createHapticFeedback(haptics, () => enabled), [haptics, enabled]);
  return <HapticContext value={feedback}>{children}</HapticContext>;
}
