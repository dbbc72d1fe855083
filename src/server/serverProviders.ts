import { AsyncNotifier, asyncProvider, notifierProvider, provider, type Scope } from '../state/core';
import { sharePreferencesProvider } from '../state/settings/sharePreferences';
import { fileStoreProvider } from '../state/store/providers';
import { GearDatabaseService } from './gearDatabaseService';
import { apiClient } from './http/api';
import { type BackgroundReferenceSearch, createWorkerReferenceSearch } from './referenceSearchRunner';

/** Reads one of the app's bundled files ("assets/json/brands.json") as text. */
export type AssetTextReader = (path: string) => Promise<string>;

/** The shipped reference gear database (see README: how the file is found). */
const GEAR_DATABASE_ASSET = 'assets/json/gear_database.json';

/** Bundled files come from the app's own origin, so they work offline once the app is installed. */
const fetchAssetText: AssetTextReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return response.text();
};

/** The bundled-file reader; tests give one that reads the files from disk. */
export const assetTextProvider = provider<AssetTextReader>('assetTextProvider', () => fetchAssetText, {
  keep: true,
});

/** One background search worker for the run, started at the first search above the threshold. */
const referenceSearchWorkerProvider = provider<BackgroundReferenceSearch>(
  'referenceSearchWorkerProvider',
  () => createWorkerReferenceSearch(),
  { keep: true },
);

/** The server the database is downloaded from; tests point it at the loopback server. */
export const gearDatabaseApiProvider = provider('gearDatabaseApiProvider', () => apiClient(), { keep: true });

/** Released when no reader is left; its entries go with it and the next reader loads them again. */
export const gearDatabaseServiceProvider = provider('gearDatabaseServiceProvider', (ref) => {
  const readAsset = ref.read(assetTextProvider);
  return new GearDatabaseService({
    preferences: ref.read(sharePreferencesProvider),
    files: ref.read(fileStoreProvider),
    readBundledText: () => readAsset(GEAR_DATABASE_ASSET),
    api: ref.read(gearDatabaseApiProvider),
    searchInBackground: ref.read(referenceSearchWorkerProvider),
  });
});

/** Whether the server has another version than the installed one; asks again when read anew. */
export const hasGearDatabaseUpdateProvider = asyncProvider('hasGearDatabaseUpdateProvider', (ref) =>
  ref.read(gearDatabaseServiceProvider).checkForGearDbUpdate(),
);

/** The result of the last update started from the settings: false at first, loading while it runs. */
export class GearDatabaseUpdateNotifier extends AsyncNotifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Never throws: an unexpected failure becomes the error state and answers false. */
  async updateGearDatabase(): Promise<boolean> {
    const service = this.ref.read(gearDatabaseServiceProvider);
    const outcome = await this.reload(() => service.downloadGearDatabase());
    return outcome.status === 'data' ? outcome.data : false;
  }
}

export const gearDatabaseUpdateProvider = notifierProvider(
  'gearDatabaseUpdateProvider',
  () => new GearDatabaseUpdateNotifier(),
);

/** The settings' update action: download, then ask the server again so row and sheet show the new state. */
export async function runGearDatabaseUpdate(scope: Scope): Promise<boolean> {
  const result = await scope.notifier(gearDatabaseUpdateProvider).updateGearDatabase();
  scope.invalidate(hasGearDatabaseUpdateProvider);
  return result;
}
