/*
 * Checks the intro's logic without drawing a page: the units a first start picks, the finish
 * action, and the numbers behind the welcome and finish animations. The unit tests build a real
 * scope over test preferences, a test database and a chosen device locale, then look at both the
 * settings and what was stored. The finish tests use hand-made dependencies, so that each test
 * decides when the onboarding write ends. The rest call pure functions with fixed inputs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PreferenceEntry } from '../../platform/preferences';
import { createTestPreferences } from '../../platform/preferences.testing';
import { createTestPreferredLocales } from '../../platform/preferredLocales.testing';
import { createScope, override } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { PriceUnit, WeightUnit } from '../../state/settings/units';
import { dbProvider } from '../../state/store/providers';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { languageProvider, platformLocalesProvider } from '../settings/language';
import { createIntroFinisher } from './introFinish';
import { introFinishFrame } from './introFinishFrame';
import { welcomeButtonTiming, welcomeSaturationMatrix } from './introMotion';
import { localizedPriceText } from './introSamples';
import { applyDefaultUnitsForLocale, defaultUnitsForLocale } from './introUnits';

const int = (value: number): PreferenceEntry => ({ kind: 'int', value });

// A change of weight unit converts the stored weights: the units' set-up needs the store.
let repo: TestDatabase;
beforeEach(async () => {
  repo = await openTestDatabase();
});
afterEach(() => repo.close());

/**
 * Builds the state of an app started on a device set to `deviceLocale`, with `seed` as its stored
 * preferences. `writes` collects the key of each integer stored after the set-up, in order; other
 * kinds of value are not recorded.
 */
function firstStart(deviceLocale: string, seed: Record<string, PreferenceEntry> = {}) {
  const prefs = createTestPreferences(seed);
  const store = prefs.openNow();
  const scope = createScope({
    overrides: [
      override(sharePreferencesProvider, store),
      override(dbProvider, repo.database),
      override(platformLocalesProvider, createTestPreferredLocales([deviceLocale])),
    ],
  });
  const writes: string[] = [];
  // The bound original has to be taken before the method is replaced: calling `store.setInt`
  // inside the replacement would call itself without end.
  const setInt = store.setInt.bind(store);
  store.setInt = (key, value) => {
    writes.push(key);
    return setInt(key, value);
  };
  return { scope, prefs, writes };
}

