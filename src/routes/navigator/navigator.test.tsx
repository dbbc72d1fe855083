// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ComponentType, StrictMode, Suspense, useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { PageBackButton } from '../../ui/common/page/PageBackButton';
import {
  createNavigator,
  lazyPage,
  type NavigationEvent,
  type Navigator,
  NavigatorError,
  type NavigatorErrorCode,
  NavigatorHost,
  preloadPage,
  type RoutePageProps,
  type RoutePages,
  route,
  StackNavigator,
  useBackGuard,
  useClosePage,
  useNavigator,
  useRouteArgs,
} from '.';
import { useLeavePage } from './hooks';

/**
 * The record of the route that requires one. Its map makes it more than a flat set of values, so
 * passing it on by reference matters.
 */
class DetailArgs {
  constructor(
    readonly id: number,
    readonly picks: Map<number, string> = new Map(),
  ) {}
}

/**
 * The record of the route with a default. Its own default title is empty while the route's default
 * says 'new', so a test can tell which of the two was used.
 */
class EditArgs {
  constructor(readonly title = '') {}
}

/**
 * The typed text lives only in this component's state, so it survives exactly as long as the page
 * stays mounted.
 */
function ListPage() {
  const [text, setText] = useState('');
  return (
    <div>
      <label>
        Search
        <input value={text} onChange={(event) => setText(event.target.value)} />
      </label>
    </div>
  );
}

function DetailPage({ args }: RoutePageProps<DetailArgs>) {
  // The record reaches a page as a prop and through the page context; the text shows whether both
  // are the same object.
  const same = useRouteArgs(DetailArgs) === args;
  return <p>{`detail ${args.id} ${same ? 'via hook' : 'hook differs'}`}</p>;
}

function EditPage({ args }: RoutePageProps<EditArgs>) {
  return <p>{`edit "${args.title}"`}</p>;
}

/**
 * While armed, its guard claims to have handled each Back, so the page cannot be left that way and
 * the counter shows how often it was asked. "Allow leaving" turns `enabled` off, and the hook's
 * effect cleanup then removes the guard from the navigator.
 */
function GuardedPage() {
  const [asked, setAsked] = useState(0);
  const [armed, setArmed] = useState(true);
  useBackGuard(() => {
    setAsked((n) => n + 1);
    return true;
  }, armed);
  return (
    <div>
      <p>{`asked ${asked}`}</p>
      <PageBackButton label="Back" />
      <button type="button" onClick={() => setArmed(false)}>
        Allow leaving
      </button>
    </div>
  );
}

function HookUserPage() {
  const navigator = useNavigator<typeof routes>();
  return (
    <button type="button" onClick={() => navigator.pop('from hook')}>
      Close
    </button>
  );
}

/** Closes itself a while after it asked to, as a page does from a toast's after-display callback. */
let closeLater: (() => boolean) | undefined;
/**
 * The page's Back, put outside the component so a test can call it after the page was covered.
 */
let leaveLater: (() => void) | undefined;
function SelfClosingPage() {
  const close = useClosePage();
  leaveLater = useLeavePage();
  closeLater = () => close('closed');
  return <p>self-closing</p>;
}

/**
 * Covers the three kinds of route: without a record, with a required one (`detail`) and with an
 * optional one (`edit`).
 */
const routes = {
  list: route(),
  selfClosing: route(),
  detail: route(DetailArgs),
  edit: route(EditArgs, () => new EditArgs('new')),
  guarded: route(),
  hookUser: route(),
};

const pages: RoutePages<typeof routes> = {
  list: ListPage,
  selfClosing: SelfClosingPage,
  detail: DetailPage,
  edit: EditPage,
  guarded: GuardedPage,
  hookUser: HookUserPage,
};

/**
 * Renders a new navigator in StrictMode, which runs effects a second time on mount, so arming the
 * history guard and listening for Back must stand repetition. The navigator is new for each call,
 * but the window's history carries on from test to test; tests therefore compare its length with
 * an earlier reading, not with a fixed number.
 */
