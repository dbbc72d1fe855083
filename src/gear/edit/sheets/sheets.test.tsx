// @vitest-environment jsdom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyLocalizations } from '../../../l10n/testing';
import { setDefaultFormatLocale } from '../../../state/display/formatLocale';
import { decimalInputFilter, isUnreadableNumber } from '../../../ui/common/numbers/numberInput';
import { drawEditParts } from '../testing/editTestBed.testing';
import {
  caloriesSheetTexts,
  durabilitySheetTexts,
  editorSheetTexts,
  firstUseDateSheetTexts,
  showCaloriesSheet,
  showDurabilitySheet,
  showFirstUseDateSheet,
  showTextFieldSheet,
} from './showEditorSheets';

const l10n = keyLocalizations();
/**
 * Reassigned by each test and read by the helpers below when they are called, so a helper works
 * only after `drawEditParts` has resolved.
 */
let bed: Awaited<ReturnType<typeof drawEditParts>>;

// The optional call covers a first test that fails before any bed was drawn.
afterEach(async () => {
  await bed?.close();
});

/**
 * Waits until the sheet has drawn its field. The name is a catalogue key, because
 * `keyLocalizations` puts keys where the translated texts would stand.
 */
const textField = (name: string) => bed.screen.findByRole('textbox', { name });

/**
 * Returns once the click is done, not once the sheet has closed. A test that expects closing
 * awaits `shown.closed` next; one that expects a refusal counts the open overlays instead.
 */
async function confirm() {
  await bed.user.click(bed.screen.getByRole('button', { name: 'saveAction' }));
}
/**
 * The name is a parameter because the date sheet's clear button, which also ends the sheet, is
 * pressed through this helper too.
 */
async function dismiss(name = 'cancelAction') {
  await bed.user.click(bed.screen.getByRole('button', { name }));
}

describe('the text sheet', () => {
  it.each([
    ['confirm', true],
    ['close', false],
  ])('%s: the typed text, untrimmed, only from the confirm button', async (_how, confirming) => {
    bed = await drawEditParts();
    const onSubmit = vi.fn();
    const shown = await bed.show(() =>
      showTextFieldSheet(bed.scope, {
        ...editorSheetTexts(l10n),
        title: 'modelLabel',
        initialText: 'X',
        onSubmit,
      }),
    );
    // The field starts with "X", so it is cleared first; otherwise the typed text would be added
    // to the initial one.
    const field = await textField('modelLabel');
    await bed.user.clear(field);
    await bed.user.type(field, ' Exos 58 ');
    await (confirming ? confirm() : dismiss());
    // Waiting for the close first means that an empty call list in the "close" case shows no
    // submit happened on the way, not merely that none has happened yet.
    await shown.closed;
    // Comparing the whole call list checks the argument, blanks included, and that confirm submits
    // exactly once.
    expect(onSubmit.mock.calls).toEqual(confirming ? [[' Exos 58 ']] : []);
    expect(bed.openOverlays()).toEqual([]);
  });

  it('a price keeps digits with one point; a second point empties it', async () => {
    bed = await drawEditParts();
    const onSubmit = vi.fn();
    const shown = await bed.show(() =>
      showTextFieldSheet(bed.scope, {
        ...editorSheetTexts(l10n),
        title: 'priceLabel',
        initialText: '12.5',
        onSubmit,
        inputMode: 'decimal',
        inputFilter: decimalInputFilter,
        prefixText: '$',
      }),
    );
    const field = await textField('priceLabel');
    await bed.user.click(field);
    // The caret goes to the end first, so the edit reads "12.5." with two points. The filter
    // refuses that as a whole and returns an empty text, not "12.5".
    await bed.user.keyboard('{End}.');
    expect((field as HTMLInputElement).value).toBe('');
    // The field is empty by now, so the submitted text is "30" alone; this also shows that typing
    // goes on normally after the filter has emptied the field.
    await bed.user.type(field, '30');
    await confirm();
    await shown.closed;
    expect(onSubmit).toHaveBeenCalledWith('30');
  });

  it('the description grows to five lines, the other sheets keep one', async () => {
    bed = await drawEditParts();
    // The sheet is left open on purpose, so its handle is discarded; closing the bed after the
    // test clears it away.
    void (await bed.show(() =>
      showTextFieldSheet(bed.scope, {
        ...editorSheetTexts(l10n),
        title: 'descriptionLabel',
        initialText: '',
        onSubmit: () => {},
        maxLines: 5,
      }),
    ));
    const field = await textField('descriptionLabel');
    // The tag matters as well as the row count: a value of `maxLines` above 1 switches the field
    // from an input to a text area.
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.getAttribute('rows')).toBe('5');
  });

  it('the brand sheet: keystrokes reach the change callback, a chosen suggestion only the confirm', async () => {
    bed = await drawEditParts();
    const onChanged = vi.fn();
    const onSubmit = vi.fn();
    const shown = await bed.show(() =>
      showTextFieldSheet(bed.scope, {
        ...editorSheetTexts(l10n),
        title: 'brandLabel',
        initialText: '',
        onSubmit,
        onChanged,
        // Only the full query "os" has matches. The first keystroke asks for "o" and gets an empty
        // list, so the option can only come from the second query.
        suggestions: async (query) => (query === 'os' ? ['Osprey', 'Ortlieb'] : []),
      }),
    );
    // With suggestions turned on the field has the role combobox, which is why the `textField`
    // helper cannot find it.
    await bed.user.type(await bed.screen.findByRole('combobox', { name: 'brandLabel' }), 'os');
    expect(onChanged.mock.calls).toEqual([['o'], ['os']]);
    // The search is asynchronous, so the option gets up to two seconds instead of Testing
    // Library's default of one.
    await bed.user.click(await bed.screen.findByRole('option', { name: 'Osprey' }, { timeout: 2000 }));
    // Still the two keystrokes: choosing "Osprey" only updates the text kept for the confirm
    // button. That is why the submit below gives "Osprey" although the last reported edit was
    // "os".
    expect(onChanged).toHaveBeenCalledTimes(2);
    await confirm();
    await shown.closed;
    expect(onSubmit).toHaveBeenCalledWith('Osprey');
  });
});

