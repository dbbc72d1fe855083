import { afterEach } from 'vitest';

// Testing Library only cleans up by itself with globals on; DOM tests opt in with a jsdom pragma.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