function setup(initial: keyof typeof routes = 'list') {
  const events: NavigationEvent[] = [];
  const nav = createNavigator(routes, { initial, onNavigate: (event) => events.push(event) } as const);
  render(
    <StrictMode>
      <NavigatorHost navigator={nav} pages={pages} />
    </StrictMode>,
  );
  const stackNames = () => nav.getStack().map((entry) => entry.name);
  // Pages below the top one are `hidden`, so the only section without that attribute is the top
  // page.
  const topSection = () => document.querySelector('section:not([hidden])');
  return { nav, events, stackNames, topSection };
}

/** The browser's Back, as the user presses it; the app itself never calls this. */
async function pressBrowserBack() {
  // The listener is added before `history.back()`, which returns before the traversal is done.
  // Waiting for popstate inside `act` lets the host handle the event and render before the test
  // goes on.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  await act(async () => {
    history.back();
    await popped;
  });
}

/**
 * The guard's key is private to the history module, so any object counts as the guard here. That
 * works because nothing else in these tests writes a history state and the entry below the guard
 * has none.
 */
const isGuard = (state: unknown) => typeof state === 'object' && state !== null;

describe('stack operations', () => {
  test('push resolves with the popped value; the record arrives by reference', async () => {
    const { nav, stackNames } = setup();
    const args = new DetailArgs(7, new Map([[1, 'tent']]));
    // The `!` is needed because the value is assigned inside the `act` callback, where the
    // compiler does not follow it.
    let result!: Promise<string | undefined>;
    act(() => {
      result = nav.push<'detail', string>('detail', args);
    });
    expect(screen.getByText('detail 7 via hook')).toBeTruthy();
    expect(nav.getStack()[1]?.args).toBe(args);
    expect(stackNames()).toEqual(['list', 'detail']);
    act(() => {
      expect(nav.pop('saved')).toBe(true);
    });
    await expect(result).resolves.toBe('saved');
    expect(stackNames()).toEqual(['list']);
    // Only the root page is left; it cannot be popped, and the call says so with false.
    expect(nav.pop()).toBe(false);
  });

  test('replace swaps only the top; resetTo leaves one page; both settle the pushes they remove', async () => {
    const { nav, events, stackNames } = setup();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = nav.push('detail', new DetailArgs(1));
      second = nav.push('edit');
    });
    // Starts from list, detail 1, edit: only edit goes, and detail 1 stays below the new detail 2.
    act(() => nav.replace('detail', new DetailArgs(2)));
    expect(stackNames()).toEqual(['list', 'detail', 'detail']);
    // The removed page never gave a result, so its push resolves with undefined instead of leaving
    // its caller waiting.
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText('detail 2 via hook')).toBeTruthy();

    act(() => nav.resetTo('edit', new EditArgs('fresh')));
    expect(stackNames()).toEqual(['edit']);
    await expect(first).resolves.toBeUndefined();
    expect(screen.getByText('edit "fresh"')).toBeTruthy();
    expect(screen.queryByText(/detail/)).toBeNull();

    // `previous` is the page that was on top before the call: the reset names the replacing detail
    // page, not the list at the bottom. The initial page causes no event.
    expect(events.map((e) => `${e.action} ${e.previous}>${e.route}`)).toEqual([
      'push list>detail',
      'push detail>edit',
      'replace edit>detail',
      'reset detail>edit',
    ]);
  });

  test('a lower page stays mounted, hidden and inert, and keeps its state through push and pop', async () => {
    const user = userEvent.setup();
    const { nav, topSection } = setup();
    const input = screen.getByLabelText<HTMLInputElement>('Search');
    await user.type(input, 'stove');

    // `void` keeps the push's promise from `act`. Given a promise, `act` would turn asynchronous
    // and wait for it, and this one settles only when the page is gone.
    act(() => void nav.push('detail', new DetailArgs(3)));
    const lower = input.closest('section');
    expect(lower?.hidden).toBe(true);
    expect(lower?.hasAttribute('inert')).toBe(true);
    expect(topSection()?.getAttribute('data-route')).toBe('detail');

    act(() => void nav.pop());
    // The same element, not just an equal one: a page mounted anew would have made a new, empty
    // input.
    expect(screen.getByLabelText<HTMLInputElement>('Search')).toBe(input);
    expect(input.value).toBe('stove');
    expect(lower?.hidden).toBe(false);
    expect(lower?.hasAttribute('inert')).toBe(false);
  });

  test('a page reaches its navigator through the hook', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push('hookUser');
    });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBe('from hook');
  });

  test('a failing observer does not stop navigation', () => {
    const onNavigate = vi.fn(() => {
      throw new Error('reporter down');
    });
    const nav = createNavigator(routes, { initial: 'list', onNavigate });
    void nav.push('edit');
    expect(nav.getStack().map((e) => e.name)).toEqual(['list', 'edit']);
    // Shows that the observer did run and throw; without it the test would also pass if it were
    // never called.
    expect(onNavigate).toHaveBeenCalledOnce();
  });
});

