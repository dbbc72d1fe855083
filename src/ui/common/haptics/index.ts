export { HapticsProvider, type HapticsProviderProps } from './HapticsProvider';
export { useHaptics } from './hapticContext';
export { createHapticFeedback, type HapticFeedback, silentHapticFeedback } from './hapticFeedback';
