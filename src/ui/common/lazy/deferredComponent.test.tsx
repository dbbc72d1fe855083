// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferredComponent } from './deferredComponent';

/**
 * Catches what a child throws while rendering and shows its message as text, so a test can read a
 * failed fetch from the page. It has no way back from the error; a retry needs a new mount.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <p>Failed: {String((this.state.error as Error).message)}</p>
    ) : (
      this.props.children
    );
  }
}

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('deferredComponent', () => {
  it('draws nothing until its code arrives, then the component, with no Suspense boundary above', async () => {
    // The promise's executor replaces this placeholder when the code is asked for, which lets the
    // test choose the moment of arrival.
    let arrive: (component: typeof Greeting) => void = () => {};
    const deferred = deferredComponent(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const { container } = render(<deferred.Component name="Ada" />);
    expect(container.textContent).toBe('');
    // Resolving inside an async `act` lets the promise's callbacks and the render they cause
    // finish before the next check.
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('draws code that arrived earlier in its first render, fetching it once', async () => {
    const fetchCode = vi.fn(async () => Greeting);
    const deferred = deferredComponent(fetchCode);
    // Two loads before anything is drawn: together with the render below they must share one
    // fetch.
    await deferred.load();
    await deferred.load();
    // Not inside act's async flush: the first synchronous render already holds the page.
    const { container } = render(<deferred.Component name="Grace" />);
    expect(container.textContent).toBe('Hello Grace');
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('throws a failed fetch to the error boundary, and the next showing asks again', async () => {
    // The first call fails and later ones deliver the component, like a connection that comes
    // back.
    const fetchCode = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const deferred = deferredComponent<{ name: string }>(fetchCode);
    // React logs errors caught by a boundary; this keeps the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(
      <Boundary>
        <deferred.Component name="Ada" />
      </Boundary>,
    );
    // Nothing to do inside: the empty async `act` just gives the rejected promise time to reach
    // the boundary.
    await act(async () => {});
    expect(first.container.textContent).toBe('Failed: offline');
    // Ends the first showing, so that the next render is a fresh mount and not an update of the
    // failed one.
    first.unmount();
    render(<deferred.Component name="Ada" />);
    await act(async () => {});
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // One failed fetch and one new one: the failure was not remembered, while a success is, as the
    // test above shows.
    expect(fetchCode).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
