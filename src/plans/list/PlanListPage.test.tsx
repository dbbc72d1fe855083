// @vitest-environment jsdom
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { PlanEntity } from '../../database/records/plan';
import { L10nProvider } from '../../l10n/L10nProvider';
import { keyLocalizations } from '../../l10n/testing';
import type { PreferenceEntry } from '../../platform/preferences';
import { AsyncNotifier, override } from '../../state/core';
import { featureTipProvider, TEMPLATE_POSITION_TIP_KEY } from '../../state/gear/featureTip';
import { PLAN_FILTER_OPTIONS_KEY, PlanFilterOptions } from '../../state/planList/planFilterOptions';
import { filteredPlansProvider, planFilterStateProvider } from '../../state/planList/planFilterProvider';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { planProvider } from '../../state/store/providers';
import { makeGear, makePlan, makePlanGear } from '../../testing/builders';
import { countedReads } from '../../testing/countedReads';
import { loadPagesFirst, renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { afterFrame } from '../../testing/settle';
import { busyBarrierProvider } from '../../ui/common/busyBarrier/busyBarrier';
import { toastProvider } from '../../ui/common/feedback/toastState';
import { PlanListSkeleton } from './PlanListSkeleton';

// Both routes are opened directly by `renderScreen` in the tests below: the list itself, and the
// shared-plan page that the read-failure test starts from.
loadPagesFirst('TaskListRoute', 'GetSharedPlanRoute');

/**
 * Held outside the tests so that `afterEach` can close the screen even when a test stops halfway
 * at a failed expectation.
 */
let driver: ScreenDriver | undefined;
// jsdom lays nothing out: the list's scroller gets a phone's size, so the virtual rows are drawn.
const scrollers = new Set(['custom-task-list-list', 'custom-task-list-grid']);
// These overrides sit on `window` and on the shared element prototype, so they hold for every test
// in the file and must be in place before a page is drawn.
beforeAll(async () => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  for (const [prop, size] of [
    ['clientHeight', 844],
    ['clientWidth', 390],
  ] as const)
    Object.defineProperty(Element.prototype, prop, {
      configurable: true,
      // The test id is looked up on each read, so one getter serves the whole document: the two
      // scrollers answer 844 by 390 and other elements, including those without a test id, answer
      // 0.
      get(this: Element) {
        return scrollers.has(this.getAttribute('data-testid') ?? '') ? size : 0;
      },
    });
  // jsdom has no pointer capture; the sheets press inside themselves.
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  // Loading the page's module here keeps its load time out of the first test's waits; later
  // imports get the same module from the cache.
  await import('./PlanListPage');
});
// The optional call covers the skeleton test, which sets no driver. Clearing the variable
// afterwards keeps a screen from being closed a second time after such a test.
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

/**
 * Builds the preference as the app stores it, JSON text under the options key, so a test can start
 * with options left from an earlier visit.
 */
const savedOptions = (options: PlanFilterOptions): Record<string, PreferenceEntry> => ({
  [PLAN_FILTER_OPTIONS_KEY]: { kind: 'text', value: JSON.stringify(options.toJson()) },
});

// Three plans of 100, 200 and 300 g (one gear item each), created a day apart.
const weighedSeed = {
  gears: [
    makeGear({ id: 1, weight: 100 }),
    makeGear({ id: 2, weight: 200 }),
    makeGear({ id: 3, weight: 300 }),
  ],
  plans: [
    makePlan({ id: 1, title: 'Light', createTime: new Date(2025, 2, 5, 9) }),
    makePlan({ id: 2, title: 'Middle', createTime: new Date(2025, 2, 6, 9) }),
    makePlan({ id: 3, title: 'Heavy', createTime: new Date(2025, 2, 7, 9) }),
  ],
  planGears: [
    makePlanGear({ plan: 1, gear: 1 }),
    makePlanGear({ plan: 2, gear: 2 }),
    makePlanGear({ plan: 3, gear: 3 }),
  ],
};

/**
 * Sets the shared `driver` as well as returning it; a test that calls `renderScreen` itself has to
 * make that assignment by hand. Without a seed the list starts with no plan.
 */
