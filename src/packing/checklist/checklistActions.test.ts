/*
 * Runs the checklist's actions over a seeded test database and a preference store, with no page
 * drawn. openApp builds a scope, and its open loads a plan's ticks as the page does, returning a
 * context that counts haptics and bursts. The checks compare two places: the ticks in memory and
 * what a next start would read from storage. The order of calls matters, since the ticks in memory
 * are one list that opening another plan replaces.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { keyLocalizations } from '../../l10n/testing';
import { setLogSink } from '../../platform/logger';
import type { PreferenceEntry } from '../../platform/preferences';
import { planGearsProvider } from '../../state/plans/planProviders';
import {
  defaultPreparationDisplayOptions,
  preparationCheckedIdsProvider,
  preparationDisplayOptionsProvider,
  preparationExitingIdsProvider,
  preparationProgressProvider,
  preparationSaveEnabledProvider,
} from '../../state/preparation/preparationState';
import { checkedIdsKey, saveEnabledKey } from '../../state/preparation/preparationStore';
import { makeGear, makePlan, makePlanGear, seedStore } from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { toastProvider } from '../../ui/common/feedback/toastState';
import {
  type ChecklistContext,
  loadPreparationState,
  onPreparationMenuSelected,
  setSaveMode,
  toggleItemChecked,
  toggleItemCheckedAnimated,
} from './checklistActions';

// Plan 1 holds gears 1-4, plan 2 holds gear 5, plan 3 holds none.
const seed = {
  gears: [1, 2, 3, 4, 5].map((id) => makeGear({ id, name: `G${id}` })),
  plans: [
    makePlan({ id: 1, title: 'A' }),
    makePlan({ id: 2, title: 'B' }),
    makePlan({ id: 3, title: 'Empty' }),
  ],
  planGears: [
    ...[1, 2, 3, 4].map((gear) => makePlanGear({ plan: 1, gear })),
    makePlanGear({ plan: 2, gear: 5 }),
  ],
};

/**
 * A plan with this entry under its mode key opens with its stored ticks; without the entry it is
 * in instant mode.
 */
const saveOn: PreferenceEntry = { kind: 'bool', value: true };
/**
 * Ticks are stored as texts in the order they were made, so ids are written '3' here and come back
 * as 3.
 */
const ticks = (...ids: string[]): PreferenceEntry => ({ kind: 'textList', value: ids });

/**
 * Opened and seeded anew before each test, so no row carries over.
 */
let db: TestDatabase;
let logged: string[];
beforeEach(async () => {
  db = await openTestDatabase();
  await seedStore(db.db, seed);
  logged = [];
  // Collects the log lines, which the test of a failing mode change searches by their start.
  setLogSink({ write: (_channel, line) => logged.push(line) });
});
afterEach(async () => {
  // The sink belongs to the logger module and would outlive the test if it were not taken out.
  setLogSink(null);
  await db.close();
});

/** The app's scope over the stored preferences, and a checklist page of `planId` on it. */
async function openApp(prefs: Record<string, PreferenceEntry> = {}) {
  // A second call gives a new scope on the same database, with just the preferences passed in. The
  // restart case rests on that.
  const test = createTestScope(db.database, { prefs });
  const { scope } = test;
  const counts = { haptics: 0, bursts: 0 };
  // By default the page counts as open for good; a test that closes it passes a function whose
  // answer it can change.
  const open = async (planId: number, mounted = () => true): Promise<ChecklistContext> => {
    scope.read(preparationProgressProvider(planId));
    // Whether a tick completes the plan depends on the plan's gear, so the gear is loaded before
    // the page is handed out.
    await scope.ready(planGearsProvider(planId));
    const context: ChecklistContext = {
      scope,
      planId,
      l10n: keyLocalizations(),
      hapticSelectionClick: () => counts.haptics++,
      mounted,
      celebrate: () => counts.bursts++,
    };
    // Replaces the ticks in memory, so opening a second plan also changes what an earlier context
    // works on.
    loadPreparationState(context);
    return context;
  };
  const ids = () => scope.read(preparationCheckedIdsProvider);
  /** What the next start would read, straight from the preference storage. */
  const stored = () => test.prefs.openNow();
  // With keyLocalizations the message is the text's key, such as saveFailedMessage; undefined
  // while there is no toast.
  const toast = () => scope.read(toastProvider)?.message;
  return { ...test, open, ids, stored, toast, counts };
}

