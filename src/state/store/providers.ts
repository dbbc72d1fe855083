import type { AppDatabase } from '../../database/appDatabase';
import { closeDatabaseWithTimeout } from '../../database/closeDatabase';
import type { AfterWrite } from '../../database/repositories/afterWrite/afterWrite';
import type { GearRepository } from '../../database/repositories/gear/gearRepository';
import type { TagRepository } from '../../database/repositories/gear/tagRepository';
import type { LinkRepository } from '../../database/repositories/links/linkRepository';
import type { PlanRepository } from '../../database/repositories/plan/planRepository';
import type { AppDirs } from '../../platform/appDirs';
import type { ErrorReporter } from '../../platform/errorReporter';
import type { FileStore } from '../../platform/files';
import type { PicturePicker } from '../../platform/picturePicker';
import { fileStorePictureWriter, type PictureFileWriter } from '../../platform/storedImages/pictureJobs';
import { achievementServiceProvider } from '../achievements/achievementService';
import { provider, type Ref, requiredProvider } from '../core';
import { storeLayer } from './storeLayerLoader';

/** The database of the run; the start-up sets it in the root overrides, tests set theirs. */
export const dbProvider = requiredProvider<AppDatabase>('dbProvider');

/** The file store of stored pictures; the root overrides hold the browser's, tests the in-memory twin. */
export const fileStoreProvider = requiredProvider<FileStore>('fileStoreProvider');

/** The documents folder; set in the root overrides. */
export const appDirsProvider = requiredProvider<Pick<AppDirs, 'documentsPath'>>('appDirsProvider');

/** Picks pictures from the device (file input, scaled and re-encoded); set in the root overrides. */
export const picturePickerProvider = requiredProvider<PicturePicker>('picturePickerProvider');

/**
 * Writes picture files into "permanent_images": the root overrides hold the browser's worker writer;
 * without one (tests) pictures are written through the file store.
 */
export const pictureWriterProvider = provider<PictureFileWriter>('pictureWriterProvider', (ref) =>
  fileStorePictureWriter(ref.readOnce(fileStoreProvider)),
);

export type { GearRepository, LinkRepository, PlanRepository, TagRepository };

/**
 * What a repository made by a provider does after its writes: the achievement events, their service
 * read from the scope when it is needed, and nothing once that provider was released.
 */
export function afterWriteFromRef(ref: Ref, database: AppDatabase): AfterWrite {
  // The class comes with the store layer, as the repositories that write through it do.
  const layer = storeLayer();
  return new layer.AfterWrite({
    isMounted: () => ref.mounted,
    database: () => database.db,
    achievementService: () => ref.readOnce(achievementServiceProvider),
  });
}

function repositoryDeps(ref: Ref) {
  const database = ref.readOnce(dbProvider);
  return { database, afterWrite: afterWriteFromRef(ref, database) };
}

// Released when no reader is left; the next read builds a fresh repository over the same database.
// The classes come from the store layer, which the start-up loads once the first screen is drawn and
// every later page awaits (see storeLayerLoader); the first screen reads without them.
export const gearProvider = provider(
  'gearProvider',
  (ref) => new (storeLayer().GearRepository)(repositoryDeps(ref)),
);
// The tag and link writes report nothing afterwards, so those two take the database alone.
export const tagProvider = provider(
  'tagProvider',
  (ref) => new (storeLayer().TagRepository)({ database: ref.readOnce(dbProvider) }),
);
export const linkProvider = provider(
  'linkProvider',
  (ref) => new (storeLayer().LinkRepository)({ database: ref.readOnce(dbProvider) }),
);
export const planProvider = provider('planProvider', (ref) => {
  const deps = repositoryDeps(ref);
  const layer = storeLayer();
  return new layer.PlanRepository({
    ...deps,
    files: ref.readOnce(fileStoreProvider),
    appDirs: ref.readOnce(appDirsProvider),
    saveGears: (db, gears) => layer.saveGearsBatch(db, gears, deps),
  });
});

/** The detach handler's close: reads `dbProvider` through the given reference. */
export const closeAppDatabaseWithTimeout = (
  ref: Pick<Ref, 'readOnce'>,
  reporter: Pick<ErrorReporter, 'captureException'>,
): Promise<void> => closeDatabaseWithTimeout(() => ref.readOnce(dbProvider), reporter);
