// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createScope, ProviderScope } from '../../../state/core';
import { BusyBarrierLayer } from './BusyBarrier';
import { busyBarrierProvider } from './busyBarrier';

describe('busyBarrierProvider', () => {
  it('starts false; show answers true, hide answers false; no counting', () => {
    // Each test creates its own scope, so the flag starts from `build()` and no state leaks from
    // one test to the next.
    const scope = createScope();
    const barrier = scope.notifier(busyBarrierProvider);
    expect(scope.read(busyBarrierProvider)).toBe(false);
    expect(barrier.showBusyBarrier()).toBe(true);
    // The second show leaves the flag at true, so the single hide below is enough; a counter would
    // still stand at 1 there.
    expect(barrier.showBusyBarrier()).toBe(true);
    expect(scope.read(busyBarrierProvider)).toBe(true);
    expect(barrier.hideBusyBarrier()).toBe(false);
    expect(scope.read(busyBarrierProvider)).toBe(false);
    barrier.state = true;
    expect(scope.read(busyBarrierProvider)).toBe(true);
  });

  it('keeps its value with no reader left', async () => {
    const scope = createScope();
    scope.notifier(busyBarrierProvider).showBusyBarrier();
    const stop = scope.listen(busyBarrierProvider, () => undefined);
    stop();
    // Waiting one timer turn gives any deferred cleanup after the last listener the chance to run.
    // A rebuilt controller would start at false again, so reading true shows that the state
    // survived.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scope.read(busyBarrierProvider)).toBe(true);
  });
});

/**
 * Puts its tap count in the button text, so a test can tell whether a click reached the wrapped
 * content.
 */
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {`taps ${taps}`}
    </button>
  );
}

describe('BusyBarrierLayer', () => {
  // Returns the controller from the same scope the tree reads, which lets the test switch the flag
  // from outside React.
  const renderLayer = () => {
    const scope = createScope();
    render(
      <ProviderScope scope={scope}>
        <BusyBarrierLayer label="Loading...">
          <Counter />
        </BusyBarrierLayer>
      </ProviderScope>,
    );
    return scope.notifier(busyBarrierProvider);
  };

  it('covers the content while the flag is set and takes its taps', async () => {
    const user = userEvent.setup();
    const barrier = renderLayer();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('taps 1');

    // `act` flushes the re-render, so the queries below see the overlay.
    act(() => {
      barrier.showBusyBarrier();
      barrier.showBusyBarrier();
    });
    const overlay = screen.getByRole('progressbar', { name: 'Loading...' });
    expect(overlay.getAttribute('aria-busy')).toBe('true');
    // The button's parent is the wrapper that carries `inert` and the capture handlers.
    const content = screen.getByText('taps 1', { selector: 'button' }).parentElement;
    expect(content?.hasAttribute('inert')).toBe(true);
    expect(content?.getAttribute('aria-busy')).toBe('true');
    // The overlay follows the content, so it is painted above it.
    expect(content?.compareDocumentPosition(overlay)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    // The wrapper's capture handler stops the click before the button's own `onClick`, so the
    // count stays at 1.
    await user.click(screen.getByText('taps 1', { selector: 'button' }));
    expect(screen.getByText('taps 1', { selector: 'button' })).toBeTruthy();

    // One hide after two shows removes it.
    act(() => {
      barrier.hideBusyBarrier();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(content?.hasAttribute('inert')).toBe(false);
    // The count goes from 1 to 2, not 3: the tap made under the barrier was dropped, not held back
    // for later.
    await user.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('taps 2');
  });
});
