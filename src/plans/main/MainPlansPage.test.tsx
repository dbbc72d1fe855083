// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { PlanEntity } from '../../database/records/plan';
import { L10nProvider } from '../../l10n/L10nProvider';
import { keyLocalizations } from '../../l10n/testing';
import { setLogSink } from '../../platform/logger';
import { ProviderScope } from '../../state/core';
import { fileStoreProvider, planProvider } from '../../state/store/providers';
import { loadAchievementPopup } from '../../stats/achievements/AchievementUnlockListener';
import { makeGear, makePlan } from '../../testing/builders';
import { drawnLucideCodePoint } from '../../testing/iconFont';
import { loadPagesFirst, renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { openTestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { toastProvider } from '../../ui/common/feedback/toastState';
import { appExitProvider } from './appExit';
import { PlanCard } from './PlanCard';
import { PlanStrip, stripWindow } from './PlanStrip';
import { PlanStripCard } from './PlanStripCard';

loadPagesFirst('TaskRoute', 'TaskDetailRoute');

let driver: ScreenDriver | undefined;
/**
 * Log lines of the running test. The sink writes to a fresh array each time, so one test's output
 * can't satisfy another's check.
 */
let lines: string[];
// The achievement popup is a chunk of its own; fetched here, so a busy machine's first transform of
// it does not outlast the queries' wait.
beforeAll(async () => {
  await loadAchievementPopup();
});

beforeEach(() => {
  lines = [];
  setLogSink({ write: (_, line) => lines.push(line) });
});
afterEach(async () => {
  // The real clock returns first, because closing the driver is awaited and could stall on a fake
  // clock left by a test that failed halfway.
  vi.useRealTimers();
  setLogSink(null);
  await driver?.close();
  // Card and strip tests never set a driver; without this reset, the cleanup after them would
  // close the previous screen a second time.
  driver = undefined;
});

// Each test here mounts the main route and keeps its driver in the shared variable, so the cleanup
// closes the screen even when an expectation fails.
describe('main plans screen', () => {
  test('shows the plans, the counts and the gear; a card opens its plan; no template banner with gear', async () => {
    driver = await renderScreen('TaskRoute', {
      seed: {
        gears: [makeGear({ name: 'Tent' }), makeGear({ name: 'Stove' })],
        plans: [
          makePlan({ id: 1, title: 'Alps', days: 3 }),
          makePlan({ id: 2, title: 'Coast', description: 'Windy' }),
        ],
      },
    });
    const d = driver;
    // The first card gets ten seconds instead of Testing Library's default of one, as nothing can
    // be queried until the screen has come up with its plans.
    expect(await d.screen.findByRole('button', { name: /Alps/ }, { timeout: 10_000 })).toBeTruthy();
    await d.until(() => expect(d.screen.getByTestId('sum_pts_plansLabel').textContent).toBe('2'));
    // The gear count and the preview load apart from the plans.
    await d.until(() => expect(d.screen.getByTestId('sum_pts_gearsLabel').textContent).toBe('2'));
    await d.until(() => expect(d.screen.getByText('Tent')).toBeTruthy());
    expect(d.screen.getByText('daysCount(3)')).toBeTruthy();
    // Checked only after the gear count has arrived: the banner waits for that count, so its
    // absence any earlier would prove nothing.
    expect(d.screen.queryByText('startFromTemplate')).toBeNull();
    expect(d.screen.getByRole('heading', { name: 'Tavimora' })).toBeTruthy();
    await d.tap(/Coast/);
    await d.until(() => expect(d.top()).toBe('TaskDetailRoute'));
  });

  test('draws the header, the counts and a strip card with the icons at the code points they are named by', async () => {
    driver = await renderScreen('TaskRoute', {
      seed: {
        gears: [makeGear({ name: 'Tent' })],
        plans: [makePlan({ id: 1, title: 'Alps', editCount: 3 })],
      },
    });
    const d = driver;
    const card = await d.screen.findByRole('button', { name: /Alps/ }, { timeout: 10_000 });
    await d.until(() => expect(d.screen.getByTestId('sum_pts_gearsLabel').textContent).toBe('1'));
    // Lists the icons under an element in document order, so the arrays below fix the order of the
    // icons as well as their shapes.
    const icons = (element: Element) => [...element.querySelectorAll('svg')].map(drawnLucideCodePoint);
    expect({
      statistics: icons(d.screen.getByRole('button', { name: 'statisticsAction' })),
      settings: icons(d.screen.getByRole('button', { name: 'settingsAction' })),
      counts: icons(d.screen.getByTestId('main_plans_summary')),
      card: icons(card),
    }).toEqual({
      statistics: [58892],
      settings: [58764],
      counts: [57616, 58056],
      // Gear count and weight (the strip's cards show no edit count), then the chevron.
      card: [58056, 58672, 57455],
    });
  });

  test('an empty library shows the template banner once the count loaded; the empty strip starts a plan', async () => {
    driver = await renderScreen('TaskRoute');
    const d = driver;
    await d.tap('startFromTemplate');
    await d.until(() => expect(d.top()).toBe('TemplateListRoute'));
    // Back to the main screen, where the empty strip's button is tapped next.
    d.router.pop();
    await d.tap('createFirstPlan');
    await d.until(() => expect(d.top()).toBe('EditTaskRoute'));
  });

  test('a count that fails shows a dash, never a figure, and its retry reads it again', async () => {
    driver = await renderScreen('TaskRoute', {
      seed: { plans: [makePlan({ id: 1, title: 'Alps' })] },
    });
    const d = driver;
    // The count must have loaded once before the failure is set up, so that the dash is seen
    // replacing a known figure.
    await d.until(() => expect(d.screen.getByTestId('sum_pts_plansLabel').textContent).toBe('1'));
    // The plan count's own statement: the plans' read counts their gear too.
    d.db.transport.failWhen(
      (sql) => /COUNT\(\*\) AS n FROM/i.test(sql),
      () => new Error('count refused'),
    );
    // The write causes the count to be read again, and that read is the one refused. Id 0 stores a
    // new plan beside the seeded one, which is why the retry ends at 2.
    await act(async () => {
      await d.scope
        .read(planProvider)
        .updatePlan(new PlanEntity({ id: 0, title: 'More', createTime: new Date(), days: null }));
    });
    await d.until(() => expect(d.screen.getByTestId('sum_pts_plansLabel').textContent).toBe('–'));
    // The refused count is shown on the screen with its retry and must not be logged as well.
    // Comparing with an empty list prints any stray line when this fails.
    expect(lines.filter((line) => line.includes('count refused'))).toEqual([]);
    await d.tap('plansLabel: retryAction');
    await d.until(() => expect(d.screen.getByTestId('sum_pts_plansLabel').textContent).toBe('2'));
  });

  test('the section buttons open the plan list and the gear library', async () => {
    driver = await renderScreen('TaskRoute');
    const d = driver;
    // Both sections' buttons have the same name, so they are told apart by document order: plans
    // first, then gear.
    const [plans, gear] = await d.screen.findAllByRole('button', { name: 'viewAllAction' });
    fireEvent.click(plans as HTMLElement);
    await d.until(() => expect(d.top()).toBe('TaskListRoute'));
    d.router.pop();
    // This element was found before the first navigation; the click works only because the main
    // page stays mounted beneath the plan list.
    fireEvent.click(gear as HTMLElement);
    await d.until(() => expect(d.top()).toBe('HomeRoute'));
  });

  test('Back shows the exit hint first and leaves on a second press', async () => {
    driver = await renderScreen('TaskRoute');
    const d = driver;
    await d.screen.findByTestId('main_plans_summary');
    // Leaving goes through the browser's history. The stub keeps the test page where it is and
    // lets the calls be counted.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    act(() => {
      d.router.back();
    });
    expect(d.scope.read(toastProvider)?.message).toBe('pressBackAgainToExit');
    act(() => {
      d.router.back();
    });
    // Exactly one call after two presses also shows that the first press only gave the hint.
    await d.until(() => expect(back).toHaveBeenCalledTimes(1));
    expect(d.scope.read(appExitProvider).isExiting).toBe(true);
    expect(d.top()).toBe('TaskRoute');
    back.mockRestore();
  });

  test('an achievement that a plan write unlocks reaches the listener', async () => {
    driver = await renderScreen('TaskRoute');
    const d = driver;
    // The screen has to be mounted before the write, so that the unlock happens while it is
    // showing.
    await d.screen.findByTestId('main_plans_summary');
    await act(async () => {
      await d.scope
        .read(planProvider)
        .updatePlan(new PlanEntity({ id: 0, title: 'New', createTime: new Date(), days: null }));
    });
    // The log line shows that the unlock was noticed, the text after it that the popup was drawn.
    await d.until(() => expect(lines).toContain('Achievement unlocked: first_plan'));
    expect(await d.screen.findByText('achievementTitle(first_plan)')).toBeTruthy();
  });
});

