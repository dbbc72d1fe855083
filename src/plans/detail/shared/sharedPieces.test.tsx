// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { GearRepository } from '../../../database/repositories/gear/gearRepository';
import { makeSharedGear, type SharedGear } from '../../../server/sharedPlan/sharedPlan';
import { useScope } from '../../../state/core';
import { WeightUnit } from '../../../state/settings/units';
import { gearProvider } from '../../../state/store/providers';
import { renderScreen, type ScreenDriver } from '../../../testing/renderScreen';
import { toastProvider } from '../../../ui/common/feedback/toastState';
import { showAppBottomSheet } from '../../../ui/common/overlays/showOverlays';
import { copiedWeight } from './gearCopy';
import { SharedAssignmentRow } from './SharedAssignmentRow';
import { SharedGearRow } from './SharedGearRow';
import { SharedGearSheet } from './SharedGearSheet';
import { sharedAssignmentValueText, sharedGearDetailLine, sharedGearValueText } from './sharedRowRules';

/**
 * Holds just the settings these text cases need; the cast lets the partial object pass as full
 * display settings.
 */
const gramSettings = { weightUnit: WeightUnit.gram, weightDecimalPlaces: 1 } as never;

let driver: ScreenDriver | undefined;
afterEach(async () => {
  // Some tests replace a method on the repository's prototype, which all instances share: without
  // this the next test would save through the old mock.
  vi.restoreAllMocks();
  // The tests of plain functions never open a driver, hence the optional call. Clearing the
  // variable afterwards keeps a later one of them from closing the same driver twice.
  await driver?.close();
  driver = undefined;
});

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  // The sheet's drag handle captures the pointer; jsdom has no capture.
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
});

describe('a received weight copied into the stored unit', () => {
  // The pound case expects 453.592 * 0.035274, about 16.000004 and not a round 16: the conversion
  // goes through grams with rounded factors, and a tolerance of 9 decimals would tell the two
  // apart. Without a unit word the number is taken as already being in the target unit.
  test.each([
    ['1 kg into grams', 1, 'kg', WeightUnit.gram, 1000],
    ['16 oz into grams', 16, 'oz', WeightUnit.gram, 453.592],
    ['1 lb into ounces', 1, 'lb', WeightUnit.ounce, 453.592 * 0.035274],
    ['no unit word keeps the number', 12.5, null, WeightUnit.ounce, 12.5],
    ['no weight stays none', null, 'g', WeightUnit.gram, null],
    ['a negative weight is dropped', -5, 'g', WeightUnit.gram, null],
    ['NaN is dropped', Number.NaN, 'g', WeightUnit.gram, null],
    ['Infinity is dropped', Number.POSITIVE_INFINITY, 'kg', WeightUnit.gram, null],
  ])('%s', (_name, weight, unit, target, expected) => {
    const got = copiedWeight(weight, unit, target);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(expected, 9);
  });
});

describe('texts of received rows', () => {
  const pot = makeSharedGear({ shareKey: 'k', name: 'Pot', weight: 300, weightUnit: 'g', quantity: 3 });

  test("a day shows the amount's weight glued to the unit; the list one item's weight with a space", () => {
    // The day's text multiplies by the amount passed in, 300 * 2 = 600, and ignores the gear's own
    // quantity of 3. The list text leaves the weight at one item's 300 and appends that 3.
    expect(sharedAssignmentValueText(gramSettings, pot, 2)).toBe('600g x 2');
    expect(sharedGearValueText(gramSettings, pot)).toBe('300 g x 3');
  });

  // Without a usable weight only the times text is left, so the expected strings keep its leading
  // space. The ounce case stays at 4 although the settings are in grams, because no view unit is
  // passed and nothing is converted.
  test.each([
    ['a gear without weight shows only its quantity', { weight: null }, ' x 3'],
    ['a weight of 0 shows only its quantity', { weight: 0 }, ' x 3'],
    ['one item shows no times', { quantity: 1 }, '300 g'],
    ["the sender's own unit word is kept", { weightUnit: 'oz', weight: 4 }, '4 oz x 3'],
  ])('%s', (_name, change, expected) => {
    expect(sharedGearValueText(gramSettings, { ...pot, ...change })).toBe(expected);
  });

  // Each case starts from three nulls. Parts are trimmed before the empty ones are filtered out,
  // so a brand of two spaces leaves no stray separator in front of the model.
  test.each([
    ['a lone brand is trimmed', { brand: ' Acme ' }, 'Acme'],
    [
      'brand, model and description are joined',
      { brand: 'Acme', model: 'X1', description: 'Light' },
      'Acme • X1 • Light',
    ],
    ['blank parts are left out', { brand: '  ', model: 'X1', description: null }, 'X1'],
    ['nothing gives nothing', {}, ''],
  ])('detail line: %s', (_name, change, expected) => {
    expect(sharedGearDetailLine({ brand: null, model: null, description: null, ...change })).toBe(expected);
  });
});

