/** Short feedback pulses. Callers check the user's haptics setting before calling. */
export type HapticImpact = 'light' | 'medium' | 'heavy' | 'selection';

export interface Haptics {
  /** False where the device cannot vibrate; `impact` is then a no-op. */
  readonly supported: boolean;
  impact(kind: HapticImpact): void;
}
