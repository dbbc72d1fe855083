// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { StorageFullError } from '../../database/connection/errors';
import { setLogSink } from '../../platform/logger';
import { type TestPicturePicker, testPickedPicture } from '../../platform/picturePicker.testing';
import type { PreferenceEntry } from '../../platform/preferences';
import type { TestStickerMaker } from '../../platform/stickerMaker.testing';
import { setDefaultFormatLocale } from '../../state/display/formatLocale';
import { filterGearsProvider } from '../../state/gear/gearListProviders';
import { gearCountProvider, getAllGearsProvider } from '../../state/gear/gearProviders';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { stickerMakerProvider } from '../../state/store/platformServices';
import { gearProvider, picturePickerProvider } from '../../state/store/providers';
import { loadPagesFirst, renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { newQuickAddGear, parseQuickAddWeight } from './quickAddState';

loadPagesFirst('QuickAddGearRoute');

/**
 * Shared with `afterEach` so that it can close whichever screen the test opened. It stays
 * undefined for the record tests at the end, which render nothing.
 */
let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

// Imports are cached per module, so loading the page here keeps its load time out of the first
// test's waits.
beforeAll(async () => {
  await import('./QuickAddGearPage');
});

/**
 * The preference that makes the weight input start visible. The options menu test reads the same
 * key back after a toggle.
 */
const showWeight: Record<string, PreferenceEntry> = {
  quick_add_gear_show_weight: { kind: 'bool', value: true },
};

/**
 * Opens the page and waits for the name field, so a test can use the immediate `getBy` queries
 * right away. Without preferences the weight input starts hidden.
 */
async function quickAdd(prefs: Record<string, PreferenceEntry> = {}) {
  driver = await renderScreen('QuickAddGearRoute', { prefs });
  await driver.screen.findByLabelText('gearNameLabel');
  return driver;
}

/**
 * Reads the gears through the gear provider instead of the page's own list, so the expectations
 * hold for what was stored and not just for what is drawn.
 */
const storedGears = (d: ScreenDriver) => d.scope.read(gearProvider).getAllGearsWithTags();

describe('quick add', () => {
  test('a blank name is refused with the info toast; a padded one is saved trimmed, without icon or weight', async () => {
    const d = await quickAdd();
    // Three spaces trim to an empty name, so the save stops before any write.
    await d.type('gearNameLabel', '   ');
    await d.tap('saveAction');
    expect(await d.screen.findByText('enterGearNameBeforeSaving')).toBeTruthy();
    expect(await storedGears(d)).toHaveLength(0);

    await d.type('gearNameLabel', '  Tent 2P  ');
    await d.tap('saveAction');
    // The list is drawn once the visit holds a gear, and a gear is added only after its write
    // resolved. Waiting for the list therefore means the read below finds the row.
    await d.until(() => expect(d.screen.getByRole('list', { name: 'quickAddedGearsLabel' })).toBeTruthy());
    const [gear] = await storedGears(d);
    expect([gear?.name, gear?.icon, gear?.weight]).toEqual(['Tent 2P', null, null]);
    // The form is empty again for the next gear.
    expect((d.screen.getByLabelText('gearNameLabel') as HTMLInputElement).value).toBe('');
  });

  test('Enter in the name field saves as the save button does; a blank name is refused the same way', async () => {
    const d = await quickAdd();
    const name = d.screen.getByLabelText('gearNameLabel');
    await d.type('gearNameLabel', '   ');
    // The save runs on after the key event returns; the async `act` lets the state updates that
    // follow settle before the next query.
    await act(async () => fireEvent.keyDown(name, { key: 'Enter' }));
    expect(await d.screen.findByText('enterGearNameBeforeSaving')).toBeTruthy();
    await d.type('gearNameLabel', 'Spork');
    await act(async () => fireEvent.keyDown(name, { key: 'Enter' }));
    // The row's remove button carries its words in attributes only, so the list's text is exactly
    // the gear names.
    await d.until(() =>
      expect(d.screen.getByRole('list', { name: 'quickAddedGearsLabel' }).textContent).toBe('Spork'),
    );
    expect((await storedGears(d)).map((g) => g.name)).toEqual(['Spork']);
    expect((name as HTMLInputElement).value).toBe('');
  });

  test('a write past the storage quota says the storage is full and keeps the typed name', async () => {
    const d = await quickAdd();
    // Only statements that begin with the gear insert fail. Other statements still run, so the
    // final read can show that no row was stored.
    d.db.transport.failWhen(
      (s) => s.startsWith('INSERT INTO "gear"'),
      () => new StorageFullError('no room left', true),
    );
    await d.type('gearNameLabel', 'Spork');
    await d.tap('saveAction');
    expect((await d.screen.findAllByText('storageFullMessage')).length).toBeGreaterThan(0);
    // The form is cleared only after a successful write, so the name is still there for another
    // try.
    expect((d.screen.getByLabelText('gearNameLabel') as HTMLInputElement).value).toBe('Spork');
    expect(await storedGears(d)).toEqual([]);
  });

  test('a photo becomes a sticker whose file name is the gear icon; the weight 1250 shows grouped', async () => {
    const d = await quickAdd(showWeight);
    // The scope of a rendered test screen holds the test picker; the cast gives access to its
    // queue and its record of picks.
    const picker = d.scope.read(picturePickerProvider) as TestPicturePicker;
    picker.nextPick(testPickedPicture({ fileName: 'IMG_0001.JPG' }));
    await d.tap('takePhoto');
    await d.screen.findByRole('button', { name: 'retakePhoto' });
    // The page asks for the camera directly, with no choice of source in between.
    expect(picker.picks).toEqual([{ use: 'quickAddPhoto', source: 'camera' }]);
    await d.type('weightLabel', '1250');
    expect((d.screen.getByLabelText('weightLabel') as HTMLInputElement).value).toBe('1,250');
    await d.type('gearNameLabel', 'Stove');
    // The spinner goes once the file is written; then the save button is there.
    await d.tap('saveAction');
    // The store is polled because the tap returns before the write is sure to be done.
    await d.until(async () => expect(await storedGears(d)).toHaveLength(1));
    const [gear] = await storedGears(d);
    expect(gear?.icon).toMatch(/^quick_add_\d+\.png$/);
    // The field shows "1,250", but the saved value is the parsed number 1250.
    expect(gear?.weight).toBe(1250);
    // Back to no photo.
    expect(d.screen.getByRole('button', { name: 'takePhoto' })).toBeTruthy();
  });

  test('four saves list the last three, newest first; removing one deletes it without asking and the next older one shows', async () => {
    const d = await quickAdd();
    for (const name of ['A', 'B', 'C', 'D']) {
      await d.type('gearNameLabel', name);
      await d.tap('saveAction');
      // An empty field marks the end of one save. Typing the next name earlier would let the late
      // `clearForm` wipe it.
      await d.until(() =>
        expect((d.screen.getByLabelText('gearNameLabel') as HTMLInputElement).value).toBe(''),
      );
    }
    const list = d.screen.getByRole('list', { name: 'quickAddedGearsLabel' });
    // A was saved first and is now fourth, so it drops out of view while its row stays stored.
    await d.until(() => expect(list.textContent).toBe('DCB'));
    // The button's accessible name is the remove label, a space and the gear's name, which picks
    // out one row.
    await d.tap('removeAction C');
    // With C gone, A moves back into the three shown: D, B, A.
    await d.until(() => expect(list.textContent).toBe('DBA'));
    // Sorted because only the set of remaining gears matters here, not the order the store returns
    // them in.
    expect((await storedGears(d)).map((g) => g.name).sort()).toEqual(['A', 'B', 'D']);
  }, 20_000);

  test('the library lists watched while the page shows follow a save and a removal with no reload by hand', async () => {
    const d = await quickAdd();
    // Gives each provider's data, or its status text while there is none. A provider still loading
    // then simply fails the comparison and `until` tries again.
    const names = () => {
      const all = d.scope.read(getAllGearsProvider);
      const home = d.scope.read(filterGearsProvider);
      const count = d.scope.read(gearCountProvider);
      return [
        all.status === 'data' ? all.data.map((g) => g.name) : all.status,
        home.status === 'data' ? home.data.loadedGears().map((g) => g.name) : home.status,
        count.status === 'data' ? count.data : count.status,
      ];
    };
    // The listeners keep the three providers watched during the test, as a library screen would.
    // Each call returns the function that ends its listening.
    const stops = [
      d.scope.listen(getAllGearsProvider, () => undefined),
      d.scope.listen(filterGearsProvider, () => undefined),
      d.scope.listen(gearCountProvider, () => undefined),
    ];
    try {
      // Settles on the empty state first, so the change to Pot can only come from the save.
      await d.until(() => expect(names()).toEqual([[], [], 0]));
      await d.type('gearNameLabel', 'Pot');
      await d.tap('saveAction');
      await d.until(() => expect(names()).toEqual([['Pot'], ['Pot'], 1]));
      await d.tap('removeAction Pot');
      await d.until(() => expect(names()).toEqual([[], [], 0]));
    } finally {
      // Runs even when an expectation fails, so no listener is left on the scope.
      for (const stop of stops) stop();
    }
  });

  test('the options menu shows the weight input and stores the choice; hidden again, the typed weight is still saved', async () => {
    const d = await quickAdd();
    // The menu closes after a choice, so each toggle has to open it again.
    const toggleWeight = async () => {
      await d.tap('quickAddSettings');
      await act(async () =>
        (await d.screen.findByRole('menuitem', { name: 'showWeightInputOption' })).click(),
      );
    };
    // `queryBy` gives null for a missing field, where `getBy` would throw.
    expect(d.screen.queryByLabelText('weightLabel')).toBeNull();
    await toggleWeight();
    expect(await d.screen.findByLabelText('weightLabel')).toBeTruthy();
    await d.until(() =>
      expect(d.scope.read(sharePreferencesProvider).getBool('quick_add_gear_show_weight')).toBe(true),
    );
    // The text lives in the visit's state and not in the field, so removing the field from the
    // page does not lose the 80.
    await d.type('weightLabel', '80');
    await toggleWeight();
    await d.until(() => expect(d.screen.queryByLabelText('weightLabel')).toBeNull());
    await d.type('gearNameLabel', 'Mug');
    await d.tap('saveAction');
    await d.until(async () => expect((await storedGears(d)).map((g) => g.weight)).toEqual([80]));
  });
});

describe('the quick add photo', () => {
  const takePhoto = async (d: ScreenDriver) => {
    // The picture is queued before the tap, because the tap starts the pick at once.
    (d.scope.read(picturePickerProvider) as TestPicturePicker).nextPick(testPickedPicture());
    await d.tap('takePhoto');
  };

  test('with the border option off the sticker is cut with border 0; a retake clears name and weight', async () => {
    const d = await quickAdd({ ...showWeight, quick_add_gear_sticker_pic: { kind: 'bool', value: false } });
    const maker = d.scope.read(stickerMakerProvider) as TestStickerMaker;
    await takePhoto(d);
    await d.screen.findByRole('button', { name: 'retakePhoto' });
    // A stored `false` for the border option makes the page pass `NO_STICKER_BORDER`, seen here as
    // 0.
    expect(maker.requests.map((r) => r.borderWidth)).toEqual([0]);
    await d.type('gearNameLabel', 'Mug');
    await d.type('weightLabel', '80');
    // The retake opens the picker again, so it needs a queued picture of its own.
    (d.scope.read(picturePickerProvider) as TestPicturePicker).nextPick(testPickedPicture());
    await d.tap('retakePhoto');
    // The second request shows that the retake went on to the sticker maker and did not stop at
    // clearing the form.
    await d.until(() => expect(maker.requests).toHaveLength(2));
    expect((d.screen.getByLabelText('gearNameLabel') as HTMLInputElement).value).toBe('');
    expect((d.screen.getByLabelText('weightLabel') as HTMLInputElement).value).toBe('');
  });

  test('a sticker maker failing twice shows the picture failure and logs the line', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the `finally` below sets it back to null even
    // when the test fails.
    setLogSink({ write: (_level, line) => lines.push(line) });
    try {
      const d = await quickAdd();
      const maker = d.scope.read(stickerMakerProvider) as TestStickerMaker;
      // Two failures are queued because one photo can lead to two attempts. The logged line
      // carries the second message, "no cut-out".
      maker.answer({ fail: new Error('no effect') }, { fail: new Error('no cut-out') });
      await takePhoto(d);
      expect(await d.screen.findAllByText('stickerPictureFailed')).not.toHaveLength(0);
      expect(lines).toContain('Error creating sticker: no cut-out');
      // The failure comes before any sticker bytes reach the visit, so the page still offers a
      // first photo.
      expect(d.screen.getByRole('button', { name: 'takePhoto' })).toBeTruthy();
    } finally {
      setLogSink(null);
    }
  });

  test('a photo with nothing to cut out changes nothing and says nothing', async () => {
    const d = await quickAdd();
    const maker = d.scope.read(stickerMakerProvider) as TestStickerMaker;
    // No PNG is an answer, not an error: the page returns early and sets no picture.
    maker.answer({ png: undefined });
    await takePhoto(d);
    await d.until(() => expect(maker.requests).toHaveLength(1));
    // Absence proves something only once the flow has ended, so the test waits for the request and
    // then lets the page settle.
    await d.settle();
    expect(d.screen.getByRole('button', { name: 'takePhoto' })).toBeTruthy();
    expect(d.screen.queryByText('stickerPictureFailed')).toBeNull();
  });
});

