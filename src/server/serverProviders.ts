import { provider } from '../state/core';
import { GearDatabaseService } from './gearDatabaseService';
import { type BackgroundReferenceSearch, createWorkerReferenceSearch } from './referenceSearchRunner';

/** Reads one of the app's bundled files ("assets/json/brands.json") as text. */
export type AssetTextReader = (path: string) => Promise<string>;

/** The shipped reference gear database (see README: how the file is found). */
export const GEAR_DATABASE_ASSET = 'assets/json/gear_database.json';

/** Bundled files come from the app's own origin, so they work offline once the app is installed. */
export const fetchAssetText: AssetTextReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return response.text();
};

/** The bundled-file reader; tests give one that reads the files from disk. */
export const assetTextProvider = provider<AssetTextReader>('assetTextProvider', () => fetchAssetText, {
  keep: true,
});

/** One background search worker for the run, started at the first search above the threshold. */
export const referenceSearchWorkerProvider = provider<BackgroundReferenceSearch>(
  'referenceSearchWorkerProvider',
  () => createWorkerReferenceSearch(),
  { keep: true },
);

/** Released when no reader is left; its entries go with it and the next reader loads them again. */
export const gearDatabaseServiceProvider = provider('gearDatabaseServiceProvider', (ref) => {
  const readAsset = ref.read(assetTextProvider);
  return new GearDatabaseService({
    readDatabaseText: () => readAsset(GEAR_DATABASE_ASSET),
    searchInBackground: ref.read(referenceSearchWorkerProvider),
  });
});