describe('the calories sheet', () => {
  it('tapping the unit pill twice comes back to kJ; confirm hands on text, unit and type', async () => {
    bed = await drawEditParts();
    const onSubmit = vi.fn();
    const shown = await bed.show(() =>
      showCaloriesSheet(bed.scope, {
        ...caloriesSheetTexts(l10n),
        calorieText: '250',
        calUnit: 0,
        calType: 0,
        onSubmit,
      }),
    );
    // The pill is found by a pattern on the option it shows, so the lookup also proves which
    // option is current: stored unit 0 shows kJ.
    const unit = await bed.screen.findByRole('button', { name: /kJ/ });
    await bed.user.click(unit);
    // After the first tap the same pill is named kcal. The unit goes 0, 1, 0, so a pill that only
    // moved forward would fail here.
    await bed.user.click(await bed.screen.findByRole('button', { name: /kcal/ }));
    // The type pill is tapped once, 0 to 1, so the submit carries unit 0 and type 1 and the two
    // codes cannot be mistaken for each other.
    await bed.user.click(await bed.screen.findByRole('button', { name: /100g/ }));
    await confirm();
    await shown.closed;
    expect(onSubmit).toHaveBeenCalledWith('250', 0, 1);
  });

  it('closing after tapping the pills hands on nothing; an empty text is handed on as it is', async () => {
    bed = await drawEditParts();
    const closed = vi.fn();
    let shown = await bed.show(() =>
      showCaloriesSheet(bed.scope, {
        ...caloriesSheetTexts(l10n),
        calorieText: '250',
        calUnit: 1,
        calType: 1,
        onSubmit: closed,
      }),
    );
    // The tap changes the sheet's own unit from 1 to 0, which gives the cancel button a real
    // change to throw away.
    await bed.user.click(await bed.screen.findByRole('button', { name: /kcal/ }));
    await dismiss();
    await shown.closed;
    expect(closed).not.toHaveBeenCalled();

    // A second sheet on the same bed, with its own mock, so the check above cannot be affected by
    // this submit.
    const onSubmit = vi.fn();
    shown = await bed.show(() =>
      showCaloriesSheet(bed.scope, {
        ...caloriesSheetTexts(l10n),
        calorieText: '250',
        calUnit: 7,
        calType: 1,
        onSubmit,
      }),
    );
    // Unlike the durability sheet, which stays open on an empty maximum, this sheet accepts an
    // empty text and hands it on as "".
    await bed.user.clear(await textField('caloriesLabel'));
    await confirm();
    await shown.closed;
    // A stored unit outside the pills' options goes back unchanged when its pill was not tapped.
    expect(onSubmit).toHaveBeenCalledWith('', 7, 1);
  });
});

