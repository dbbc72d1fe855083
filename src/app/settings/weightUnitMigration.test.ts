import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { readFirstScreen } from '../../database/firstScreenReads';
import { defaultSortSettings } from '../../database/query/sortSettings';
import { setLogSink } from '../../platform/logger';
import type { PreferenceEntry } from '../../platform/preferences';
import { createTestPreferences } from '../../platform/preferences.testing';
import { createScope, override, type Scope } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { WeightUnit } from '../../state/settings/units';
import { FirstScreenReads, firstScreenReadsProvider } from '../../state/store/firstScreenData';
import { dbProvider } from '../../state/store/providers';
import { insertGears, makeGear } from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { runWeightUnitMigration, weightUnitMigrationServiceProvider } from './weightUnitMigration';

const int = (value: number): PreferenceEntry => ({ kind: 'int', value });

let repo: TestDatabase;
let lines: string[];
let scopes: Scope[];
beforeEach(async () => {
  lines = [];
  scopes = [];
  setLogSink({ write: (_, line) => lines.push(line) });
  repo = await openTestDatabase();
  await insertGears(repo.db, [
    makeGear({ id: 1, weight: 2.5 }),
    makeGear({ id: 2, weight: 10 }),
    makeGear({ id: 3, weight: null }),
  ]);
});
afterEach(async () => {
  setLogSink(null);
  for (const scope of scopes) scope.dispose();
  await repo.close();
});

const weights = async () =>
  (await sql<{ weight: number | null }>`SELECT weight FROM gear ORDER BY id`.execute(repo.db)).rows.map(
    (r) => r.weight,
  );

/**
 * One start of the app over the same stored preferences and database; `failure` is what the repair
 * rejected with. `firstScreen` has the repair read as a start does before the repositories' code
 * is there: through the first screen's batch.
 */
async function start(
  prefs: ReturnType<typeof createTestPreferences>,
  options: { firstScreen?: boolean } = {},
) {
  prefs.reset();
  const store = await prefs.load();
  const overrides = [override(dbProvider, repo.database), override(sharePreferencesProvider, store)];
  if (options.firstScreen)
    overrides.push(
      override(
        firstScreenReadsProvider,
        new FirstScreenReads(
          (preview) => readFirstScreen(repo.database.connection, preview),
          defaultSortSettings,
          () => false,
        ),
      ),
    );
  const scope = createScope({ overrides });
  scopes.push(scope);
  // The root holds the settings from its first build, before the splash runs its steps.
  scope.read(appSettingsProvider);
  const failure = await runWeightUnitMigration({
    readOnce: (p) => scope.read(p),
    notifier: (p) => scope.notifier(p),
  }).then(
    () => undefined,
    (error: unknown) => error,
  );
  return { store, scope, failure };
}

describe('nothing to do', () => {
  test.each<[string, Record<string, PreferenceEntry>]>([
    ['absent', {}],
    ['gram', { weightUnit: { kind: 'int', value: 0 } }],
    ['ounce', { weightUnit: { kind: 'int', value: 2 } }],
  ])('"weightUnit" %s changes nothing', async (_, seed) => {
    const prefs = createTestPreferences(seed);
    const store = await prefs.load();
    const scope = createScope({
      overrides: [override(dbProvider, repo.database), override(sharePreferencesProvider, store)],
    });
    scopes.push(scope);
    expect(await scope.read(weightUnitMigrationServiceProvider).migrateWeightUnitIfNeeded()).toBe(false);
    expect(await weights()).toEqual([2.5, 10, null]);
    expect(store.getInt('weightUnit')).toBe(seed.weightUnit?.value);
  });

  test('a "weightUnit" that is not an integer reads as none, as the settings read it: nothing converts', async () => {
    const { store, scope, failure } = await start(
      createTestPreferences({ weightUnit: { kind: 'text', value: '1' } }),
    );
    expect(failure).toBeUndefined();
    expect(await weights()).toEqual([2.5, 10, null]);
    expect(store.getInt('weightUnit')).toBeUndefined();
    expect(scope.read(appSettingsProvider).weightUnit).toBe(WeightUnit.gram);
  });
});

describe('pounds to ounces', () => {
  test('converts once, switches the setting and shows ounce at once; a second start converts nothing', async () => {
    const prefs = createTestPreferences({ weightUnit: { kind: 'int', value: 1 } });
    const { store, scope } = await start(prefs);
    expect(await weights()).toEqual([40, 160, null]);
    expect(store.getInt('weightUnit')).toBe(2);
    expect(scope.read(appSettingsProvider).weightUnit).toBe(WeightUnit.ounce);
    await start(prefs);
    expect(await weights()).toEqual([40, 160, null]);
    expect(lines).toEqual([]);
  });

  test('a failed preference write after the conversion does not convert again at the next start', async () => {
    const prefs = createTestPreferences({ weightUnit: { kind: 'int', value: 1 } });
    prefs.backend.failWrites = true;
    const first = await start(prefs);
    expect(await weights()).toEqual([40, 160, null]);
    expect(first.store.getInt('weightUnit')).toBe(1);
    expect(first.failure).toMatchObject({ name: 'PreferenceWriteError', key: 'weightUnit' });
    prefs.backend.failWrites = false;
    const second = await start(prefs);
    expect(await weights()).toEqual([40, 160, null]);
    expect(second.store.getInt('weightUnit')).toBe(2);
    expect(second.scope.read(appSettingsProvider).weightUnit).toBe(WeightUnit.ounce);
  });

  test('a failing update changes no weight and leaves pound, so the next start converts', async () => {
    const prefs = createTestPreferences({ weightUnit: { kind: 'int', value: 1 } });
    repo.transport.failWhen(
      (s) => s.includes('* 16'),
      () => new Error('disk I/O error'),
    );
    const { failure } = await start(prefs);
    expect(await weights()).toEqual([2.5, 10, null]);
    expect((await prefs.load()).getInt('weightUnit')).toBe(1);
    expect(failure).toMatchObject({ message: 'disk I/O error' });
    await start(prefs);
    expect(await weights()).toEqual([40, 160, null]);
  });

  test('an empty library still switches the setting', async () => {
    await sql`DELETE FROM gear`.execute(repo.db);
    const { store } = await start(createTestPreferences({ weightUnit: { kind: 'int', value: 1 } }));
    expect(store.getInt('weightUnit')).toBe(2);
  });
});

