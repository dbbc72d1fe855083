/*
 * Stands in for a vibrating device by appending each impact to a list, which stays empty when
 * created unsupported.
 */
import type { HapticImpact, Haptics } from './haptics';

export interface RecordingHaptics extends Haptics {
  readonly played: HapticImpact[];
}

export function createRecordingHaptics(supported = true): RecordingHaptics {
  const played: HapticImpact[] = [];
  return {
    supported,
    played,
    impact(kind) {
      if (supported) played.push(kind);
    },
  } satisfies RecordingHaptics;
}
