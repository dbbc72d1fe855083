import { AfterWrite } from '../database/repositories/afterWrite/afterWrite';
import { saveGearsBatch } from '../database/repositories/gear/gearWritesBatch';
import { PlanRepository } from '../database/repositories/plan/planRepository';
import type { AppDirs } from '../platform/appDirs';
import { createReadyAppDirs } from '../platform/appDirs.testing';
import { createMemoryFileStore, type MemoryFileStore } from '../platform/files.testing';
import {
  createRecordingAchievementService,
  type RecordingAchievementService,
} from '../state/achievements/achievementService.testing';
import { openTestDatabase, type TestDatabase } from './testDatabase';

/**
 * Node tests only: a migrated in-memory database (seeded like a new file: the system tag and the
 * achievements), notifications that record, and the in-memory file twin.
 */
export interface WriteTestBed extends TestDatabase {
  readonly afterWrite: AfterWrite;
  readonly achievements: RecordingAchievementService;
  /** The in-memory file twin the bed's repositories keep pictures in (`planRepositoryOf` hands it over). */
  readonly files: MemoryFileStore;
  readonly appDirs: AppDirs<string>;
  /** As if the repository's provider had been released. */
  unmount(): void;
  /** Waits for every scheduled notification. */
  settle(): Promise<void>;
}

export async function openWriteTestBed(options: { readonly now?: () => Date } = {}): Promise<WriteTestBed> {
  const repo = await openTestDatabase();
  const achievements = createRecordingAchievementService();
  let mounted = true;
  const afterWrite = new AfterWrite({
    isMounted: () => mounted,
    database: () => repo.db,
    achievementService: () => achievements,
    now: options.now,
  });
  return {
    ...repo,
    afterWrite,
    achievements,
    files: createMemoryFileStore(),
    appDirs: await createReadyAppDirs('/documents'),
    unmount: () => {
      mounted = false;
    },
    settle: () => afterWrite.idle(),
    close: async () => {
      await afterWrite.idle();
      await repo.close();
    },
  };
}

/**
 * The plan repository over a bed, with the gear library's batch save handed in as the store's wiring
 * hands it: a plan's after-write work (statistics, achievements) is the bed's, so `close` awaits it.
 */
export function planRepositoryOf(bed: WriteTestBed): PlanRepository {
  return new PlanRepository({
    database: bed.database,
    afterWrite: bed.afterWrite,
    files: bed.files,
    appDirs: bed.appDirs,
    saveGears: (trx, gears) => saveGearsBatch(trx, gears, { afterWrite: bed.afterWrite }),
  });
}
