import { reportFailure } from '../platform/failureReporting';
import type { FileStore } from '../platform/files';
import { debugLog, errorText } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import {
  filterReferenceEntries,
  type GearReferenceEntry,
  GearReferenceFormatError,
  readGearReferenceEntry,
  readGearReferenceList,
} from './gearReference';
import type { ApiClient } from './http/apiClient';
import { isJsonMap } from './http/errorMapping';
import type { BackgroundReferenceSearch } from './referenceSearchRunner';

/** Above this many entries a search leaves the interface thread. */
export const REFERENCE_WORKER_THRESHOLD = 500;

/** Where the downloaded database lives: the documents folder, beside the app's other files. */
export const GEAR_DATABASE_FOLDER = 'documents';
export const GEAR_DATABASE_FILE = 'gear_database.json';

export const GEAR_DB_VERSION_KEY = 'gear_db_version';
export const GEAR_DB_LAST_UPDATED_KEY = 'gear_db_last_updated';

/**
 * The largest download taken, inflated. The database is a list of short texts (a few MB); the
 * answer comes from outside, so a longer one is refused before it is all in memory.
 */
export const MAX_GEAR_DATABASE_BYTES = 20 * 1024 * 1024;

const META_PATH = '/api/gear/meta';
const DATA_PATH = '/api/gear/data';

export interface GearDatabaseServiceDeps {
  readonly preferences: PreferenceStore;
  readonly files: Pick<FileStore, 'readText' | 'write' | 'exists'>;
  /** The database the app ships: used while no download is stored (or the stored one cannot be read). */
  readonly readBundledText: () => Promise<string>;
  readonly api: Pick<ApiClient, 'get'>;
  readonly searchInBackground: BackgroundReferenceSearch;
  readonly now?: () => number;
}

/** The meta answer's version as text; a missing one is "0". */
function versionOf(answer: unknown): string {
  if (!isJsonMap(answer) || !isJsonMap(answer.data))
    throw new GearReferenceFormatError('the meta answer has no "data" map');
  const version = answer.data.version;
  if (typeof version === 'string') return version;
  if (typeof version === 'number' || typeof version === 'boolean') return String(version);
  return '0';
}

/** The reference gear database: the downloaded file or the shipped one, searched by name, brand and model. */
export class GearDatabaseService {
  #entries: GearReferenceEntry[] | null = null;
  readonly #now: () => number;

  constructor(private readonly deps: GearDatabaseServiceDeps) {
    this.#now = deps.now ?? Date.now;
  }

  installedGearDbVersion(): string {
    return this.deps.preferences.getString(GEAR_DB_VERSION_KEY) ?? '0';
  }

  /** The last successful download, or none. */
  gearDbLastUpdated(): Date | undefined {
    const ms = this.deps.preferences.getInt(GEAR_DB_LAST_UPDATED_KEY);
    return ms === undefined ? undefined : new Date(ms);
  }

  /** Whether the server has another version than the installed one; any failure is logged and answers false. */
  async checkForGearDbUpdate(): Promise<boolean> {
    try {
      return versionOf(await this.deps.api.get(META_PATH)) !== this.installedGearDbVersion();
    } catch (error) {
      // Not reported: offline is expected and answers no update; a 5xx answer was reported by the client's hook.
      debugLog(`Error checking for gear database updates: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Downloads the whole database and installs it. The list is read and the file written before the
   * version is stored, so a download that fails anywhere keeps the old version and file, and the
   * update stays on offer.
   */
  async downloadGearDatabase(): Promise<boolean> {
    let entries: GearReferenceEntry[];
    let version: string;
    try {
      const list = await this.deps.api.get(DATA_PATH, {
        queryParameters: { compressed: true },
        forceRefresh: true,
        maxBodyBytes: MAX_GEAR_DATABASE_BYTES,
      });
      if (!Array.isArray(list)) throw new GearReferenceFormatError('the download is not a list');
      entries = list.map(readGearReferenceEntry);
      version = versionOf(await this.deps.api.get(META_PATH));
      if (!(await this.saveGearDatabaseFile(JSON.stringify(list)))) return false;
    } catch (error) {
      // Not reported: the settings say the update failed; a 5xx answer was reported by the client's hook.
      debugLog(`Error updating gear database: ${errorText(error)}`);
      return false;
    }
    this.#entries = entries;
    const stored =
      (await this.deps.preferences.setString(GEAR_DB_VERSION_KEY, version)) &&
      (await this.deps.preferences.setInt(GEAR_DB_LAST_UPDATED_KEY, this.#now()));
    // The file is in place and searched from now on; only the offer of this update may come again.
    if (!stored) debugLog('Error updating gear database: the version could not be stored');
    return true;
  }

  /** Writes the file, replacing it; answers whether it was written (a failure is logged). */
  async saveGearDatabaseFile(text: string): Promise<boolean> {
    try {
      await this.deps.files.write(GEAR_DATABASE_FOLDER, GEAR_DATABASE_FILE, text);
      return true;
    } catch (error) {
      reportFailure('Error saving gear database to file', error);
      return false;
    }
  }

  /** The entries, read at the first call that finds a file; none (and a log line) while none can be read. */
  async loadGearDatabase(): Promise<GearReferenceEntry[]> {
    if (this.#entries !== null) return this.#entries;
    const downloaded = await this.#readDownloaded();
    if (downloaded !== null) {
      this.#entries = downloaded;
      return downloaded;
    }
    try {
      this.#entries = readGearReferenceList(await this.deps.readBundledText());
    } catch (error) {
      reportFailure('Error loading gear database from file', error);
      return [];
    }
    return this.#entries;
  }

  async #readDownloaded(): Promise<GearReferenceEntry[] | null> {
    try {
      if (!(await this.deps.files.exists(GEAR_DATABASE_FOLDER, GEAR_DATABASE_FILE))) return null;
      return readGearReferenceList(await this.deps.files.readText(GEAR_DATABASE_FOLDER, GEAR_DATABASE_FILE));
    } catch (error) {
      reportFailure('Error loading gear database from file', error);
      return null;
    }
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