describe('the durability sheet', () => {
  it('a new item shows 0.0, 100.0 and unit 1; an empty maximum keeps it open, 80 closes with 80', async () => {
    bed = await drawEditParts();
    const onSubmit = vi.fn();
    const shown = await bed.show(() =>
      showDurabilitySheet(bed.scope, {
        ...durabilitySheetTexts(l10n),
        currentDurability: 0,
        maxDurability: 100,
        durabilityUnit: 1,
        onSubmit,
      }),
    );
    const current = (await textField('currentDurabilityLabel')) as HTMLInputElement;
    const maximum = bed.screen.getByRole('textbox', { name: 'maxDurability' }) as HTMLInputElement;
    // The numbers 0 and 100 are printed as doubles do, with one decimal even when whole.
    expect([current.value, maximum.value]).toEqual(['0.0', '100.0']);
    // Unit code 1 picks the second entry of `unitNames`, days. A change in the order of that list
    // would show up here.
    expect(bed.screen.getByRole('combobox', { name: 'durabilityUnitLabel' }).textContent).toContain(
      'durabilityUnitDays',
    );

    await bed.user.clear(maximum);
    // An empty text reads as no number, so there is no maximum to submit and the confirm must do
    // nothing but keep the sheet up.
    await confirm();
    expect(onSubmit).not.toHaveBeenCalled();
    // There is no close to wait for when a confirm is refused; the one overlay still open is the
    // evidence.
    expect(bed.openOverlays()).toHaveLength(1);

    await bed.user.type(maximum, '80');
    await confirm();
    await shown.closed;
    // The callback gets numbers, not texts: the untouched "0.0" comes back as 0 and the typed "80"
    // as 80.
    expect(onSubmit).toHaveBeenCalledWith(0, 80, 1);
  });

  // The sheet neither clamps nor refuses 120 of 100, so code that receives these values must not
  // assume current <= maximum.
  it('a current value above the maximum is handed on unchanged', async () => {
    bed = await drawEditParts();
    const onSubmit = vi.fn();
    const shown = await bed.show(() =>
      showDurabilitySheet(bed.scope, {
        ...durabilitySheetTexts(l10n),
        currentDurability: 120,
        maxDurability: 100,
        durabilityUnit: 2,
        onSubmit,
      }),
    );
    // Nothing is edited, so the values make the full trip from number to text and back and must
    // come out as they went in.
    await confirm();
    await shown.closed;
    expect(onSubmit).toHaveBeenCalledWith(120, 100, 2);
  });
});

describe('numbers in the sheets, in the format locale', () => {
  // Both the format locale and the `submitted` mock outlive a single test. Without the reset the
  // English cases would run in German, and the German test's submit would break their check that
  // nothing was submitted.
  afterEach(() => {
    setDefaultFormatLocale('en');
    submitted.mockClear();
  });
  const submitted = vi.fn();
  // Plain numbers, so these props can be built once for all tests; they become text in the current
  // locale only when a sheet is drawn.
  const durability = {
    ...durabilitySheetTexts(l10n),
    currentDurability: 0,
    maxDurability: 100,
    durabilityUnit: 1,
    onSubmit: submitted,
  };
  const calories = {
    ...caloriesSheetTexts(l10n),
    calorieText: '',
    calUnit: 1,
    calType: 0,
    onSubmit: submitted,
  };
  // `as const` keeps `inputMode` as the literal 'decimal'; widened to string it would not fit the
  // sheet's props.
  const price = {
    ...editorSheetTexts(l10n),
    title: 'priceLabel',
    initialText: '0',
    onSubmit: submitted,
    inputMode: 'decimal',
    inputFilter: decimalInputFilter,
    // The text sheet knows nothing about numbers, so a price brings its own check; a non-null
    // message keeps the sheet open.
    validator: (text: string) => (isUnreadableNumber(text) ? l10n.enterValidNumber : null),
  } as const;

  it('in German the durability shows "0,0" and "100,0", and "12,5" typed closes with 12.5', async () => {
    // Has to come before the sheet is shown, since the initial texts are formatted with the locale
    // in force at that moment.
    setDefaultFormatLocale('de');
    bed = await drawEditParts();
    const shown = await bed.show(() => showDurabilitySheet(bed.scope, durability));
    const current = (await textField('currentDurabilityLabel')) as HTMLInputElement;
    const maximum = bed.screen.getByRole('textbox', { name: 'maxDurability' }) as HTMLInputElement;
    expect([current.value, maximum.value]).toEqual(['0,0', '100,0']);
    await bed.user.clear(current);
    await bed.user.type(current, '12,5');
    await confirm();
    await shown.closed;
    // "12,5" is read with the comma as the decimal separator and gives 12.5; the untouched "100,0"
    // gives 100, not 1000.
    expect(submitted).toHaveBeenCalledWith(12.5, 100, 1);
  });

  // Each row holds a function, not an opened sheet, because the table is built before any test has
  // assigned `bed`.
  it.each([
    ['durability', () => showDurabilitySheet(bed.scope, durability), 'currentDurabilityLabel'],
    ['calories', () => showCaloriesSheet(bed.scope, calories), 'caloriesLabel'],
    ['price', () => showTextFieldSheet(bed.scope, price), 'priceLabel'],
  ])('in English the %s sheet shows its message for "12,5" and stays open', async (_, open, label) => {
    bed = await drawEditParts();
    await bed.show(open);
    const field = (await textField(label)) as HTMLInputElement;
    await bed.user.clear(field);
    await bed.user.type(field, '12,5');
    await confirm();
    // The filter lets the comma through, so the user still sees what was typed beside the message.
    // Had the field dropped it, "125" would have been accepted as a wrong value.
    expect(field.value).toBe('12,5');
    expect(bed.screen.getByText('enterValidNumber')).toBeTruthy();
    expect(bed.openOverlays()).toHaveLength(1);
    expect(submitted).not.toHaveBeenCalled();
  });
});

