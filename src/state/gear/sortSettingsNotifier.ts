import { defaultSortSettings, type SortField, SortSettings } from '../../database/query/sortSettings';
import { reportFailure } from '../../platform/failureReporting';
import type { PreferenceStore } from '../../platform/preferences';
import { Notifier, notifierProvider } from '../core';
import { persisted, sharePreferencesProvider } from '../settings/sharePreferences';

/** Preference key of the gear lists' sort choice: JSON {"field": index, "order": index}. */
export const SORT_SETTINGS_KEY = 'sort_settings';

/**
 * The sort choice shared by the gear lists. The saved choice arrives a microtask after the first build;
 * a change made before that stays, so a late load never undoes what the user just picked.
 */
export class SortSettingsNotifier extends Notifier<SortSettings> {
  #store: PreferenceStore | null = null;
  #changedByUser = false;

  build(): SortSettings {
    const store = this.ref.readOnce(sharePreferencesProvider);
    this.#store = store;
    this.#loadSortSettings(store);
    return defaultSortSettings;
  }

  setSortField(field: SortField): void {
    this.#change(this.state.copyWith({ field }));
  }

  toggleSortOrder(): void {
    this.#change(this.state.copyWith({ order: this.state.order === 'asc' ? 'desc' : 'asc' }));
  }

  #change(next: SortSettings): void {
    this.#changedByUser = true;
    this.state = next;
    void this.#saveSortSettings(next);
  }

  #loadSortSettings(store: PreferenceStore): void {
    try {
      const text = store.getString(SORT_SETTINGS_KEY);
      if (text === undefined) return;
      const saved = SortSettings.fromJson(JSON.parse(text));
      // The state cannot change during the build: apply the saved choice right after it.
      queueMicrotask(() => {
        if (this.mounted && !this.#changedByUser) this.state = saved;
      });
    } catch (error) {
      reportFailure('Error loading sort settings', error);
    }
  }

  async #saveSortSettings(settings: SortSettings): Promise<void> {
    try {
      const store = this.#store as PreferenceStore;
      await persisted(
        SORT_SETTINGS_KEY,
        store.setString(SORT_SETTINGS_KEY, JSON.stringify(settings.toJson())),
      );
    } catch (error) {
      reportFailure('Error saving sort settings', error);
    }
  }
}

/** Kept for the whole run: every gear list reads the same choice. */
export const currentSortProvider = notifierProvider('currentSortProvider', () => new SortSettingsNotifier(), {
  keep: true,
});

/** The home list's chosen tag ids: [0] is all gear, -1 gear without tags. Kept for the run. */
export class CurrentCategoryNotifier extends Notifier<readonly number[]> {
  build(): readonly number[] {
    return Object.freeze([0]);
  }

  /** The same ids in the same order notify nobody. */
  setCurrentCategoryIds(ids: readonly number[]): void {
    const now = this.state;
    if (now.length === ids.length && now.every((id, i) => id === ids[i])) return;
    this.state = Object.freeze([...ids]);
  }
}

export const currentCategoryIdProvider = notifierProvider(
  'currentCategoryIdProvider',
  () => new CurrentCategoryNotifier(),
  { keep: true },
);
