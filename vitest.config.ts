import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { assetManifestPlugin } from './scripts/assetManifestPlugin.ts';

export default defineConfig({
  plugins: [react(), assetManifestPlugin()],
  test: {
    environment: 'node',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.cold.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts', 'src/testing/setupStoreLayer.ts'],
        },
      },
      {
        // As a first visit meets it: the database layer's code is not there until something asks.
        extends: true,
        test: {
          name: 'cold',
          include: ['src/**/*.cold.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
        },
      },
    ],
    restoreMocks: true,
    // A hang backstop, not a speed check: screen tests walk whole pages over the real database,
    // and with every core busy (other suites beside this one) a walk that takes 2 s alone took past
    // 15 s.
    testTimeout: 30_000,
    // A page's first import in a worker transforms its whole module graph through the one Vite
    // server all workers share: with every core busy that took past 30 s.
    hookTimeout: 60_000,
  },
});
