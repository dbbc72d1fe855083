// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { StorageFullError } from '../../database/connection/errors';
import { L10nProvider } from '../../l10n/L10nProvider';
import { keyLocalizations } from '../../l10n/testing';
import { setLogSink } from '../../platform/logger';
import { ProviderScope } from '../../state/core';
import { allTagsProvider, optimizedReorderableGearGroupsProvider } from '../../state/gear/gearProviders';
import { allPlansProvider } from '../../state/plans/planProviders';
import { searchSessionProvider } from '../../state/search/searchSessionProvider';
import type { StoreSeed } from '../../testing/builders';
import { makeGear, makePlan, makePlanGear, makeTag } from '../../testing/builders';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { afterFrame } from '../../testing/settle';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { GearListErrorView } from './GearListErrorView';
import { TagFilterSheet } from './TagFilterSheet';

/**
 * Held at file level so that afterEach can close the screen even when a test fails halfway.
 */
let driver: ScreenDriver | undefined;
afterEach(async () => {
  // Undoes the sink that the bulk-delete test installs, also when that test fails.
  setLogSink(null);
  await driver?.close();
  driver = undefined;
});

// jsdom lays nothing out: the list's scroller gets a phone's size (the cards none), so the virtual
// list draws every card; and the page's module is loaded once before the first test's clock runs.
beforeAll(async () => {
  // Replaced on the prototype for the whole file. It must stay configurable, because later tests
  // put spies on these same getters.
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    // A plain method, not an arrow function, since the answer depends on the element being read.
    get(this: Element) {
      return this.getAttribute('data-testid') === 'home-scroll' ? 844 : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'clientWidth', {
    configurable: true,
    get(this: Element) {
      return this.getAttribute('data-testid') === 'home-scroll' ? 390 : 0;
    },
  });
  // The cost of this first import falls here, not inside the first test's waits.
  await import('./GearLibraryPage');
});

const gears = [
  makeGear({ id: 1, name: 'Tent' }),
  makeGear({ id: 2, name: 'Stove' }),
  makeGear({ id: 3, name: 'Tarp' }),
];

/**
 * Opens the home page and waits for one card's text. A test with its own gears must name, in
 * `first`, a card that is drawn at the start.
 */
async function home(seed: StoreSeed = { gears }, first = 'Tent') {
  // Assigned before the wait below, so a screen whose card never shows up is still closed.
  driver = await renderScreen('HomeRoute', { seed });
  await driver.screen.findByText(first);
  return driver;
}

/**
 * Holds a card for 550 ms, past the card's 500 ms limit, so its timer fires and selects the gear.
 * No click follows the release, so the card still remembers the long press: a bare click() on the
 * same card would be swallowed, and tests click a different card next.
 */
const longPress = async (d: ScreenDriver, id: number) => {
  const card = d.screen.getByTestId(`gear-card-${id}`);
  await act(async () => {
    card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await new Promise((r) => setTimeout(r, 550));
    card.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  });
};

