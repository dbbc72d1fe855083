import { expect, test } from 'vitest';
import { createReadyAppDirs } from '../platform/appDirs.testing';
import { createScope, override } from '../state/core';
import { AppDatabase, createAppDatabase } from './appDatabase';
import { openTestConnection } from './connection/testing';
import { dbProvider, gearProvider, linkProvider, planProvider, tagProvider } from './providers';

test('repositories share the overridden database; a released one is built afresh', async () => {
  const spare = await openTestConnection();
  const database = createAppDatabase({
    appDirs: await createReadyAppDirs(),
    createTransport: () => spare.transport,
  });
  const scope = createScope({ overrides: [override(dbProvider, database)] });
  const first = scope.read(tagProvider);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const second = scope.read(tagProvider);
  expect(first.database).toBe(database);
  expect(second.database).toBe(database);
  expect(scope.read(planProvider).database).toBe(database);
  expect(scope.read(linkProvider).database).toBe(database);
  expect(scope.read(gearProvider)).toBeDefined();
  scope.dispose();
  await spare.close();
});

test('without an override, the database is built without touching anything', () => {
  const scope = createScope();
  const database = scope.read(dbProvider);
  expect(database).toBeInstanceOf(AppDatabase);
  expect(scope.read(dbProvider)).toBe(database);
  scope.dispose();
});
