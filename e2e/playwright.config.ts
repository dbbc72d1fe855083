import { defineConfig } from '@playwright/test';
import { BASE_URL, launchOptions, phoneContext } from './support/browser';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // Screenshots, traces and failure artefacts; git-ignored.
  outputDir: '../test-results/e2e',
  globalSetup: './support/server.ts',
  forbidOnly: true,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions,
    ...phoneContext,
    baseURL: BASE_URL,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