/**
 * Mounts a component with a scope, a test database and key texts but no router, for parts that get
 * their plans as props. The files are stored before rendering, so a picture is there when the
 * component first looks for it. The caller has to await close itself, as the shared cleanup knows
 * only the screen driver.
 */
async function drawn(node: React.ReactNode, files: Record<string, string> = {}) {
  const db = await openTestDatabase();
  const { scope } = createTestScope(db.database);
  for (const [name, bytes] of Object.entries(files))
    await scope.read(fileStoreProvider).write('permanent_images', name, bytes);
  const view = render(
    <ProviderScope scope={scope}>
      <L10nProvider localizations={keyLocalizations()}>{node}</L10nProvider>
    </ProviderScope>,
  );
  return {
    scope,
    // Taken down from the outside in: the components use the scope and the scope uses the
    // database, so each goes while what it depends on still exists.
    async close() {
      view.unmount();
      scope.dispose();
      await db.close();
    },
  };
}

describe('plan cards', () => {
  // The overrides are spread last, so a test names only the fields it cares about.
  const plan = (init: Partial<ConstructorParameters<typeof PlanEntity>[0]> = {}) =>
    new PlanEntity({ id: 7, title: 'Alps', createTime: new Date(0), days: null, ...init });

  test('the card at index 11 appears after 550 ms, the one at index 12 at once', async () => {
    // The fake clock has to be in place before the cards mount, or the entrance delay would run on
    // the real one.
    vi.useFakeTimers();
    const view = await drawn(
      <>
        <PlanCard plan={plan({ id: 1, title: 'Eleventh' })} isGrid index={11} onOpen={() => {}} />
        <PlanCard plan={plan({ id: 2, title: 'Twelfth' })} isGrid index={12} onOpen={() => {}} />
      </>,
    );
    // The visible flag sits on the element around the button, so the lookup goes by the accessible
    // name and then one step up.
    const frame = (name: string) =>
      screen.getByRole('button', { name: new RegExp(name) }).parentElement as HTMLElement;
    expect(frame('Twelfth').dataset.visible).toBe('true');
    expect(frame('Eleventh').dataset.visible).toBe('false');
    // Stopping at 549 ms and then adding 1 catches a delay that is too short as well as one that
    // is too long.
    act(() => vi.advanceTimersByTime(549));
    expect(frame('Eleventh').dataset.visible).toBe('false');
    act(() => vi.advanceTimersByTime(1));
    expect(frame('Eleventh').dataset.visible).toBe('true');
    vi.useRealTimers();
    await view.close();
  });

  // Null stands for no picture element at all, as when the field holds only a separator. Names
  // without a stored file end as failed, and the last row is ready although only cover.png was
  // stored.
  test.each([
    [' , ', null],
    ['../secret.jpg', 'failed'],
    ['gone.jpg', 'failed'],
    ['cover.png,other.png', 'ready'],
  ])('an icon field %j shows the picture state %j', async (icon, state) => {
    const created = vi.fn(() => 'blob:cover');
    // jsdom has no object URLs, so both functions are put in place before the card can ask for
    // one.
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: () => {} });
    const view = await drawn(
      <PlanStripCard plan={plan({ icon })} width={280} height={240} onOpen={() => {}} />,
      {
        'cover.png': 'png bytes',
      },
    );
    const card = screen.getByRole('button', { name: /Alps/ });
    if (state === null) {
      expect(card.querySelector('[data-picture-state]')).toBeNull();
    } else {
      await vi.waitFor(() =>
        expect(card.querySelector('[data-picture-state]')?.getAttribute('data-picture-state')).toBe(state),
      );
    }
    await view.close();
  });
});

