import {
  createPreferenceStore,
  encodePreference,
  type PreferenceBackend,
  readSnapshot,
} from './preferenceStore';
import type { PreferenceEntry, PreferenceLoader, PreferenceStore } from './preferences';
import { createSharedAttempt } from './sharedAttempt';

/** In-memory raw storage with switches to make loads or writes fail. */
export interface MemoryPreferenceBackend extends PreferenceBackend {
  /** Stored texts by key, as the browser keeps them under its prefix. */
  readonly raw: Map<string, string>;
  /** How many of the next loads throw. */
  failLoads: number;
  /** While true every write and remove throws, as a full quota does. */
  failWrites: boolean;
  /** Loads attempted so far. */
  loadCount: number;
}

export interface TestPreferences {
  readonly backend: MemoryPreferenceBackend;
  /** Same sharing and retry rules as the browser loader. */
  readonly load: PreferenceLoader;
  /** A fresh process over the same stored data. */
  reset(): void;
  /** A store read from the backend right now, for tests that need one synchronously. */
  openNow(): PreferenceStore;
}

export function createTestPreferences(seed: Record<string, PreferenceEntry> = {}): TestPreferences {
  const raw = new Map(Object.entries(seed).map(([key, entry]) => [key, encodePreference(entry)]));
  const backend: MemoryPreferenceBackend = {
    raw,
    failLoads: 0,
    failWrites: false,
    loadCount: 0,
    entries() {
      backend.loadCount++;
      if (backend.failLoads > 0) {
        backend.failLoads--;
        throw new Error('Preference storage unavailable');
      }
      return [...raw];
    },
    write(key, text) {
      if (backend.failWrites) throw new DOMException('Quota exceeded', 'QuotaExceededError');
      raw.set(key, text);
    },
    remove(key) {
      if (backend.failWrites) throw new DOMException('Quota exceeded', 'QuotaExceededError');
      raw.delete(key);
    },
  };
  const task = createSharedAttempt(async () => createPreferenceStore(backend, readSnapshot(backend)));
  const load = (() => task.run()) satisfies PreferenceLoader;
  return {
    backend,
    load,
    reset: () => task.reset(),
    openNow: () => createPreferenceStore(backend, readSnapshot(backend)),
  };
}

/** A loaded in-memory store, for tests that only need the store itself. */
export function openTestPreferences(seed: Record<string, PreferenceEntry> = {}): Promise<PreferenceStore> {
  return createTestPreferences(seed).load();
}