async function open(options: Parameters<typeof renderScreen<'TaskListRoute'>>[1] = {}) {
  driver = await renderScreen('TaskListRoute', options);
  return driver;
}

/**
 * Gives the titles in document order, which is what lets the tests check sorting. Buttons without
 * one of these five words are dropped, so a seed with a new title needs it added to both patterns.
 */
const cardTitles = (d: ScreenDriver) =>
  d.screen
    // A sheet over the list hides it from the accessibility tree; the cards are still there.
    .queryAllByRole('button', { hidden: true })
    .map((b) => b.textContent ?? '')
    .filter((t) => /Light|Middle|Heavy|Alps|Coast/.test(t))
    .map((t) => /Light|Middle|Heavy|Alps|Coast/.exec(t)?.[0]);

/**
 * The spy has no replacement, so writes still go through. It counts from the moment it is set, and
 * sees text preferences but not those written by other setters.
 */
function spySaves(d: ScreenDriver) {
  return vi.spyOn(d.scope.read(sharePreferencesProvider), 'setString');
}

describe('plan list page: layout and sort', () => {
  test('the current sort option saves nothing; another keeps the direction; ascending shows the dot', async () => {
    const d = await open({ seed: weighedSeed });
    // The default is creation time, newest first: 7, 6 and 5 March give Heavy, Middle, Light.
    await d.until(() => expect(cardTitles(d)).toEqual(['Heavy', 'Middle', 'Light']));
    expect(d.screen.queryByTestId('active-filter-dot')).toBeNull();
    const saves = spySaves(d);
    // The menu button carries the name of the current sort key, so the first tap opens the menu
    // and the second picks that same key inside it.
    await d.tap('sortOptionCreatedTime');
    await d.tap('sortOptionCreatedTime');
    // Settling first gives a late save the chance to happen; without it the check that nothing was
    // saved could pass too early.
    await d.settle();
    expect(saves).not.toHaveBeenCalled();

    await d.tap('sortOptionCreatedTime');
    await d.tap('sortOptionTitle');
    // Descending by title runs M, L, H, which shows that the direction survived the change of key.
    await d.until(() => expect(cardTitles(d)).toEqual(['Middle', 'Light', 'Heavy']));
    // The spy has been counting since before the first pick, so one call in total also proves
    // again that the repeated key wrote nothing.
    expect(saves).toHaveBeenCalledTimes(1);
    expect(d.scope.read(planFilterStateProvider).isAscending).toBe(false);
    // A sort key alone is no filter.
    expect(d.screen.queryByTestId('active-filter-dot')).toBeNull();

    // The menu button is now named after the title key. The direction toggle shows the current
    // direction, so tapping "descending" turns it to ascending: Heavy, Light, Middle.
    await d.tap('sortOptionTitle');
    await d.tap('sortDescending');
    await d.until(() => expect(d.screen.getByTestId('active-filter-dot')).toBeTruthy());
    await d.until(() => expect(cardTitles(d)).toEqual(['Heavy', 'Light', 'Middle']));
  });

  test('the layout toggle switches grid and list and saves each time', async () => {
    const d = await open({ seed: weighedSeed });
    await d.until(() => expect(d.screen.getByTestId('custom-task-list-list')).toBeTruthy());
    const saves = spySaves(d);
    await d.tap('gridViewOption');
    await d.until(() => expect(d.screen.getByTestId('custom-task-list-grid')).toBeTruthy());
    await d.tap('listView');
    await d.until(() => expect(d.screen.getByTestId('custom-task-list-list')).toBeTruthy());
    expect(saves).toHaveBeenCalledTimes(2);
    // Reads the value argument of the second save. If that call were absent, `{}` would give
    // undefined and the expectation would fail plainly instead of breaking in the parser.
    expect(JSON.parse(saves.mock.calls[1]?.[1] ?? '{}').isGridView).toBe(false);
    expect(d.screen.queryByTestId('active-filter-dot')).toBeNull();
  });
});

