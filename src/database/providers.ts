import type { AppDirs } from '../platform/appDirs';
import { getAppDirs } from '../platform/appDirs.browser';
import type { ErrorReporter } from '../platform/errorReporter';
import type { FileStore } from '../platform/files';
import { browserFileStore } from '../platform/files.browser';
import { provider, type Ref } from '../state/core';
import { busyBarrierProvider } from '../ui/common/busyBarrier/busyBarrier';
import type { AppDatabase } from './appDatabase';
import { createBrowserAppDatabase } from './browserDatabase';
import { closeDatabaseWithTimeout } from './closeDatabase';
import { afterWriteFromRef } from './repositories/afterWrite';
import { GearRepository } from './repositories/gearRepository';
import { LinkRepository } from './repositories/linkRepository';
import {
  createPlanRepository as createPlanRepositoryWith,
  PlanRepository,
  type PlanRepositoryServices,
} from './repositories/planRepository';
import { TagRepository } from './repositories/tagRepository';

/** The database of the run; the start-up overrides it with the one it created. */
export const dbProvider = provider<AppDatabase>('dbProvider', () => createBrowserAppDatabase(), {
  keep: true,
});

export { GearRepository, LinkRepository, PlanRepository, TagRepository };

/** The file store of stored pictures; tests override it with the in-memory twin. */
export const fileStoreProvider = provider<FileStore>('fileStoreProvider', () => browserFileStore, {
  keep: true,
});

/** The documents folder; tests override it. */
export const appDirsProvider = provider<Pick<AppDirs, 'documentsPath'>>(
  'appDirsProvider',
  () => getAppDirs(),
  {
    keep: true,
  },
);

function planServices(ref: Ref): PlanRepositoryServices {
  const barrier = ref.notifier(busyBarrierProvider);
  return {
    files: ref.readOnce(fileStoreProvider),
    appDirs: ref.readOnce(appDirsProvider),
    busyBarrier: { show: () => barrier.showBusyBarrier(), hide: () => barrier.hideBusyBarrier() },
  };
}

// The gear repository reads `dbProvider` at every operation, so it holds nothing but the reference.
export const createGearRepository = (ref: Ref) => new GearRepository(ref, () => ref.readOnce(dbProvider));
export const createTagRepository = (ref: Ref) => {
  const database = ref.readOnce(dbProvider);
  return new TagRepository(
    ref,
    database,
    afterWriteFromRef(ref, () => database.db),
  );
};
export const createPlanRepository = (ref: Ref) =>
  createPlanRepositoryWith(ref, ref.readOnce(dbProvider), planServices(ref));
export const createLinkRepository = (ref: Ref) => {
  const database = ref.readOnce(dbProvider);
  return new LinkRepository(
    ref,
    database,
    afterWriteFromRef(ref, () => database.db),
  );
};

// Released when no reader is left; the next read builds a fresh repository over the same database.
export const gearProvider = provider('gearProvider', createGearRepository);
export const tagProvider = provider('tagProvider', createTagRepository);
export const planProvider = provider('planProvider', createPlanRepository);
export const linkProvider = provider('linkProvider', createLinkRepository);

/** The detach handler's close: reads `dbProvider` through the given reference. */
export const closeAppDatabaseWithTimeout = (
  ref: Pick<Ref, 'readOnce'>,
  reporter: Pick<ErrorReporter, 'captureException'>,
): Promise<void> => closeDatabaseWithTimeout(() => ref.readOnce(dbProvider), reporter);