// The texts looked for are localization keys with their arguments, such as 'selectedCount(2)', so
// the tests do not depend on any language's wording.
describe('the home gear page', () => {
  test('a card shows its gear picture: a web one without referrer, a refused one as the placeholder', async () => {
    const d = await home({
      gears: [
        makeGear({ id: 1, name: 'Tent', icon: 'https://pictures.example/tent.png' }),
        makeGear({ id: 2, name: 'Stove', icon: 'http://pictures.example/stove.png' }),
      ],
    });
    const tent = d.screen.getByTestId('gear-card-1');
    await d.until(() =>
      expect(tent.querySelector('img')?.getAttribute('src')).toBe('https://pictures.example/tent.png'),
    );
    expect(tent.querySelector('img')?.getAttribute('referrerpolicy')).toBe('no-referrer');
    // Plain http is never requested: the placeholder stands in.
    expect(d.screen.getByTestId('gear-card-2').querySelector('img')).toBeNull();
  });

  test('"a" then "ab" within 250 ms delivers only "ab"', async () => {
    const d = await home();
    const queries: string[] = [];
    // Records the query at each change of the session, so a delivered "a" would stay in the list
    // even after "ab" replaced it.
    const stop = d.scope.listen(searchSessionProvider, (s) => queries.push(s.query));
    await d.tap('searchAction');
    const field = await d.screen.findByLabelText('searchGearsHint');
    await act(async () => {
      field.focus();
    });
    // Both changes are fired with no wait in between, well inside the 250 ms.
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    await d.until(() => expect(queries).toContain('ab'));
    // Empty queries are ignored. The exact match fails on a delivered "a" and also on "ab"
    // delivered twice.
    expect(queries.filter((q) => q !== '')).toEqual(['ab']);
    stop();
  });

  test('search narrows the list; back closes search, then selection, then pops', async () => {
    // Opened from another page, so the last Back has somewhere to go; one that shows no gear itself.
    const d = await renderScreen('TaskListRoute', { seed: { gears } });
    // This test bypasses home(), so it has to register its driver itself for afterEach to close
    // it.
    driver = d;
    // The push is not awaited; the wait on the top route tells when the page has arrived.
    void act(() => void d.router.push('HomeRoute'));
    await d.until(() => expect(d.top()).toBe('HomeRoute'));
    await d.screen.findByText('Tent', {}, { timeout: 3000 });
    // Selection comes first. Its header has no search button, which is why the search session is
    // then started through its notifier.
    await longPress(d, 1);
    await d.screen.findByText('selectedCount(1)');
    // The search opens over selection mode too (its header form wins).
    await act(async () => d.scope.notifier(searchSessionProvider).startSearchSession());
    const field = await d.screen.findByLabelText('searchGearsHint');
    // Upper case on purpose: 'TAR' has to find 'Tarp', so the match ignores case.
    fireEvent.change(field, { target: { value: 'TAR' } });
    await d.until(() => expect(d.screen.queryByText('Stove')).toBeNull());
    expect(d.screen.queryByText('Tent')).toBeNull();
    expect(d.screen.getByText('Tarp')).toBeTruthy();

    // Each call must undo just one layer, in the order search, selection, page. The checks between
    // the calls show that the next layer is still there.
    const back = () => act(async () => void (await d.router.back()));
    await back();
    await d.until(() => expect(d.screen.queryByLabelText('searchGearsHint')).toBeNull());
    await d.until(() => expect(d.screen.queryByText('Stove')).toBeTruthy());
    // Closing the search brought back the selection header with its one gear, so the selection
    // survived the search.
    expect(d.screen.getByText('selectedCount(1)')).toBeTruthy();
    await back();
    await d.until(() => expect(d.screen.queryByText('selectedCount(1)')).toBeNull());
    expect(d.top()).toBe('HomeRoute');
    await back();
    await d.until(() => expect(d.top()).toBe('TaskListRoute'));
  });

  test('deleting two gears (one in a plan) removes both and ends selection mode', async () => {
    const d = await home({
      gears,
      plans: [makePlan({ id: 1 })],
      planGears: [makePlanGear({ plan: 1, gear: 1 })],
    });
    // Kept once read, so only the delete's table change can make it read again.
    expect((await d.scope.ready(allPlansProvider))[0]?.gearCount).toBe(1);
    // The long press starts selection mode with gear 1; the plain click then toggles gear 2 into
    // the set instead of opening it.
    await longPress(d, 1);
    await act(async () => d.screen.getByTestId('gear-card-2').click());
    await d.screen.findByText('selectedCount(2)');
    await d.tap('deleteAction');
    await d.tap('deleteAction'); // the confirmation's button (the header lies under the dialog)
    await d.until(() => expect(d.screen.queryByText('Tent')).toBeNull());
    expect(d.screen.queryByText('Stove')).toBeNull();
    expect(d.screen.getByText('Tarp')).toBeTruthy();
    // The pattern matches any count, so a selection header left at zero would fail here too.
    expect(d.screen.queryByText(/selectedCount/)).toBeNull();
    expect(await d.screen.findByText('gearsDeletedCount(2)')).toBeTruthy();
    // The plans' list follows the delete by itself: the plan holds no gear any more.
    await d.until(async () => expect((await d.scope.ready(allPlansProvider))[0]?.gearCount).toBe(0));
  });

  // Each row gives a function that makes the error and the text the user should see. Both errors
  // are built with 'disk full', which the shared log check looks for.
  test.each([
    ['the generic notice for an internal failure', () => new Error('disk full'), 'operationFailed'],
    ['storage full as its own text', () => new StorageFullError('disk full', true), 'storageFullMessage'],
  ])(
    'a failing bulk delete restores the list, logs the line, ends selection mode and shows %s',
    async (_label, failure, text) => {
      const lines: string[] = [];
      const d = await home();
      setLogSink({ write: (_, line) => lines.push(line) });
      // Only deletes from the gear table fail; reads still work, so the list can be shown again
      // afterwards.
      d.db.transport.failWhen((s) => s.startsWith('DELETE FROM "gear"'), failure);
      await longPress(d, 2);
      await d.tap('deleteAction');
      await d.tap('deleteAction');
      // Accepts several matches, as the notice's text may be in the document more than once.
      await d.screen.findAllByText(text);
      expect(lines.some((l) => l.startsWith('Batch delete error: ') && l.includes('disk full'))).toBe(true);
      expect(d.screen.getByText('Stove')).toBeTruthy();
      expect(d.screen.queryByText(/selectedCount/)).toBeNull();
    },
  );

  // With three gears and one selected, the first tap goes from 1 to 3 and the second from 3 to 0.
  // The header must then still show its count, which proves that the mode did not end with the
  // last gear.
  test('select all twice empties the set, keeps selection mode and hides delete', async () => {
    const d = await home();
    await longPress(d, 1);
    await d.tap('selectAllAction');
    await d.screen.findByText('selectedCount(3)');
    await d.tap('selectAllAction');
    await d.screen.findByText('selectedCount(0)');
    expect(d.screen.queryByRole('button', { name: 'deleteAction' })).toBeNull();
  });
});