test.each([
  ['grid', true],
  ['list', false],
])('a scroll of a long %s asks for the rows it draws, not for every plan', async (layout, isGridView) => {
  const many = Array.from({ length: 3000 }, (_, i) => makePlan({ id: 1 + i, title: `Plan ${i}` }));
  // The plans as the layout gets them, counting which of them are looked at.
  const listed = countedReads(many);
  // Stands in for the filtered list, so no filtering or sorting reads the plans, and the layout
  // receives the very list whose reads are counted.
  class ManyPlans extends AsyncNotifier<PlanEntity[]> {
    build(): PlanEntity[] {
      return listed.list;
    }
  }
  // Rows of a card's height (jsdom lays nothing out), so the list draws only those near the view.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Elements with a `data-index` are the virtual rows. At 200 each, a view 844 high spans about
    // five of them, far fewer than the 3000 plans.
    return this.matches('[data-index]') ? 200 : 0;
  });
  const d = await open({
    prefs: savedOptions(new PlanFilterOptions({ isGridView })),
    overrides: [override(filteredPlansProvider, () => new ManyPlans())],
  });
  await d.until(() => expect(d.screen.getByText('Plan 0')).toBeTruthy());
  // Counting starts after the first plan is on screen, so the reads of the first layout are left
  // out and the scrolling alone is measured.
  listed.start();
  const scroller = d.screen.getByTestId(`custom-task-list-${layout}`);
  for (const top of [1000, 3000]) {
    // Setting `scrollTop` in jsdom moves nothing and fires no event, so the event is sent by hand.
    // Two positions are used, with a frame after each, so that work repeated on every scroll adds
    // up.
    await act(async () => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await afterFrame();
  }
  // Proves that the scroll really drew further rows. A list that ignored scrolling would also read
  // few plans and would pass the limit below, 3000 / 10 = 300, for the wrong reason.
  await d.until(() => expect(d.screen.getByText('Plan 20')).toBeTruthy());
  // A new key function each render laid every row of the list out again, on every scroll frame.
  expect(listed.looked).toBeLessThan(many.length / 10);
  // Puts the real `offsetHeight` back on the shared prototype, so the row height of 200 does not
  // reach the later tests.
  vi.restoreAllMocks();
});

test.each([
  [true, 'custom-task-list-shimmer'],
  [false, 'custom-task-list-list-shimmer'],
])('while loading, six placeholder tiles (grid %s) are announced once', (isGridView, testId) => {
  // Rendered without a screen driver, so the localizations that the skeleton's label needs are
  // provided here and the view is unmounted by hand at the end.
  const view = render(
    <L10nProvider localizations={keyLocalizations()}>
      <PlanListSkeleton isGridView={isGridView} />
    </L10nProvider>,
  );
  const skeleton = view.getByTestId(testId);
  expect(skeleton.children).toHaveLength(6);
  // The status role belongs on the container alone; a role on each tile would have the loading
  // text announced six times.
  expect(view.getAllByRole('status')).toHaveLength(1);
  // At the width of 390 the grid has two columns. The list sets no inline style, so the property
  // reads as an empty string.
  expect(skeleton.style.gridTemplateColumns).toBe(isGridView ? 'repeat(2, minmax(0, 1fr))' : '');
  view.unmount();
});