describe('route records', () => {
  // TypeScript compares shapes, so this object passes as a `DetailArgs` and its case below has no
  // expect-error line. Only the check at run time tells it apart.
  const lookAlike = { id: 1, picks: new Map() };
  // Each wrong call is refused by tsc (the expect-error lines) and, forced through, at run time.
  const cases: [string, (nav: Navigator<typeof routes>) => unknown, NavigatorErrorCode][] = [
    // @ts-expect-error the required record is missing
    ['required record left out', (nav) => nav.push('detail'), 'missingArgs'],
    // @ts-expect-error null is no record
    ['required record as null', (nav) => nav.replace('detail', null), 'missingArgs'],
    ['plain object shaped like the record', (nav) => nav.push('detail', lookAlike), 'invalidArgs'],
    // @ts-expect-error a record of another class
    ['record of another class', (nav) => nav.resetTo('detail', new EditArgs()), 'invalidArgs'],
    // @ts-expect-error a route without a record takes none
    ['record given to a route without one', (nav) => nav.push('list', new EditArgs()), 'invalidArgs'],
    // @ts-expect-error not in the table
    ['unknown route', (nav) => nav.push('nowhere'), 'unknownRoute'],
    // @ts-expect-error not in the table, though every object has it
    ['inherited property name as route', (nav) => nav.push('toString'), 'unknownRoute'],
  ];

  test.each(cases)('%s fails with the navigator error and changes nothing', (_label, open, code) => {
    const nav = createNavigator(routes, { initial: 'list' });
    // Kept to compare by identity afterwards: a refused call must not even replace the stack with
    // an equal array, which would make the host render again.
    const before = nav.getStack();
    let thrown: unknown;
    try {
      open(nav);
    } catch (error) {
      thrown = error;
    }
    // A call that does not throw leaves `thrown` undefined and fails here.
    expect(thrown).toBeInstanceOf(NavigatorError);
    expect((thrown as NavigatorError).code).toBe(code);
    expect(nav.getStack()).toBe(before);
  });

  test('an optional record left out is replaced by the default one', () => {
    const nav = createNavigator(routes, { initial: 'edit' });
    // The title 'new' comes from the route's default function; the class alone would give an empty
    // title.
    expect(nav.getStack()[0]?.args).toEqual(new EditArgs('new'));
    void nav.push('edit', new EditArgs('given'));
    expect(nav.getStack()[1]?.args).toEqual(new EditArgs('given'));
  });

  test('the initial route is checked like a push', () => {
    // The constructor itself throws, so no navigator with a bad bottom page ever exists.
    expect(() => new StackNavigator(routes, { name: 'detail' })).toThrow(NavigatorError);
  });
});

