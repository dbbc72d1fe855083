import type { PreferenceStore } from '../../platform/preferences';
import { provider } from '../core';
import { persisted, sharePreferencesProvider } from '../settings/sharePreferences';

export const saveEnabledKey = (planId: number): string => `preparation_save_enabled_${planId}`;
export const checkedIdsKey = (planId: number): string => `preparation_checked_ids_${planId}`;

const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * A plan's packing ticks and save mode in the preference store; it keeps nothing itself. Writes that
 * the store could not persist reject with `PreferenceWriteError`, so the checklist can say so.
 */
export class PreparationStore {
  constructor(private readonly preferences: PreferenceStore) {}

  isSaveEnabled(planId: number): boolean {
    return this.preferences.getBool(saveEnabledKey(planId)) ?? false;
  }

  /** The stored ticks in their order; an entry that is not an integer text is skipped. */
  loadCheckedIds(planId: number): number[] {
    const ids: number[] = [];
    for (const entry of this.preferences.getStringList(checkedIdsKey(planId)) ?? []) {
      const text = entry.trim();
      if (INTEGER_TEXT.test(text)) ids.push(Number.parseInt(text, 10));
    }
    return ids;
  }

  setSaveEnabled(planId: number, enabled: boolean): Promise<void> {
    const key = saveEnabledKey(planId);
    return persisted(key, this.preferences.setBool(key, enabled));
  }

  /** Rewrites the whole list, never appends. */
  saveCheckedIds(planId: number, ids: readonly number[]): Promise<void> {
    const key = checkedIdsKey(planId);
    return persisted(
      key,
      this.preferences.setStringList(
        key,
        ids.map((id) => String(id)),
      ),
    );
  }

  clearCheckedIds(planId: number): Promise<void> {
    const key = checkedIdsKey(planId);
    return persisted(key, this.preferences.remove(key));
  }
}

/** One store for the run, over the preference store the start-up loaded. */
export const preparationStoreProvider = provider(
  'preparationStoreProvider',
  (ref) => new PreparationStore(ref.read(sharePreferencesProvider)),
  { keep: true },
);