describe('plan list page: the filter sheet', () => {
  test('weight bounds apply as typed; a minimum above the maximum empties the list', async () => {
    const d = await open({ seed: weighedSeed });
    await d.until(() => expect(cardTitles(d)).toHaveLength(3));
    await d.tap(/filtersTitle/);
    await d.type('minWeightLabel', '150');
    // Of 100, 200 and 300 g, the minimum of 150 leaves out only Light; the order stays newest
    // first.
    await d.until(() => expect(cardTitles(d)).toEqual(['Heavy', 'Middle']));
    expect(d.scope.read(planFilterStateProvider).minWeight).toBe(150);
    // Text that is no number clears the bound instead of keeping the earlier 150, so all three
    // plans return.
    await d.type('minWeightLabel', 'abc');
    await d.until(() => expect(d.scope.read(planFilterStateProvider).minWeight).toBeNull());
    await d.until(() => expect(cardTitles(d)).toHaveLength(3));
    await d.type('maxWeightLabel', '125');
    await d.until(() => expect(cardTitles(d)).toEqual(['Light']));
    // Both bounds are kept as entered, neither swapped nor corrected: no weight is at least 250
    // and at most 125, so the list is empty.
    await d.type('minWeightLabel', '250');
    await d.until(() => expect(d.screen.getByTestId('plan-list-empty')).toBeTruthy());
    const options = d.scope.read(planFilterStateProvider);
    expect([options.minWeight, options.maxWeight]).toEqual([250, 125]);
    await d.type('minWeightLabel', '');
    await d.until(() => expect(d.scope.read(planFilterStateProvider).minWeight).toBeNull());
  });

  test('the search refilters at once, kept as typed', async () => {
    const d = await open({ seed: weighedSeed });
    await d.until(() => expect(cardTitles(d)).toHaveLength(3));
    await d.tap(/filtersTitle/);
    await d.type('searchPlanByName', ' mid ');
    // Matching ignores the outer spaces and the letter case, while the state keeps the text with
    // its spaces, so the field is not rewritten under the user's typing.
    await d.until(() => expect(cardTitles(d)).toEqual(['Middle']));
    expect(d.scope.read(planFilterStateProvider).searchText).toBe(' mid ');
  });

  test('reset gives the list layout, creation time, descending and no search, and empties the fields', async () => {
    const d = await open({
      seed: weighedSeed,
      prefs: savedOptions(
        new PlanFilterOptions({
          isGridView: true,
          sortOption: 'title',
          isAscending: true,
          searchText: 'e',
          minWeight: 150,
          startDate: new Date(2025, 2, 7),
        }),
      ),
    });
    // The grid shows that the saved options were read at the start, so the reset below has
    // something to undo.
    await d.until(() => expect(d.screen.getByTestId('custom-task-list-grid')).toBeTruthy());
    await d.tap(/filtersTitle/);
    const min = (await d.screen.findByLabelText('minWeightLabel')) as HTMLInputElement;
    // A whole number is shown with one decimal: the saved 150 becomes "150.0" in the field.
    expect(min.value).toBe('150.0');
    expect((d.screen.getByLabelText('searchPlanByName') as HTMLInputElement).value).toBe('e');
    expect(d.screen.getByRole('button', { name: /startDateLabel/ }).textContent).toContain('2025-03-07');
    await d.tap('resetAction');
    // Read straight after the tap, without waiting: the reset has to be in the state by the time
    // the tap has finished.
    const options = d.scope.read(planFilterStateProvider);
    expect(options.toJson()).toEqual(new PlanFilterOptions().toJson());
    expect(options.isGridView).toBe(false);
    // `min` is the element found before the reset, so the open field itself must be emptied; a
    // value taken over only when the sheet opens would fail here.
    expect(min.value).toBe('');
    expect((d.screen.getByLabelText('searchPlanByName') as HTMLInputElement).value).toBe('');
    expect(d.screen.getByRole('button', { name: 'startDateLabel' }).textContent).toBe('startDateLabel');
    // The sheet stays open after a reset; done closes it.
    await d.tap('doneAction');
    await d.until(() => expect(d.screen.queryByLabelText('minWeightLabel')).toBeNull());
    await d.until(() => expect(d.screen.getByTestId('custom-task-list-list')).toBeTruthy());
  });

  test('a start day confirmed without tapping a day bounds from its midnight, so earlier plans of that day stay', async () => {
    // Only `Date` is faked. The timers stay real because the waiting helpers poll with them and
    // would otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 7, 18, 0) });
    try {
      const d = await open({ seed: weighedSeed });
      await d.until(() => expect(cardTitles(d)).toHaveLength(3));
      await d.tap(/filtersTitle/);
      await d.tap('startDateLabel');
      const picker = await d.screen.findByRole('dialog', { name: 'startDateLabel' });
      // The filter sheet under the picker has a `doneAction` button too, so the search is limited
      // to the picker.
      fireEvent.click(within(picker).getByRole('button', { name: 'doneAction' }));
      await d.until(() =>
        expect(d.scope.read(planFilterStateProvider).startDate).toEqual(new Date(2025, 2, 7)),
      );
      // "Heavy" was made at 9:00 that day, before the picker's 18:00.
      await d.until(() => expect(cardTitles(d)).toEqual(['Heavy']));
      await d.until(() =>
        expect(d.screen.getByRole('button', { name: /startDateLabel/ }).textContent).toContain('2025-03-07'),
      );
      // The end box, picked on a day, keeps that whole day.
      await d.tap('endDateLabel');
      const endPicker = await d.screen.findByRole('dialog', { name: 'endDateLabel' });
      // The day's name starts with its number and a comma; the anchor keeps 16 and 26 from
      // matching.
      fireEvent.click(within(endPicker).getByRole('button', { name: /^6,/ }));
      fireEvent.click(within(endPicker).getByRole('button', { name: 'doneAction' }));
      await d.until(() =>
        expect(d.scope.read(planFilterStateProvider).endDate).toEqual(new Date(2025, 2, 6)),
      );
      // The start of 7 March shuts out Middle, made on the 6th, and the end of 6 March shuts out
      // Heavy, made on the 7th, so nothing is left.
      await d.until(() => expect(d.screen.getByTestId('plan-list-empty')).toBeTruthy());
    } finally {
      // Runs even when an expectation fails, so the fixed date does not leak into the following
      // tests.
      vi.useRealTimers();
    }
  });

  test('closing the day picker changes nothing', async () => {
    const d = await open({ seed: weighedSeed });
    await d.until(() => expect(cardTitles(d)).toHaveLength(3));
    await d.tap(/filtersTitle/);
    await d.tap('startDateLabel');
    const picker = await d.screen.findByRole('dialog', { name: 'startDateLabel' });
    fireEvent.click(within(picker).getByRole('button', { name: 'cancelAction' }));
    // Waiting until the picker is gone means the check below also catches a date written while it
    // closes.
    await d.until(() => expect(d.screen.queryByRole('dialog', { name: 'startDateLabel' })).toBeNull());
    expect(d.scope.read(planFilterStateProvider).startDate).toBeNull();
  });
});