describe('browser Back', () => {
  test('Back pops through one guard entry that never piles up', async () => {
    const { nav, stackNames } = setup();
    act(() => void nav.push('detail', new DetailArgs(1)));
    expect(isGuard(history.state)).toBe(true);
    // The length with the app's own entry and one guard on top. Pushing edit adds nothing, as the
    // current entry is already the guard. Each Back steps off the guard, and the next arming
    // pushes it over the forward entry left behind, so the length comes out the same at the end.
    const length = history.length;

    act(() => void nav.push('edit'));
    await pressBrowserBack();
    expect(stackNames()).toEqual(['list', 'detail']);
    // The host arms the guard in an effect after its render, which may come after the popstate
    // event has been handled.
    await waitFor(() => expect(isGuard(history.state)).toBe(true));

    await pressBrowserBack();
    expect(stackNames()).toEqual(['list']);
    act(() => void nav.push('edit'));
    expect(history.length).toBe(length);
  });

  test('after resetTo, Back does not bring old pages back', async () => {
    const { nav, stackNames } = setup();
    // Both pushes happen before the host renders, so its effect sees three pages at once and still
    // pushes a single guard.
    act(() => {
      void nav.push('detail', new DetailArgs(1));
      void nav.push('edit');
    });
    act(() => nav.resetTo('list'));
    // The guard entry is still in the history after the reset. This Back uses it up, and with one
    // page left there is nothing to pop.
    await pressBrowserBack();
    expect(stackNames()).toEqual(['list']);
    expect(screen.queryByText(/detail|edit/)).toBeNull();
    // At the root the stale guard is used up and not armed again: the next Back leaves the app.
    expect(isGuard(history.state)).toBe(false);
  });

  test('a back guard intercepts Back until it is released', async () => {
    const user = userEvent.setup();
    const { nav, stackNames } = setup();
    act(() => void nav.push('guarded'));

    await pressBrowserBack();
    expect(stackNames()).toEqual(['list', 'guarded']);
    expect(screen.getByText('asked 1')).toBeTruthy();
    // The browser has already left the guard entry although the page stayed, so it must be pushed
    // again. The stack did not change here; it is the navigator's revision that makes the host's
    // effect look again.
    await waitFor(() => expect(isGuard(history.state)).toBe(true));

    // Back from code asks the same page guard but does not go through the browser's history.
    act(() => void nav.back());
    expect(screen.getByText('asked 2')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Allow leaving' }));
    await pressBrowserBack();
    expect(stackNames()).toEqual(['list']);
  });

  test('a guard on the root page keeps Back inside the app', async () => {
    setup('guarded');
    // A single page would normally need no history entry, but its guard can only be asked if Back
    // has an entry to leave first.
    await waitFor(() => expect(isGuard(history.state)).toBe(true));
    await pressBrowserBack();
    expect(screen.getByText('asked 1')).toBeTruthy();
    await waitFor(() => expect(isGuard(history.state)).toBe(true));
  });

  test('an open overlay takes Back first and keeps the guard entry armed at the root', async () => {
    const { nav, stackNames } = setup();
    let open = true;
    const listeners = new Set<() => void>();
    const closed = vi.fn();
    // A minimal overlay layer with one open surface. `closeTop` tells its subscribers after `open`
    // has changed, so whoever asks `isOpen` in answer gets the new state; its true means that Back
    // was used up.
    const detach = nav.attachOverlayLayer({
      isOpen: () => open,
      closeTop: () => {
        closed();
        open = false;
        for (const listener of listeners) listener();
        return true;
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    // The layer was attached outside `act`; this lets the host's render and effect run before the
    // history is read.
    await act(async () => {});
    expect(isGuard(history.state)).toBe(true);
    await pressBrowserBack();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['list']);
    detach();
  });
});

describe('the back button', () => {
  test("is the page's Back: its guard asks first, and once released the page leaves", async () => {
    const user = userEvent.setup();
    const { nav, stackNames } = setup();
    act(() => void nav.push('guarded'));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('asked 1')).toBeTruthy();
    expect(stackNames()).toEqual(['list', 'guarded']);
    await user.click(screen.getByRole('button', { name: 'Allow leaving' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['list']);
  });

  test('leaves only while its page is on top: a late tap never takes the page above', async () => {
    const { nav, stackNames } = setup();
    act(() => void nav.push('selfClosing'));
    // Holds the function from before the next push, since a new render of the page assigns
    // `leaveLater` again.
    const leaveFirst = leaveLater;
    act(() => void nav.push('edit'));
    // The top entry is now edit, whose key differs from the one this function was made for, so
    // nothing is popped.
    act(() => leaveFirst?.());
    expect(stackNames()).toEqual(['list', 'selfClosing', 'edit']);
    act(() => void nav.pop());
    // The very same function works once its page is on top again, because it reads the stack at
    // each call.
    act(() => leaveFirst?.());
    expect(stackNames()).toEqual(['list']);
  });
});

describe('closing a page later', () => {
  test('closes only while the page is on top: not after Back, not under another page', async () => {
    const { nav, stackNames } = setup();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = nav.push('selfClosing');
    });
    const closeFirst = closeLater;
    await act(async () => {
      void nav.push('edit');
    });
    // Refused because edit lies on top: without the key check this would pop edit and hand it the
    // result 'closed'.
    expect(closeFirst?.()).toBe(false);
    expect(stackNames()).toEqual(['list', 'selfClosing', 'edit']);
    await act(async () => {
      nav.pop();
    });
    await act(async () => {
      expect(closeFirst?.()).toBe(true);
    });
    // The value given to the page's close function arrives at the caller that pushed the page.
    expect(await result).toBe('closed');
    // The page is gone and the list is on top, so a repeated close is refused as well.
    expect(closeFirst?.()).toBe(false);
    expect(stackNames()).toEqual(['list']);
  });
});

describe('lazy pages', () => {
  // Shows a page on its own, without a host and so without a waiting frame. The asynchronous `act`
  // lets a load that is ready to settle do so before the test looks at the screen.
  const showing = async (Page: ComponentType<RoutePageProps<unknown>>) => {
    await act(async () => {
      render(
        <Suspense fallback={null}>
          <Page args={undefined} />
        </Suspense>,
      );
    });
  };

  test('a preloaded page is fetched once, and a failed preload is fetched again when shown', async () => {
    const shown = () => <p>Loaded page</p>;
    const once = vi.fn(async () => shown);
    const preloaded = lazyPage(once);
    preloadPage(preloaded);
    preloadPage(preloaded);
    await showing(preloaded);
    // Two preloads and one showing add up to a single call of the load function.
    expect([screen.getByText('Loaded page'), once.mock.calls.length]).toEqual([expect.anything(), 1]);

    // The first fetch fails and each later one succeeds.
    const flaky = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(shown);
    const retried = lazyPage(flaky);
    preloadPage(retried);
    // Lets the failed fetch settle first, so the page is shown after the failure and not while the
    // fetch is still under way.
    await act(async () => {});
    await showing(retried);
    expect(flaky).toHaveBeenCalledTimes(2);
    // The page rendered in the first half of the test is still in the document, hence two.
    expect(screen.getAllByText('Loaded page')).toHaveLength(2);
  });
  test('a page waiting for its code or a need draws the host frame at once; a failed need is asked again by Retry and back online', async () => {
    // Does nothing until the third ask puts the real function here.
    let arrive = () => {};
    let needThere = false;
    let asks = 0;
    // A need that fails on the first two asks. The third stays pending until the test calls
    // `arrive`, which leaves time to see the waiting frame again.
    const need = {
      ready: () => needThere,
      load: vi.fn(() => {
        asks++;
        if (asks === 1) return Promise.reject(new Error('offline'));
        if (asks === 2) return Promise.reject(new Error('still offline'));
        return new Promise<void>((resolve) => {
          arrive = () => {
            // Set before the promise resolves, so `ready()` is already true for whoever waited on
            // it.
            needThere = true;
            resolve();
          };
        });
      }),
    };
    // The page's code comes at once, so only the need holds the page back.
    const Page = lazyPage<undefined>(async () => () => <p>Loaded page</p>, [need]);
    const nav = createNavigator({ home: route(), other: route() }, { initial: 'home' });
    await act(async () => {
      render(
        <NavigatorHost
          navigator={nav}
          pages={{ home: () => <p>Home</p>, other: Page }}
          wait={({ failed, retry }) =>
            failed ? (
              <button type="button" onClick={retry}>
                Retry
              </button>
            ) : (
              <p>Waiting frame</p>
            )
          }
        />,
      );
    });
    act(() => {
      void nav.push('other');
    });
    // Drawn in the same render as the push, before anything has come.
    expect(screen.getByText('Waiting frame')).toBeTruthy();
    // Lets the first ask fail, which swaps the waiting frame for the Retry button.
    await act(async () => {});
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(asks).toBe(2));
    // The second failure must be on screen before the online event is sent; otherwise the event
    // could meet an ask that is still running.
    await screen.findByRole('button', { name: 'Retry' });
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    // The event alone started the third ask, without a click on Retry.
    expect(asks).toBe(3);
    expect(screen.getByText('Waiting frame')).toBeTruthy();
    // The arrow function looks `arrive` up at the time of the call, when it is the one set by the
    // third ask.
    await act(async () => arrive());
    expect(await screen.findByText('Loaded page')).toBeTruthy();
  });
});