describe('opening a checklist', () => {
  // The text "x" is no number and is dropped. The 7 stays although plan 1 holds gears 1 to 4, as
  // loading does not compare the ids with the plan. Ticks left under the key in instant mode do
  // not come on screen.
  test.each([
    [
      'save mode, ticks "3", "x", "7"',
      { [saveEnabledKey(1)]: saveOn, [checkedIdsKey(1)]: ticks('3', 'x', '7') },
      [3, 7],
    ],
    ['save mode, no ticks key', { [saveEnabledKey(1)]: saveOn }, []],
    ['instant mode, a ticks key left over', { [checkedIdsKey(1)]: ticks('1', '2') }, []],
  ])('%s', async (_name, prefs, expected) => {
    const app = await openApp(prefs);
    await app.open(1);
    expect(app.ids()).toEqual(expected);
  });

  test('instant mode: three ticks are gone when the page opens again, and nothing was stored', async () => {
    const app = await openApp();
    const page = await app.open(1);
    for (const id of [1, 2, 3]) await toggleItemChecked(page, id);
    expect(app.ids()).toEqual([1, 2, 3]);
    await app.open(1);
    expect(app.ids()).toEqual([]);
    // Not even the mode is written, as long as nobody chooses one.
    expect(app.stored().keys().size).toBe(0);
  });

  test('plan B after plan A replaces the ticks in memory and leaves A’s stored ticks alone', async () => {
    const app = await openApp({ [saveEnabledKey(1)]: saveOn, [checkedIdsKey(1)]: ticks('2', '4') });
    await app.open(1);
    expect(app.ids()).toEqual([2, 4]);
    // Plan 2 has no mode entry, so it opens in instant mode with no ticks, and the tick on gear 5
    // must not touch plan 1's key.
    const b = await app.open(2);
    expect(app.ids()).toEqual([]);
    await toggleItemChecked(b, 5);
    expect(app.ids()).toEqual([5]);
    expect(app.stored().getStringList(checkedIdsKey(1))).toEqual(['2', '4']);
  });

  test('the display options start at their defaults and a flag change keeps the others', async () => {
    const app = await openApp();
    expect(app.scope.read(preparationDisplayOptionsProvider)).toEqual(defaultPreparationDisplayOptions);
    app.scope
      .notifier(preparationDisplayOptionsProvider)
      .setDisplayFlags({ showBrand: true, showTags: false });
    // Flips the flag rather than setting it, so the true expected below also shows that it starts
    // as false.
    app.scope.notifier(preparationDisplayOptionsProvider).toggleWeightView();
    expect(app.scope.read(preparationDisplayOptionsProvider)).toEqual({
      ...defaultPreparationDisplayOptions,
      showBrand: true,
      showTags: false,
      showWeightView: true,
    });
  });
});

describe('the check mode', () => {
  test('instant to save stores the ticks at once; a new start opens with them', async () => {
    const app = await openApp();
    const page = await app.open(1);
    // Ticked 3 before 1, so a stored list sorted by id would fail the check below.
    await toggleItemChecked(page, 3);
    await toggleItemChecked(page, 1);
    await setSaveMode(page, true);
    expect(app.stored().getBool(saveEnabledKey(1))).toBe(true);
    expect(app.stored().getStringList(checkedIdsKey(1))).toEqual(['3', '1']);

    // The restart copies the stored values into a new scope that shares no memory with the first.
    // Getting [3, 1] back shows that the ticks and their order came from storage.
    const kept = app.stored();
    const restarted = await openApp({
      [saveEnabledKey(1)]: { kind: 'bool', value: kept.getBool(saveEnabledKey(1)) ?? false },
      [checkedIdsKey(1)]: ticks(...(kept.getStringList(checkedIdsKey(1)) ?? [])),
    });
    await restarted.open(1);
    expect(restarted.ids()).toEqual([3, 1]);
  });

  test('save to instant removes the stored ticks but keeps them on screen', async () => {
    const app = await openApp({ [saveEnabledKey(1)]: saveOn, [checkedIdsKey(1)]: ticks('1', '2') });
    const page = await app.open(1);
    // Turning save mode off writes false under the mode key and removes the ticks key. The ticks
    // in memory last until a checklist is opened again.
    await setSaveMode(page, false);
    expect(app.stored().getBool(saveEnabledKey(1))).toBe(false);
    expect(app.stored().containsKey(checkedIdsKey(1))).toBe(false);
    expect(app.ids()).toEqual([1, 2]);
  });

  // Choices that must change nothing: the mode the plan is already in, the heading, and an unknown
  // value.
  test.each([
    ['"prep_save" while saving', { [saveEnabledKey(1)]: saveOn }, 'prep_save'],
    ['"prep_instant" while instant', {}, 'prep_instant'],
    ['the mode heading', {}, 'prep_mode_header'],
    ['a value the menu does not know', {}, 'copy'],
  ])('%s: no haptic, no write', async (_name, prefs, value) => {
    const app = await openApp(prefs);
    const page = await app.open(1);
    // A copy, because the live entries would change along with a write and then compare equal to
    // themselves.
    const before = [...app.prefs.backend.raw];
    let settingsOpened = false;
    onPreparationMenuSelected(page, value, () => {
      settingsOpened = true;
    });
    // The menu call is not awaited, so one turn of the event loop gives a write it might have
    // started time to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([app.counts.haptics, settingsOpened, [...app.prefs.backend.raw]]).toEqual([0, false, before]);
  });

  test('a mode the store cannot keep stays chosen, with the error toast and the debug line', async () => {
    const app = await openApp();
    const page = await app.open(1);
    app.prefs.backend.failWrites = true;
    await setSaveMode(page, true);
    // The choice in memory is not rolled back when the write fails; the toast and the log line
    // tell of it.
    expect(app.scope.read(preparationSaveEnabledProvider(1))).toBe(true);
    expect(app.toast()).toBe('saveFailedMessage');
    expect(logged.some((line) => line.startsWith('Failed to persist preparation save setting: '))).toBe(true);
  });
});