describe('plan list page: menus', () => {
  test('"template" marks the hint seen, then opens the template list', async () => {
    const d = await open({ seed: weighedSeed });
    await d.tap('moreButtonLabel');
    await d.tap('templateListAction', 'menuitem');
    await d.until(() => expect(d.top()).toBe('TemplateListRoute'));
    // The hint is checked in two places: the stored preference, which lasts beyond this visit, and
    // the running state just below.
    await d.until(() =>
      expect(d.scope.read(sharePreferencesProvider).getBool(TEMPLATE_POSITION_TIP_KEY)).toBe(true),
    );
    expect(d.scope.read(featureTipProvider).templateNewPositionSeen).toBe(true);
  });

  test('the add menu starts a new plan from an empty pick, or fetches a shared one', async () => {
    const d = await open({ seed: weighedSeed });
    await d.tap('addMenuLabel');
    // The unfolded menu takes the row: the sort control gives way and takes no taps.
    await d.until(() => expect(d.screen.getByTestId('plan-sort-slot').dataset.tappable).toBe('false'));
    await d.tap('createPlan');
    await d.until(() => expect(d.top()).toBe('EditTaskRoute'));
    d.router.pop();
    await d.until(() => expect(d.top()).toBe('TaskListRoute'));
    // Tapped without opening the add menu again, so the action must still be within reach after
    // returning from the edit page.
    await d.tap('getSharedPlanAction');
    await d.until(() => expect(d.top()).toBe('GetSharedPlanRoute'));
  });

  test('plans that cannot be read show the reason; the header and the bar stay usable', async () => {
    // Opened over a page that reads no plan, so the failure meets the list's first read.
    const d = await renderScreen('GetSharedPlanRoute');
    // `open` is not used here, so the driver is handed over by hand for `afterEach` to close.
    driver = d;
    // Fails just the SELECT statements that name the quoted table `"plan"`. The closing quote
    // matters: a longer table name that begins with "plan" does not match, and writes go through.
    d.db.transport.failWhen(
      (sql) => /^\s*select/i.test(sql) && /"plan"/.test(sql),
      () => new Error('plans refused'),
    );
    await act(async () => {
      void d.router.push('TaskListRoute');
    });
    // The wait is longer than the testing library's usual second. The text expected next is the
    // app's general reason, not the raw "plans refused".
    const alert = await d.screen.findByRole('alert', {}, { timeout: 5000 });
    expect(alert.textContent).toBe('planListErrorText(operationFailed)');
    await d.tap('gridViewOption');
    expect(d.scope.read(planFilterStateProvider).isGridView).toBe(true);
    await d.tap('addMenuLabel');
    await d.tap('createPlan');
    await d.until(() => expect(d.top()).toBe('EditTaskRoute'));
  });

  test('with no plan the empty view starts a new plan', async () => {
    const d = await open();
    await d.until(() => expect(d.screen.getByTestId('plan-list-empty')).toBeTruthy());
    // The picture and the button below it both start a plan.
    const starts = d.screen.getAllByRole('button', { name: 'createPlan' });
    // Two buttons share this name, so one is picked by position: the last is the button below the
    // picture.
    fireEvent.click(starts.at(-1) as HTMLElement);
    await d.until(() => expect(d.top()).toBe('EditTaskRoute'));
  });
});

