import { debugLog, errorText } from '../platform/logger';
import { filterReferenceEntries, type GearReferenceEntry, readGearReferenceList } from './gearReference';
import type { BackgroundReferenceSearch } from './referenceSearchRunner';

/** Above this many entries a search leaves the interface thread. */
export const REFERENCE_WORKER_THRESHOLD = 500;

export interface GearDatabaseServiceDeps {
  /** The text of "gear_database.json"; a failure counts as no database for this call. */
  readonly readDatabaseText: () => Promise<string>;
  readonly searchInBackground: BackgroundReferenceSearch;
}

/** The reference gear database: loaded once, searched by name, brand and model. */
export class GearDatabaseService {
  #entries: GearReferenceEntry[] | null = null;

  constructor(private readonly deps: GearDatabaseServiceDeps) {}

  /** The entries, read at the first call that finds the file; none (and a log line) while it cannot be read. */
  async loadGearDatabase(): Promise<GearReferenceEntry[]> {
    if (this.#entries !== null) return this.#entries;
    try {
      this.#entries = readGearReferenceList(await this.deps.readDatabaseText());
    } catch (error) {
      debugLog(`Error loading gear database from file: ${errorText(error)}`);
      return [];
    }
    return this.#entries;
  }

  /** Every entry whose name, brand or model in the language holds the query, in stored order; "" gives none. */
  async searchGearDatabase(query: string, languageCode: string): Promise<GearReferenceEntry[]> {
    const entries = await this.loadGearDatabase();
    if (query === '') return [];
    if (entries.length <= REFERENCE_WORKER_THRESHOLD)
      return filterReferenceEntries(entries, query, languageCode);
    return this.deps.searchInBackground(entries, query, languageCode);
  }
}
