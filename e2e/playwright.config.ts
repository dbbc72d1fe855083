import { availableParallelism, totalmem } from 'node:os';
import { defineConfig } from '@playwright/test';
import { BASE_URL, launchOptions, phoneContext } from './support/browser';

/**
 * One worker drives one Chromium (the browser, a renderer drawing at twice the phone's pixels with the
 * store's worker, a software GPU process): about 1 GB and more than a core while a test runs, so one
 * worker per two cores and per 1.5 GB (the rest for the worker's Node side and the system). More
 * workers than the machine holds do not finish sooner, they starve each other into timeouts.
 * E2E_WORKERS overrides the count (a machine shared with other work).
 */
function workerCount(): number {
  const fromEnv = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  const byCores = Math.floor(availableParallelism() / 2);
  const byMemory = Math.floor(totalmem() / (1.5 * 1024 ** 3));
  return Math.max(1, Math.min(byCores, byMemory));
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // Screenshots, traces and failure artefacts; git-ignored.
  outputDir: '../test-results/e2e',
  globalSetup: './support/server.ts',
  forbidOnly: true,
  retries: 0,
  // Every test starts from its own fresh context, so a file's tests spread over the workers: a file of
  // long walks (the gallery's) no longer holds the run up alone.
  fullyParallel: true,
  workers: workerCount(),
  // A test starts the app on a fresh profile, seeds it, walks a screen with screenshots and scans:
  // seconds alone, up to four times that beside other work. A test or a wait that passes ends as
  // soon as its condition holds, so these limits cost a passing run nothing.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions,
    ...phoneContext,
    baseURL: BASE_URL,
    // The app's service worker precaches the whole build (over 400 files) in the background of the
    // first start: in every test's fresh context, a load beside the test itself that only the
    // offline tests need. They allow it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    // A failure's trace keeps the DOM at each step; the film strip of screen frames costs every
    // passing test a screencast for nothing, and the failure screenshot shows the end.
    trace: { mode: 'retain-on-failure', screenshots: false },
  },
});