describe('plan list page: delete by long press', () => {
  const twoPlans = { plans: [makePlan({ id: 1, title: 'Alps' }), makePlan({ id: 2, title: 'Coast' })] };
  // A long press arrives at the card as a `contextmenu` event. The title is matched as a pattern
  // because the card's accessible name may hold more than the title.
  const longPress = async (d: ScreenDriver, title: string) => {
    const card = await d.screen.findByRole('button', { name: new RegExp(title) });
    fireEvent.contextMenu(card);
  };

  test('confirming deletes behind the barrier; the last plan leaves the empty view', async () => {
    const d = await open({ seed: twoPlans });
    await d.until(() => expect(cardTitles(d)).toHaveLength(2));
    const barrier: boolean[] = [];
    // Records each change of the barrier, so the later check can demand exactly one raise and one
    // lowering, in that order, for the first delete.
    const unwatch = d.scope.listen(busyBarrierProvider, (busy) => barrier.push(busy));
    await longPress(d, 'Alps');
    const dialog = await d.screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('deletePlanConfirm(Alps)');
    await d.tap('deleteAction');
    await d.until(() => expect(cardTitles(d)).toEqual(['Coast']));
    expect(barrier).toEqual([true, false]);
    await longPress(d, 'Coast');
    await d.tap('deleteAction');
    await d.until(() => expect(d.screen.getByTestId('plan-list-empty')).toBeTruthy());
    unwatch();
  });

  test('the keyboard long press (Shift+Enter) asks too; cancelling keeps the plan', async () => {
    const d = await open({ seed: twoPlans });
    fireEvent.keyDown(await d.screen.findByRole('button', { name: /Alps/ }), {
      key: 'Enter',
      shiftKey: true,
    });
    await d.screen.findByRole('alertdialog');
    await d.tap('cancelAction');
    // Lets a wrongly started delete finish before the two cards are counted.
    await d.settle();
    expect(cardTitles(d)).toHaveLength(2);
    expect(d.scope.read(busyBarrierProvider)).toBe(false);
  });

  test.each([
    ['throws', 'refused' as const],
    ['answers false', 'false' as const],
  ])('a delete that %s lowers the barrier, shows the error and keeps the plan', async (_, how) => {
    const d = await open({ seed: twoPlans });
    await d.until(() => expect(cardTitles(d)).toHaveLength(2));
    const repository = d.scope.read(planProvider);
    // Covers both ways a delete can fail, a rejected promise and a plain `false`; the page must
    // treat them alike, with the general message in place of "disk refused".
    vi.spyOn(repository, 'deletePlanCascade').mockImplementation(async () => {
      if (how === 'refused') throw new Error('disk refused');
      return false;
    });
    await longPress(d, 'Alps');
    await d.tap('deleteAction');
    await d.until(() => expect(d.scope.read(toastProvider)?.message).toBe('operationFailed'));
    expect(d.scope.read(toastProvider)?.level).toBe('error');
    expect(d.scope.read(busyBarrierProvider)).toBe(false);
    // Time for a late removal to show: the plan has to be there still after everything has come to
    // rest.
    await d.settle();
    expect(cardTitles(d)).toEqual(['Alps', 'Coast']);
  });
});
