import { afterEach } from 'vitest';
import { loadAllCatalogues } from '../l10n/testing';
import { loadStoreLayer } from '../state/store/storeLayerLoader';

// The app loads one language at start and another on a switch; tests make any catalogue at once.
await loadAllCatalogues();
// The app loads the database layer's code next to its splash; tests have it before they start.
await loadStoreLayer();

// Testing Library only cleans up by itself with globals on; DOM tests opt in with a jsdom pragma.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
