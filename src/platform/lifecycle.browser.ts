import { createLifecycleState, type Lifecycle } from './lifecycle';

type Events = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
type VisibleDocument = Events & Pick<Document, 'visibilityState'>;

export interface BrowserLifecycle extends Lifecycle {
  /** Removes the page listeners (tests). */
  dispose(): void;
}

/**
 * Maps page events to states: visibilitychange to hidden / resumed, freeze to paused, pagehide to
 * detached. A page restored from the back-forward cache (pageshow with persisted) comes back resumed
 * or hidden, so what detached closed must reopen on demand.
 */
export function createBrowserLifecycle(
  win: Events = globalThis,
  doc: VisibleDocument = globalThis.document,
): BrowserLifecycle {
  const visible = () => (doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  const core = createLifecycleState(visible());
  const handlers: [Events, string, (event: Event) => void][] = [
    [doc, 'visibilitychange', () => core.set(visible())],
    [doc, 'freeze', () => core.set('paused')],
    [doc, 'resume', () => core.set(visible())],
    [win, 'pagehide', () => core.set('detached')],
    [win, 'pageshow', (event) => (event as PageTransitionEvent).persisted && core.set(visible())],
  ];
  for (const [target, type, handler] of handlers) target.addEventListener(type, handler);
  return {
    get state() {
      return core.state;
    },
    subscribe: core.subscribe,
    dispose() {
      for (const [target, type, handler] of handlers) target.removeEventListener(type, handler);
    },
  } satisfies BrowserLifecycle;
}
