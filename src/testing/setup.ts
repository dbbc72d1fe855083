import { afterEach } from 'vitest';
import { loadAllCatalogues } from '../l10n/testing';

// The app loads one language at start and another on a switch; tests make any catalogue at once.
await loadAllCatalogues();

// Testing Library only cleans up by itself with globals on; DOM tests opt in with a jsdom pragma.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
