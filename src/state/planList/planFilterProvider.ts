import type { PreferenceStore } from '../../platform/preferences';
import { asyncProvider, Notifier, notifierProvider } from '../core';
import { allPlansProvider } from '../plans/planProviders';
import { sharePreferencesProvider } from '../settings/sharePreferences';
import {
  defaultPlanFilterOptions,
  PLAN_FILTER_OPTIONS_KEY,
  type PlanFilterOptions,
  type PlanSortOption,
  planFilterOptionsFromJson,
} from './planFilterOptions';
import { filterAndSortPlans } from './planListFilter';

/** Stands for an argument that was left out: the value stays. `null` given instead clears it. */
export const unchanged: unique symbol = Symbol('unchanged');
export type Keep<T> = T | typeof unchanged;

const given = <T>(value: Keep<T>): T | undefined => (value === unchanged ? undefined : value);

/** The search text is saved this long after the last keystroke. */
const SEARCH_SAVE_DELAY_MS = 300;

/**
 * The plan list's options, saved under "task_filter_options_v1". The saved record arrives right after
 * the first build, unless the user changed something first. Reading and writing never report a failure.
 */
export class PlanFilterNotifier extends Notifier<PlanFilterOptions> {
  #store: PreferenceStore | null = null;
  #changedByUser = false;
  #searchSave: ReturnType<typeof setTimeout> | null = null;
  #pendingSearch: PlanFilterOptions | null = null;

  build(): PlanFilterOptions {
    const store = this.ref.readOnce(sharePreferencesProvider);
    this.#store = store;
    // A search text typed just before the page closed is saved, not dropped with the timer.
    this.ref.onDispose(() => this.#flushSearchSave());
    queueMicrotask(() => this.#loadPlanFilterOptions(store));
    return defaultPlanFilterOptions;
  }

  setPlanDateRange(startDate: Keep<Date | null> = unchanged, endDate: Keep<Date | null> = unchanged): void {
    this.#change(this.state.copyWith({ startDate: given(startDate), endDate: given(endDate) }));
  }

  setPlanWeightRange(
    minWeight: Keep<number | null> = unchanged,
    maxWeight: Keep<number | null> = unchanged,
  ): void {
    this.#change(this.state.copyWith({ minWeight: given(minWeight), maxWeight: given(maxWeight) }));
  }

  /** Applies at once; the save waits until typing paused for 300 ms. */
  setPlanSearchText(text: string): void {
    this.#changedByUser = true;
    const next = this.state.copyWith({ searchText: text });
    this.state = next;
    this.#cancelSearchSave();
    this.#pendingSearch = next;
    this.#searchSave = setTimeout(() => this.#flushSearchSave(), SEARCH_SAVE_DELAY_MS);
  }

  resetPlanFilter(): void {
    this.#change(defaultPlanFilterOptions);
  }

  setPlanSortOption(sortOption: PlanSortOption): void {
    this.#change(this.state.copyWith({ sortOption }));
  }

  togglePlanSortDirection(): void {
    this.#change(this.state.copyWith({ isAscending: !this.state.isAscending }));
  }

  setPlanGridView(isGridView: boolean): void {
    if (isGridView !== this.state.isGridView) this.#change(this.state.copyWith({ isGridView }));
  }

  #change(next: PlanFilterOptions): void {
    this.#changedByUser = true;
    // The whole record is written now, the pending search text with it.
    this.#cancelSearchSave();
    this.state = next;
    void this.#save(next);
  }

  #cancelSearchSave(): void {
    if (this.#searchSave !== null) clearTimeout(this.#searchSave);
    this.#searchSave = null;
    this.#pendingSearch = null;
  }

  #flushSearchSave(): void {
    const pending = this.#pendingSearch;
    this.#cancelSearchSave();
    if (pending !== null) void this.#save(pending);
  }

  #loadPlanFilterOptions(store: PreferenceStore): void {
    try {
      const text = store.getString(PLAN_FILTER_OPTIONS_KEY);
      if (text === undefined) return;
      const saved = planFilterOptionsFromJson(JSON.parse(text));
      if (this.mounted && !this.#changedByUser) this.state = saved;
    } catch {
      // A stored text that is not a valid record leaves the defaults.
    }
  }

  async #save(options: PlanFilterOptions): Promise<void> {
    try {
      await this.#store?.setString(PLAN_FILTER_OPTIONS_KEY, JSON.stringify(options.toJson()));
    } catch {
      // Dropped: the next change writes the whole record again.
    }
  }
}

export const planFilterStateProvider = notifierProvider(
  'planFilterStateProvider',
  () => new PlanFilterNotifier(),
);

/** All plans the options keep, sorted; follows the plan list and the options. */
export const filteredPlansProvider = asyncProvider('filteredPlansProvider', async (ref) => {
  const options = ref.read(planFilterStateProvider);
  const plans = ref.future(allPlansProvider);
  return filterAndSortPlans(await plans, options);
});
