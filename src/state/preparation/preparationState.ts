import type { GearEntity } from '../../database/records/gear';
import { family, Notifier, notifierProvider, provider } from '../core';
import { planGearsProvider } from '../plans/planProviders';
import { preparationStoreProvider } from './preparationStore';

/**
 * The ticked gear ids of the checklist opened last, oldest tick first. One list for the whole run, not
 * one per plan: opening another plan's checklist overwrites it, leaving a checklist keeps it (the plan
 * PDF reads it as it stands).
 */
export class PreparationCheckedIdsNotifier extends Notifier<readonly number[]> {
  build(): readonly number[] {
    return [];
  }

  resetCheckedIds(): void {
    this.state = [];
  }

  replaceCheckedIds(ids: readonly number[]): void {
    this.state = [...ids];
  }

  /** Appends an id not in the list; removes every occurrence of one that is. */
  toggleCheckedId(id: number): void {
    this.state = this.state.includes(id) ? this.state.filter((x) => x !== id) : [...this.state, id];
  }
}

export const preparationCheckedIdsProvider = notifierProvider(
  'preparationCheckedIdsProvider',
  () => new PreparationCheckedIdsNotifier(),
  { keep: true },
);

class SaveEnabledNotifier extends Notifier<boolean> {
  constructor(private readonly planId: number) {
    super();
  }

  build(): boolean {
    return this.ref.readOnce(preparationStoreProvider).isSaveEnabled(this.planId);
  }

  set(enabled: boolean): void {
    this.state = enabled;
  }
}

/** Per plan: whether ticks are stored. First the stored flag, then what the menu chose. */
export const preparationSaveEnabledProvider = family('preparationSaveEnabledProvider', (planId: number) =>
  notifierProvider(null, () => new SaveEnabledNotifier(planId), { keep: true }),
);

export interface PreparationProgress {
  readonly checked: number;
  readonly total: number;
}

/**
 * Ticks that are gear rows of the plan, each once. A tick left from gear that has since left the plan
 * stays in the list (and the stored list) but counts for nothing, so it never completes a plan.
 */
export function countCheckedGears(gears: readonly GearEntity[], checkedIds: readonly number[]): number {
  const ticked = new Set(checkedIds);
  let checked = 0;
  const seen = new Set<number>();
  for (const gear of gears)
    if (ticked.has(gear.id) && !seen.has(gear.id)) {
      seen.add(gear.id);
      checked++;
    }
  return checked;
}

/** Per plan: total is the plan's gear rows (0 while loading or failed), checked the ticks among them. */
export const preparationProgressProvider = family('preparationProgressProvider', (planId: number) =>
  provider(
    null,
    (ref): PreparationProgress => {
      const gears = ref.read(planGearsProvider(planId));
      const checkedIds = ref.read(preparationCheckedIdsProvider);
      // A reload after a write keeps the last list, so the ring does not drop to 0 meanwhile.
      if (gears.status === 'error' || gears.data === undefined) return { checked: 0, total: 0 };
      return { checked: countCheckedGears(gears.data, checkedIds), total: gears.data.length };
    },
    { keep: true },
  ),
);

class ExitingIdsNotifier extends Notifier<ReadonlySet<number>> {
  build(): ReadonlySet<number> {
    return new Set();
  }

  add(id: number): void {
    this.state = new Set([...this.state, id]);
  }

  remove(id: number): void {
    const next = new Set(this.state);
    next.delete(id);
    this.state = next;
  }
}

/** Rows playing their exit before their tick applies. */
export const preparationExitingIdsProvider = notifierProvider(
  'preparationExitingIdsProvider',
  () => new ExitingIdsNotifier(),
  { keep: true },
);

export interface PreparationDisplayOptions {
  readonly showWeightView: boolean;
  readonly showBrand: boolean;
  readonly showModel: boolean;
  readonly showPrice: boolean;
  readonly showQuantity: boolean;
  readonly showDescription: boolean;
  readonly showWeight: boolean;
  readonly showTags: boolean;
}

export type PreparationDetailFlag = Exclude<keyof PreparationDisplayOptions, 'showWeightView'>;

export const defaultPreparationDisplayOptions: PreparationDisplayOptions = Object.freeze({
  showWeightView: false,
  showBrand: false,
  showModel: true,
  showPrice: false,
  showQuantity: true,
  showDescription: false,
  showWeight: true,
  showTags: true,
});

/** A copy with the given flags replaced; every flag not given keeps its value. */
export function copyWithPreparationDisplayOptions(
  options: PreparationDisplayOptions,
  changes: Partial<PreparationDisplayOptions>,
): PreparationDisplayOptions {
  const next = { ...options };
  for (const [key, value] of Object.entries(changes) as [keyof PreparationDisplayOptions, boolean][])
    if (value !== undefined) next[key] = value;
  return Object.freeze(next);
}

/** What checklists, the plan PDF and the summary text show; the defaults at every start, not stored. */
class PreparationDisplayOptionsNotifier extends Notifier<PreparationDisplayOptions> {
  build(): PreparationDisplayOptions {
    return defaultPreparationDisplayOptions;
  }

  toggleWeightView(): void {
    this.state = copyWithPreparationDisplayOptions(this.state, {
      showWeightView: !this.state.showWeightView,
    });
  }

  setDisplayFlags(flags: Partial<Record<PreparationDetailFlag, boolean>>): void {
    this.state = copyWithPreparationDisplayOptions(this.state, flags);
  }
}

export const preparationDisplayOptionsProvider = notifierProvider(
  'preparationDisplayOptionsProvider',
  () => new PreparationDisplayOptionsNotifier(),
  { keep: true },
);
