/*
 * Checks when start-up follow-ups are let go: after the splash has left the router and, if
 * expectFirstScreen was called for that navigator, after firstPageDrawn or the time limit. A
 * router is both the page stack being watched and the key a held first screen is stored under, so
 * separate routers don't affect each other. Held work is released through promises, so those tests
 * must let callbacks run before they look at the task.
 */
import { describe, expect, it, vi } from 'vitest';
import { setFailureReporter } from '../../platform/failureReporting';
import { createAppRouter } from '../../routes/appRoutes';
import { firstPageDrawn } from '../../routes/navigator';
import { StartupStepLateError } from './startupFailures';
import { expectFirstScreen, FIRST_SCREEN_LATEST_MS, once, onceScreenWhole } from './startupSchedule';

describe('onceScreenWhole', () => {
  it('waits for the first page after the splash, then runs the task once', () => {
    const router = createAppRouter();
    const task = vi.fn();
    onceScreenWhole(router, task);
    expect(task).not.toHaveBeenCalled();
    router.resetTo('TaskRoute');
    expect(task).toHaveBeenCalledTimes(1);
    void router.push('SettingsRoute');
    router.pop();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const router = createAppRouter();
    const task = vi.fn();
    onceScreenWhole(router, task)();
    router.resetTo('TaskRoute');
    expect(task).not.toHaveBeenCalled();
  });

  it('runs at once when the splash is already gone', () => {
    const router = createAppRouter();
    router.resetTo('EntryRoute');
    const task = vi.fn();
    onceScreenWhole(router, task);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('a first page drawn after its route is shown', () => {
  // A zero timer fires after the pending promise callbacks, so a released task has run by the time
  // this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('holds the work past the splash until that page says it is drawn, on its own navigator only', async () => {
    const router = createAppRouter();
    const other = createAppRouter();
    const task = vi.fn();
    const otherTask = vi.fn();
    onceScreenWhole(router, task);
    onceScreenWhole(other, otherTask);
    // Must come before the reset: the reset notifies the subscriber, which would find no expected
    // screen and run the task at once, as it does for the other router.
    expectFirstScreen(router);
    router.resetTo('EntryRoute');
    other.resetTo('EntryRoute');
    await flush();
    expect(task).not.toHaveBeenCalled();
    expect(otherTask).toHaveBeenCalledTimes(1);
    firstPageDrawn(other);
    await flush();
    expect(task).not.toHaveBeenCalled();
    firstPageDrawn(router);
    await flush();
    expect(task).toHaveBeenCalledTimes(1);
    // Once drawn, later work on that navigator runs at once.
    const later = vi.fn();
    onceScreenWhole(router, later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled while held', async () => {
    const router = createAppRouter();
    const task = vi.fn();
    const cancel = onceScreenWhole(router, task);
    expectFirstScreen(router);
    router.resetTo('EntryRoute');
    // The splash subscription has already ended by now, so the cancel works through the flag that
    // is read when the held promise settles.
    cancel();
    firstPageDrawn(router);
    await flush();
    expect(task).not.toHaveBeenCalled();
  });

  it('lets the work go at the limit when the page never says so (its code did not come), and reports it', async () => {
    // Fake timers go in before expectFirstScreen, which starts its limit timer when called.
    vi.useFakeTimers();
    try {
      const reported: unknown[] = [];
      setFailureReporter({ captureException: (error) => reported.push(error) });
      const router = createAppRouter();
      const task = vi.fn();
      expectFirstScreen(router);
      router.resetTo('EntryRoute');
      onceScreenWhole(router, task);
      // With the limit at 3000 ms this stops at 2999, where the task is still held; one more
      // millisecond releases it and files the report.
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_MS - 1);
      expect(task).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(task).toHaveBeenCalledTimes(1);
      expect(reported).toEqual([expect.any(StartupStepLateError)]);
    } finally {
      setFailureReporter(undefined);
      vi.useRealTimers();
    }
  });
});

it('once runs its task on the first call only', () => {
  const task = vi.fn();
  const run = once(task);
  run();
  run();
  expect(task).toHaveBeenCalledTimes(1);
});
