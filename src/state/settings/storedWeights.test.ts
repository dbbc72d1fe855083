import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { PreferenceEntry } from '../../platform/preferences';
import { createTestPreferences } from '../../platform/preferences.testing';
import {
  insertDayAssignment,
  insertGears,
  insertPlanDays,
  insertPlanGears,
  insertPlans,
  makeGear,
  makePlan,
  makePlanGear,
} from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createScope, override, type Scope } from '../core';
import { convertWeightToUnit } from '../display/unitWords';
import { dbProvider } from '../store/providers';
import { appSettingsProvider } from './appSettingsNotifier';
import { PreferenceWriteError, sharePreferencesProvider } from './sharePreferences';
import { convertStoredWeightsTo } from './storedWeights';
import { WeightUnit } from './units';

let repo: TestDatabase;
let scopes: Scope[];
beforeEach(async () => {
  scopes = [];
  repo = await openTestDatabase();
});
afterEach(async () => {
  for (const scope of scopes) scope.dispose();
  await repo.close();
});

const int = (value: number): PreferenceEntry => ({ kind: 'int', value });
// The formats show at most three decimals: `toBeCloseTo(x, 3)` holds within half of that step.
const DISPLAY_DECIMALS = 3;

/** A run of the app over stored preferences and the test database. */
function run(prefs: ReturnType<typeof createTestPreferences>) {
  const store = prefs.openNow();
  const scope = createScope({
    overrides: [override(sharePreferencesProvider, store), override(dbProvider, repo.database)],
  });
  scopes.push(scope);
  return { store, scope, notifier: scope.notifier(appSettingsProvider) };
}

const weights = async () =>
  (await sql<{ weight: number | null }>`SELECT weight FROM gear ORDER BY id`.execute(repo.db)).rows.map(
    (r) => r.weight,
  );
const recorded = async () =>
  (await sql<{ unit: string }>`SELECT unit FROM weight_unit`.execute(repo.db)).rows.map((r) => r.unit);

describe('a change of weight unit converts the stored weights', () => {
  test('36 oz becomes 1020.582 g, what a plan day adds up follows, and the next run reads grams', async () => {
    await insertGears(repo.db, [makeGear({ id: 1, weight: 36 }), makeGear({ id: 2, weight: null })]);
    await insertPlans(repo.db, [makePlan({ id: 1 })]);
    await insertPlanGears(repo.db, [makePlanGear({ id: 1, plan: 1, gear: 1, quantity: 2 })]);
    await insertPlanDays(repo.db, [[1, 1, 0]]);
    await insertDayAssignment(repo.db, 1, 1, 2);
    const prefs = createTestPreferences({ weightUnit: int(WeightUnit.ounce.index) });
    const { scope, notifier } = run(prefs);

    await notifier.setWeightUnit(WeightUnit.gram);

    expect(await weights()).toEqual([1020.582, null]);
    expect(await recorded()).toEqual(['gram']);
    expect(scope.read(appSettingsProvider).weightUnit).toBe(WeightUnit.gram);
    const day = await sql<{ total_weight: number }>`SELECT total_weight FROM view_day_assignment`.execute(
      repo.db,
    );
    expect(day.rows).toEqual([{ total_weight: 2041.164 }]);
    expect(run(prefs).scope.read(appSettingsProvider).weightUnit).toBe(WeightUnit.gram);
  });

  test.each([
    [WeightUnit.ounce, WeightUnit.gram, 36],
    [WeightUnit.gram, WeightUnit.ounce, 1540.5],
    [WeightUnit.pound, WeightUnit.gram, 2.5],
  ])('a stored %s weight in %s is what the formats convert it to', async (from, to, weight) => {
    await insertGears(repo.db, [makeGear({ id: 1, weight })]);
    await convertStoredWeightsTo(repo.database, from, to);
    expect(await weights()).toEqual([convertWeightToUnit(from.symbol, to, weight)]);
  });

  test('gram to ounce to gram comes back within the display rounding', async () => {
    const start = [1540.5, 0.1, 250, 12];
    await insertGears(
      repo.db,
      start.map((weight, i) => makeGear({ id: i + 1, weight })),
    );
    const { notifier } = run(createTestPreferences());
    await notifier.setWeightUnit(WeightUnit.ounce);
    expect(await weights()).not.toEqual(start);
    await notifier.setWeightUnit(WeightUnit.gram);
    for (const [i, weight] of (await weights()).entries())
      expect(weight).toBeCloseTo(start[i] as number, DISPLAY_DECIMALS);
    expect(await recorded()).toEqual(['gram']);
  });

  test('choosing the shown unit again, or pound for ounce, converts nothing', async () => {
    await insertGears(repo.db, [makeGear({ id: 1, weight: 36 })]);
    const { notifier, store } = run(createTestPreferences({ weightUnit: int(WeightUnit.ounce.index) }));
    await notifier.setWeightUnit(WeightUnit.ounce);
    await notifier.setWeightUnit(WeightUnit.pound);
    expect(await weights()).toEqual([36]);
    expect(await recorded()).toEqual(['ounce']);
    expect(store.getInt('weightUnit')).toBe(WeightUnit.ounce.index);
  });

  test('two changes started together convert one after the other', async () => {
    await insertGears(repo.db, [makeGear({ id: 1, weight: 1540.5 })]);
    const { notifier, store, scope } = run(createTestPreferences());
    await Promise.all([notifier.setWeightUnit(WeightUnit.ounce), notifier.setWeightUnit(WeightUnit.gram)]);
    const [weight] = await weights();
    expect(weight).toBeCloseTo(1540.5, DISPLAY_DECIMALS);
    expect(await recorded()).toEqual(['gram']);
    expect(store.getInt('weightUnit')).toBe(WeightUnit.gram.index);
    expect(scope.read(appSettingsProvider).weightUnit).toBe(WeightUnit.gram);
  });

  test('a preference that cannot be written has the weights converted back', async () => {
    await insertGears(repo.db, [makeGear({ id: 1, weight: 36 })]);
    const prefs = createTestPreferences({ weightUnit: int(WeightUnit.ounce.index) });
    const { notifier, scope } = run(prefs);
    prefs.backend.failWrites = true;
    await expect(notifier.setWeightUnit(WeightUnit.gram)).rejects.toBeInstanceOf(PreferenceWriteError);
    const [weight] = await weights();
    expect(weight).toBeCloseTo(36, DISPLAY_DECIMALS);
    expect(await recorded()).toEqual(['ounce']);
    expect(scope.read(appSettingsProvider).weightUnit).toBe(WeightUnit.ounce);
  });

  test('a failed conversion changes nothing, and the preference is not written', async () => {
    await insertGears(repo.db, [makeGear({ id: 1, weight: 36 })]);
    const prefs = createTestPreferences({ weightUnit: int(WeightUnit.ounce.index) });
    const { notifier, scope, store } = run(prefs);
    repo.transport.failWhen(
      (s) => /^update "gear"/i.test(s),
      () => new Error('disk I/O error'),
    );
    await expect(notifier.setWeightUnit(WeightUnit.gram)).rejects.toThrow('disk I/O error');
    expect(await weights()).toEqual([36]);
    expect(await recorded()).toEqual([]);
    expect(store.getInt('weightUnit')).toBe(WeightUnit.ounce.index);
    expect(scope.read(appSettingsProvider).weightUnit).toBe(WeightUnit.ounce);
  });
});
