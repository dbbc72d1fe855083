// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, expect, test } from 'vitest';
import {
  AsyncValue,
  asyncProvider,
  createScope,
  Notifier,
  notifierProvider,
  ProviderScope,
  type Scope,
  useNotifier,
  useScope,
  useValue,
} from './index';

class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    // Reads through the state getter and writes through the setter, so a notifier whose provider
    // was released would leave the button's number unchanged.
    this.state++;
  }
}
/**
 * This provider and the next differ only in `keep`, so any difference between them after an
 * unmount comes from that flag.
 */
const selectedTagIndexProvider = notifierProvider('selectedTagIndexProvider', () => new Counter(), {
  keep: true,
});
const selectionCountProvider = notifierProvider('selectionCountProvider', () => new Counter());

/**
 * Takes value and notifier through separate hooks on the same provider; the button text, such as
 * "kept 0", is what the tests search for.
 */
function Tally({ label, p }: { label: string; p: typeof selectionCountProvider }) {
  const count = useValue(p);
  const counter = useNotifier(p);
  return (
    <button type="button" onClick={() => counter.increment()}>
      {label} {count}
    </button>
  );
}

/**
 * Lives outside the component so that it survives re-renders; otherwise each new render would
 * dispose the scope again.
 */
let releasedOnce = false;
/** Stands in for a slow render during which the release task ran. */
function ReleaseDuringRender() {
  const current = useScope();
  if (!releasedOnce) {
    releasedOnce = true;
    // Runs while rendering, after the sibling before it has read its entry but before that sibling
    // subscribes at commit.
    current.dispose();
  }
  return null;
}

/**
 * Replaced when the provider's build creates its promise, so a test may call it only after the
 * component has rendered.
 */
let finish: (names: string[]) => void = () => {};
const cachedGearsProvider = asyncProvider(
  'cachedGearsProvider',
  () => new Promise<string[]>((resolve) => (finish = resolve)),
);
function Gears() {
  const gears = useValue(cachedGearsProvider);
  return AsyncValue.when(gears, {
    loading: () => <p>loading</p>,
    error: () => <p>failed</p>,
    data: (names) => <p>{names.join(', ')}</p>,
  });
}

function Lost() {
  useValue(selectionCountProvider);
  return null;
}

/**
 * Tests that assign no scope leave the previous one here, so the hook below may dispose the same
 * scope twice.
 */
let scope: Scope;
afterEach(() => scope?.dispose());

test('a mounted reader holds a released provider; after unmount it starts over, a kept one does not', async () => {
  scope = createScope();
  const user = userEvent.setup();
  const page = (
    <StrictMode>
      <ProviderScope scope={scope}>
        <Tally label="kept" p={selectedTagIndexProvider} />
        <Tally label="released" p={selectionCountProvider} />
      </ProviderScope>
    </StrictMode>
  );
  const view = render(page);
  await user.click(screen.getByText('kept 0'));
  await user.click(screen.getByText('released 0'));
  // Gives the release task a turn while both buttons are mounted; the counts must stay at 1.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText('kept 1')).toBeTruthy();
  expect(screen.getByText('released 1')).toBeTruthy();

  view.unmount();
  // Release waits for a task after the last listener leaves, so without this pause the second
  // render could still find the old count.
  await new Promise((resolve) => setTimeout(resolve, 0));
  render(page);
  expect(screen.getByText('kept 1')).toBeTruthy();
  expect(screen.getByText('released 0')).toBeTruthy();
});

test('a reader whose provider was released between render and commit takes up a live one', async () => {
  scope = createScope();
  render(
    <ProviderScope scope={scope}>
      <Tally label="released" p={selectionCountProvider} />
      <ReleaseDuringRender />
    </ProviderScope>,
  );
  // The click counts only if the button took up a live notifier; writes to the released one are
  // dropped.
  await userEvent.setup().click(screen.getByText('released 0'));
  expect(screen.getByText('released 1')).toBeTruthy();
});

test('an asynchronous value renders loading, then its data, without suspending', async () => {
  scope = createScope();
  render(
    <ProviderScope scope={scope}>
      <Gears />
    </ProviderScope>,
  );
  expect(screen.getByText('loading')).toBeTruthy();
  // The asynchronous `act` lets the promise settle and React render again before the next check.
  await act(async () => finish(['Tent 2P', 'Stove']));
  expect(screen.getByText('Tent 2P, Stove')).toBeTruthy();
});

test('hooks outside a ProviderScope fail with a clear message', () => {
  expect(() => render(<Lost />)).toThrow('State hooks need a <ProviderScope> above them');
});

const gearIdProvider = notifierProvider('gearIdProvider', () => new Counter());
class Five extends Counter {
  override build() {
    return 5;
  }
}
function GearId({ label }: { label: string }) {
  return <p>{`${label} ${useValue(gearIdProvider)} ${useValue(selectedTagIndexProvider)}`}</p>;
}

test('a ProviderScope inside another is its child: its overrides below it, the parent’s values above', async () => {
  const root = createScope();
  // Raises the root's value to 1, so the sheet showing 1 proves inheritance: a separate build
  // would show 0.
  root.notifier(selectedTagIndexProvider).increment();
  await act(async () => {
    render(
      <ProviderScope scope={root}>
        <GearId label="page" />
        <ProviderScope overrides={[[gearIdProvider, () => new Five()]]}>
          <GearId label="sheet" />
        </ProviderScope>
      </ProviderScope>,
    );
  });
  expect(screen.getByText('page 0 1')).toBeTruthy();
  expect(screen.getByText('sheet 5 1')).toBeTruthy();
  // Disposed by hand because the shared hook knows only `scope`, not this local root.
  root.dispose();
});
