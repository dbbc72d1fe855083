/*
 * Exercises the repository providers against a fresh database for each test. A scope is built with
 * the database, file store and folders overridden, then repositories are read from it and their
 * results checked against that same database. The other tests cover the busy barrier around a plan
 * delete and the achievement events sent after a write, which depend on the provider that made the
 * after-write object still being alive. The shared `testDb` is filled by each test and closed by
 * the hook after it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createReadyAppDirs } from '../../platform/appDirs.testing';
import { createMemoryFileStore } from '../../platform/files.testing';
import { makeGear } from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { busyBarrierProvider } from '../../ui/common/busyBarrier/busyBarrier';
import { achievementServiceProvider } from '../achievements/achievementService';
import { createRecordingAchievementService } from '../achievements/achievementService.testing';
import { createScope, override, provider } from '../core';
import {
  afterWriteFromRef,
  appDirsProvider,
  dbProvider,
  fileStoreProvider,
  gearProvider,
  linkProvider,
  planProvider,
  tagProvider,
} from './providers';

let testDb: TestDatabase | undefined;
// The optional call lets the hook run even when opening the database failed, and clearing the
// variable keeps a later run from closing the same database again.
afterEach(async () => {
  await testDb?.close();
  testDb = undefined;
});

async function scopeOverTestDb() {
  testDb = await openTestDatabase();
  return createScope({
    overrides: [
      override(dbProvider, testDb.database),
      override(fileStoreProvider, createMemoryFileStore()),
      override(appDirsProvider, await createReadyAppDirs()),
    ],
  });
}

describe('repository providers', () => {
  test('every repository works over the one overridden database', async () => {
    const scope = await scopeOverTestDb();
    const gears = scope.read(gearProvider);
    const id = await gears.saveGear(makeGear({ id: 0, name: 'Tent' }));
    expect(await gears.countGears()).toBe(1);
    expect((await gears.getGearById(id))?.name).toBe('Tent');
    expect(await scope.read(planProvider).countPlans()).toBe(0);
    expect(scope.read(tagProvider).database).toBe(testDb?.database);
    expect(scope.read(linkProvider).database).toBe(testDb?.database);
  });

  test('a plan delete under the busy barrier raises and clears it, also when it fails', async () => {
    const scope = await scopeOverTestDb();
    const seen: boolean[] = [];
    const stop = scope.listen(busyBarrierProvider, (next) => seen.push(next));
    const barrier = scope.notifier(busyBarrierProvider);
    // The new database holds no plan 12345, so the delete answers false, and the barrier hands
    // that answer on to its caller.
    expect(await barrier.whileBusy(() => scope.read(planProvider).deletePlanCascade(12345))).toBe(false);
    await expect(barrier.whileBusy(() => Promise.reject(new Error('disk full')))).rejects.toThrow(
      'disk full',
    );
    stop();
    // One true and one false for each run: the first pair comes from the delete, the second from
    // the rejection. The value before the first run is not reported to the listener.
    expect(seen).toEqual([true, false, true, false]);
  });

  test('after-write through a provider reference: the achievements hear a write while the provider lives, not after', async () => {
    testDb = await openTestDatabase();
    const { database } = testDb;
    const achievements = createRecordingAchievementService();
    const repoProvider = provider('testRepositoryProvider', (ref) => afterWriteFromRef(ref, database));
    const scope = createScope({ overrides: [override(achievementServiceProvider, achievements as never)] });
    const afterWrite = scope.read(repoProvider);
    afterWrite.reportGearAchievementEvents(false);
    // Waited for while the provider still lives: the after-write checks `ref.mounted`, so a
    // release before this point could swallow the events the test counts.
    await afterWrite.idle();
    // Nothing listens: the provider is released at the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The object outlives its provider and can still be called, but `isMounted` now answers false,
    // so no event is added.
    afterWrite.reportGearAchievementEvents(false);
    await afterWrite.idle();
    // The gear added, then the statistics: both from the first write alone.
    expect(achievements.events.map((e) => e.kind)).toEqual(['gear', 'gear']);
    scope.dispose();
  });
});