type PageBody = (scope: ReturnType<typeof useScope>) => React.ReactNode;
/**
 * Probe is handed over as a component and gets no props from here, so the body reaches it through
 * this variable. It must be set before the screen is rendered, as showPage does.
 */
let pageBody: PageBody = () => null;

/**
 * Reads the scope inside the rendered tree, so a body can open overlays in the same scope the
 * screen uses.
 */
function Probe() {
  const scope = useScope();
  return <div>{pageBody(scope)}</div>;
}

/** Draws `body` as the first page, over the real store. */
async function showPage(body: PageBody): Promise<ScreenDriver> {
  pageBody = body;
  driver = await renderScreen('TaskRoute', { page: Probe });
  return driver;
}

describe('received rows drawn', () => {
  test('a worn gear whose flag equals its quantity has a badge without number; a day row its amount', async () => {
    // Flag and quantity are both 2, so the list row's badge has no number. The day row below
    // changes the flag to 1 and shows an amount of 3, which differ, so its badge reads 1.
    const tent: SharedGear = makeSharedGear({
      shareKey: 't',
      name: 'Tent',
      weight: 300,
      weightUnit: 'g',
      quantity: 2,
      flagQuantity: 2,
      isWorn: true,
      calNum: 418.4,
      calUnit: 0,
      description: '  <b>roomy</b>  ',
    });
    const onTap = vi.fn();
    const d = await showPage(() => (
      <>
        <SharedGearRow gear={tent} index={0} onTap={onTap} />
        <SharedAssignmentRow
          assignment={{ gearKey: 't', gear: { ...tent, flagQuantity: 1 }, quantity: 3 }}
          index={4}
        />
      </>
    ));
    const row = await d.screen.findByTestId('shared-gear-row');
    expect(within(row).getByText('1. Tent')).toBeTruthy();
    expect(within(row).getByTestId('shared-gear-value').textContent).toBe('300 g x 2');
    expect(within(row).getByTestId('worn-badge').textContent).toBe('');
    // The stored 418.4 has to come out as 100.0: a label that printed calNum unchanged would fail
    // here.
    expect(within(row).getByText('100.0 / 100g')).toBeTruthy();
    // Foreign text is shown as text, never read as markup.
    expect(within(row).getByText('<b>roomy</b>')).toBeTruthy();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledWith(tent);
    const day = d.screen.getByTestId('shared-assignment-row');
    expect(within(day).getByText('5. Tent')).toBeTruthy();
    // The weight follows the day's amount, 300 * 3 = 900, not the gear's own quantity of 2.
    expect(within(day).getByTestId('shared-gear-value').textContent).toBe('900g x 3');
    expect(within(day).getByTestId('worn-badge').textContent).toBe('1');
  });
});