describe('the weight in the format locale', () => {
  // The format locale is a module-wide default, so German would otherwise carry over into the
  // English test.
  afterEach(() => setDefaultFormatLocale('en'));

  test('in German "1540,5" shows grouped as "1.540,5" and saves 1540.5', async () => {
    setDefaultFormatLocale('de');
    const d = await quickAdd(showWeight);
    await d.type('weightLabel', '1540,5');
    // German groups with a dot and marks decimals with a comma, so the typed "1540,5" gains only
    // the grouping dot.
    expect((d.screen.getByLabelText('weightLabel') as HTMLInputElement).value).toBe('1.540,5');
    await d.type('gearNameLabel', 'Tent');
    await d.tap('saveAction');
    await d.until(async () => expect((await storedGears(d)).map((g) => g.weight)).toEqual([1540.5]));
  });

  test('in English "12,5" stays as typed with its message, and nothing is saved', async () => {
    const d = await quickAdd(showWeight);
    // In English the comma groups thousands. "12,5" has one digit after it, so it is no number,
    // while "1,250" is.
    await d.type('weightLabel', '12,5');
    expect((d.screen.getByLabelText('weightLabel') as HTMLInputElement).value).toBe('12,5');
    expect(d.screen.getByText('enterValidNumber')).toBeTruthy();
    await d.type('gearNameLabel', 'Tent');
    await d.tap('saveAction');
    // The field already shows the message once; a second match means that the save's toast has
    // appeared too.
    await d.until(() => expect(d.screen.getAllByText('enterValidNumber').length).toBeGreaterThan(1));
    expect(await storedGears(d)).toHaveLength(0);
  });
});

describe('the quick add gear record', () => {
  test('keeps only the picture file name and the weight as typed', () => {
    // Without an id argument the record gets -1, the mark of a gear not yet stored. The folder
    // part of the path is dropped and the name is trimmed.
    const gear = newQuickAddGear(' Mat ', '/documents/permanent_images/quick_add_5.png', 12.5);
    expect([gear.id, gear.name, gear.icon, gear.weight, gear.durabilityUnit, gear.isMandatory]).toEqual([
      -1,
      'Mat',
      'quick_add_5.png',
      12.5,
      1,
      false,
    ]);
  });

  // Empty and unreadable text both read as null, so the page looks at the text itself to tell "no
  // weight" from "bad weight".
  test.each([
    ['', null],
    ['1,250', 1250],
    ['12.5', 12.5],
    ['1.2.3', null],
  ])('the weight text %j reads as %j', (text, weight) => {
    expect(parseQuickAddWeight(text)).toBe(weight);
  });
});
