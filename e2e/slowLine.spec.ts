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

/** Fails the first request matching `pattern`, as a dropped fetch would; later ones go through. */
async function failOnce(page: Page, pattern: RegExp): Promise<{ failed: () => boolean }> {
  let failed = false;
  await page.route(pattern, async (route: Route) => {
    if (failed) return route.continue();
    failed = true;
    return route.abort('internetdisconnected');
  });
  return { failed: () => failed };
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
