// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { StorageFullError } from '../../database/connection/errors';
import type { GearListWindow } from '../../database/repositories/gear/gearListWindow';
import { setLogSink } from '../../platform/logger';
import { EditEquipmentRouteArgs } from '../../routes/routeArgs';
import type { AsyncValue } from '../../state/core';
import { setDefaultFormatLocale } from '../../state/display/formatLocale';
import { cachedGearsProvider, filterGearsProvider } from '../../state/gear/gearListProviders';
import { fileStoreProvider } from '../../state/store/providers';
import { makeGear, makePlan, makeTag, type StoreSeed } from '../../testing/builders';
import { loadPagesFirst, renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { editEquipmentProvider } from './editEquipmentProvider';

loadPagesFirst('HomeRoute', 'EditEquipmentRoute');

/**
 * `openEditor` stores the screen here so that the hook below can close it, also when a test fails
 * halfway.
 */
let driver: ScreenDriver | undefined;
// Clearing the variable keeps a test that fails before rendering from closing the previous test's
// screen a second time.
afterEach(async () => {
  setLogSink(null);
  await driver?.close();
  driver = undefined;
});

// Importing the page once up front fills the module cache, so the load time falls on this hook and
// not on the waits of the first test.
beforeAll(async () => {
  await import('./EditEquipmentPage');
});

/**
 * The values are used by the tests: weight 150 shows as "150.0 g", and "Peak" is the name by which
 * the brand chip is found.
 */
const tent = makeGear({ id: 1, name: 'Tent', weight: 150, qty: 1, brand: 'Peak' });

/** The edit page pushed over the gear library, so it has a page to close to and a result to give. */
async function openEditor(seed: StoreSeed, gear?: typeof tent) {
  const d = await renderScreen('HomeRoute', { seed });
  // Stored before the waits below, so a page that never appears is still cleaned up.
  driver = d;
  let result: Promise<unknown> | undefined;
  act(() => {
    result = d.router.push('EditEquipmentRoute', new EditEquipmentRouteArgs({ gear }));
  });
  await d.until(() => expect(d.top()).toBe('EditEquipmentRoute'));
  // Loaded after the first frame.
  await d.until(() => expect(d.scope.read(editEquipmentProvider).showActionBar).toBe(true));
  // The button tells the mode the page settled in: a stored gear opens in view mode and offers
  // edit, a new one opens in edit mode and offers save.
  await d.screen.findByRole('button', { name: gear ? 'editAction' : 'saveAction' });
  // The result goes back inside an object on purpose: an async function that returned the promise
  // itself would wait for it, and it settles only when the page closes.
  return { d, result: result as Promise<unknown> };
}

/** Taps once the control is there: lazily loaded sheets and dialogs may take a while on a busy machine. */
async function press(d: ScreenDriver, name: string) {
  // `getByRole` throws when there is no match and also when there are several, so this waits until
  // exactly one button has the name.
  await d.until(() => expect(d.screen.getByRole('button', { name })).toBeTruthy());
  await d.tap(name);
}

/**
 * Reads the table and not the screen, so it tells what was really stored. Ordering by id puts a
 * newly inserted gear last.
 */
const gearNames = async (d: ScreenDriver) =>
  (await d.db.db.selectFrom('gear').select(['id', 'name']).orderBy('id').execute()).map((r) => r.name);

describe('the edit equipment page', () => {
  test('a stored gear opens in view mode with its values and its tags, without unsaved changes', async () => {
    const { d } = await openEditor(
      { gears: [tent], tags: [makeTag({ id: 3, name: 'Sleep', color: 'FF37A2DA' })], gearTags: [[1, 3]] },
      tent,
    );
    // The weight is shown with one decimal: 150 becomes "150.0 g".
    expect(d.screen.getByText('150.0 g')).toBeTruthy();
    expect(d.screen.getByRole('button', { name: 'deleteEquipmentAction' })).toBeTruthy();
    expect(d.screen.queryByRole('button', { name: 'saveAndNextAction' })).toBeNull();
    // Tags are loaded by a call of their own after the form is filled, hence a waiting query here
    // and direct ones above.
    expect(await d.screen.findByText('Sleep')).toBeTruthy();
    expect(d.scope.read(editEquipmentProvider).mode).toBe('view');
    // Back leaves at once: nothing was changed.
    await act(async () => void d.router.back());
    // No dialog is answered on the way, so arriving here shows that Back did not ask.
    await d.until(() => expect(d.top()).toBe('HomeRoute'));
  });

  test('a new gear: save writes it, names it in the toast and closes one frame later with its id', async () => {
    const { d, result } = await openEditor({ gears: [tent] });
    expect(d.screen.queryByRole('button', { name: 'deleteEquipmentAction' })).toBeNull();
    // Texts on this screen are message keys, with arguments in brackets, so labels are matched by
    // key. The markup in the name is there to be shown as typed.
    await d.type('nameLabel *', 'Tarp <b>x</b>');
    await d.tap('saveAction');
    expect(await d.screen.findByText('itemSavedWithName(Tarp <b>x</b>)')).toBeTruthy();
    // The promise settles when the page closes, so awaiting it also waits out the delay after the
    // toast.
    const id = await result;
    expect(typeof id).toBe('number');
    expect(await gearNames(d)).toEqual(['Tent', 'Tarp <b>x</b>']);
    const row = await d.db.db
      .selectFrom('gear')
      .selectAll()
      .where('id', '=', id as number)
      .executeTakeFirst();
    // Neither field was touched: an untouched quantity is stored as 1 and an untouched price as 0.
    expect(row?.qty).toBe(1);
    expect(row?.price).toBe(0);
    expect(d.top()).toBe('HomeRoute');
  });

  test('an empty name and a bad quantity are refused with their messages', async () => {
    const { d } = await openEditor({});
    // Saves with the form as it opened, so the name is the first thing refused.
    await d.tap('saveAction');
    expect(await d.screen.findByText('pleaseEnternameLabel')).toBeTruthy();
    await d.type('nameLabel *', 'Stove');
    // A closed field is a button named by its label and value, here quantity 1; tapping it opens
    // the input that the next line types into.
    await d.tap('quantityLabel1');
    // Three decimals, one more than the two allowed; the name is valid by now, so only the
    // quantity can stop this save.
    await d.type('quantityLabel', '0.125');
    await d.tap('saveAction');
    expect(await d.screen.findByText('maxTwoDecimalPlaces')).toBeTruthy();
    // Neither attempt reached the table.
    expect(await gearNames(d)).toEqual([]);
    expect(d.top()).toBe('EditEquipmentRoute');
  });

  test('a failing write leaves the lists as stored and keeps the page with its values', async () => {
    const { d } = await openEditor({ gears: [tent] }, tent);
    const seen: string[][] = [];
    // Collects each list the provider gives out, so even a short-lived wrong one would be caught,
    // not just the last.
    const stop = d.scope.listen(cachedGearsProvider, (v: AsyncValue<readonly { name: string }[]>) => {
      if (v.status === 'data') seen.push(v.data.map((g) => g.name));
    });
    // The stored list must have arrived before the failure is set up; otherwise the later checks
    // would have nothing to compare with.
    await d.until(() => expect(seen.at(-1)).toEqual(['Tent']));
    // Only updates of the gear table fail. Reads still work, which the final look at the table
    // depends on.
    d.db.transport.failWhen(
      (s) => s.startsWith('UPDATE "gear"'),
      () => new Error('disk full'),
    );
    await press(d, 'editAction');
    await d.type('nameLabel *', 'Big tent');
    await d.tap('saveAction');
    expect((await d.screen.findAllByText('saveFailedMessage')).length).toBeGreaterThan(0);
    // The list follows the table: a write that did not commit never shows in it.
    expect(seen).not.toContainEqual(['Big tent']);
    expect(seen.at(-1)).toEqual(['Tent']);
    expect(d.top()).toBe('EditEquipmentRoute');
    // The typed name stays in the open field, so the user can press save again without retyping.
    expect((d.screen.getByLabelText('nameLabel *') as HTMLInputElement).value).toBe('Big tent');
    expect(await gearNames(d)).toEqual(['Tent']);
    stop();
  });

  test('a saved edit reaches the select list and the library list, which read the gear table', async () => {
    const { d } = await openEditor({ gears: [tent, makeGear({ id: 2, name: 'Stove' })] }, tent);
    // Sorted, because the two lists may order their rows differently and only the contents matter
    // here. Loading and error states become null, so the listeners can record them as well.
    const names = (v: AsyncValue<readonly { name: string }[]>) =>
      v.status === 'data' ? v.data.map((g) => g.name).sort() : null;
    const lists = { select: [] as (string[] | null)[], library: [] as (string[] | null)[] };
    const stops = [
      d.scope.listen(cachedGearsProvider, (v: AsyncValue<readonly { name: string }[]>) =>
        lists.select.push(names(v)),
      ),
      d.scope.listen(filterGearsProvider, (v: AsyncValue<GearListWindow>) =>
        lists.library.push(
          v.status === 'data' ? names({ status: 'data', data: v.data.loadedGears() }) : null,
        ),
      ),
    ];
    // Waits for the stored names first, so that the change seen later can only come from the save.
    await d.until(() => expect(lists.select.at(-1)).toEqual(['Stove', 'Tent']));
    await press(d, 'editAction');
    await d.type('nameLabel *', 'Big tent');
    await d.tap('saveAction');
    await d.until(() => expect(d.top()).toBe('HomeRoute'));
    // Polled, since the lists follow the table in their own time and may still hold the old name
    // when the page has closed.
    await d.until(() => expect(lists.select.at(-1)).toEqual(['Big tent', 'Stove']));
    await d.until(() => expect(lists.library.at(-1)).toEqual(['Big tent', 'Stove']));
    for (const stop of stops) stop();
  });

  test('a write past the storage quota says the storage is full, not only that the save failed', async () => {
    const { d } = await openEditor({ gears: [tent] });
    // A new gear is written with an INSERT, so that is the statement to fail. The error's type is
    // what selects the message; its own text is not shown.
    d.db.transport.failWhen(
      (s) => s.startsWith('INSERT INTO "gear"'),
      () => new StorageFullError('no room left', true),
    );
    await d.type('nameLabel *', 'Tarp');
    await d.tap('saveAction');
    expect((await d.screen.findAllByText('storageFullMessage')).length).toBeGreaterThan(0);
    // The special message replaces the general one; the two must not appear together.
    expect(d.screen.queryByText('saveFailedMessage')).toBeNull();
    expect(d.top()).toBe('EditEquipmentRoute');
    expect(await gearNames(d)).toEqual(['Tent']);
  });

  test('after save-and-next delete is gone, and the next save inserts another gear', async () => {
    const { d } = await openEditor({ gears: [tent] }, tent);
    await press(d, 'editAction');
    await d.type('nameLabel *', 'Tent 2p');
    await press(d, 'saveAndNextAction');
    await d.screen.findByText('itemSavedWithName(Tent 2p)');
    // The toast can be up before the form has been emptied, so the state is awaited before the
    // checks that follow.
    await d.until(() => expect(d.scope.read(editEquipmentProvider).isNew).toBe(true));
    expect(d.screen.queryByRole('button', { name: 'deleteEquipmentAction' })).toBeNull();
    expect((d.screen.getByLabelText('nameLabel *') as HTMLInputElement).value).toBe('');
    await d.type('nameLabel *', 'Pegs');
    await d.tap('saveAction');
    await d.until(() => expect(d.top()).toBe('HomeRoute'));
    // The first save updated row 1 and the second inserted a row. Had the form kept the loaded
    // gear, "Pegs" would have overwritten row 1 and the list would hold one name.
    expect(await gearNames(d)).toEqual(['Tent 2p', 'Pegs']);
  });

  test('leaving with changes asks; cancel keeps them, discard closes without a result', async () => {
    const { d, result } = await openEditor({ gears: [tent] }, tent);
    await press(d, 'editAction');
    await d.type('nameLabel *', 'Changed');
    // This is the page's own back button; the system's Back takes another way in and is tried
    // below.
    await press(d, 'backButtonLabel');
    await press(d, 'cancelAction');
    expect(d.top()).toBe('EditEquipmentRoute');
    expect(d.scope.read(editEquipmentProvider).name).toBe('Changed');
    // The system's Back asks as well.
    await act(async () => void d.router.back());
    await press(d, 'cancelAction');
    expect(d.top()).toBe('EditEquipmentRoute');
    await press(d, 'backButtonLabel');
    await press(d, 'discardAction');
    await d.until(() => expect(d.top()).toBe('HomeRoute'));
    // Discarding gives undefined where a save gives an id, so the opener can tell the two apart.
    expect(await result).toBeUndefined();
    expect(await gearNames(d)).toEqual(['Tent']);
  });

  test('delete asks, removes the gear, tells its name and closes a second later', async () => {
    const { d, result } = await openEditor({ gears: [tent, makeGear({ id: 2, name: 'Stove' })] }, tent);
    // This button on the action bar opens the question; the next press answers it with the
    // dialog's own button.
    await d.tap('deleteEquipmentAction');
    await press(d, 'deleteAction');
    expect(await d.screen.findByText('itemDeletedWithName(Tent)')).toBeTruthy();
    // The row is already gone while the toast is showing; closing the page comes after the delete
    // and is not part of it.
    expect(await gearNames(d)).toEqual(['Stove']);
    await d.until(() => expect(d.top()).toBe('HomeRoute'));
    expect(await result).toBeUndefined();
  });

  // Each case gives its title, the plans to seed and whether the file must survive. The plan's
  // `icon` holds two names parted by a comma with the shared one second, so comparing the whole
  // text with "shared.png" would miss it.
  test.each([
    ['no other row lists it', [], false],
    ['a plan lists it too', [makePlan({ id: 1, title: 'Alps', icon: 'other.png,shared.png' })], true],
  ])('delete removes the stored picture unless another row lists it: %s', async (_, plans, kept) => {
    const pictured = makeGear({ id: 1, name: 'Tent', icon: 'shared.png' });
    const { d } = await openEditor({ gears: [pictured], plans }, pictured);
    const files = d.scope.read(fileStoreProvider);
    // A seeded gear row holds only the picture's name, so the file itself has to be put into the
    // store by hand.
    await files.write('permanent_images', 'shared.png', 'png bytes');
    await d.tap('deleteEquipmentAction');
    await press(d, 'deleteAction');
    expect(await d.screen.findByText('itemDeletedWithName(Tent)')).toBeTruthy();
    // Polled, because removing the file may finish after the toast is shown.
    await d.until(async () => expect(await files.exists('permanent_images', 'shared.png')).toBe(kept));
  });

  test('the mandatory chip toggles the mark and switches to edit mode; text stays text', async () => {
    // The name is markup that would make an image element if it were ever set as HTML; the last
    // line of the test looks for that element.
    const odd = makeGear({ id: 1, name: '<img src=x onerror=alert(1)>' });
    const { d } = await openEditor({ gears: [odd] }, odd);
    expect(d.screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    await act(async () => {
      fireEvent.click(d.screen.getByRole('button', { name: 'nonMandatoryGear' }));
    });
    await d.until(() => expect(d.scope.read(editEquipmentProvider).isMandatory).toBe(true));
    // The tap started in view mode and no edit button was pressed: toggling the mark switches the
    // mode by itself.
    expect(d.scope.read(editEquipmentProvider).mode).toBe('edit');
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('the picture box', () => {
  beforeAll(() => {
    // jsdom has no pointer capture, which the sheet's drag asks for.
    Element.prototype.setPointerCapture ??= () => undefined;
    Element.prototype.releasePointerCapture ??= () => undefined;
  });

  test('choosing the picture already set clears it; another one is set (no box to fly to here)', async () => {
    const gear = makeGear({ id: 1, name: 'Tent', icon: 'assets/builtInIcons/tent.png' });
    const { d } = await openEditor({ gears: [gear] }, gear);
    const icon = () => d.scope.read(editEquipmentProvider).icon;
    // The picture's button is named by state: `changeImage` with a picture set and
    // `tapToSelectImage` without one, as after the clearing below.
    await press(d, 'changeImage');
    await press(d, 'tent');
    await d.until(() => expect(icon()).toBeNull());
    expect(d.scope.read(editEquipmentProvider).mode).toBe('edit');
    // The first sheet must be gone before the next one opens, or its buttons could still be found
    // by name.
    await d.until(() => expect(d.screen.queryByRole('dialog')).toBeNull());
    await press(d, 'tapToSelectImage');
    await press(d, 'builtInIconsTitle');
    await press(d, 'tent');
    await d.until(() => expect(icon()).toBe('assets/builtInIcons/tent.png'));
  });

  test('another icon shows the empty frame while it flies into the box, then the icon', async () => {
    const { d } = await openEditor({ gears: [tent] }, tent);
    const box = d.screen.getByTestId('equipment-picture');
    // jsdom does no layout and reports a zero-sized box, which leaves the flight no target. These
    // fixed bounds give it one, and only then does the empty frame appear.
    box.getBoundingClientRect = () => DOMRect.fromRect({ x: 16, y: 100, width: 358, height: 160 });
    const icons: (string | null)[] = [];
    const stop = d.scope.listen(editEquipmentProvider, (s: { icon: string | null }) => icons.push(s.icon));
    await press(d, 'tapToSelectImage');
    await press(d, 'builtInIconsTitle');
    await press(d, 'tent');
    await d.until(() => expect(icons.at(-1)).toBe('assets/builtInIcons/tent.png'));
    // Other state changes repeat the same icon, so neighbouring repeats are dropped: frame, frame,
    // tent becomes frame, tent. At index 0 there is no earlier entry to compare with, so the first
    // is kept.
    expect(icons.filter((i, n) => i !== icons[n - 1])).toEqual([
      'empty_frame',
      'assets/builtInIcons/tent.png',
    ]);
    stop();
  });
});

describe('the details card and its sheets', () => {
  beforeAll(() => {
    Element.prototype.setPointerCapture ??= () => undefined;
    Element.prototype.releasePointerCapture ??= () => undefined;
  });

  test('a confirmed calories sheet fills the chip and edits; the brand follows typing even when closed', async () => {
    const { d } = await openEditor({ gears: [tent] }, tent);
    await press(d, 'caloriesLabel');
    const sheet = await d.screen.findByRole('dialog');
    // Looks the dialog up on each call, so the same helper serves the calories sheet and later the
    // brand sheet.
    const typeInSheet = (text: string) =>
      act(async () => {
        fireEvent.change(d.screen.getByRole('dialog').querySelector('input') as Element, {
          target: { value: text },
        });
      });
    await typeInSheet('250');
    await act(async () => {
      // Searched inside the sheet, because the page's action bar has a save button of the same
      // name in edit mode.
      fireEvent.click(sheet.querySelector('button[aria-label="saveAction"]') as Element);
    });
    await d.until(() => expect(d.screen.getByRole('button', { name: '250 kJ perUnit 100g' })).toBeTruthy());
    expect(d.scope.read(editEquipmentProvider)).toMatchObject({ caloriesText: '250', mode: 'edit' });

    await press(d, 'Peak');
    await d.screen.findByRole('dialog');
    await typeInSheet('Summit');
    // Cancel only closes this sheet: the brand was written while typing, so the chip shows
    // "Summit" all the same.
    await press(d, 'cancelAction');
    await d.until(() => expect(d.screen.getByRole('button', { name: 'Summit' })).toBeTruthy());
    await press(d, 'saveAction');
    await d.until(() => expect(d.top()).toBe('HomeRoute'));
    const row = await d.db.db.selectFrom('gear').selectAll().where('id', '=', 1).executeTakeFirst();
    // The calories were text in the form and are a number in the row.
    expect(row).toMatchObject({ brand: 'Summit', cal_num: 250 });
  });
});

describe('numbers typed in the format locale', () => {
  beforeAll(() => {
    Element.prototype.setPointerCapture ??= () => undefined;
    Element.prototype.releasePointerCapture ??= () => undefined;
  });
  // The format locale is shared by the whole module, so it is set back after each test; otherwise
  // German would leak into the next one.
  afterEach(() => setDefaultFormatLocale('en'));

  // Takes the first row without an id, which is enough because each test here has at most one
  // gear.
  const storedRow = (d: ScreenDriver) => d.db.db.selectFrom('gear').selectAll().executeTakeFirst();

  test('in German the weight "1540,5" saves 1540.5 and the price sheet keeps 399.95', async () => {
    setDefaultFormatLocale('de');
    const { d } = await openEditor({});
    await d.type('nameLabel *', 'Tent');
    // The dash is the text of a weight not yet set, so the closed field is named "weightLabel-".
    await d.tap('weightLabel-');
    await d.type('weightLabel', '1540,5');
    expect((d.screen.getByLabelText('weightLabel') as HTMLInputElement).value).toBe('1540,5');
    await press(d, 'priceLabel');
    const sheet = await d.screen.findByRole('dialog');
    const price = sheet.querySelector('input') as HTMLInputElement;
    // Keystroke by keystroke, as the filter sees them: the comma must not empty the field.
    const user = userEvent.setup();
    await user.clear(price);
    await user.type(price, '399,95');
    expect(price.value).toBe('399,95');
    await act(async () => {
      fireEvent.click(sheet.querySelector('button[aria-label="saveAction"]') as Element);
    });
    // The pattern fixes only the start of the chip's name and leaves open what the price format
    // puts after the number.
    await d.until(() => expect(d.screen.getByRole('button', { name: /^399,95/ })).toBeTruthy());
    await d.tap('saveAction');
    await d.until(() => expect(d.top()).toBe('HomeRoute'));
    // The comma exists only on screen; the row holds plain numbers.
    expect(await storedRow(d)).toMatchObject({ name: 'Tent', weight: 1540.5, price: 399.95 });
  });

  test('a stored gear opens in German with its own decimal separator and saves unchanged', async () => {
    setDefaultFormatLocale('de');
    // Weight and quantity both have a fraction, so text written with a comma but read back with a
    // point would not return the stored numbers.
    const light = makeGear({ id: 1, name: 'Tarp', weight: 1540.5, qty: 1.5, price: 12 });
    const { d } = await openEditor({ gears: [light] }, light);
    expect(d.screen.getByText('1540,5 g')).toBeTruthy();
    expect(d.screen.getByRole('button', { name: 'quantityLabel1,5' })).toBeTruthy();
    // Nothing is typed between these two presses, so the save works from the texts the page made
    // itself.
    await press(d, 'editAction');
    await d.tap('saveAction');
    await d.until(() => expect(d.top()).toBe('HomeRoute'));
    expect(await storedRow(d)).toMatchObject({ weight: 1540.5, qty: 1.5, price: 12 });
  });

  test('in English "12,5" is refused with the field\'s message; with the field closed the save says so', async () => {
    const { d } = await openEditor({});
    await d.type('nameLabel *', 'Tent');
    await d.tap('weightLabel-');
    await d.type('weightLabel', '12,5');
    // The comma stays in the field: wrong input is reported and not silently changed into 12.5 or
    // 125.
    expect((d.screen.getByLabelText('weightLabel') as HTMLInputElement).value).toBe('12,5');
    expect(d.screen.getByText('enterValidNumber')).toBeTruthy();
    // Moving on to the quantity closes the weight's input with its text.
    await d.tap('quantityLabel1');
    await d.until(() => expect(d.screen.queryByText('enterValidNumber')).toBeNull());
    // The closed field shows the text as typed, even though it is not a number in this locale.
    expect(d.screen.getByText('12,5 g')).toBeTruthy();
    await d.tap('saveAction');
    // The check covers fields whose input is closed, so a bad value cannot slip through because
    // its message is out of sight.
    expect(await d.screen.findAllByText('enterValidNumber')).not.toHaveLength(0);
    expect(await gearNames(d)).toEqual([]);
    expect(d.top()).toBe('EditEquipmentRoute');
  });
});
