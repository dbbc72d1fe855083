import { useSyncExternalStore } from 'react';

/**
 * The text of one input, held outside React so that typing re-renders only the input that shows it;
 * code (save-and-next, a chosen suggestion, a sheet's result) sets it and the input follows.
 */
export class TextController {
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial: string) {
    this.current = initial;
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The controller's text; re-renders the caller when code or the user changes it. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
