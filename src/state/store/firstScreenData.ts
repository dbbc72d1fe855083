import { type FirstScreenData, readFirstScreen } from '../../database/firstScreenReads';
import { FIRST_SCREEN_PREVIEW_SIZE, gearPreviewStatement } from '../../database/firstScreenStatements';
import { filtersByTag, type GearSearchCriteria } from '../../database/query/gearSearchCriteria';
import type { SortSettings } from '../../database/query/sortSettings';
import type { GearEntity } from '../../database/records/gear';
import { provider } from '../core';
import { currentSortProvider } from '../gear/sortSettingsNotifier';
import { dbProvider } from './providers';
import { loadStoreLayer } from './storeLayerLoader';

type Part = Exclude<keyof FirstScreenData, 'gearPreview'>;

/**
 * The first screen's reads, sent together as one request on the first call of `data()` (most of it
 * answered already, when the boot entry's early answer still holds: `EarlyFirstScreen`): the splash's
 * counts and weight-unit check and the main plans screen's providers take their part from the same
 * answer, so the screen is drawn once with all of it, and before the repositories' code (the query
 * builder with it) has loaded. Each part is handed out once, and only while that code is not there:
 * from then on, and for every rebuild after a committed write, the providers read through the
 * repositories as before.
 */
export class FirstScreenReads {
  #data: Promise<FirstScreenData> | undefined;
  readonly #taken = new Set<keyof FirstScreenData>();
  #dropped = false;

  constructor(
    private readonly read: (
      preview: { sort: SortSettings; limit: number } | null,
    ) => Promise<FirstScreenData>,
    /** The home list's sort when the reads were asked for; the preview is read for it. */
    private readonly sort: SortSettings,
    /** Whether the repositories' code is there (from then on nothing is handed out). */
    private readonly repositoriesLoaded: () => boolean = () => loadStoreLayer.value !== undefined,
  ) {}

  /** The answer, asked for at the first call. */
  data(): Promise<FirstScreenData> {
    this.#data ??= this.read({ sort: this.sort, limit: FIRST_SCREEN_PREVIEW_SIZE });
    return this.#data;
  }

  #open(key: keyof FirstScreenData): boolean {
    if (this.#dropped || this.#taken.has(key) || this.repositoriesLoaded()) return false;
    this.#taken.add(key);
    return true;
  }

  /** The part `key`, the first time it is asked for before the repositories loaded; else null. */
  take<K extends Part>(key: K): Promise<FirstScreenData[K]> | null {
    return this.#open(key) ? this.data().then((data) => data[key]) : null;
  }

  /** The part `key` without handing it out (a check ahead of the screen); null once the repositories loaded. */
  peek<K extends Part>(key: K): Promise<FirstScreenData[K]> | null {
    if (this.#dropped || this.repositoriesLoaded()) return null;
    return this.data().then((data) => data[key]);
  }

  /**
   * The preview's gears when the batch read them for this list (the whole library in that sort, as
   * the screen opens); null otherwise, and when the batch could not read that sort.
   */
  takePreview(
    criteria: GearSearchCriteria,
    sort: SortSettings,
    limit: number,
  ): Promise<readonly GearEntity[]> | null {
    const same =
      limit === FIRST_SCREEN_PREVIEW_SIZE &&
      gearPreviewStatement(sort, limit) !== null &&
      sort.field === this.sort.field &&
      sort.order === this.sort.order &&
      criteria.keyword.trim() === '' &&
      !criteria.onlyMandatory &&
      !filtersByTag(criteria.tags);
    if (!same || !this.#open('gearPreview')) return null;
    return this.data().then((data) => data.gearPreview ?? []);
  }

  /** After a write ahead of the first screen (the weight unit's conversion): nothing more is handed out. */
  drop(): void {
    this.#dropped = true;
  }
}

/** Kept for the run; the home list's sort is read when the reads are first asked for. */
export const firstScreenReadsProvider = provider(
  'firstScreenReadsProvider',
  (ref) => {
    const database = ref.readOnce(dbProvider);
    return new FirstScreenReads(
      (preview) => readFirstScreen(database.connection, preview, database.earlyFirstScreen),
      ref.readOnce(currentSortProvider),
    );
  },
  { keep: true },
);
