import { afterEach } from 'vitest';
import { loadAllCatalogues } from '../l10n/testing';

// The app loads one language at start and another on a switch; tests make any catalogue at once.
await loadAllCatalogues();

if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  // findBy… and waitFor wait for a condition; their default of one second ran out while a screen
  // still read the real database on a machine busy with other suites. A passing wait ends as soon
  // as its condition holds, so the longer limit costs a passing test nothing.
  configure({ asyncUtilTimeout: 10_000 });
}

// Testing Library only cleans up by itself with globals on; DOM tests opt in with a jsdom pragma.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
