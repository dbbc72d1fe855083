import { createPreferenceStore, type PreferenceBackend, readSnapshot } from './preferenceStore';
import type { PreferenceLoader, PreferenceStore } from './preferences';
import { createSharedAttempt } from './sharedAttempt';

/** Every entry is its own localStorage key under this prefix, so other data on the origin is left alone. */
export const PREFERENCE_KEY_PREFIX = 'tavimora.pref:';

/** A backend over one Storage object; exported for tests that hand in a fake Storage. */
function localStorageBackend(storage: Storage): PreferenceBackend {
  return {
    *entries() {
      // Collect the names first: the index order of Storage is unspecified once it changes.
      const names: string[] = [];
      for (let index = 0; index < storage.length; index++) {
        const name = storage.key(index);
        if (name?.startsWith(PREFERENCE_KEY_PREFIX)) names.push(name);
      }
      for (const name of names) {
        const raw = storage.getItem(name);
        if (raw !== null) yield [name.slice(PREFERENCE_KEY_PREFIX.length), raw] as const;
      }
    },
    write: (key, raw) => storage.setItem(PREFERENCE_KEY_PREFIX + key, raw),
    remove: (key) => storage.removeItem(PREFERENCE_KEY_PREFIX + key),
  };
}

// Reading the global itself throws (SecurityError) when the user blocks site data; that is a failed load.
const task = createSharedAttempt(async (): Promise<PreferenceStore> => {
  const backend = localStorageBackend(globalThis.localStorage);
  return createPreferenceStore(backend, readSnapshot(backend));
});

/**
 * The process-wide store. Loaded once: later calls share the same instance; a failed load is not
 * kept, so the next call reads storage again. Other tabs' writes are not picked up while running.
 */
export const loadPreferences: PreferenceLoader = () => task.run();

/** Drops the loaded store so the next load reads storage afresh, as a new process would. */
export function resetPreferencesForTests(): void {
  task.reset();
}
