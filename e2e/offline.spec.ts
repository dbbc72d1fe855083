/*
 * Checks that the built app starts with no network, both after a reload and after a persistent
 * browser restarts. Each of those tests loads the app online and waits for the service worker
 * before the connection is cut. The last test opens no page: it compares the files in `dist` with
 * the URLs listed in the built `sw.js`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AppPage } from './support/AppPage';
import { expect, test } from './support/fixtures';

const dist = join(import.meta.dirname, '..', 'dist');

// The only tests that need the service worker every other test blocks.
test.use({ serviceWorkers: 'allow' });

test('starts offline once the service worker controls the page', async ({ app, page, context }, testInfo) => {
  await app.open();
  await app.waitForServiceWorker();

  await context.setOffline(true);
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  await app.expectTop('EntryRoute');
  await page.screenshot({ path: testInfo.outputPath('offline-start.png') });
});

test('an installed app starts offline after the browser restarts', async ({ openPersistent }) => {
  const browser = await openPersistent();
  const app = new AppPage(browser.page);
  await app.open();
  await app.waitForServiceWorker();

  await browser.restart();
  await browser.context.setOffline(true);
  // `browser.page` is read again after the restart, so the checks run on the reopened page.
  const restarted = new AppPage(browser.page);
  await restarted.open();
  await restarted.expectTop('EntryRoute');
});

test('the precache lists every file the built app loads, the SQLite .wasm included', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [relative(dist, join(dir, entry.name))],
    );
  const needed = files(dist).filter(
    (file) =>
      /\.(js|mjs|css|html|wasm|png|svg|woff2|webmanifest)$/.test(file) &&
      !/^(sw|workbox-[\w-]+)\.js$/.test(file),
  );
  const precached = new Set(
    [...readFileSync(join(dist, 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map((match) => match[1]),
  );
  // With no files found, the comparison below would hold for an empty list and prove nothing.
  expect(needed.length).toBeGreaterThan(0);
  expect(needed.filter((file) => !precached.has(file))).toEqual([]);
});