describe('a search over the whole library', () => {
  test('a one-character keyword that keeps the drawn gears in place keeps their cards, beyond the screen too', async () => {
    // More cards than a screen holds, all matching "e", newest first as without a keyword.
    const many = Array.from({ length: 30 }, (_, i) =>
      makeGear({ id: i + 1, name: `Tent ${i + 1}`, createTime: new Date(Date.UTC(2026, 0, 1, 0, i)) }),
    );
    const d = await home({ gears: many }, 'Tent 30');
    // Maps each drawn gear's id to its DOM element, so the two snapshots can be compared by
    // identity.
    const drawn = () =>
      new Map(
        [...document.querySelectorAll<HTMLElement>('[data-gear-id]')].map((e) => [e.dataset.gearId, e]),
      );
    // Waits for the cards beyond the first screenful, which the snapshot must include.
    await d.settle();
    const before = drawn();
    // The screen holds about eight cards; those built beyond it must be there too.
    expect(before.size).toBeGreaterThan(9);
    await d.tap('searchAction');
    const field = await d.screen.findByLabelText('searchGearsHint');
    fireEvent.change(field, { target: { value: 'e' } });
    // The search is delivered, its first screenful drawn and then its whole list.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    await d.settle();
    expect(d.screen.getByText('Tent 30')).toBeTruthy();
    const after = drawn();
    // The same element, not merely an equal one: a card that was unmounted and built again would
    // fail, and so would a missing one, as undefined. Cards that appear only afterwards are not
    // checked.
    for (const [id, element] of before) expect(after.get(id), `gear ${id}`).toBe(element);
  });
});

describe('custom order in group mode', () => {
  const seed = {
    gears: [
      makeGear({ id: 1, name: 'A', order: 3 }),
      makeGear({ id: 2, name: 'B', order: 7 }),
      makeGear({ id: 3, name: 'C', order: 12 }),
    ],
    tags: [makeTag({ id: 5, name: 'Sleep', order: 1 })],
  };

  test('an untagged move from orders [3, 7, 12] is stored as 0..2; a failed write reloads the stored order', async () => {
    const d = await home(seed, 'A');
    await d.tap('customOrderLabel');
    await d.tap('gearsLabel', 'tab');
    await d.screen.findByText('C');
    const notifier = d.scope.notifier(optimizedReorderableGearGroupsProvider);
    await act(async () => {
      // The provider's value is a status union. Anything but 'data' leaves the group undefined,
      // and the names check below then fails before a move is tried.
      const groups = d.scope.read(optimizedReorderableGearGroupsProvider);
      const untagged = groups.status === 'data' ? groups.data[0] : undefined;
      expect(untagged?.gears.map((g) => g.name)).toEqual(['A', 'B', 'C']);
      // Takes the gear at index 1 (B) to index 2, so A, B, C becomes A, C, B.
      await notifier.reorderGearInGroup(1, 2, untagged?.tag.id ?? -1);
    });
    // Asks the database directly, past the providers, so it shows what was stored and not what the
    // page holds.
    const names = async () =>
      (await d.db.db.selectFrom('gear').select(['name']).orderBy('order').execute()).map((r) => r.name);
    expect(await names()).toEqual(['A', 'C', 'B']);

    // Only updates of the gear table fail, so the reload after the failure and the names() query
    // still get their rows.
    d.db.transport.failWhen(
      (s) => s.startsWith('UPDATE "gear"'),
      () => new Error('locked'),
    );
    await act(async () => {
      const groups = d.scope.read(optimizedReorderableGearGroupsProvider);
      const untagged = groups.status === 'data' ? groups.data[0] : undefined;
      // Had it been stored, moving index 0 to 2 would turn A, C, B into C, B, A. The rejection
      // must reach the caller, and the old order must be back in both the provider and the table.
      await expect(notifier.reorderGearInGroup(0, 2, untagged?.tag.id ?? -1)).rejects.toThrow('locked');
    });
    const after = d.scope.read(optimizedReorderableGearGroupsProvider);
    expect(after.status === 'data' && after.data[0]?.gears.map((g) => g.name)).toEqual(['A', 'C', 'B']);
    expect(await names()).toEqual(['A', 'C', 'B']);
  });
});

