import type { GearEntity } from '../../database/records/gear';
import { reportFailure } from '../../platform/failureReporting';
import type { PreferenceStore } from '../../platform/preferences';
import { AsyncNotifier, AsyncValue, family, notifierProvider, type Ref } from '../core';
import { planGearsProvider } from '../plans/planProviders';
import { appSettingsProvider } from '../settings/appSettingsNotifier';
import { sharePreferencesProvider } from '../settings/sharePreferences';
import { gearProvider } from '../store/providers';
import {
  anyTagDeselected,
  selectAll,
  selectedTagCombinationsKey,
  selectedTagKeys,
  type TagSelections,
  toggledSelections,
} from './tagSelection';
import {
  computeSelectedTotals,
  computeWeightCalculation,
  type WeightCalculationState,
} from './weightCalculationState';

/** The totals follow the chips this long after the last toggle, so a burst of taps recalculates once. */
const RECALCULATION_DELAY_MS = 300;

/** The saved group keys of a plan; an absent key gives none (every group on). */
export function loadSelectedTagCombinations(store: PreferenceStore, planId: number): Set<string> {
  return new Set(store.getStringList(selectedTagCombinationsKey(planId)) ?? []);
}

export async function saveSelectedTagCombinations(
  store: PreferenceStore,
  planId: number,
  selections: TagSelections,
): Promise<void> {
  await store.setStringList(selectedTagCombinationsKey(planId), selectedTagKeys(selections));
}

/**
 * One plan's weights, cost and calories with its switchable tag groups. A toggle shows at once; the
 * totals follow 300 ms after the last one. A recalculation overtaken by a newer toggle, or finishing
 * after the provider was released, writes nothing: not the state, not the saved choice.
 */
export class WeightCalculationController extends AsyncNotifier<WeightCalculationState> {
  #debounceTimer: ReturnType<typeof setTimeout> | null = null;
  #recalcGeneration = 0;

  constructor(readonly planId: number) {
    super();
  }

  build(): Promise<WeightCalculationState> {
    return this.buildWeightCalculation(this.planId);
  }

  async buildWeightCalculation(planId: number): Promise<WeightCalculationState> {
    // A rebuild or the release cancels the pending recalculation and overtakes one already reading:
    // its result would be older than the rebuilt state.
    this.ref.onDispose(() => {
      this.#cancelTimer();
      this.#recalcGeneration += 1;
    });
    const gearRepository = this.ref.read(gearProvider);
    // Calories per 100 g need the unit the weights are stored in.
    const { weightUnit } = this.ref.read(appSettingsProvider);
    const store = this.ref.readOnce(sharePreferencesProvider);
    const gears = await this.ref.future(planGearsProvider(planId));
    const gearOrders = await gearRepository.getTagGearOrders(planId);
    const saved = loadSelectedTagCombinations(store, planId);
    return computeWeightCalculation(gears, gearOrders, saved, weightUnit);
  }

  async toggleTagSelection(key: string): Promise<void> {
    const current = this.#currentValue();
    if (!current) return;
    const next = toggledSelections(current.tagSelections, key);
    if (next) this.updateTagSelection(current, next);
  }

  async selectAllTagCombinations(): Promise<void> {
    const current = this.#currentValue();
    if (current) this.updateTagSelection(current, selectAll(current.tagSelections));
  }

  /** The chips change at once; weights, cost, calories and groups 300 ms after the last call. */
  updateTagSelection(current: WeightCalculationState, selections: TagSelections): void {
    this.#cancelTimer();
    this.#recalcGeneration += 1;
    this.state = AsyncValue.data(
      current.copyWith({ tagSelections: selections, hasDeselectedTags: anyTagDeselected(selections) }),
    );
    this.#debounceTimer = setTimeout(() => {
      this.#debounceTimer = null;
      void this.recalculateWeights();
    }, RECALCULATION_DELAY_MS);
  }

  async recalculateWeights(): Promise<void> {
    const value = this.#currentValue();
    if (!value) return;
    const generation = this.#recalcGeneration;
    const stillCurrent = () => this.mounted && this.#recalcGeneration === generation;
    try {
      const gearRepository = this.ref.readOnce(gearProvider);
      const { weightUnit } = this.ref.readOnce(appSettingsProvider);
      const store = this.ref.readOnce(sharePreferencesProvider);
      const gears: GearEntity[] = await gearRepository.getPlanGears(this.planId);
      if (!stillCurrent()) return;
      const gearOrders = await gearRepository.getTagGearOrders(this.planId);
      if (!stillCurrent()) return;
      const totals = computeSelectedTotals(gears, value.tagSelections, gearOrders, weightUnit);
      await saveSelectedTagCombinations(store, this.planId, value.tagSelections);
      if (!stillCurrent()) return;
      this.state = AsyncValue.data(value.copyWith(totals));
    } catch (error) {
      // The new choice stays on screen with the previous totals; nothing more is saved.
      reportFailure('Error recalculating weights', error);
    }
  }

  #currentValue(): WeightCalculationState | null {
    return this.state.status === 'data' ? this.state.data : null;
  }

  #cancelTimer(): void {
    if (this.#debounceTimer !== null) clearTimeout(this.#debounceTimer);
    this.#debounceTimer = null;
  }
}

/** Per plan id; released when no screen reads it. Rebuilt whenever the plan's gear changes. */
export const weightCalculationControllerProvider = family(
  'weightCalculationControllerProvider',
  (planId: number) => notifierProvider(null, () => new WeightCalculationController(planId)),
);

/** A tap on a group chip of the plan's weight summary panel. */
export function toggleWeightGroupFromPanel(
  ref: Pick<Ref, 'notifier'>,
  planId: number,
  key: string,
): Promise<void> {
  return ref.notifier(weightCalculationControllerProvider(planId)).toggleTagSelection(key);
}
