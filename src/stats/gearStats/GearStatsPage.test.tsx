// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createRecordingRegionCapture } from '../../platform/regionCapture.testing';
import { createRecordingShareSheet } from '../../platform/shareSheet.testing';
import { GearStatsRouteArgs } from '../../routes/appRoutes';
import { type Override, override } from '../../state/core';
import { weightCalculationControllerProvider } from '../../state/planWeight/weightCalculationController';
import { regionCaptureProvider, shareSheetProvider } from '../../state/sharing/sharingServices';
import { gearProvider } from '../../state/store/providers';
import { makeGear, makePlan, makePlanGear } from '../../testing/builders';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { type ShownToast, toastProvider } from '../../ui/common/feedback/toastState';
import { GearStatsPage } from './GearStatsPage';

let driver: ScreenDriver | undefined;
// The real timers come back before the close, because `open` leaves the fake ones in place and
// whatever the close waits for would otherwise hang. The driver is optional here, since a test can
// fail before `open` has set it.
afterEach(async () => {
  vi.useRealTimers();
  await driver?.close();
  driver = undefined;
});

// Filled in only where the environment has no ResizeObserver of its own. The stub never calls
// back, so no size change reaches a component through it.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

const plan = makePlan({ id: 1, title: 'Alps' });
const seed = {
  gears: [makeGear({ id: 1, name: 'Tent', weight: 1200 })],
  plans: [plan],
  planGears: [makePlanGear({ plan: 1, gear: 1 })],
};

/**
 * Opens the page under fake timers: the frame callbacks and timeouts wait for the test, which lets
 * the store's own work run by flushing due timeouts without moving the clock.
 */
async function open(overrides: Override[] = []) {
  // Only these four are replaced; promises and the date stay real, so asynchronous work still
  // moves on between the steps of a test.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  const sheet = createRecordingShareSheet();
  const capture = createRecordingRegionCapture();
  let opened: ScreenDriver | undefined;
  // Not awaited: the opening can depend on timeouts that are now faked, and an await here would
  // leave nobody to flush them. The loop below does that until `opened` is set.
  void renderScreen('GearStatsRoute', {
    args: new GearStatsRouteArgs({ plan }),
    seed,
    page: GearStatsPage,
    overrides: [override(shareSheetProvider, sheet), override(regionCaptureProvider, capture), ...overrides],
  }).then((d) => {
    opened = d;
  });
  while (!opened) await vi.advanceTimersByTimeAsync(0);
  // Kept outside as well, so that `afterEach` can close the screen even when the test fails
  // halfway.
  driver = opened;
  const toasts: ShownToast[] = [];
  // An empty toast value is skipped, so the list holds just the toasts shown, in their order.
  opened.scope.listen(toastProvider, (toast) => {
    if (toast) toasts.push(toast);
  });
  return { driver: opened, sheet, capture, toasts };
}

/**
 * Wrapped in `act`, so the renders caused by the timers are done before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('GearStatsPage', () => {
  it('shares the picture once, 300 ms after its first frame with data, and not again on a rebuild', async () => {
    const { driver, sheet, capture } = await open();
    expect(driver.screen.getByTestId('plan-summary-picture').textContent).toContain('Tent');
    // The frame at 16 ms lets the page start its timer, which is then due at 316 ms. After 290 ms
    // more the clock stands at 306, so nothing may be shared yet; at 356 a timer started one frame
    // later, at 32, has fired too.
    await advance(16);
    await advance(290);
    expect(sheet.files).toEqual([]);
    // The page's first frame with data may come one frame after the first frame.
    await advance(50);
    expect(capture.requests).toHaveLength(1);
    expect(sheet.files.map((s) => [s.files[0]?.displayName, s.options.title])).toEqual([
      ['Alps.png', 'Alps'],
    ]);
    // A fresh calculation rebuilds the page.
    await act(async () => {
      driver.scope.invalidate(weightCalculationControllerProvider(1));
    });
    await advance(0);
    expect(driver.screen.getByTestId('plan-summary-picture')).toBeTruthy();
    // Far longer than the 300 ms delay, so a second timer started by the rebuild would have fired
    // by now.
    await advance(2000);
    expect(sheet.files).toHaveLength(1);
  });

  it('shares nothing when the page is left within the 300 ms', async () => {
    const { driver, sheet, capture } = await open();
    await advance(16);
    // At 216 ms the timer is running but not due. The reset then takes the page away, and its
    // clean-up has to stop the timer.
    await advance(200);
    await act(async () => {
      driver.router.resetTo('MySharedTemplatesRoute');
    });
    await advance(2000);
    expect(capture.requests).toEqual([]);
    expect(sheet.files).toEqual([]);
  });

  it("shares nothing when the calculation fails, and says so in the catalogue's words", async () => {
    // Only the plan's gears are refused; the tag orders answer with an empty list, so the failure
    // can come from one place.
    const gears = {
      getPlanGears: () => Promise.reject(new Error('UNIQUE constraint failed: plan_gear.id')),
      getTagGearOrders: async () => [],
    };
    const { driver, sheet, capture } = await open([override(gearProvider, gears as never)]);
    await advance(16);
    await advance(2000);
    // The catalogue's notice, never the store's own words.
    expect(driver.screen.getByText('operationFailed')).toBeTruthy();
    expect(driver.screen.queryByText(/constraint/)).toBeNull();
    // Without data the page never starts its timer, so not even a capture is asked for.
    expect(capture.requests).toEqual([]);
    expect(sheet.files).toEqual([]);
  });

  it('tells a failed capture with the error toast and shares nothing', async () => {
    const { sheet, capture, toasts } = await open();
    // Set before the clock moves, since the capture is asked for only once the delay has run out.
    capture.failNext(new Error('canvas refused'));
    await advance(400);
    expect(sheet.files).toEqual([]);
    // The whole list is compared, so a failure told twice would fail the test as well.
    expect(toasts.map((t) => [t.message, t.level])).toEqual([['shareFailedMessage', 'error']]);
  });
});
