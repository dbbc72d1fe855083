import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setLogSink } from '../../platform/logger';
import type { PreferenceEntry } from '../../platform/preferences';
import { createTestPreferences } from '../../platform/preferences.testing';
import { createScope, override, type Scope } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { WeightUnit } from '../../state/settings/units';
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

/** One start of the app over the same stored preferences and database. */
async function start(prefs: ReturnType<typeof createTestPreferences>) {
  prefs.reset();
  const store = await prefs.load();
  const scope = createScope({
    overrides: [override(dbProvider, repo.database), override(sharePreferencesProvider, store)],
  });
  scopes.push(scope);
  await runWeightUnitMigration({ readOnce: (p) => scope.read(p), notifier: (p) => scope.notifier(p) });
  return { store, scope };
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

  test('a "weightUnit" that is not an integer is logged and changes nothing', async () => {
    await start(createTestPreferences({ weightUnit: { kind: 'text', value: '1' } }));
    expect(await weights()).toEqual([2.5, 10, null]);
    expect(lines[0]).toMatch(/^Weight-unit migration failed: TypeError: .*not stored as an integer\n/);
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
    expect(lines[0]).toMatch(/^Weight-unit migration failed: PreferenceWriteError: .*"weightUnit"/);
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
    await start(prefs);
    expect(await weights()).toEqual([2.5, 10, null]);
    expect((await prefs.load()).getInt('weightUnit')).toBe(1);
    expect(lines[0]).toMatch(/^Weight-unit migration failed: disk I\/O error\n/);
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

  test('a store made by this run is not read at start', async () => {
    repo.database.isNewFile = async () => true;
    repo.sent.length = 0;
    const { store } = await start(createTestPreferences({ weightUnit: int(WeightUnit.ounce.index) }));
    expect(repo.sent).toEqual([]);
    expect(store.getInt('weightUnit')).toBe(WeightUnit.ounce.index);
  });
});
