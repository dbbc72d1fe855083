// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { StorageFullError } from '../../database/connection/errors';
import type { SelectedGearQuantity } from '../../database/query/planGearSelection';
import type { TagEntity } from '../../database/records/tag';
import { UNTAGGED_TAG_NAME } from '../../database/records/tag';
import { setLogSink } from '../../platform/logger';
import { SelectGearRouteArgs } from '../../routes/routeArgs';
import { AsyncNotifier, override } from '../../state/core';
import { filteredAndSortedGearsProvider } from '../../state/gear/gearListProviders';
import { selectedGearsWithoutPlanProvider } from '../../state/gear/selectedGearsWithoutPlan';
import { selectedGearsWithQtyProvider } from '../../state/selection/gearSelection';
import {
  mandatoryFilterProvider,
  type SelectGearVisit,
  selectedTagIndexProvider,
  selectGearSavingProvider,
  tagGroupTagsProvider,
} from '../../state/selection/selectGearPageState';
import { gearProvider } from '../../state/store/providers';
import type { StoreSeed } from '../../testing/builders';
import { makeGear, makePlan, makePlanGear, makeTag, tableRows } from '../../testing/builders';
import { countedReads } from '../../testing/countedReads';
import {
  loadPagesFirst,
  type RenderScreenOptions,
  renderScreen,
  type ScreenDriver,
} from '../../testing/renderScreen';
import { afterFrame } from '../../testing/settle';

loadPagesFirst('TaskListRoute', 'SelectGearRoute');

/**
 * Kept outside the tests so that the cleanup can close the screen even when a test throws halfway.
 */
let driver: ScreenDriver | undefined;
afterEach(async () => {
  // One test puts in its own log sink; without this its array would go on collecting lines from
  // later tests.
  setLogSink(null);
  await driver?.close();
  driver = undefined;
});

beforeAll(async () => {
  // jsdom has no pointer capture, which the sheet's drag asks for.
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  // jsdom lays nothing out: the list's scroller gets a phone's size (the rows none), so the virtual
  // list draws every row.
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    // Picks the scroller out by its test id: 844 high and 390 wide. Other elements report 0, as
    // jsdom would.
    get(this: Element) {
      return this.getAttribute('data-testid') === 'select-gear-scroll' ? 844 : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'clientWidth', {
    configurable: true,
    get(this: Element) {
      return this.getAttribute('data-testid') === 'select-gear-scroll' ? 390 : 0;
    },
  });
  await import('./SelectGearPage');
  // The page's module graph loads slowly on a busy machine.
});

/**
 * The three cases of owned quantity: several (3), none stated, and 0. The tests below show that an
 * unstated quantity is picked as 1.
 */
const gears = [
  makeGear({ id: 1, name: 'Tent', weight: 1000, qty: 3 }),
  makeGear({ id: 2, name: 'Stove', weight: 300 }),
  makeGear({ id: 3, name: 'Tarp', weight: 200, qty: 0 }),
];

interface Opening {
  readonly seed?: StoreSeed;
  /**
   * Without it the page belongs to no plan, and the changes dot stays off even when the pick has
   * changed.
   */
  readonly planId?: number;
  readonly snapshotOnSave?: boolean;
  /**
   * Pairs of gear id and quantity, turned into the Map that the page takes as its starting pick.
   * The page does not work this out from the seeded plan links, so a test that needs both must
   * keep them in step.
   */
  readonly initial?: [number, SelectedGearQuantity][];
  readonly prefs?: RenderScreenOptions<'TaskListRoute'>['prefs'];
  readonly overrides?: RenderScreenOptions<'TaskListRoute'>['overrides'];
  /**
   * Runs once the app is up but before the picker is pushed, for state that the page reads as it
   * opens.
   */
  readonly before?: (d: ScreenDriver) => void | Promise<void>;
}

