/*
 * Checks that work given to whenPastSplash waits until the router's top page is no longer the
 * splash, that its cancel stops it, and that once lets a single call through. Each test builds its
 * own router, which starts on the splash.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppRouter } from '../routes/appRoutes';
import { once, whenPastSplash } from './afterFirstScreen';

describe('whenPastSplash', () => {
  it('waits for the first page after the splash, then runs the task once', () => {
    const router = createAppRouter();
    const task = vi.fn();
    whenPastSplash(router, task);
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
    // The trailing call invokes the returned cancel straight away, ending the subscription before
    // the reset could set the task off.
    whenPastSplash(router, task)();
    router.resetTo('TaskRoute');
    expect(task).not.toHaveBeenCalled();
  });

  it('runs at once when the splash is already gone', () => {
    const router = createAppRouter();
    router.resetTo('EntryRoute');
    const task = vi.fn();
    whenPastSplash(router, task);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

it('once runs its task on the first call only', () => {
  const task = vi.fn();
  const run = once(task);
  run();
  run();
  expect(task).toHaveBeenCalledTimes(1);
});