describe('the first use date sheet', () => {
  // Adds the catalogue texts to the two values that differ between the tests. The handle it
  // resolves to has a `closed` promise for the end of the sheet.
  const open = (date: Date | null, onChanged: (date: Date | null) => void) =>
    bed.show(() => showFirstUseDateSheet(bed.scope, { ...firstUseDateSheetTexts(l10n), date, onChanged }));

  it('an item without a date shows today chosen; closing leaves it without a date', async () => {
    bed = await drawEditParts();
    const onChanged = vi.fn();
    const shown = await open(null, onChanged);
    const today = new Date();
    // The chosen day is found by its selected state in the grid, so the test does not depend on
    // how the day is styled.
    const chosen = await bed.screen.findByRole('gridcell', { selected: true });
    expect(chosen.textContent).toBe(String(today.getDate()));
    await dismiss();
    await shown.closed;
    // Today is only a proposal on screen; an item without a date gets one only when a day is
    // tapped.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the clear button removes a date; picking a day hands it on at once and closes', async () => {
    bed = await drawEditParts();
    const cleared = vi.fn();
    // Months count from 0 in `Date`, so 4 is May.
    let shown = await open(new Date(2024, 4, 10), cleared);
    // This button needs no confirm: it reports null, meaning no date, and closes the sheet.
    await dismiss('removeDateTooltip');
    await shown.closed;
    expect(cleared).toHaveBeenCalledWith(null);

    const picked = vi.fn();
    shown = await open(new Date(2024, 4, 10), picked);
    // The text alone could match a button outside the calendar, so the button must also lie inside
    // an element with `data-day`.
    const day = (await bed.screen.findAllByRole('button')).find(
      (b) => b.textContent === '21' && b.closest('[data-day]'),
    );
    await bed.user.click(day as HTMLElement);
    await shown.closed;
    expect(picked).toHaveBeenCalledTimes(1);
    // Vitest compares dates by their time value, so the picked day must come back as local
    // midnight, with no time of day added.
    expect(picked).toHaveBeenCalledWith(new Date(2024, 4, 21));
    expect(bed.openOverlays()).toEqual([]);
  });

  it('tapping the day already chosen picks it again', async () => {
    bed = await drawEditParts();
    const picked = vi.fn();
    const shown = await open(new Date(2024, 4, 10), picked);
    const chosen = await bed.screen.findByRole('gridcell', { selected: true });
    // The click is fired directly on the button inside the selected cell, and `act` lets React
    // finish the resulting updates before the test goes on.
    await act(async () => {
      fireEvent.click(chosen.querySelector('button') as HTMLElement);
    });
    await shown.closed;
    await waitFor(() => expect(picked).toHaveBeenCalledTimes(1));
    // The same day must be reported as a date. A calendar that treats a second tap as deselecting
    // would give no date here instead.
    expect(picked).toHaveBeenCalledWith(new Date(2024, 4, 10));
  });
});
