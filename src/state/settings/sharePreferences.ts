import type { AppErrorCode } from '../../platform/errorCodes';
import type { PreferenceStore } from '../../platform/preferences';
import { requiredProvider } from '../core';

/**
 * The preference store the start-up sequence loaded. Every part that keeps preferences reaches it
 * here; the root scope overrides it, and reading it without that override throws MissingOverrideError.
 */
export const sharePreferencesProvider = requiredProvider<PreferenceStore>('sharePreferencesProvider');

/** A preference the store could not persist (storage full or blocked). The stored value is unchanged. */
export class PreferenceWriteError extends Error {
  override name = 'PreferenceWriteError';
  readonly code = 'preferenceWriteFailed' satisfies AppErrorCode;
  constructor(readonly key: string) {
    super(`Could not store the preference "${key}"`);
  }
}

/**
 * Awaits a store write and turns its `false` (not persisted) into a PreferenceWriteError, so callers
 * that must not claim a change the next start would not read back can fail instead.
 */
export async function persisted(key: string, write: Promise<boolean>): Promise<void> {
  if (!(await write)) throw new PreferenceWriteError(key);
}
