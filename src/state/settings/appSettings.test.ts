/*
 * Checks how app settings are read from a preference store and changed through their notifier.
 * Cases that need a store call `setup`, which gives each its own seeded preferences and a scope
 * wired to them and to the database opened before that test. The notifier cases make a change,
 * then compare the scope's state, the stored data, or both, so a change that reaches only one side
 * shows up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PreferenceEntry } from '../../platform/preferences';
import { createTestPreferences } from '../../platform/preferences.testing';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createScope, override } from '../core';
import { dbProvider } from '../store/providers';
import { type AppSettings, loadAppSettings } from './appSettings';
import { appSettingsProvider } from './appSettingsNotifier';
import { PreferenceWriteError, sharePreferencesProvider } from './sharePreferences';
import { PriceUnit, WeightUnit } from './units';

/**
 * The kind travels with the value because a getter of another kind finds nothing: `int(0)` under
 * "hapticFeedback" loads as the default true, not as false.
 */
const int = (value: number): PreferenceEntry => ({ kind: 'int', value });
const bool = (value: boolean): PreferenceEntry => ({ kind: 'bool', value });

// A change of weight unit converts the stored weights: the notifier needs the store.
let repo: TestDatabase;
beforeEach(async () => {
  repo = await openTestDatabase();
});
afterEach(() => repo.close());

/**
 * Call it inside a test: `repo` is assigned in `beforeEach`, so it is still undefined while the
 * describe blocks are being collected.
 */
function setup(seed: Record<string, PreferenceEntry> = {}) {
  const prefs = createTestPreferences(seed);
  const store = prefs.openNow();
  const scope = createScope({
    overrides: [override(sharePreferencesProvider, store), override(dbProvider, repo.database)],
  });
  /** What the next start would read: a fresh store over the same stored data. */
  const reopened = () => prefs.openNow();
  return { prefs, store, scope, reopened, notifier: scope.notifier(appSettingsProvider) };
}

/**
 * Spelled out here instead of imported from `defaultAppSettings`, so changing a default there
 * fails these tests.
 */
const defaults: AppSettings = {
  weightUnit: WeightUnit.gram,
  priceUnit: PriceUnit.yuan,
  weightDecimalPlaces: 1,
  hapticFeedback: true,
  iCloudBackupEnabled: false,
  convertToKiloUnit: false,
  onboardingCompleted: false,
};

describe('loadAppSettings', () => {
  // Each row holds a name, the stored entries and only the fields that differ from the defaults.
  // Decimals 9, for example, load as min(3, max(0, 9)) = 3.
  it.each<[string, Record<string, PreferenceEntry>, Partial<AppSettings>]>([
    ['an empty store gives the defaults', {}, {}],
    ['"weightUnit" 7 is out of range', { weightUnit: int(7) }, {}],
    ['"weightUnit" 1 still reads as pound', { weightUnit: int(1) }, { weightUnit: WeightUnit.pound }],
    ['"priceUnit" -1 is out of range', { priceUnit: int(-1) }, {}],
    ['"priceUnit" 5 is pounds sterling', { priceUnit: int(5) }, { priceUnit: PriceUnit.gbp }],
    ['decimals 9 are limited to 3', { weightDecimalPlaces: int(9) }, { weightDecimalPlaces: 3 }],
    ['decimals -4 are limited to 0', { weightDecimalPlaces: int(-4) }, { weightDecimalPlaces: 0 }],
    [
      'stored switches',
      {
        hapticFeedback: bool(false),
        iCloudBackupEnabled: bool(true),
        convertToKiloUnit: bool(true),
        onboardingCompleted: bool(true),
      },
      {
        hapticFeedback: false,
        iCloudBackupEnabled: true,
        convertToKiloUnit: true,
        onboardingCompleted: true,
      },
    ],
    [
      'a value of another kind reads as absent',
      { weightUnit: { kind: 'text', value: '2' }, hapticFeedback: int(0) },
      {},
    ],
  ])('%s', (_name, seed, expected) => {
    const { store } = setup(seed);
    // Copied before loading, so a default written back under a missing key would show as an extra
    // key.
    const keysBefore = [...store.keys()];
    expect(loadAppSettings(store)).toEqual({ ...defaults, ...expected });
    expect([...store.keys()]).toEqual(keysBefore);
  });
});