describe("group mode's gears tab", () => {
  test('scrolling renders the list without measuring its place each frame', async () => {
    const tags = [makeTag({ id: 5, name: 'Sleep', order: 1 }), makeTag({ id: 6, name: 'Cook', order: 2 })];
    const many = Array.from({ length: 60 }, (_, i) => makeGear({ id: 1 + i, name: `Gear ${i}`, order: i }));
    const d = await home({ gears: many, tags }, 'Gear 0');
    await d.tap('customOrderLabel');
    await d.tap('gearsLabel', 'tab');
    const list = await d.screen.findByTestId('gear_mode_list');
    await d.screen.findByText('Gear 1');
    // Spied on after the tab has drawn, so boxes read while it mounted do not count. Only this one
    // element is watched.
    const measured = vi.spyOn(list, 'getBoundingClientRect');
    const scroller = d.screen.getByTestId('home-scroll');
    // jsdom sends no scroll event when scrollTop is set, so each step dispatches one and then lets
    // a frame pass for the list to react.
    for (const top of [400, 1200, 2400]) {
      await act(async () => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await afterFrame();
    }
    await d.settle();
    // None of the scroll's renders read the list's box: each such read is a forced layout.
    expect(measured).not.toHaveBeenCalled();
    // And the scroll did render the list: rows below the first screen came in.
    expect(d.screen.getByText('Gear 40')).toBeTruthy();
  });
});

describe("a scroll of the library's lists", () => {
  // A box read in a scroll event lays out whatever the last commit changed: the rows a fling brought
  // were laid out there, on every frame. Even the offset is read in the frame's callback.
  test.each([
    ['the plain list', false],
    ["group mode's gears tab", true],
  ])(
    '%s: the scroll event reads no box, not even the offset, and the rows come after the frame',
    async (_, groups) => {
      const tags = [makeTag({ id: 5, name: 'Sleep', order: 1 }), makeTag({ id: 6, name: 'Cook', order: 2 })];
      const many = Array.from({ length: 60 }, (_, i) => makeGear({ id: 1 + i, name: `Gear ${i}`, order: i }));
      const d = await home({ gears: many, tags }, 'Gear 0');
      if (groups) {
        await d.tap('customOrderLabel');
        await d.tap('gearsLabel', 'tab');
        await d.screen.findByTestId('gear_mode_list');
        await d.screen.findByText('Gear 1');
      }
      // Set on the prototypes, so a read counts whichever element it is made on. The real getters
      // still answer.
      const boxReads = [
        vi.spyOn(Element.prototype, 'getBoundingClientRect'),
        vi.spyOn(Element.prototype, 'clientHeight', 'get'),
        vi.spyOn(Element.prototype, 'clientWidth', 'get'),
        vi.spyOn(Element.prototype, 'scrollHeight', 'get'),
        vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
      ];
      // Kept apart from the box reads, because the offset may be read in the frame's callback but
      // not in the event itself.
      const offset = vi.spyOn(Element.prototype, 'scrollTop', 'get');
      const scroller = d.screen.getByTestId('home-scroll');
      for (const top of [400, 1200, 2400, 4000]) {
        const before = boxReads.map((read) => read.mock.calls.length);
        await act(async () => {
          scroller.scrollTop = top;
          // Taken after scrollTop is set and right before the dispatch, so the difference covers
          // just the synchronous scroll handlers.
          const offsetBefore = offset.mock.calls.length;
          scroller.dispatchEvent(new Event('scroll'));
          expect(offset.mock.calls.length - offsetBefore).toBe(0);
        });
        // One zero for each spy, in the order of boxReads, so a failure shows which property was
        // read. The span is the whole act, including the renders it flushes.
        expect(
          boxReads.map((read, i) => read.mock.calls.length - (before[i] as number)),
          `scrolled to ${top}`,
        ).toEqual([0, 0, 0, 0, 0]);
        // Outside the counted span: whatever this frame reads is allowed, since the next step
        // takes new starting counts.
        await afterFrame();
      }
      await d.settle();
      expect(d.screen.getByText('Gear 45')).toBeTruthy();
    },
  );
});

describe("a fling of the library's plain list", () => {
  // Neither the fling's frames, its end, nor the back-to-top flag may draw the page again: the add
  // menu beside the list measures its items (a forced layout) each time it draws.
  test('draws the list and the back-to-top button, never the page around them', async () => {
    const many = Array.from({ length: 60 }, (_, i) => makeGear({ id: 1 + i, name: `Gear ${i}`, order: i }));
    const d = await home({ gears: many }, 'Gear 0');
    await d.settle();
    // Spied on only once the page has settled, so the menu's measuring at its first draw is left
    // out.
    const menuMeasured = vi.spyOn(Element.prototype, 'scrollWidth', 'get');
    const scroller = d.screen.getByTestId('home-scroll');
    const scrollTo = async (top: number) => {
      await act(async () => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await afterFrame();
    };
    for (const top of [100, 300, 500]) await scrollTo(top);
    // The fling's end, once no frame has seen it move for the list's reset delay.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // Far enough down for the button to show, while 200 below is near enough to the top to hide
    // it. Both flag changes thus happen under the spy.
    await scrollTo(900);
    expect(await d.screen.findByRole('button', { name: 'scrollToTop' })).toBeTruthy();
    await scrollTo(200);
    // Waited for, because the button remains in the document while its exit animation plays.
    await d.until(() => expect(d.screen.queryByRole('button', { name: 'scrollToTop' })).toBeNull());
    expect(menuMeasured).not.toHaveBeenCalled();
    expect(d.screen.getByText('Gear 5')).toBeTruthy();
  });
});

describe('the gear library page when a read fails', () => {
  // Fails only SELECT statements that name the table in quotes, so a longer name merely ending in
  // the same word does not match. The error's code matters: with it the sheet reports full
  // storage, whereas the same message without a code gets the generic text in the last test.
  const failReads = (d: ScreenDriver, table: string) =>
    d.db.transport.failWhen(
      (sql) => sql.startsWith('SELECT') && sql.includes(`"${table}"`),
      () => Object.assign(new Error('SQLITE_IOERR: disk I/O error'), { code: 'storage-full' }),
    );

  test('the grouped list tells a failed read, and its retry reads the groups again', async () => {
    const d = await home();
    // Set after the plain list has loaded, so the failure meets the read that group mode makes.
    failReads(d, 'gear');
    await d.tap('customOrderLabel');
    expect(await d.screen.findByText('loadGearFailed')).toBeTruthy();
    // Nothing lifts the failure before this tap: the test relies on failWhen letting the retry's
    // read through.
    await d.tap('retryAction');
    expect(await d.screen.findByRole('tab', { name: 'gearsLabel' })).toBeTruthy();
    expect(d.screen.queryByText('loadGearFailed')).toBeNull();
  });

  test('the tag filter sheet and the gear list error view tell the translated reason, never the raw error text', async () => {
    const d = await home();
    act(() => void showAppBottomSheet(d.scope, <TagFilterSheet />, { label: 'filterByTag' }));
    // The first read has to succeed before the failure is set, so the error arrives in a sheet
    // that already shows its tags.
    await d.screen.findByText('untaggedLabel');
    // The tags are read again while the sheet shows (as after a write elsewhere) and fail.
    failReads(d, 'tag');
    act(() => d.scope.invalidate(allTagsProvider));
    const sheetAlert = await d.screen.findByText(/^errorTitle: /);
    expect(sheetAlert.textContent).toBe('errorTitle: storageFullMessage');

    // Rendered on its own, outside the driver's tree, so it needs the scope and the localizations
    // wrapped around it.
    render(
      <ProviderScope scope={d.scope}>
        <L10nProvider localizations={keyLocalizations()}>
          <GearListErrorView error={new Error('SQLITE_IOERR: disk I/O error')} onRetry={() => {}} />
        </L10nProvider>
      </ProviderScope>,
    );
    const listAlert = await d.screen.findByText('loadGearFailed');
    // The text found is only the title, so the reason is looked for in the whole alert around it.
    expect(listAlert.closest('[role="alert"]')?.textContent).toContain('operationFailed');
    // Covers the entire document, so the sheet and the separately rendered view are checked
    // together.
    expect(document.body.textContent).not.toContain('SQLITE_IOERR');
  });
});
