import type { PreferredLocales } from './preferredLocales';

export interface TestPreferredLocales extends PreferredLocales {
  /** Replaces the list, as a change of the system language does. */
  set(tags: readonly string[]): void;
}

export function createTestPreferredLocales(initial: readonly string[] = []): TestPreferredLocales {
  let current = [...initial];
  return {
    tags: () => current,
    set(tags) {
      current = [...tags];
    },
  } satisfies TestPreferredLocales;
}