describe('AppSettingsNotifier', () => {
  it('stores each change and applies it', async () => {
    const { scope, notifier, reopened } = setup();
    await notifier.setWeightUnit(WeightUnit.ounce);
    await notifier.setPriceUnit(PriceUnit.euro);
    await notifier.setWeightDecimalPlaces(2);
    await notifier.setHapticFeedback(false);
    await notifier.setConvertToKiloUnit(true);
    await notifier.markOnboardingCompleted();
    const expected = {
      ...defaults,
      weightUnit: WeightUnit.ounce,
      priceUnit: PriceUnit.euro,
      weightDecimalPlaces: 2,
      hapticFeedback: false,
      convertToKiloUnit: true,
      onboardingCompleted: true,
    };
    expect(scope.read(appSettingsProvider)).toEqual(expected);
    expect(loadAppSettings(reopened())).toEqual(expected);
  });

  it('stores ounce when asked for pound', async () => {
    const { scope, notifier, reopened } = setup();
    await notifier.setWeightUnit(WeightUnit.pound);
    // A stored 1 still loads as pound, but the setter turns pound into ounce, which is stored as
    // 2.
    expect(reopened().getInt('weightUnit')).toBe(2);
    expect(scope.read(appSettingsProvider).weightUnit).toBe(WeightUnit.ounce);
  });

  it.each([
    [-2, 0],
    [7, 3],
  ])('limits decimals %i to %i before storing', async (asked, stored) => {
    const { scope, notifier, reopened } = setup();
    await notifier.setWeightDecimalPlaces(asked);
    // Reads the raw number: `loadAppSettings` limits decimals itself, so going through it would
    // hide an unlimited 7 in the store.
    expect(reopened().getInt('weightDecimalPlaces')).toBe(stored);
    expect(scope.read(appSettingsProvider).weightDecimalPlaces).toBe(stored);
  });

  it('lands both changes of two setters started together', async () => {
    const { scope, notifier } = setup();
    // Both setters start before either is awaited. One that built its result from settings copied
    // before its write would undo the other's field.
    await Promise.all([notifier.setWeightUnit(WeightUnit.ounce), notifier.setPriceUnit(PriceUnit.dollar)]);
    expect(scope.read(appSettingsProvider)).toMatchObject({
      weightUnit: WeightUnit.ounce,
      priceUnit: PriceUnit.dollar,
    });
  });

  it('fails the operation and keeps the state when the write fails', async () => {
    // The seed equals the default, so `defaults` stays the expected result while one failing write
    // targets an existing key and the other an absent one.
    const { prefs, scope, notifier, reopened } = setup({ hapticFeedback: bool(true) });
    const changes: AppSettings[] = [];
    // Listening from before the failures also catches a state that was set and then rolled back,
    // which the final comparison would miss.
    const stop = scope.listen(appSettingsProvider, (next) => changes.push(next));
    prefs.backend.failWrites = true;
    await expect(notifier.setHapticFeedback(false)).rejects.toBeInstanceOf(PreferenceWriteError);
    await expect(notifier.setWeightUnit(WeightUnit.ounce)).rejects.toMatchObject({ key: 'weightUnit' });
    expect(scope.read(appSettingsProvider)).toEqual(defaults);
    expect(changes).toEqual([]);
    expect(loadAppSettings(reopened())).toEqual(defaults);
    stop();
  });
});

it('units print as their enumeration member', () => {
  expect([String(WeightUnit.gram), `${WeightUnit.ounce}`, String(PriceUnit.gbp)]).toEqual([
    'WeightUnit.gram',
    'WeightUnit.ounce',
    'PriceUnit.gbp',
  ]);
  // `Object.keys` lists own enumerable keys only, so `toString` must be inherited or
  // non-enumerable to pass.
  expect(Object.keys(WeightUnit.gram)).not.toContain('toString');
});
