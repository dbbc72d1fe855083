/*
 * Drives the app in a browser whose library file or start-up surroundings have been spoiled, and
 * checks what the user sees and what is left on disk. In the persistent tests the bytes are
 * prepared first, put in place of the store's file once the app has made one, and met by the app
 * on its next load. The app is left again before the file is read back, so the comparison covers
 * everything the app did to it. The last two tests need no prepared file: they make one browser
 * property throw before any page script runs.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { insertGears, makeGear } from '../src/testing/builders';
import { openTestDatabase } from '../src/testing/testDatabase';
import { Shell } from './models/Shell';
import { StoreProblem } from './models/StoreProblem';
import { expect, type PersistentBrowser, test } from './support/fixtures';
import { leaveApp, readStoreFile, rootFiles, writeStoreFile } from './support/opfs';

/** A library file as the app makes it (current schema), with `gears` rows, written by the real SQLite. */
async function libraryFile(gears: number): Promise<Uint8Array> {
  const t = await openTestDatabase();
  await insertGears(
    t.db,
    Array.from({ length: gears }, (_, i) =>
      makeGear({ name: `Gear ${i}`, description: 'A line of text '.repeat(4) }),
    ),
  );
  const bytes = await t.exportBytes();
  await t.close();
  return bytes;
}

const SQLITE_HEADER = 'SQLite format 3\0';

/**
 * Each entry holds a function, so a library is built inside its own test and not while the tests
 * are being collected. The label becomes part of the test title and must stay unique.
 */
const unreadableFiles: [label: string, make: () => Promise<Uint8Array>][] = [
  ['a garbage file', async () => new Uint8Array(randomBytes(64 * 1024))],
  [
    'a truncated file',
    async () => {
      const whole = await libraryFile(2000);
      // A 1,000,000-byte library would keep its first 400,100 bytes: the header survives, the tail
      // is gone.
      return whole.slice(0, Math.floor(whole.length * 0.4) + 100);
    },
  ],
  [
    'a file with a bad header',
    async () => {
      const bytes = await libraryFile(10);
      // The replacement is 16 bytes, 15 characters and a NUL, exactly as long as SQLite's own
      // header, so everything after it stays intact.
      bytes.set(new TextEncoder().encode('Not a database!\0'), 0);
      return bytes;
    },
  ],
  [
    'a file with 32 KB of random bytes in the middle',
    async () => {
      const bytes = await libraryFile(2000);
      // `set` throws a RangeError when the source runs past the end, so the library must be at
      // least 64 KB long; that is why this case asks for 2000 gears and not 10.
      bytes.set(randomBytes(32 * 1024), Math.floor(bytes.length / 2));
      return bytes;
    },
  ],
];

/** Starts the app once (which makes the store), then puts `bytes` in place of its file. */
async function placeLibrary(browser: PersistentBrowser, bytes: Uint8Array): Promise<void> {
  await new Shell(browser.page).start('EntryRoute');
  await leaveApp(browser.page);
  await writeStoreFile(browser.page, bytes);
  // Reading the file back proves the replacement landed, without which the later "unchanged"
  // checks would mean little.
  expect(await readStoreFile(browser.page)).toEqual(bytes);
}

/** Chromium's own setting "Don't allow sites to save data", as a user switches it on. */
function siteData(allowed: boolean) {
  return async (userDataDir: string) => {
    const file = join(userDataDir, 'Default', 'Preferences');
    await mkdir(join(userDataDir, 'Default'), { recursive: true });
    // A profile without a preferences file starts from an empty object, but a file holding
    // malformed JSON still throws.
    const prefs = JSON.parse(await readFile(file, 'utf8').catch(() => '{}'));
    prefs.profile ??= {};
    prefs.profile.default_content_setting_values ??= {};
    // Both states are written out, because the profile outlives a restart and a 2 left from before
    // has to be overwritten by 1.
    prefs.profile.default_content_setting_values.cookies = allowed ? 1 : 2;
    await writeFile(file, JSON.stringify(prefs));
  };
}

