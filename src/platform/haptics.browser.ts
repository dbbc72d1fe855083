import type { HapticImpact, Haptics } from './haptics';

/** Pulse lengths in milliseconds; selection is the faintest tick, heavy still well under a buzz. */
const HAPTIC_PULSE_MS: Record<HapticImpact, number> = {
  selection: 5,
  light: 10,
  medium: 20,
  heavy: 35,
};

type Vibrating = { vibrate?: (pattern: number | number[]) => boolean };

export function createBrowserHaptics(nav: Vibrating | undefined = globalThis.navigator): Haptics {
  const vibrate = typeof nav?.vibrate === 'function' ? nav.vibrate.bind(nav) : undefined;
  return {
    supported: vibrate !== undefined,
    impact(kind) {
      try {
        // Browsers ignore vibrate before the first user gesture and return false; that is fine.
        vibrate?.(HAPTIC_PULSE_MS[kind]);
      } catch {
        // Some engines throw instead of ignoring; feedback is never worth a failure.
      }
    },
  } satisfies Haptics;
}
