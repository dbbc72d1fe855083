/*
 * Drives the browser lifecycle with fake page events and the test lifecycle with direct `set`
 * calls, checking which states reach listeners. `page` stands bare event targets in for window and
 * document and subscribes a recorder before any event fires, so `seen` holds each change but not
 * the starting state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from './lifecycle';
import { createBrowserLifecycle } from './lifecycle.browser';
import { createTestLifecycle } from './lifecycle.testing';

function page(initial: DocumentVisibilityState = 'visible') {
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), { visibilityState: initial });
  const lifecycle = createBrowserLifecycle(win, doc);
  const seen: LifecycleState[] = [];
  lifecycle.subscribe((state) => seen.push(state));
  const show = (visibility: DocumentVisibilityState) => {
    // The new visibility must be in place before the event goes out, because the handler reads
    // `visibilityState` when it runs.
    doc.visibilityState = visibility;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const pageshow = (persisted: boolean) =>
    win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
  return { win, doc, lifecycle, seen, show, pageshow };
}

describe('browser lifecycle', () => {
  it('starts from the page visibility', () => {
    expect(page('hidden').lifecycle.state).toBe('hidden');
    expect(page('visible').lifecycle.state).toBe('resumed');
  });

  it('maps visibility, freeze, pagehide and a restore from the back-forward cache', () => {
    const { win, doc, lifecycle, seen, show, pageshow } = page();
    show('hidden');
    // The repeat adds nothing to `seen`: `set` returns early when the state is unchanged.
    show('hidden');
    doc.dispatchEvent(new Event('freeze'));
    // The document is still hidden here, so resuming from a freeze gives 'hidden', not 'resumed'.
    doc.dispatchEvent(new Event('resume'));
    show('visible');
    win.dispatchEvent(new Event('pagehide'));
    pageshow(false);
    expect(lifecycle.state).toBe('detached');
    pageshow(true);
    expect(seen).toEqual(['hidden', 'paused', 'hidden', 'resumed', 'detached', 'resumed']);
  });

  it('stops telling a listener after it unsubscribes, and after dispose', () => {
    const { lifecycle, show, seen } = page();
    const listener = vi.fn();
    const unsubscribe = lifecycle.subscribe(listener);
    show('hidden');
    unsubscribe();
    show('visible');
    expect(listener).toHaveBeenCalledOnce();
    // The recorder from `page` is still subscribed, so only the removed page listeners keep the
    // last 'hidden' out of `seen`.
    lifecycle.dispose();
    show('hidden');
    expect(seen).toEqual(['hidden', 'resumed']);
  });
});

describe('test lifecycle', () => {
  it('tells listeners of changes only, each subscription on its own', () => {
    const lifecycle = createTestLifecycle();
    const listener = vi.fn();
    const first = lifecycle.subscribe(listener);
    lifecycle.subscribe(listener);
    // 'resumed' is already the default starting state, so this call tells nobody.
    lifecycle.set('resumed');
    lifecycle.set('detached');
    first();
    lifecycle.set('hidden');
    // 'detached' arrives twice, once per subscription; `first` then removes only its own entry,
    // leaving one call for 'hidden'.
    expect(listener.mock.calls).toEqual([['detached'], ['detached'], ['hidden']]);
  });
});