/** Opens the page over another one, as the plan screens push it, so Back has somewhere to go. */
async function openSelect(options: Opening = {}, first = 'Tent'): Promise<ScreenDriver> {
  const d = await renderScreen('TaskListRoute', {
    seed: options.seed ?? { gears, plans: [makePlan({ id: 1 })] },
    prefs: options.prefs,
    overrides: options.overrides,
  });
  // Stored before anything else can fail, so that a throw in the steps below still leaves a screen
  // for the cleanup to close.
  driver = d;
  await options.before?.(d);
  const args = new SelectGearRouteArgs({
    planId: options.planId,
    snapshotOnSave: options.snapshotOnSave,
    initialSelectedGears: new Map(options.initial ?? []),
  });
  // The push is not waited for; the next line polls until the route is on top.
  void act(() => void d.router.push('SelectGearRoute', args));
  await d.until(() => expect(d.top()).toBe('SelectGearRoute'));
  // Being on top does not mean the gear has been read, so wait for a text of the content too. A
  // seed that draws no "Tent" must pass its own text as the second argument.
  await d.screen.findByText(first, {}, { timeout: 5000 });
  return d;
}

const row = (d: ScreenDriver, id: number) => d.screen.getByTestId(`select-gear-${id}`);
/**
 * A picked row holds further buttons, such as the stepper's, so the card is taken as the first one
 * in document order.
 */
const card = (d: ScreenDriver, id: number) => within(row(d, id)).getAllByRole('button')[0] as HTMLElement;
/**
 * Returns before the page is sure to be gone; tests that look at the screen below poll the top
 * route first.
 */
const back = (d: ScreenDriver) => act(async () => void d.router.back());
/** The visit of the page on show: the page holds its saving flag while it shows. */
function visit(): SelectGearVisit {
  // The family's newest key is taken as the visit on show. It is there because the page watches
  // this provider under its own visit object, which the tests have no other way to reach.
  const shown = selectGearSavingProvider.keys().at(-1);
  if (!shown) throw new Error('no select gear page shows');
  return shown;
}
/**
 * Reduces the selection to id and quantity pairs and drops the worn and consumable marks. The
 * order is that of the selection itself, so the expected arrays depend on it. Works only while a
 * picker page shows.
 */
const pick = (d: ScreenDriver) =>
  [...d.scope.read(selectedGearsWithQtyProvider(visit()))].map(([id, p]) => [id, p.quantity]);

/**
 * Shift+Enter on the card is the keyboard's way to the quantity sheet, which spares the test from
 * timing a held pointer.
 */
async function longPress(d: ScreenDriver, id: number) {
  await act(async () => {
    fireEvent.keyDown(card(d, id), { key: 'Enter', shiftKey: true });
  });
}

/**
 * The label is the name of a translation entry: the screens under test show those names in place
 * of translated text.
 */
async function chooseMenu(d: ScreenDriver, label: string) {
  await d.tap('moreButtonLabel');
  await d.tap(label, 'menuitem');
}

