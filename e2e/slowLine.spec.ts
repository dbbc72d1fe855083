import type { Page, Route } from '@playwright/test';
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