describe('the received gear sheet', () => {
  const stove = makeSharedGear({
    shareKey: 's',
    name: 'Stove',
    brand: ' Acme ',
    weight: 1,
    weightUnit: 'kg',
    imageUrl: '',
    tags: [{ tagKey: 'a', name: 'Kitchen', color: null, order: null }],
  });

  // Opens the sheet over a page with one button. `closed` collects what the sheet resolves with:
  // it stays empty while the sheet is open, so a test can tell "still open" from "closed without a
  // value".
  async function openSheet(gear: SharedGear) {
    const closed: unknown[] = [];
    const d = await showPage((scope) => (
      <button
        type="button"
        onClick={() =>
          void showAppBottomSheet(scope, <SharedGearSheet gear={gear} />, { label: 'sheet' }).then((v) =>
            closed.push(v),
          )
        }
      >
        open
      </button>
    ));
    await d.tap('open');
    const sheet = await d.screen.findByTestId('shared-gear-sheet');
    return { d, sheet, closed };
  }

  // Reads the gears back from the store, so the assertions see what was really saved and not what
  // was handed to the save.
  const library = (d: ScreenDriver) => d.scope.read(gearProvider).getAllGearsWithTags();

  test('copies the gear in the stored unit, names it in the toast and closes with the new id', async () => {
    const { d, sheet, closed } = await openSheet(stove);
    expect(within(sheet).getByText('Acme')).toBeTruthy();
    // No address: no picture and no gap kept for one.
    expect(sheet.querySelector('img')).toBeNull();
    expect(sheet.firstElementChild?.tagName).toBe('H2');
    await d.tap('copyToMyGear');
    await d.until(() => expect(closed).toHaveLength(1));
    const gears = await library(d);
    // The sender's 1 kg is stored as 1000, the same weight in grams, and the tag comes along by
    // name.
    expect(gears.map((g) => [g.name, g.weight, g.tags?.map((t) => t.name)])).toEqual([
      ['Stove', 1000, ['Kitchen']],
    ]);
    expect(closed[0]).toBe(gears[0]?.id);
    // The expected text is the message's key with its argument, not a translated sentence.
    expect(d.scope.read(toastProvider)?.message).toBe('gearCopiedToLibrary(Stove)');
  });

  test('a second tap while the copy runs writes nothing more', async () => {
    // The promise runs its callback at once, so `release` is the real resolver well before the
    // first click; the empty function only gives the variable a starting value.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy is installed: looking the method up inside the mock would find the mock
    // itself and recurse.
    const save = GearRepository.prototype.saveGearsBatch;
    // A plain function, not an arrow, because the real save must be called with the repository
    // instance as `this`.
    vi.spyOn(GearRepository.prototype, 'saveGearsBatch').mockImplementation(async function (
      this: GearRepository,
      rows,
    ) {
      await gate;
      return save.call(this, rows);
    });
    const { d, closed } = await openSheet(stove);
    const button = d.screen.getByRole('button', { name: 'copyToMyGear' });
    // Both clicks are fired inside one act, before the busy state can be relied on to have reached
    // the button, so it is the sheet's ref that has to stop the second.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // This click comes after the updates were flushed, while the save still waits at the gate, and
    // must be ignored as well.
    fireEvent.click(button);
    release();
    await d.until(() => expect(closed).toHaveLength(1));
    expect(await library(d)).toHaveLength(1);
    expect(GearRepository.prototype.saveGearsBatch).toHaveBeenCalledTimes(1);
  });

  test('a save that gives no id shows the failure, keeps the sheet open and lets the button work again', async () => {
    // With an empty id list the service finds no first id and reports a failure without throwing;
    // the sheet turns that into the error toast.
    vi.spyOn(GearRepository.prototype, 'saveGearsBatch').mockResolvedValue([]);
    const { d, sheet, closed } = await openSheet(stove);
    await d.tap('copyToMyGear');
    await d.until(() =>
      expect(d.scope.read(toastProvider)?.message).toBe('copyGearFailed Failed to copy gear'),
    );
    expect(d.scope.read(toastProvider)?.level).toBe('error');
    expect(closed).toEqual([]);
    expect(sheet.isConnected).toBe(true);
    expect(
      within(sheet).getByRole('button', { name: 'copyToMyGear' }).querySelector('[aria-busy]'),
    ).toBeNull();
    await d.tap('copyToMyGear');
    // The count includes the first try, so 2 shows that the sheet's running flag was released and
    // not just the busy mark removed.
    await d.until(() => expect(GearRepository.prototype.saveGearsBatch).toHaveBeenCalledTimes(2));
  });

  // An address that is not accepted costs the copy only its picture: the sheet still closes and
  // the gear is saved with a null icon.
  test.each([
    ['a web picture is kept', 'https://x.test/a.png', 'https://x.test/a.png'],
    ['a path out of the picture folder is dropped', '../db.sqlite', null],
    ['a stored picture name is dropped', 'permanent_images/x.png', null],
  ])('copying: %s', async (_name, imageUrl, icon) => {
    const { d, closed } = await openSheet({ ...stove, imageUrl });
    await d.tap('copyToMyGear');
    await d.until(() => expect(closed).toHaveLength(1));
    expect((await library(d)).map((g) => g.icon)).toEqual([icon]);
  });

  test.each([
    ['a web picture is shown', 'https://x.test/a.png', true],
    ['a stored name from elsewhere is not', 'permanent_images/x.png', false],
    ['a plain web address is not', 'http://x.test/a.png', false],
  ])('%s', async (_name, imageUrl, shown) => {
    const { sheet } = await openSheet({ ...stove, imageUrl });
    // A shown picture sits in a block before the heading, so the tag of the first child tells
    // whether one was drawn, without waiting for the image to load.
    expect(sheet.firstElementChild?.tagName !== 'H2').toBe(shown);
  });
});