test.describe('an unreadable library', () => {
  for (const [label, make] of unreadableFiles) {
    test(`${label} ends on the unreadable-library page, its bytes unchanged`, async ({
      openPersistent,
    }, testInfo) => {
      const bytes = await make();
      const browser = await openPersistent({ serviceWorkers: 'block' });
      await placeLibrary(browser, bytes);

      await browser.page.goto('./');
      const problem = new StoreProblem(browser.page);
      // This waits for the problem page, which gives the zero count below its meaning: on a page
      // still loading, that count would pass at once.
      await expect(problem.unreadable()).toBeVisible();
      await expect(problem.unreadable()).toHaveAttribute('data-problem', 'damaged');
      await expect(problem.unreadable().getByRole('heading')).toHaveText('Your library cannot be opened');
      // No screen of the app stands in for the library.
      await expect(problem.stackedPages()).toHaveCount(0);
      await browser.page.screenshot({ path: testInfo.outputPath('unreadable.png') });

      await leaveApp(browser.page);
      expect(await readStoreFile(browser.page)).toEqual(bytes);
    });
  }

  test('its copy can be saved, and a new library keeps the old file under its new name', async ({
    openPersistent,
  }) => {
    const garbage = new Uint8Array(randomBytes(16 * 1024));
    const browser = await openPersistent({ serviceWorkers: 'block' });
    await placeLibrary(browser, garbage);
    const { page } = browser;
    await page.goto('./');
    const problem = new StoreProblem(page);

    // The wait is registered before the click, so a download that starts immediately is not
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), problem.saveCopyButton().click()]);
    expect(download.suggestedFilename()).toBe('db.sqlite');
    expect(new Uint8Array(await readFile((await download.path()) as string))).toEqual(garbage);

    // Declining the question changes nothing.
    page.once('dialog', (dialog) => void dialog.dismiss());
    await problem.startNewButton().click();
    await expect(problem.unreadable()).toBeVisible();

    // The dismissing handler answered one dialog and is gone, so this one alone answers the second
    // click.
    page.once('dialog', (dialog) => void dialog.accept());
    await problem.startNewButton().click();
    const shell = new Shell(page);
    await shell.waitForBridge();
    await shell.expectTop('EntryRoute');
    await shell.insertGear('Stove');
    expect(await shell.counts()).toEqual({ gears: 1, plans: 0 });

    await leaveApp(page);
    // The pattern needs at least one character after the prefix, and the current `db.sqlite` does
    // not match it.
    const kept = [...(await rootFiles(page))].filter(([name]) => /^db-unreadable-.+\.sqlite$/.test(name));
    expect(kept).toHaveLength(1);
    expect(kept[0]?.[1]).toEqual(garbage);
    const fresh = await readStoreFile(page);
    expect(new TextDecoder().decode(fresh.subarray(0, 16))).toBe(SQLITE_HEADER);
  });

  test('refused site storage ends on the page, says settings are not kept, and leaves the file alone', async ({
    openPersistent,
  }) => {
    // This library stays as SQLite wrote it, so the refused storage alone brings up the problem
    // page.
    const bytes = await libraryFile(10);
    const browser = await openPersistent({ serviceWorkers: 'block' });
    await placeLibrary(browser, bytes);

    await browser.restart(siteData(false));
    await browser.page.goto('./');
    const problem = new StoreProblem(browser.page);
    await expect(problem.unreadable()).toHaveAttribute('data-problem', 'storage-unavailable');
    await expect(problem.retryButton()).toBeVisible();
    await expect(problem.settingsNotKept()).toBeVisible();
    await expect(problem.stackedPages()).toHaveCount(0);

    // Storage is allowed again before the file is read, since that read goes through the page too.
    await browser.restart(siteData(true));
    await leaveApp(browser.page);
    expect(await readStoreFile(browser.page)).toEqual(bytes);
  });
});

test('a localStorage that throws still starts the app, on settings kept for the page only', async ({
  page,
}) => {
  await page.addInitScript(() =>
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // The getter throws on merely touching `window.localStorage`, before any method on it could
      // be called.
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    }),
  );
  const shell = new Shell(page);
  await shell.start('EntryRoute');
  await expect(new StoreProblem(page).settingsNotKept()).toBeVisible();
  await shell.insertGear('Tent');
  expect(await shell.counts()).toEqual({ gears: 1, plans: 0 });
});

test('a start-up that fails ends on the translated error page, not a blank one', async ({ page }) => {
  // The browser's language list is read during start-up; a browser that cannot answer it fails it.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'languages', {
      configurable: true,
      get() {
        throw new Error('languages unavailable');
      },
    }),
  );
  await page.goto('./');
  const errorPage = page.getByTestId('startup-error');
  await expect(errorPage.getByRole('heading')).toHaveText('Tavimora could not start');
  await expect(errorPage.getByRole('button', { name: 'Reload' })).toBeVisible();
});
