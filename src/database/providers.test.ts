/*
 * Runs the repository providers over a test database, with the database, file store and documents
 * folder swapped in through scope overrides. The scope helper leaves its database in a module
 * variable, which the tests compare against and the hook after each test closes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createReadyAppDirs } from '../platform/appDirs.testing';
import { createMemoryFileStore } from '../platform/files.testing';
import { createScope, override } from '../state/core';
import { busyBarrierProvider } from '../ui/common/busyBarrier/busyBarrier';
import {
  appDirsProvider,
  dbProvider,
  fileStoreProvider,
  gearProvider,
  linkProvider,
  planProvider,
  tagProvider,
} from './providers';
import { makeGear } from './repositories/testing/builders';
import { openRepoTestDb, type RepoTestDb } from './repositories/testing/repoTestDb';

let testDb: RepoTestDb | undefined;
afterEach(async () => {
  await testDb?.close();
  testDb = undefined;
});

/**
 * Call this once per test: a second call would overwrite `testDb`, and the hook would close only
 * the later database.
 */
async function scopeOverTestDb() {
  testDb = await openRepoTestDb();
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
    // `toBe` compares identity, so a repository holding another connection to equal data would
    // fail here.
    expect(scope.read(tagProvider).database).toBe(testDb?.database);
    expect(scope.read(linkProvider).database).toBe(testDb?.database);
  });

  test('a plan delete raises and clears the busy barrier', async () => {
    const scope = await scopeOverTestDb();
    const seen: boolean[] = [];
    const stop = scope.listen(busyBarrierProvider, (next) => seen.push(next));
    // No plan was created, so the barrier must rise and clear even when the id matches nothing.
    await scope.read(planProvider).deletePlanCascade(12345);
    stop();
    expect(seen).toEqual([true, false]);
  });
});