/**
 * `applyDefaultUnitsForLocale` returns before its writes are done and gives no promise to await. A
 * zero timeout runs after the promise callbacks already queued, which lets those writes land
 * first.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('default units of a first start', () => {
  it.each([
    ['en-US', 'en', WeightUnit.ounce, PriceUnit.dollar],
    ['en-GB', 'en', WeightUnit.gram, PriceUnit.gbp],
    ['de-AT', 'de', WeightUnit.gram, PriceUnit.euro],
    // Portuguese has no catalogue: the interface speaks English, and Brazil is not the United States.
    ['pt-BR', 'en', WeightUnit.gram, PriceUnit.dollar],
    ['ja-JP', 'ja', WeightUnit.gram, PriceUnit.yen],
    ['zh-Hant-TW', 'zh', WeightUnit.gram, PriceUnit.yuan],
  ])('a device set to %s opens in %s with %s and %s', async (device, language, weightUnit, priceUnit) => {
    const { scope, prefs } = firstStart(device);
    applyDefaultUnitsForLocale(scope);
    await settled();
    expect(scope.read(languageProvider).languageCode).toBe(language);
    expect(scope.read(appSettingsProvider)).toMatchObject({ weightUnit, priceUnit });
    const stored = prefs.openNow();
    // Reading the preferences, not the scope, shows that the choice was stored. Only units that
    // differ are written, so a missing key counts as index 0: for zh-Hant-TW the starting settings
    // are already gram and yuan, and neither key is there.
    expect([stored.getInt('weightUnit') ?? 0, stored.getInt('priceUnit') ?? 0]).toEqual([
      weightUnit.index,
      priceUnit.index,
    ]);
  });

  it('writes nothing when the settings already hold the defaults', async () => {
    // The seed has to hold the indexes of the ounce and the dollar, which are what en-US proposes;
    // any other pair would cause a write.
    const { scope, writes } = firstStart('en-US', { weightUnit: int(2), priceUnit: int(1) });
    applyDefaultUnitsForLocale(scope);
    await settled();
    expect(writes).toEqual([]);
  });

  it('keeps the stored units once onboarding is completed', async () => {
    // en-US would propose ounces and dollars, so finding grams and yuan afterwards proves that the
    // function returned early, not that the defaults happened to match.
    const { scope, writes } = firstStart('en-US', { onboardingCompleted: { kind: 'bool', value: true } });
    applyDefaultUnitsForLocale(scope);
    await settled();
    expect(writes).toEqual([]);
    expect(scope.read(appSettingsProvider)).toMatchObject({
      weightUnit: WeightUnit.gram,
      priceUnit: PriceUnit.yuan,
    });
  });

  it('gives English without a country grams and dollars, and an unknown language dollars', () => {
    expect(defaultUnitsForLocale('en')).toEqual({ weightUnit: WeightUnit.gram, priceUnit: PriceUnit.dollar });
    // The country counts for English alone: US does not bring ounces here, and a language without
    // an entry in the currency table falls back to dollars.
    expect(defaultUnitsForLocale('he', 'US')).toEqual({
      weightUnit: WeightUnit.gram,
      priceUnit: PriceUnit.dollar,
    });
  });
});

describe('finishing the intro', () => {
  // `canPop` sets whether a page lies below the intro, and `failFirst` makes the first write
  // reject. Any other write stays pending until `release` is called, which keeps a finish under
  // way for as long as a test needs.
  function setup({ canPop = false, failFirst = false } = {}) {
    const calls: string[] = [];
    let marks = 0;
    let release: () => void = () => {};
    const finish = createIntroFinisher({
      markOnboardingCompleted: () => {
        marks++;
        if (failFirst && marks === 1) return Promise.reject(new Error('disk full'));
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      },
      isShown: () => true,
      navigator: {
        canPop: () => canPop,
        pop: () => {
          calls.push('pop');
          return true;
        },
        resetTo: (name: string) => calls.push(`resetTo ${name}`),
      } as never,
    });
    // `release` is wrapped because the variable gets its real resolver only once a write has
    // begun; returning the variable itself would hand out the empty starting function.
    return { finish, calls, marks: () => marks, release: () => release() };
  }

  it('marks once and navigates once for two quick taps', async () => {
    const { finish, calls, marks, release } = setup();
    // The finisher runs up to its first await at once, so the busy flag is set and the write begun
    // before the second call, which returns without marking. `release` therefore already has a
    // write to resolve.
    const first = finish();
    const second = finish();
    release();
    await Promise.all([first, second]);
    expect(marks()).toBe(1);
    expect(calls).toEqual(['resetTo TaskRoute']);
  });

  it('closes itself over another page', async () => {
    const { finish, calls, release } = setup({ canPop: true });
    const done = finish();
    release();
    await done;
    expect(calls).toEqual(['pop']);
  });

  it('stays on a failed write and lets the next tap try again', async () => {
    const { finish, calls, marks, release } = setup({ failFirst: true });
    // The rejection has to be awaited before the retry: the busy flag is cleared as the failure
    // passes through, and an earlier tap would be ignored.
    await expect(finish()).rejects.toThrow('disk full');
    expect(calls).toEqual([]);
    const retry = finish();
    release();
    await retry;
    expect(marks()).toBe(2);
    expect(calls).toEqual(['resetTo TaskRoute']);
  });
});

describe('welcome page timing', () => {
  // The button starts when the last title line is fully in, at 750 + 800 × (lines − 1) ms: 2350
  // for three lines. Five lines would give 3950, past the 3500 ms run, so the button takes the
  // run's last 300 ms instead.
  it.each([
    [1, 750, 1050],
    [3, 2350, 2650],
    [5, 3200, 3500],
    [7, 3200, 3500],
  ])('%i title lines: the button comes in from %i ms and takes taps from %i ms', (lines, from, to) => {
    const timing = welcomeButtonTiming(lines);
    expect([timing.from * 3500, timing.to * 3500].map(Math.round)).toEqual([from, to]);
  });

  it('turns the picture from grey to its own colours', () => {
    // The matrix is a flat list of four rows of five numbers, so 0 to 3 and 5 to 8 are the red,
    // green and blue factors of the first two rows.
    const grey = welcomeSaturationMatrix(0);
    // Every colour row takes the same luma mix.
    expect(grey.slice(0, 3)).toEqual(grey.slice(5, 8));
    expect(grey.slice(0, 3)).toEqual([0.2126, 0.7152, 0.0722]);
    expect(welcomeSaturationMatrix(1)).toEqual([1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);
  });
});

// The calorie text begins with a digit, so it does not read as a symbol followed by a number and
// comes back unchanged, as null does.
it.each([
  ['$35', '€', '€35'],
  ['$160', '£', '£160'],
  ['60.5 kcal / 100g', '€', '60.5 kcal / 100g'],
  [null, '€', null],
])('the sample price %s in %s reads %s', (text, symbol, expected) => {
  expect(localizedPriceText(text, { symbol })).toBe(expected);
});

describe('finish page entrance', () => {
  it('starts with everything in place but the badge, and ends with pictures gone, backpack at 1.05, badge in', () => {
    expect(introFinishFrame(0)).toEqual({
      picturesScale: 1,
      picturesOffsetY: 0,
      backpackScale: 1,
      badgeScale: 0.3,
      badgeOpacity: 0,
    });
    // The backpack ends at 1.05, not at its 1.15 peak, because the second half of its curve brings
    // it back down.
    const end = introFinishFrame(1);
    expect(end.picturesScale).toBeCloseTo(0);
    expect(end.picturesOffsetY).toBeCloseTo(0.2);
    expect(end.backpackScale).toBeCloseTo(1.05);
    expect(end.badgeScale).toBe(1);
    expect(end.badgeOpacity).toBeCloseTo(1);
  });

  it('the pictures swell before they shrink; the badge is opaque from 0.8 of the run', () => {
    expect(introFinishFrame(0.05).picturesScale).toBeGreaterThan(1);
    expect(introFinishFrame(0.8).badgeOpacity).toBeCloseTo(1);
    // 0.64 lies just before the badge's window opens at 0.65, where the opacity is still exactly
    // 0.
    expect(introFinishFrame(0.64).badgeOpacity).toBe(0);
    // This is 30% into the backpack's window from 0.45 to 0.7. A scale above 1.1 needs an eased
    // value between 1/3 and 3/4, so the check catches the swell around its peak.
    expect(introFinishFrame(0.45 + 0.25 * 0.3).backpackScale).toBeGreaterThan(1.1);
  });
});