describe('ticking in save mode', () => {
  test('an untick from the middle keeps the stored order of the rest', async () => {
    const app = await openApp({ [saveEnabledKey(1)]: saveOn });
    const page = await app.open(1);
    for (const id of [4, 2, 1]) await toggleItemChecked(page, id);
    // Takes 2 out of [4, 2, 1] and leaves [4, 1], in memory as in storage.
    await toggleItemChecked(page, 2);
    expect(app.ids()).toEqual([4, 1]);
    expect(app.stored().getStringList(checkedIdsKey(1))).toEqual(['4', '1']);
  });

  test('a failing write keeps the tick and says so, without the burst', async () => {
    const app = await openApp({ [saveEnabledKey(1)]: saveOn, [checkedIdsKey(1)]: ticks('1', '2', '3') });
    const page = await app.open(1);
    app.prefs.backend.failWrites = true;
    // The fourth tick of four would complete the plan. As its write fails, the tick stays, the
    // toast comes and the burst does not.
    await toggleItemChecked(page, 4);
    expect(app.ids()).toEqual([1, 2, 3, 4]);
    expect(app.toast()).toBe('saveFailedMessage');
    expect(app.counts.bursts).toBe(0);
  });
});

describe('progress and the burst', () => {
  test('a stale tick of gear that left the plan counts for nothing', async () => {
    // Gear 99 is not in plan 1. Progress counts the ticked ids among the plan's gear, so [1, 2,
    // 99, 3] is 3 of 4 and not yet complete, though the list has four entries.
    const app = await openApp({ [saveEnabledKey(1)]: saveOn, [checkedIdsKey(1)]: ticks('1', '2', '99') });
    const page = await app.open(1);
    await toggleItemChecked(page, 3);
    expect(app.scope.read(preparationProgressProvider(1))).toEqual({ checked: 3, total: 4 });
    expect(app.counts.bursts).toBe(0);
    // The stored list keeps the stale id: it is not the checklist's to forget.
    expect(app.stored().getStringList(checkedIdsKey(1))).toEqual(['1', '2', '99', '3']);
    // Now 4 of 4 with five ids in the list, and the burst comes once.
    await toggleItemChecked(page, 4);
    expect([app.scope.read(preparationProgressProvider(1)), app.counts.bursts]).toEqual([
      { checked: 4, total: 4 },
      1,
    ]);
  });

  test('a plan without gear never bursts', async () => {
    const app = await openApp();
    const page = await app.open(3);
    // Gear 5 is not in plan 3, so the count stays 0 of 0. The two numbers are equal, yet that is
    // no completion.
    await toggleItemChecked(page, 5);
    expect([app.scope.read(preparationProgressProvider(3)), app.counts.bursts]).toEqual([
      { checked: 0, total: 0 },
      0,
    ]);
  });
});

describe('a pending row’s tap', () => {
  /** A wait the test ends by hand. */
  const manualWait = () => {
    let release = () => {};
    const wait = () =>
      new Promise<void>((resolve) => {
        release = resolve;
      });
    // Wrapped in a function so that it looks up the variable at the call. Handing over release
    // itself would give the empty first one, since wait sets the real one later.
    return { wait, release: () => release() };
  };

  test('strikes through first: the id is exiting and not yet ticked until the wait ends', async () => {
    const app = await openApp();
    // Plan 2 holds gear 5 alone, so a single tick completes it and must give one burst.
    const page = await app.open(2);
    const clock = manualWait();
    // Not awaited yet, as the promise cannot settle before release. The action marks the id as
    // exiting before its wait, so the next check sees [5] exiting and nothing ticked.
    const tap = toggleItemCheckedAnimated({ ...page, wait: clock.wait }, 5);
    expect([[...app.scope.read(preparationExitingIdsProvider)], app.ids()]).toEqual([[5], []]);
    clock.release();
    await tap;
    expect([[...app.scope.read(preparationExitingIdsProvider)], app.ids(), app.counts.bursts]).toEqual([
      [],
      [5],
      1,
    ]);
  });

  test('a page closed during the strike-through still gets the tick, without burst or haptic', async () => {
    const app = await openApp();
    let open = true;
    // The function reads the variable at each call, so the page counts as closed from the moment
    // open turns false.
    const page = await app.open(2, () => open);
    const clock = manualWait();
    const tap = toggleItemCheckedAnimated({ ...page, wait: clock.wait }, 5);
    // Closed while the action is still waiting, so whatever it does next happens without a page.
    open = false;
    clock.release();
    await tap;
    // The tick still reaches the shared list, while burst and haptic, which belong to an open
    // page, stay at 0. The exiting mark must go as well, or the id would stay struck through.
    expect([app.ids(), app.counts.bursts, app.counts.haptics]).toEqual([[5], 0, 0]);
    expect(app.scope.read(preparationExitingIdsProvider).size).toBe(0);
  });
});
