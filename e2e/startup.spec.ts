import { Intro } from './models/Intro';
import { Shell } from './models/Shell';
import { expect, test } from './support/fixtures';

test.describe('first route', () => {
  test('a fresh profile starts on the intro', async ({ page, consoleErrors }, testInfo) => {
    const shell = new Shell(page);
    await shell.start('EntryRoute');
    expect(await shell.counts()).toEqual({ gears: 0, plans: 0 });
    await page.screenshot({ path: testInfo.outputPath('fresh-start-intro.png') });
    expect(consoleErrors).toEqual([]);
  });

  test("a fresh profile draws the intro without waiting for the repositories' code, and walks it to the main plans screen", async ({
    page,
    consoleErrors,
  }) => {
    // The repositories' chunk is held until the intro shows: the intro must not wait for it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/storeLayer-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('./');
    const intro = new Intro(page);
    await expect(intro.topPage()).toHaveAttribute('data-route', 'EntryRoute');
    await expect(intro.current()).toHaveAttribute('data-intro-page', '0');
    release();
    await intro.waitForBridge();
    for (let i = 0; i < 3; i++) await intro.tap('Continue');
    await intro.current().getByRole('button', { name: 'Get Start' }).dblclick();
    await intro.expectTop('TaskRoute');
    expect(consoleErrors).toEqual([]);
  });

  test('with a gear item written, the reloaded app starts on the main plans screen', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const shell = new Shell(page);
    await shell.start('EntryRoute');
    await shell.insertGear('Tent 2P');
    await shell.reload('TaskRoute');
    expect(await shell.stack()).toEqual(['TaskRoute']);
    // Onboarding is marked completed, so the next start skips the counts and goes straight there.
    expect(await page.evaluate(() => localStorage.getItem('tavimora.pref:onboardingCompleted'))).toContain(
      'true',
    );
    await page.screenshot({ path: testInfo.outputPath('reload-with-gear-task.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('browser Back on the first route does not return to the splash', async ({ page }, testInfo) => {
    await page.goto('data:text/html,<title>before</title><h1>The page before the app</h1>');
    const shell = new Shell(page);
    await shell.start('EntryRoute');
    // Back at the first route leaves the app for the page before it; no splash in between.
    await shell.pressBack();
    await expect(page).toHaveTitle('before');
    await page.screenshot({ path: testInfo.outputPath('back-on-first-route.png') });
    // Forward comes back to a working app on its first route, never to a stuck splash.
    await page.goForward();
    await shell.waitForBridge();
    await shell.expectTop('EntryRoute');
    expect(await shell.stack()).toEqual(['EntryRoute']);
  });
});

test('a storage manager whose persist() throws leaves the start alone: the intro shows', async ({
  page,
  consoleErrors,
}) => {
  // Some browsers and privacy settings make the call itself throw instead of rejecting.
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'persist', {
      configurable: true,
      value() {
        throw new DOMException('persistent storage refused', 'SecurityError');
      },
    });
  });
  const shell = new Shell(page);
  await shell.start('EntryRoute');
  expect(consoleErrors).toEqual([]);
});
