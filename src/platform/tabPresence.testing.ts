import type { TabPresence } from './tabPresence';

/** Tabs in one test: `tab()` makes one; a tab that announced answers the others' question at once. */
export function createTestTabs() {
  const owners = new Set<object>();
  return {
    tab(): TabPresence {
      const self = {};
      return {
        announce: () => void owners.add(self),
        ownerAnswers: (withinMs) =>
          [...owners].some((owner) => owner !== self)
            ? Promise.resolve(true)
            : new Promise((resolve) => setTimeout(() => resolve(false), withinMs)),
      } satisfies TabPresence;
    },
  };
}
