import type { Page, Route } from '@playwright/test';
import { Intro } from './models/Intro';
import { MainPlans } from './models/MainPlans';
import { expect, test } from './support/fixtures';

// The start-up on a phone's line: chunks that come seconds late or fail once. What the user sees must
// heal by itself (or by Retry) without a reload, and never turn into the start-up error page.

const gears = ['Tent 2P', 'Stove', 'Sleeping bag', 'Headlamp', 'Water filter', 'Rain jacket'].map(
  (name, i) => ({ name, weight: 100 + 50 * i }),
);
const plans = [
  { title: 'Alps traverse', days: 5 },
  { title: 'Coast walk', days: 2 },
  { title: 'Weekend camp', days: null },
];

const mainPlansChunk = /\/assets\/startup-plans-[\w-]+\.js$/;
const storeLayerChunk = /\/assets\/storeLayer-[\w-]+\.js$/;

/** Answers the chunks matching `pattern` `ms` late, as one stalled request on a mobile line would. */
async function late(page: Page, pattern: RegExp, ms: number): Promise<void> {
  await page.route(pattern, async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/**
 * Holds the first request matching `pattern` (and `only` of its answer) until `drop()`, then fails it
 * as a dropped fetch would; later ones go through. `asked` once it is held.
 */
async function dropFirst(
  page: Page,
  pattern: RegExp,
  only: (body: string) => boolean = () => true,
): Promise<{ asked: () => boolean; drop: () => void }> {
  let asked = false;
  let drop = () => {};
  const dropped = new Promise<void>((resolve) => {
    drop = resolve;
  });
  await page.route(pattern, async (route: Route) => {
    if (asked) return route.continue();
    const answer = await route.fetch();
    if (!only(await answer.text())) return route.fulfill({ response: answer });
    asked = true;
    await dropped;
    return route.abort('internetdisconnected');
  });
  return { asked: () => asked, drop };
}

// Seconds, not the assertions' default: the chunks held here come that late on purpose.
const slow = { timeout: 25_000 };

test.describe('a start on a slow line', () => {
  test.describe.configure({ timeout: 90_000 });

  test("the main plans screen's code 4 s late and the store layer's 9 s late: the counts, a plan and the gear library all show", async ({
    page,
    consoleErrors,
  }) => {
    const main = new MainPlans(page);
    await main.openWith('light', { gears, plans });
    await late(page, mainPlansChunk, 4000);
    await late(page, storeLayerChunk, 9000);
    await page.reload();
    await expect(main.count('Plans')).toHaveText('3', slow);
    await expect(main.count('Gears')).toHaveText('6', slow);
    await expect(main.gear('Tent 2P')).toBeVisible(slow);
    await main.planCard('Coast walk').click();
    await main.expectTop('TaskDetailRoute');
    await expect(main.topPage().getByText('This plan has no gear yet')).toBeVisible(slow);
    await expect(main.topPage().getByText('Failed to load the plan')).toHaveCount(0);
    await main.pressBack();
    await main.expectTop('TaskRoute');
    await main.screen().getByRole('button', { name: 'View All' }).nth(1).click();
    await main.expectTop('HomeRoute');
    await expect(main.topPage().getByRole('button', { name: /^Stove\b/ })).toBeVisible(slow);
    await expect(main.topPage().getByText('Load equipment failed')).toHaveCount(0);
    await expect(page.getByText('could not start')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a fetch dropped once after the first screen', () => {
  test("the store layer's fetch dropped under a tap: the page shows its frame at once, then its failure in it, and Retry mends it", async ({
    page,
  }) => {
    const main = new MainPlans(page);
    await main.openWith('light', { gears, plans });
    const storeLayer = await dropFirst(page, storeLayerChunk);
    await page.reload();
    await expect(main.count('Gears')).toHaveText('6');
    await expect.poll(storeLayer.asked).toBe(true);
    await main.screen().getByRole('button', { name: 'View All' }).nth(1).click();
    await main.expectTop('HomeRoute');
    // Its frame while the store layer is held: Back and the loading view, not a white page.
    await expect(main.topPage().getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(main.topPage().getByRole('status', { name: 'Loading...' })).toBeVisible();
    storeLayer.drop();
    const failure = main.topPage().getByRole('alert');
    await expect(failure).toContainText('This page could not be loaded');
    await expect(page.getByText('could not start')).toHaveCount(0);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(main.topPage().getByRole('button', { name: /^Stove\b/ })).toBeVisible();
    await main.topPage().getByRole('button', { name: 'Back' }).click();
    await main.expectTop('TaskRoute');
    await expect(main.count('Plans')).toHaveText('3');
  });

  test("the animated intro's code dropped once: the welcome page stands, and its tap asks again and moves on", async ({
    page,
  }) => {
    const track = await dropFirst(page, /\/assets\/IntroTrack-[\w-]+\.js$/);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('./');
    const intro = new Intro(page);
    await expect.poll(track.asked).toBe(true);
    track.drop();
    await intro.expectPage(0);
    await expect(page.getByText('could not start')).toHaveCount(0);
    await intro.tap('Continue');
    await intro.expectPage(1);
    await expect(intro.heading()).toHaveText('Build Your Base Weight');
  });

  test("the texts' second part dropped once: the app runs on, and the next toast fetches it again", async ({
    page,
  }) => {
    const main = new MainPlans(page);
    await main.openWith('light', { gears, plans });
    // The language's whole chunk is the one that imports its first screen's part.
    const texts = await dropFirst(page, /\/assets\/en-[\w-]+\.js$/, (body) =>
      /import\s*\{[^}]*\bfirstScreenEn as\b/.test(body),
    );
    await page.reload();
    await expect(main.count('Gears')).toHaveText('6');
    await expect.poll(texts.asked).toBe(true);
    texts.drop();
    await expect(main.gear('Tent 2P')).toBeVisible();
    await expect(page.getByText('could not start')).toHaveCount(0);
    // Back on the first page asks for the exit toast: the hosts' code and the texts are asked again.
    await main.pressBack();
    await expect(main.toast('Press back again to exit')).toBeVisible();
    await expect(page.getByText('could not start')).toHaveCount(0);
    await main.screen().getByRole('button', { name: 'View All' }).nth(1).click();
    await expect(main.topPage().getByRole('button', { name: /^Stove\b/ })).toBeVisible();
  });
});

/** Holds every request matching `pattern` until `release()`. */
async function hold(page: Page, pattern: RegExp): Promise<{ asked: () => boolean; release: () => void }> {
  let asked = false;
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route: Route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { asked: () => asked, release };
}

test.describe('a tap whose code is still on its way shows at once that it was taken', () => {
  test("the intro's Unit button shows the busy mark, then its sheet", async ({ page }) => {
    const intro = new Intro(page);
    await intro.start('EntryRoute');
    await intro.tap('Continue');
    await intro.expectPage(1);
    const hosts = await hold(page, /\/assets\/FeedbackHosts-[\w-]+\.js$/);
    // Mounted once the first screen is whole: a hosts' chunk already in runs no request.
    await page.reload();
    await intro.waitForBridge();
    await intro.tap('Continue');
    await intro.current().getByRole('button', { name: /Unit/ }).click();
    await expect(page.getByRole('status', { name: 'Loading...' })).toBeVisible();
    hosts.release();
    await expect(intro.sheet().getByRole('button', { name: 'Gram' })).toBeVisible();
  });

  test('"Import Data" shows it is busy, then its sheet', async ({ page }) => {
    const intro = new Intro(page);
    await intro.start('EntryRoute');
    const sheet = await hold(page, /\/assets\/IntroImportSheet-[\w-]+\.js$/);
    for (const index of [1, 2, 3]) {
      await intro.tap('Continue');
      await intro.expectPage(index);
    }
    const row = intro.current().getByRole('button', { name: /Import Data/ });
    await row.click();
    await expect(row).toHaveAttribute('aria-busy', 'true');
    await expect.poll(sheet.asked).toBe(true);
    sheet.release();
    await expect(intro.sheet().getByText('Import Data').first()).toBeVisible();
  });
});

test.describe('a first visit over a slow line (400 kbit/s, 400 ms)', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a page tapped after the first screen shows its frame at once, then its content', async ({ page }) => {
    const main = new MainPlans(page);
    await main.openWith('light', { gears, plans });
    const cdp = await page.context().newCDPSession(page);
    // Nothing from the browser's cache: every chunk comes over the line, as on a first visit.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
    await page.reload();
    await expect(main.count('Gears')).toHaveText('6', { timeout: 60_000 });
    await main.screen().getByRole('button', { name: 'View All' }).nth(1).click();
    await main.expectTop('HomeRoute');
    await expect(main.topPage().getByRole('button', { name: 'Back' })).toBeVisible({ timeout: 5000 });
    await expect(main.topPage().getByRole('button', { name: /^Stove\b/ })).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText('could not start')).toHaveCount(0);
  });
});
