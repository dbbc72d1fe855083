import type { DeviceKeyStore } from '../../platform/deviceSecrets';
import { memoryKeyStore } from '../../platform/memoryKeyStore';
import type { StickerMaker } from '../../platform/stickerMaker';
import { provider, requiredProvider } from '../core';

/** The sticker maker of the run; the root overrides hold the browser's, the test scope the twin. */
export const stickerMakerProvider = requiredProvider<StickerMaker>('stickerMakerProvider');

/** Whether the device can play the richer effects (shader animations); read when an effect starts. */
export interface AdvancedEffects {
  readonly supportsAdvancedEffects: boolean;
}

const noAdvancedEffects: AdvancedEffects = { supportsAdvancedEffects: false };

/**
 * The device's answer, through the device information the start-up loads (its getter follows the
 * load). Without an override, as in most tests, the plain effects are drawn.
 */
export const advancedEffectsProvider = provider<AdvancedEffects>(
  'advancedEffectsProvider',
  () => noAdvancedEffects,
  {
    keep: true,
  },
);

/**
 * Where the device key that seals stored secrets lives; the root overrides hold the browser's
 * (IndexedDB). Without one, as in tests, the key lasts for the run.
 */
export const deviceKeyStoreProvider = provider<DeviceKeyStore>(
  'deviceKeyStoreProvider',
  () => memoryKeyStore(),
  {
    keep: true,
  },
);
