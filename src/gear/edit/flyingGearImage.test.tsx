// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../platform/logger';
import type { FlightRect } from './flightPath';

// The animation library binds its frame loop to the timers it finds first, so they are faked
// before anything imports it, and stay faked for this file.
vi.hoisted(() => {
  // `performance` and `Date` are faked along with the timers and frames, so the time an animation
  // measures moves in step with the callbacks that drive it.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
});

/**
 * Awaited imports run in their place in the module, after the clock is faked. `FlightRect` can be
 * a normal import above because a type import loads nothing.
 */
const { ProviderScope } = await import('../../state/core');
const { FlyingGearImage } = await import('./FlyingGearImage');
const { useFlyGearImage } = await import('./useFlyGearImage');
const { ARRIVAL_HOLD_MS, emphasizedEase, flightOpacity, flightSquare } = await import('./flightPath');

/**
 * The centres are (50, 630) and (200, 140). The target is not square, so its shorter side, 120,
 * can be told from its width of 200.
 */
const source = { left: 20, top: 600, width: 60, height: 60 };
const target = { left: 100, top: 80, width: 200, height: 120 };
const wrapper = ({ children }: { children: ReactNode }) => <ProviderScope>{children}</ProviderScope>;

const square = () => document.querySelector<HTMLElement>('[data-testid="flying-gear-image"] > div');
/**
 * An unset opacity is an empty text and counts as 1, while "0" is a non-empty text and stays 0.
 * With no square at all this also gives 1, so it does not prove that one is drawn.
 */
const opacity = () => Number(square()?.style.opacity || 1);
/**
 * The async form lets promise callbacks run between timers, and `act` applies the React updates
 * they cause before the caller looks at the page.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** Steps 1 ms at a time until the square has arrived; the time that took. */
async function untilArrived(limit = 1000): Promise<number> {
  // Looks before it steps, so the clock stops on the first millisecond at which arrival is seen.
  // The tests measure `ARRIVAL_HOLD_MS` from there, which a coarser step would blur.
  for (let elapsed = 0; elapsed <= limit; elapsed++) {
    if (square()?.dataset.arrived === 'true') return elapsed;
    await advance(1);
  }
  throw new Error('never arrived');
}

// The arrived picture's peel wave finds no shader asset here and says so; that line is not under test.
beforeEach(() => setLogSink({ write() {} }));
// Drops callbacks still waiting, so that none fires in a later test; the clock itself stays faked.
afterEach(() => {
  vi.clearAllTimers();
  setLogSink(null);
});

describe('the flight path', () => {
  it.each([
    [0, 1],
    [0.5, 1],
    [0.8, 1],
    [0.9, 0.32],
    [1, 0],
  ])('at %d of the flight the opacity is about %d', (progress, expected) => {
    // One digit means a difference below 0.05. At 0.9 the fade is half done, (0.9 − 0.8) / 0.2 =
    // 0.5, where the ease-out curve stands near 0.68, leaving about 0.32.
    expect(flightOpacity(progress)).toBeCloseTo(expected, 1);
  });

  it('follows the emphasized curve through its middle point', () => {
    // 0.166666 is exactly where the two segments meet; it is taken by the second one, whose start
    // has y 0.4.
    expect([emphasizedEase(0), emphasizedEase(0.166666), emphasizedEase(1)].map((v) => v.toFixed(3))).toEqual(
      ['0.000', '0.400', '1.000'],
    );
    expect(emphasizedEase(0.1)).toBeLessThan(0.2);
    expect(emphasizedEase(0.5)).toBeGreaterThan(0.95);
  });

  it('flies a square of the target’s shorter side from centre to centre', () => {
    // The square has the target's side from the start: 120 around the source's centre, so its left
    // is −10 and its top 570, outside the source's 60 by 60 box.
    expect(flightSquare(source, target, 0)).toEqual({ left: 50 - 60, top: 630 - 60, side: 120 });
    expect(flightSquare(source, target, 1)).toEqual({ left: 200 - 60, top: 140 - 60, side: 120 });
  });
});

function renderFlight() {
  const onComplete = vi.fn();
  const view = render(
    <FlyingGearImage
      path="assets/icons/tent.png"
      sourceRect={source}
      targetRect={target}
      onComplete={onComplete}
    />,
    { wrapper },
  );
  return { ...view, onComplete };
}

describe('FlyingGearImage', () => {
  it('stays opaque for 80 % of the flight, fades, shows again on arrival and ends 720 ms later', async () => {
    const { onComplete } = renderFlight();
    expect(square()?.style.width).toBe('120px');
    // 390 ms is 78 % of the 500 ms flight, just before the fade starts at 400 ms. The 70 ms below
    // lead to 92 %, well inside the fade and short of arrival.
    await advance(390);
    expect(opacity()).toBe(1);
    await advance(70);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    expect(square()?.dataset.arrived).toBe('false');
    await untilArrived();
    expect(opacity()).toBe(1);
    expect(square()?.querySelector('[data-peel-wave]')).not.toBeNull();
    // Stopping one millisecond short and then taking that last one pins the hold from both sides.
    await advance(ARRIVAL_HOLD_MS - 1);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(1);
    expect(onComplete).toHaveBeenCalledOnce();
    // A long wait afterwards shows that completion is reported once and not repeated.
    await advance(2000);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('lies in a layer screen readers skip, never calls back once unmounted', async () => {
    const { onComplete, unmount } = renderFlight();
    expect(document.querySelector('[data-testid="flying-gear-image"]')?.getAttribute('aria-hidden')).toBe(
      'true',
    );
    // Past the 500 ms flight but inside the hold, so the call to `onComplete` is still to come
    // when the component goes away.
    await advance(600);
    unmount();
    await advance(2000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

type Fly = (path: string, from: FlightRect, to: FlightRect) => Promise<void>;
function Page({ onReady }: { onReady: (fly: Fly) => void }) {
  const { flyGearImage, flightOverlay } = useFlyGearImage();
  // Handed out during each render, so the test holds the function of the latest one.
  onReady(flyGearImage);
  return <main>{flightOverlay}</main>;
}

describe('useFlyGearImage', () => {
  function renderPage() {
    let fly: Fly | undefined;
    const view = render(
      <Page
        onReady={(given) => {
          fly = given;
        }}
      />,
      { wrapper },
    );
    let done = false;
    // The promise is not awaited here: it settles only when the clock moves, and the clock moves
    // only after this returns.
    act(() => {
      void fly?.('assets/icons/tent.png', source, target).then(() => {
        done = true;
      });
    });
    // A function, because the flag changes later; a plain value would stay false in the returned
    // object.
    return { ...view, done: () => done };
  }

  it('resolves once the flight is over and its layer is gone', async () => {
    const { done } = renderPage();
    expect(square()).not.toBeNull();
    await untilArrived();
    await advance(ARRIVAL_HOLD_MS - 1);
    // Both are read at the same moment, so the promise may not resolve while the layer is still
    // drawn.
    expect([done(), square() === null]).toEqual([false, false]);
    await advance(1);
    expect([done(), square()]).toEqual([true, null]);
  });

  it('lets the caller carry on when the page goes away mid-flight', async () => {
    const { done, unmount } = renderPage();
    await advance(100);
    unmount();
    // Moves no time, but lets the promise callback that sets `done` run before it is read.
    await advance(0);
    expect(done()).toBe(true);
  });
});