describe('plan strip', () => {
  // A 296 px step is a 280 px card plus its 16 px gap. At offset 2960 the 390 px view touches
  // cards 10 and 11; two more on each side give [8, 14). The other rows cover the limits: the
  // window is cut at both ends of the list, an overscroll to -40 starts at 0, a view of width 0
  // still draws three cards, and an empty list draws none.
  test.each([
    // offset, view width, extent, count → drawn [start, end)
    [0, 390, 296, 100, 0, 4],
    [296 * 10, 390, 296, 100, 8, 14],
    [296 * 99, 390, 296, 100, 97, 100],
    [-40, 390, 296, 100, 0, 4],
    [0, 0, 296, 3, 0, 3],
    [0, 390, 296, 0, 0, 0],
  ])(
    'at %d px in a %d px view of %d px cards (%d) draws [%d, %d)',
    (offset, view, extent, count, start, end) => {
      expect(stripWindow(offset, view, extent, count)).toEqual({ start, end });
    },
  );

  test('draws the cards near its view only, keeps the whole scroll range and follows a scroll', async () => {
    const plans = Array.from(
      { length: 100 },
      (_, i) => new PlanEntity({ id: i + 1, title: `Trip ${i}`, createTime: new Date(0), days: null }),
    );
    const view = await drawn(
      <PlanStrip
        plans={plans}
        cardHeight={240}
        screenWidth={390}
        onOpenPlan={() => {}}
        onOpenList={async () => {}}
        onNavigationError={() => {}}
      />,
    );
    const scroller = screen.getByTestId('plan-strip');
    const row = scroller.firstElementChild as HTMLElement;
    const drawnTitles = () =>
      [...row.querySelectorAll('[data-plan-card]')].map((card) => card.getAttribute('data-plan-card'));
    // Adds up the row's children: one with an inline width counts as that, a card without one as
    // 296. The cards that aren't drawn must therefore be made up for by spacers, or the sum falls
    // short of 100 × 296 = 29600 and the scroll range would shrink.
    const rowWidth = () =>
      [...row.children].reduce(
        (sum, child) => sum + (Number.parseFloat((child as HTMLElement).style.width) || 280 + 16),
        0,
      );
    const item = (id: string) => row.querySelector(`[data-plan-card="${id}"]`)?.parentElement as HTMLElement;
    expect(drawnTitles()).toEqual(['1', '2', '3', '4']);
    expect(item('2').style.animationDelay).toBe('150ms');
    expect(rowWidth()).toBe(100 * (280 + 16));
    // jsdom does no layout and reports a width of 0, so the view's width is supplied by hand
    // before scrolling.
    Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: 390 });
    await act(async () => {
      scroller.scrollLeft = 296 * 50;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Offset 50 × 296 puts cards 50 and 51 in view, and two more on each side make indexes 48 to
    // 53. Ids run one ahead of the indexes, hence 49 to 54.
    expect(drawnTitles()).toEqual(['49', '50', '51', '52', '53', '54']);
    expect(rowWidth()).toBe(100 * (280 + 16));
    // A card the strip was scrolled to shows at once; the first frame's cards had their entrance.
    expect(item('50').style.animationDelay).toBe('');
    // The focused card stays drawn when the strip moves far from it, so the focus is not lost.
    const focusedCard = item('50').querySelector('button') as HTMLElement;
    act(() => focusedCard.focus());
    await act(async () => {
      scroller.scrollLeft = 296 * 90;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // At card 90 the window covers ids 89 to 94, so 92 belongs there, while 50 is far outside and
    // is kept for its focus alone.
    expect(drawnTitles()).toContain('50');
    expect(drawnTitles()).toContain('92');
    expect(document.activeElement).toBe(focusedCard);
    // The kept card lies apart from the window, yet cards and spacers together must still add up
    // to the full range.
    expect(rowWidth()).toBe(100 * (280 + 16));
    await view.close();
  });
});
