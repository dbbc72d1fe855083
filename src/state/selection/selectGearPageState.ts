import type { TagEntity } from '../../database/records/tag';
import { reportFailure } from '../../platform/failureReporting';
import { asyncProvider, family, Notifier, notifierProvider, provider } from '../core';
import type { GearSelection } from '../gear/selectedGearsWithoutPlan';
import { sharePreferencesProvider } from '../settings/sharePreferences';
import { tagProvider } from '../store/providers';
import { readsTables } from '../store/tables';

/**
 * One opening of the select gear page, made when the page mounts: the key of the page's own state (its
 * pick, tag filter, open tab, saving flag). Nothing keeps those members, so they go with the page and
 * the next opening starts from nothing, with no reset.
 */
export class SelectGearVisit {
  constructor(readonly initialSelection: GearSelection = new Map()) {}
}

/** True while the select gear page writes its pick into a plan (blocks leaving a second time). */
class SelectGearSavingNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  setSelectGearSaving(): void {
    this.state = true;
  }

  clearSelectGearSaving(): void {
    this.state = false;
  }
}

export const selectGearSavingProvider = family('selectGearSavingProvider', (_visit: SelectGearVisit) =>
  notifierProvider(null, () => new SelectGearSavingNotifier()),
);

/** The page's tag filter: tag ids, -1 for untagged gear; empty means no filter. */
class SelectedTagsNotifier extends Notifier<ReadonlySet<number>> {
  build(): ReadonlySet<number> {
    return new Set();
  }

  setSelectedTags(ids: ReadonlySet<number>): void {
    this.state = new Set(ids);
  }

  clearSelectedTags(): void {
    this.state = new Set();
  }
}

export const selectedTagsProvider = family('selectedTagsProvider', (_visit: SelectGearVisit) =>
  notifierProvider(null, () => new SelectedTagsNotifier()),
);

/** The open tab of the tag-tab layout. */
class SelectedTagIndexNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  setSelectedTagIndex(index: number): void {
    if (index !== this.state) this.state = index;
  }

  resetSelectedTagIndex(): void {
    this.setSelectedTagIndex(0);
  }
}

export const selectedTagIndexProvider = family('selectedTagIndexProvider', (_visit: SelectGearVisit) =>
  notifierProvider(null, () => new SelectedTagIndexNotifier()),
);

/** Show only gear marked mandatory; kept across visits of the page. */
class MandatoryFilterNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  setMandatoryOnly(value: boolean): void {
    this.state = value;
  }
}

export const mandatoryFilterProvider = notifierProvider(
  'mandatoryFilterProvider',
  () => new MandatoryFilterNotifier(),
  { keep: true },
);

export type SelectPageType = 'normal' | 'tagGroup';
const SELECT_PAGE_TYPE_KEY = 'select_page_type';

/** The stored layout; nothing stored, or a name of no layout, gives the list. */
export function loadSelectPageType(stored: string | undefined): SelectPageType {
  return stored === 'tagGroup' ? 'tagGroup' : 'normal';
}

export class SelectPageTypeNotifier extends Notifier<SelectPageType> {
  build(): SelectPageType {
    return loadSelectPageType(this.ref.readOnce(sharePreferencesProvider).getString(SELECT_PAGE_TYPE_KEY));
  }

  /** Flips the layout at once; the store is written without waiting, a failed write only logged. */
  saveSelectPageType(): void {
    const next: SelectPageType = this.state === 'normal' ? 'tagGroup' : 'normal';
    this.ref
      .readOnce(sharePreferencesProvider)
      .setString(SELECT_PAGE_TYPE_KEY, next)
      .catch((error: unknown) => reportFailure('Error saving select page type', error));
    this.state = next;
  }
}

export const selectPageTypeProvider = notifierProvider(
  'selectPageTypeProvider',
  () => new SelectPageTypeNotifier(),
  { keep: true },
);

/** Every tag in tag order, system tags included (the untagged one made first when missing). */
export const tagGroupTagsProvider = asyncProvider(
  'tagGroupTagsProvider',
  (ref): Promise<TagEntity[]> => ref.read(tagProvider).getAllTagRows(),
  { reads: readsTables('tag') },
);

/** Which extra details the plan detail page shows on its rows; the select gear rows show the same. */
export interface PlanDetailDisplayOptions {
  readonly showBrand: boolean;
  readonly showModel: boolean;
  readonly showPrice: boolean;
}

const TASK_DETAIL_SHOW_BRAND_KEY = 'task_detail_show_brand';
const TASK_DETAIL_SHOW_MODEL_KEY = 'task_detail_show_model';
export const TASK_DETAIL_SHOW_PRICE_KEY = 'task_detail_show_price';

class PlanDetailDisplayOptionsNotifier extends Notifier<PlanDetailDisplayOptions> {
  build(): PlanDetailDisplayOptions {
    const store = this.ref.readOnce(sharePreferencesProvider);
    return {
      showBrand: store.getBool(TASK_DETAIL_SHOW_BRAND_KEY) ?? false,
      showModel: store.getBool(TASK_DETAIL_SHOW_MODEL_KEY) ?? false,
      showPrice: store.getBool(TASK_DETAIL_SHOW_PRICE_KEY) ?? false,
    };
  }

  setShowBrand(value: boolean): Promise<void> {
    return this.#set('showBrand', TASK_DETAIL_SHOW_BRAND_KEY, value);
  }

  setShowModel(value: boolean): Promise<void> {
    return this.#set('showModel', TASK_DETAIL_SHOW_MODEL_KEY, value);
  }

  setShowPrice(value: boolean): Promise<void> {
    return this.#set('showPrice', TASK_DETAIL_SHOW_PRICE_KEY, value);
  }

  // The rows follow at once; a failed write is the caller's, and the choice still holds for the run.
  async #set(field: keyof PlanDetailDisplayOptions, key: string, value: boolean): Promise<void> {
    this.state = { ...this.state, [field]: value };
    await this.ref.readOnce(sharePreferencesProvider).setBool(key, value);
  }
}

export const planDetailDisplayOptionsProvider = notifierProvider(
  null,
  () => new PlanDetailDisplayOptionsNotifier(),
  { keep: true },
);

/** The page's layout as it watches it; released with the page. */
export const selectPageTypeWatcherProvider = provider('selectPageTypeWatcherProvider', (ref) =>
  ref.read(selectPageTypeProvider),
);
