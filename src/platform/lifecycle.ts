/**
 * The app's lifecycle as the shell sees it: resumed (visible), hidden (in the background), paused
 * (frozen by the browser) and detached (the page is going away; close what must be closed).
 */
export type LifecycleState = 'resumed' | 'hidden' | 'paused' | 'detached';

export interface Lifecycle {
  readonly state: LifecycleState;
  /** Called on each change of state, not for repeats; returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** Keeps the state and its listeners; both variants feed it. */
export function createLifecycleState(initial: LifecycleState) {
  let state = initial;
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    get state() {
      return state;
    },
    subscribe(listener: (state: LifecycleState) => void) {
      // Wrapped so the same function subscribed twice is two subscriptions.
      const entry = (next: LifecycleState) => listener(next);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    set(next: LifecycleState) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