describe('the preference follows the unit the store records', () => {
  const recorded = async () =>
    (await sql<{ unit: string }>`SELECT unit FROM weight_unit`.execute(repo.db)).rows.map((r) => r.unit);

  test('a page closed after the conversion, before the preference write: the next start repairs the preference', async () => {
    const prefs = createTestPreferences({ weightUnit: int(WeightUnit.ounce.index) });
    const { store, scope } = await start(prefs);
    let writing: () => void = () => {};
    const writeStarted = new Promise<void>((resolve) => (writing = resolve));
    // The page goes away while the preference is being written: the write never lands.
    store.setInt = () => {
      writing();
      return new Promise<boolean>(() => {});
    };
    void scope.notifier(appSettingsProvider).setWeightUnit(WeightUnit.gram);
    await writeStarted;
    expect(await weights()).toEqual([2.5 * 28.3495, 10 * 28.3495, null]);
    expect((await prefs.load()).getInt('weightUnit')).toBe(WeightUnit.ounce.index);

    const next = await start(prefs);
    expect(next.store.getInt('weightUnit')).toBe(WeightUnit.gram.index);
    expect(next.scope.read(appSettingsProvider).weightUnit).toBe(WeightUnit.gram);
    expect(await recorded()).toEqual(['gram']);
    await start(prefs);
    expect(await weights()).toEqual([2.5 * 28.3495, 10 * 28.3495, null]);
    expect(lines).toEqual([]);
  });

  test.each<[string, Record<string, PreferenceEntry>, 'gram' | 'ounce', WeightUnit]>([
    ['preferences the browser cleared', {}, 'ounce', WeightUnit.ounce],
    // The record says the rows are grams: the pound conversion stays out.
    ['a preference still naming pound', { weightUnit: int(WeightUnit.pound.index) }, 'gram', WeightUnit.gram],
    ['a preference naming ounce', { weightUnit: int(WeightUnit.ounce.index) }, 'gram', WeightUnit.gram],
  ])('%s takes the recorded %s, and no weight changes', async (_, seed, unit, expected) => {
    await sql`INSERT INTO weight_unit (id, unit) VALUES (1, ${unit})`.execute(repo.db);
    const { store, scope } = await start(createTestPreferences(seed));
    expect(store.getInt('weightUnit')).toBe(expected.index);
    expect(scope.read(appSettingsProvider).weightUnit).toBe(expected);
    expect(await weights()).toEqual([2.5, 10, null]);
    expect(lines).toEqual([]);
  });

  test("a start before the repositories load repairs a cut change from the first screen's batch alone, once", async () => {
    await sql`INSERT INTO weight_unit (id, unit) VALUES (1, 'gram')`.execute(repo.db);
    const prefs = createTestPreferences({ weightUnit: int(WeightUnit.ounce.index) });
    for (const _ of ['repairing start', 'next start']) {
      repo.transport.requests = 0;
      repo.sent.length = 0;
      const { store, scope, failure } = await start(prefs, { firstScreen: true });
      expect(failure).toBeUndefined();
      expect(store.getInt('weightUnit')).toBe(WeightUnit.gram.index);
      expect(scope.read(appSettingsProvider).weightUnit).toBe(WeightUnit.gram);
      // The batch the first screen takes its data from, and nothing written to the store.
      expect(repo.transport.requests).toBe(1);
      expect(repo.sent.filter((text) => !/^\s*select\b/i.test(text))).toEqual([]);
      expect(await weights()).toEqual([2.5, 10, null]);
    }
  });

  test('a repair that cannot read the store rejects and changes nothing; the next start makes it', async () => {
    await sql`INSERT INTO weight_unit (id, unit) VALUES (1, 'gram')`.execute(repo.db);
    const prefs = createTestPreferences({ weightUnit: int(WeightUnit.ounce.index) });
    repo.transport.failWhen(
      (text) => text.includes('weight_unit'),
      () => new Error('disk I/O error'),
    );
    const broken = await start(prefs, { firstScreen: true });
    expect(broken.failure).toMatchObject({ message: 'disk I/O error' });
    expect(broken.store.getInt('weightUnit')).toBe(WeightUnit.ounce.index);
    const next = await start(prefs, { firstScreen: true });
    expect(next.failure).toBeUndefined();
    expect(next.scope.read(appSettingsProvider).weightUnit).toBe(WeightUnit.gram);
    expect(await weights()).toEqual([2.5, 10, null]);
  });

  test('a store made by this run is not read at start', async () => {
    repo.database.isNewFile = async () => true;
    repo.sent.length = 0;
    const { store } = await start(createTestPreferences({ weightUnit: int(WeightUnit.ounce.index) }));
    expect(repo.sent).toEqual([]);
    expect(store.getInt('weightUnit')).toBe(WeightUnit.ounce.index);
  });
});
