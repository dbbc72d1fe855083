/**
 * The process-wide haptic switch the shared components consult before they play feedback. The root
 * keeps it equal to the `hapticFeedback` setting; read it when playing, never cache it.
 */
export let hapticFeedbackEnabled = true;

export function setHapticFeedbackEnabled(enabled: boolean): void {
  hapticFeedbackEnabled = enabled;
}
