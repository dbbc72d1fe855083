import type { DeviceKeyStore } from './deviceSecrets';

// A module of its own: the store layer's default store is on the start-up's path, and the sealing
// code beside it in deviceSecrets.ts would be bundled with it there.

/** Keeps the key for this run only: for tests, and a scope that was handed no store of its own. */
export function memoryKeyStore(): DeviceKeyStore {
  let kept: CryptoKey | undefined;
  return {
    load: async () => kept,
    save: async (key) => {
      kept = key;
    },
  };
}
