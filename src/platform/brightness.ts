/** The platform's light or dark appearance (the user's system setting). */
export type Brightness = 'light' | 'dark';

export interface PlatformBrightness {
  /** The brightness right now. */
  readonly current: Brightness;
  /** Called on each change, not for repeats; returns the unsubscribe. */
  subscribe(listener: (brightness: Brightness) => void): () => void;
}

/** Keeps the value and its listeners; both variants feed it. */
export function createBrightnessState(initial: Brightness) {
  let current = initial;
  const listeners = new Set<(brightness: Brightness) => void>();
  return {
    get current() {
      return current;
    },
    subscribe(listener: (brightness: Brightness) => void) {
      // Wrapped so the same function subscribed twice is two subscriptions.
      const entry = (next: Brightness) => listener(next);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    set(next: Brightness) {
      if (next === current) return;
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