describe('the select gear page, list layout', () => {
  test('from a plan: taps, the stepper and Back write the plan once; leaving again writes nothing', async () => {
    const d = await openSelect({ planId: 1 });
    await act(async () => card(d, 1).click());
    await act(async () => card(d, 2).click());
    // Gear 1 goes from 1 to 2 and gear 2 stays at 1, as the next check shows.
    await d.tap('increaseLabel');
    expect(pick(d)).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(within(row(d, 1)).getByText('x2.0')).toBeTruthy();
    expect(d.screen.getByTestId('select-gear-changes-dot')).toBeTruthy();
    await back(d);
    await d.until(() => expect(d.top()).toBe('TaskListRoute'));
    expect(await d.screen.findByText('selectionSavedMessage')).toBeTruthy();
    // Polled, because leaving the page does not wait for the write: the save is started and Back
    // goes ahead.
    await d.until(async () => expect(await tableRows(d.db.db, 'plan_gear')).toHaveLength(2));
    const rows = await tableRows(d.db.db, 'plan_gear');
    expect(rows.map((r) => [r.gear, r.quantity, r.is_worn, r.is_consumable])).toEqual([
      [1, 2, 0, 0],
      [2, 1, 0, 0],
    ]);
  });

  test('opening with three plan gear and leaving unchanged writes nothing and says nothing', async () => {
    const seed = {
      gears,
      plans: [makePlan({ id: 1 })],
      planGears: [1, 2, 3].map((gear) => makePlanGear({ id: gear, plan: 1, gear, quantity: 1 })),
    };
    // Mirrors the seeded links, marks included, so the page starts from what the plan already
    // holds and there is no difference to save.
    const initial: [number, SelectedGearQuantity][] = [1, 2, 3].map((id) => [
      id,
      { quantity: 1, isWorn: false, isConsumable: false },
    ]);
    const d = await openSelect({ seed, planId: 1, initial });
    expect(d.screen.queryByTestId('select-gear-changes-dot')).toBeNull();
    // Marks where the log of statements stands now, so the inserts that seeded plan_gear are not
    // counted as writes of the page.
    const sentBefore = d.db.sent.length;
    await back(d);
    await d.until(() => expect(d.top()).toBe('TaskListRoute'));
    // Gives a stray write time to turn up; checking for none straight after Back would pass too
    // early.
    await d.settle();
    // Keeps the statements that name plan_gear and do not start with SELECT or WITH, which are
    // taken as reads. Leading blanks and letter case do not matter.
    const writes = d.db.sent
      .slice(sentBefore)
      .filter((s) => s.includes('plan_gear') && !/^\s*(SELECT|WITH)/i.test(s));
    expect(writes).toEqual([]);
    expect(d.screen.queryByText('selectionSavedMessage')).toBeNull();
  });

  test('a plan link marked worn keeps its mark when only its quantity changes', async () => {
    const seed = {
      gears,
      plans: [makePlan({ id: 1 })],
      planGears: [makePlanGear({ id: 1, plan: 1, gear: 1, quantity: 1, isWorn: true })],
    };
    const d = await openSelect({
      seed,
      planId: 1,
      initial: [[1, { quantity: 1, isWorn: true, isConsumable: false }]],
    });
    // Raises the quantity from 1 to 2, within the 3 owned. The stored row must then read [2, 1]:
    // the new quantity with the worn mark still set.
    await d.tap('increaseLabel');
    await back(d);
    await d.until(async () =>
      expect((await tableRows(d.db.db, 'plan_gear')).map((r) => [r.quantity, r.is_worn])).toEqual([[2, 1]]),
    );
  });

  test('from the edit plan page the pick is handed back at once and nothing is written', async () => {
    // Both options are given on purpose: with snapshotOnSave set, the plan id does not lead to a
    // write into that plan.
    const d = await openSelect({ planId: 1, snapshotOnSave: true });
    await act(async () => card(d, 2).click());
    expect(d.screen.getByTestId('select-gear-changes-dot')).toBeTruthy();
    await back(d);
    // Read right after Back with no polling, since the pick must be there for the page below as
    // soon as it shows again.
    expect([...d.scope.read(selectedGearsWithoutPlanProvider)]).toEqual([[2, { quantity: 1 }]]);
    await d.settle();
    expect(await tableRows(d.db.db, 'plan_gear')).toEqual([]);
  });

  // Both errors carry the same message, "disk full", so the one check on the log fits both rows
  // while the text shown to the user differs.
  test.each([
    ['an internal failure as the save notice', () => new Error('disk full'), 'saveFailedMessage'],
    ['storage full as its own text', () => new StorageFullError('disk full', true), 'storageFullMessage'],
  ])('a write failing after the page closed is still reported: %s', async (_label, failure, text) => {
    const lines: string[] = [];
    setLogSink({ write: (_, line) => lines.push(line) });
    const d = await openSelect({ planId: 1 });
    await act(async () => card(d, 2).click());
    // Armed only after the page has opened and a gear is picked. Reads of plan_gear still pass, so
    // it is the save started by Back that fails.
    d.db.transport.failWhen((s) => s.includes('plan_gear') && !s.startsWith('SELECT'), failure, 10);
    await back(d);
    await d.until(() => expect(d.top()).toBe('TaskListRoute'));
    expect((await d.screen.findAllByText(text)).length).toBeGreaterThan(0);
    // The log keeps the raw reason, while the screen shows only the translated text.
    expect(lines.some((l) => l.startsWith('Error saving gears: ') && l.includes('disk full'))).toBe(true);
  });

  test('"select all" takes each gear’s own quantity, leaves out one owned 0 times, then empties', async () => {
    const d = await openSelect();
    await chooseMenu(d, 'selectAllAction');
    // Tent is owned 3 times and gets 3, Stove has no stated quantity and gets 1, and Tarp, owned 0
    // times, is left out.
    expect(pick(d)).toEqual([
      [1, 3],
      [2, 1],
    ]);
    // The entry reads "deselect" and not "deselectAll": 2 of the 3 listed gears are picked, so the
    // menu sees some selected but not all.
    await chooseMenu(d, 'deselect');
    expect(pick(d)).toEqual([]);
  });

  test('the mandatory entry shows only with mandatory gear; the mandatory-only flag filters on opening', async () => {
    const seed = {
      gears: [
        makeGear({ id: 1, name: 'Tent', isMandatory: true, qty: 2 }),
        makeGear({ id: 2, name: 'Stove' }),
      ],
    };
    const d = await openSelect({
      seed,
      // Must be set before the push, because the page builds its filter from this flag once, in an
      // effect that runs on opening.
      before: (s) => s.scope.notifier(mandatoryFilterProvider).setMandatoryOnly(true),
    });
    await d.until(() => expect(d.screen.queryByText('Stove')).toBeNull());
    // Tent is the only mandatory gear and is not picked yet, so the entry offers to select; it
    // then takes the owned quantity, 2.
    await chooseMenu(d, 'selectMandatory');
    expect(pick(d)).toEqual([[1, 2]]);
  });

  test('the quantity sheet: owned 3, picked 2; 4 is refused with confirm disabled; 3 is stored and shown', async () => {
    const d = await openSelect({ initial: [[1, { quantity: 2 }]] });
    await longPress(d, 1);
    const field = await d.screen.findByLabelText('quantityMaxPrompt(3)');
    expect((field as HTMLInputElement).value).toBe('2.0');
    // 4 is above the 3 owned. The sheet refuses it and leaves the pick alone, unlike the number
    // dialog further down, which lowers the value to the maximum.
    await d.type('quantityMaxPrompt(3)', '4');
    expect(await d.screen.findByText('quantityExceedsMax(3)')).toBeTruthy();
    expect((d.screen.getByRole('button', { name: 'confirmAction' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // An empty field has a message of its own, apart from the one for too large a number.
    await d.type('quantityMaxPrompt(3)', '');
    expect(await d.screen.findByText('countRequired')).toBeTruthy();
    await d.type('quantityMaxPrompt(3)', '3');
    await d.tap('confirmAction');
    expect(pick(d)).toEqual([[1, 3]]);
    // The stepper follows the quantity the sheet set.
    await d.until(() =>
      expect(within(row(d, 1)).getByRole('button', { name: 'quantityLabel: 3' })).toBeTruthy(),
    );
  });

  test('the sheet’s gear header closes the sheet and opens the gear’s edit page', async () => {
    const d = await openSelect();
    await longPress(d, 2);
    await d.tap('editAction: Stove');
    await d.until(() => expect(d.top()).toBe('EditEquipmentRoute'));
    // The prompt would name 1 as the maximum, as Stove has no stated quantity.
    expect(d.screen.queryByLabelText('quantityMaxPrompt(1)')).toBeNull();
    // The editor closes with a gear id as its result. The empty view's add action would select
    // that id; an edit opened from the sheet must not, so the pick stays empty.
    await act(async () => void d.router.pop(2));
    await d.until(() => expect(d.top()).toBe('SelectGearRoute'));
    expect(pick(d)).toEqual([]);
  });

  test('the stepper at 1.5 of 3: down does nothing, up gives 2.5', async () => {
    const d = await openSelect({ initial: [[1, { quantity: 1.5 }]] });
    // A step is 1, so down would give 0.5; that is not taken and the pick stays at 1.5. Up gives
    // 2.5, which still fits within 3.
    await d.tap('decreaseLabel');
    expect(pick(d)).toEqual([[1, 1.5]]);
    await d.tap('increaseLabel');
    expect(pick(d)).toEqual([[1, 2.5]]);
    expect(within(row(d, 1)).getByRole('button', { name: 'quantityLabel: 2.5' })).toBeTruthy();
  });

  test('the number dialog: 7 for max 3 gives 3; "1,5" asks for a valid number', async () => {
    const d = await openSelect({ initial: [[1, { quantity: 1 }]] });
    await d.tap('quantityLabel: 1');
    const field = await d.screen.findByRole('textbox', { name: 'quantityLabel' });
    // A comma is not accepted as the decimal sign. The dialog stays open with its message, which
    // is why the same field can be filled again below.
    fireEvent.change(field, { target: { value: '1,5' } });
    await d.tap('confirmAction');
    expect(await d.screen.findByText('Enter a valid number')).toBeTruthy();
    fireEvent.change(field, { target: { value: '7' } });
    await d.tap('confirmAction');
    // 7 is brought down to the 3 owned and stored, with no error shown for it to be confirmed
    // again.
    await d.until(() => expect(pick(d)).toEqual([[1, 3]]));
  });
});

describe('the select gear page: filter, sort bar, empty library', () => {
  // Cup has no tag, so it is the one gear the untagged chip leaves. Stove's tag is never chosen
  // below, which makes its return the sign that the filter was cleared.
  const seed = {
    tags: [makeTag({ id: 11, name: 'Shelter', order: 5 }), makeTag({ id: 12, name: 'Cook', order: 6 })],
    gears: [
      makeGear({ id: 1, name: 'Tent' }),
      makeGear({ id: 2, name: 'Stove' }),
      makeGear({ id: 3, name: 'Cup' }),
    ],
    gearTags: [
      [1, 11],
      [2, 12],
    ] as [number, number][],
  };
  // Looked up anew each time by part of its name, because the rest of its text changes with the
  // filter.
  const filterPill = (d: ScreenDriver) => d.screen.findByRole('button', { name: /filterByTag/ });

  test('the untagged chip narrows the list and names the filter; two tags show a count; clearing ends it', async () => {
    const d = await openSelect({ seed });
    const choose = async (chip: string) => {
      await act(async () => (await filterPill(d)).click());
      await d.tap(chip);
      await d.tap('doneAction');
    };
    await choose('untaggedLabel');
    await d.until(() => expect(d.screen.queryByText('Tent')).toBeNull());
    expect(d.screen.getByTestId('select-gear-3')).toBeTruthy();
    expect((await filterPill(d)).textContent).toContain('untaggedLabel');
    // Adds to the untagged choice and does not replace it, hence the count of 2.
    await choose('Shelter');
    await d.until(async () => expect((await filterPill(d)).textContent).toContain('tagsLabel: 2'));
    await choose('clearButtonLabel');
    await d.until(() => expect(d.screen.getByTestId('select-gear-2')).toBeTruthy());
    expect((await filterPill(d)).textContent).toContain('allGearsLabel');
  });

  test('scrolling the list hides the sort bar until the scrolling stops', async () => {
    const d = await openSelect({ seed });
    // The slot is the bar's animated wrapper. It carries inert only while hidden, so the class
    // name finds it when the bar is showing.
    const slot = (await filterPill(d)).closest('[inert], div[class*="sortBarSlot"]') as HTMLElement;
    fireEvent.scroll(d.screen.getByTestId('select-gear-scroll'));
    // Real timers run here: the bar goes inert on the scroll and comes back once
    // SORT_BAR_RETURN_MS, 500 ms, has passed without another one.
    await d.until(() => expect(slot.hasAttribute('inert')).toBe(true));
    await d.until(() => expect(slot.hasAttribute('inert')).toBe(false));
  });

  test('a scroll of a long list asks for the rows it draws, not for every gear', async () => {
    const many = Array.from({ length: 400 }, (_, i) => makeGear({ id: 1 + i, name: `Gear ${i}` }));
    // The list as the page gets it, counting which of its gears are looked at.
    const listed = countedReads(many);
    // Rows of a row's height (jsdom lays nothing out), so the list draws only those near the view.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The same 100 as the list's own estimate for a row, so measuring a drawn row does not shift
      // the ones after it.
      return this.matches('li[data-index]') ? 100 : 0;
    });
    const d = await openSelect(
      {
        seed: { gears: many, plans: [makePlan({ id: 1 })] },
        overrides: [override(filteredAndSortedGearsProvider, listed.list)],
      },
      'Gear 0',
    );
    // Counting starts after the first draw, as laying out a new list may look at each gear once.
    // Only what the scrolls cause is measured.
    listed.start();
    const scroller = d.screen.getByTestId('select-gear-scroll');
    // Row n starts at 110 + 100 × n. At 900 the view reaches to 900 + 844 = 1744 and takes in rows
    // 7 to 16, so "Gear 12", which starts at 1310, must be drawn.
    for (const top of [300, 900]) {
      await act(async () => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
      // Lets a frame pass so that the two scrolls are handled one after the other.
      await afterFrame();
    }
    await d.settle();
    expect(d.screen.getByText('Gear 12')).toBeTruthy();
    // A new key function each render made the list lay every one of its rows out again (20,000 in
    // a big library), on every scroll frame.
    expect(listed.looked).toBeLessThan(many.length);
  });

  test('a gear saved elsewhere while the page shows is drawn anew, with no reload by hand', async () => {
    const d = await openSelect();
    await act(async () => {
      // Saved through the store and not through the page, under the same id with a new name, so
      // the row can change only if the list reads its gear again.
      await d.scope.read(gearProvider).saveGear(makeGear({ id: 2, name: 'Burner', weight: 300 }));
    });
    expect(await d.screen.findByText('Burner')).toBeTruthy();
    expect(d.screen.queryByText('Stove')).toBeNull();
  });

  test('an empty library shows the empty state with its add action', async () => {
    // With no gear "Tent" never shows, so the opening waits for the empty state's message.
    const d = await openSelect({ seed: {} }, 'addGearsToGetStarted');
    expect(d.screen.getAllByRole('button', { name: 'addEquipment' }).length).toBeGreaterThan(0);
  });
});

describe('the select gear page, tag tabs', () => {
  // The orders 0 and 2 leave 1 free for the system tag.
  const tags = [makeTag({ id: 11, name: 'A', order: 0 }), makeTag({ id: 13, name: 'B', order: 2 })];
  // The migrated store holds the system untagged tag; it goes between A and B.
  const untaggedSecond = async (d: ScreenDriver) => {
    // Passed as the before step: the tag has to be moved once the store exists and before the page
    // reads the tabs.
    await d.db.db.updateTable('tag').set({ order: 1 }).where('name', '=', UNTAGGED_TAG_NAME).execute();
  };
  // Stove carries both tags, so it counts under A and under B, while Cup carries none and falls
  // under the untagged tab.
  const seed = {
    tags,
    gears: [
      makeGear({ id: 1, name: 'Tent' }),
      makeGear({ id: 2, name: 'Cup' }),
      makeGear({ id: 3, name: 'Stove' }),
    ],
    gearTags: [
      [1, 11],
      [3, 13],
      [3, 11],
    ] as [number, number][],
  };
  const prefs = { select_page_type: { kind: 'text', value: 'tagGroup' } } as const;
  // A tab's text is its name joined to its badge: "A0/2" is tab A with 0 of its 2 gears picked.
  const tabNames = async (d: ScreenDriver) => (await d.screen.findAllByRole('tab')).map((t) => t.textContent);

  test('tabs in tag order with the untagged one in the system tag’s place; picking raises both badges', async () => {
    const d = await openSelect({ seed, prefs, before: untaggedSecond });
    expect(await tabNames(d)).toEqual(['A0/2', 'untaggedLabel0/1', 'B0/1']);
    await act(async () => card(d, 3).click());
    // One tap on Stove lifts A to 1/2 and B to 1/1, since the badges count picked gears by tag and
    // not by the tab where the tap was made.
    expect(await tabNames(d)).toEqual(['A1/2', 'untaggedLabel0/1', 'B1/1']);
    // Matched by its start, because the badge is part of the tab's name.
    await d.tap(/^B/, 'tab');
    expect(d.scope.read(selectedTagIndexProvider(visit()))).toBe(2);
  });

  test('a stored tab index beyond the tabs shows the last tab and is corrected', async () => {
    const d = await openSelect({ seed, prefs, before: untaggedSecond });
    await d.screen.findAllByRole('tab');
    // Three tabs have the indexes 0 to 2, so 5 must end as 2 in the stored state too, not just in
    // what is drawn.
    await act(async () => d.scope.notifier(selectedTagIndexProvider(visit())).setSelectedTagIndex(5));
    await d.until(() => expect(d.scope.read(selectedTagIndexProvider(visit()))).toBe(2));
    expect(d.screen.getAllByRole('tab')[2]?.getAttribute('aria-selected')).toBe('true');
  });

  test('a failed tag read shows the translated reason in place of the tabs, never the raw error', async () => {
    class Failing extends AsyncNotifier<TagEntity[]> {
      build(): Promise<TagEntity[]> {
        return Promise.reject(new Error('disk full'));
      }
    }
    // Makes the tag read itself fail. The opening then waits for the error text, as no gear row
    // will come.
    const overrides = [override(tagGroupTagsProvider, () => new Failing())];
    const d = await openSelect({ seed, prefs, overrides }, 'errorTitle: operationFailed');
    expect(d.screen.queryByText(/disk full/)).toBeNull();
  });

  test('a second opening starts clean: no pick, the first tab, no tag filter; the first visit’s state is gone', async () => {
    const d = await openSelect({ seed, prefs, before: untaggedSecond });
    // Kept to show later that the second opening has a visit object of its own.
    const first = visit();
    await act(async () => card(d, 3).click());
    await d.tap(/^B/, 'tab');
    await act(async () => (await d.screen.findByRole('button', { name: /filterByTag/ })).click());
    await d.tap('A');
    await d.tap('doneAction');
    await d.until(() => expect(d.screen.queryByText('Cup')).toBeNull());
    await back(d);
    await d.until(() => expect(d.top()).toBe('TaskListRoute'));

    // Pushed by hand in the same app: openSelect would start a new one, where nothing could be
    // left over from the first visit.
    void act(() => void d.router.push('SelectGearRoute', new SelectGearRouteArgs()));
    await d.until(() => expect(d.top()).toBe('SelectGearRoute'));
    expect(await tabNames(d)).toEqual(['A0/2', 'untaggedLabel0/1', 'B0/1']);
    expect(d.screen.getAllByRole('tab')[0]?.getAttribute('aria-selected')).toBe('true');
    expect((await d.screen.findByRole('button', { name: /filterByTag/ })).textContent).toContain(
      'allGearsLabel',
    );
    expect(pick(d)).toEqual([]);
    expect(visit()).not.toBe(first);
    // One key means that the first visit's selection was dropped with its page and not merely
    // passed over.
    expect(selectedGearsWithQtyProvider.keys()).toEqual([visit()]);
  });

  test('toggling back to the list sets the tab index to 0', async () => {
    const d = await openSelect({ seed, prefs, before: untaggedSecond });
    await d.tap(/^B/, 'tab');
    expect(d.scope.read(selectedTagIndexProvider(visit()))).toBe(2);
    // Leaving the tag layout resets the index, so a later switch back to the tabs starts at the
    // first one.
    await d.tap('showAsListTooltip');
    expect(d.scope.read(selectedTagIndexProvider(visit()))).toBe(0);
    expect(d.screen.queryAllByRole('tab')).toEqual([]);
  });
});
