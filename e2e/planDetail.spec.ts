/*
 * Drives the plan detail screen in a browser through the PlanDetail page object, once in light and
 * once in dark. Each test opens the app with the same seed and then opens a plan by its title:
 * Alps holds four gears, Coast holds none. From there the tests switch views, change a gear in its
 * row menu, or add gears through the picker, and they read the result from the rows, the stored
 * plan gears or the route on top. The steps build on each other inside a test, so their order
 * matters.
 */
import type { BridgeSeed } from '../src/app/testBridge';
import type { Brightness } from './models/MainPlans';
import { PlanDetail, showTypeNames } from './models/PlanDetail';
import { expect, test } from './support/fixtures';

// Weights in the settings' unit (an en-US browser keeps ounces).
const seed: BridgeSeed = {
  tags: [
    { id: 11, name: 'Shelter', order: 5, color: 'FF4CAF50' },
    { id: 12, name: 'Kitchen', order: 6, color: 'FFFF9800' },
  ],
  gears: [
    { id: 1, name: 'Tent', weight: 40, qty: 1, createTime: new Date(2026, 0, 1, 0, 9) },
    { id: 2, name: 'Gas canister', weight: 8, qty: 3, createTime: new Date(2026, 0, 1, 0, 8) },
    { id: 3, name: 'Stove', weight: 3, createTime: new Date(2026, 0, 1, 0, 7) },
    { id: 4, name: 'Spare socks', weight: 2, createTime: new Date(2026, 0, 1, 0, 6) },
  ],
  gearTags: [
    [1, 11],
    [2, 11],
    [2, 12],
    [3, 12],
  ],
  plans: [
    { id: 1, title: 'Alps', createTime: new Date(2026, 0, 2) },
    { id: 2, title: 'Coast', createTime: new Date(2026, 0, 1) },
  ],
  planGears: [
    { plan: 1, gear: 1, quantity: 1 },
    { plan: 1, gear: 2, quantity: 3, weightTagId: 11 },
    { plan: 1, gear: 3, quantity: 1 },
    { plan: 1, gear: 4, quantity: 1 },
  ],
};

// The literals stay narrow while the compiler still checks them against Brightness; the value also
// names the screenshots, so the two runs don't overwrite each other.
for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`plan detail, ${brightness}`, () => {
    test('a plan opened from its card switches through all six views; Back returns to the main screen', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const detail = new PlanDetail(page);
      await detail.openWith(brightness, seed);
      await detail.openPlan('Alps');
      // Counts plan gears, not pieces: the seeded quantities 1 + 3 + 1 + 1 make 6, yet the summary
      // says 4.
      await expect(detail.detailSummary()).toContainText('4 items');
      await expect(detail.row('1. Spare socks')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`detail-weight-${brightness}.png`) });
      // The first name is skipped and Weight put last, so the walk ends on the weight view that
      // the row menu steps below start from.
      for (const name of [...showTypeNames.slice(1), 'Weight'] as const) await detail.showAs(name);

      await detail.toggle().click();
      await expect(detail.switcher()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`detail-switcher-${brightness}.png`) });
      expect(await detail.seriousViolations()).toEqual([]);
      await detail.switcher().getByRole('button', { name: 'Weight' }).click();

      const menu = await detail.openRowMenu('Gas canister');
      await expect(menu.getByRole('button', { name: 'Automatic' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`detail-menu-${brightness}.png`) });
      expect(await detail.seriousViolations()).toEqual([]);
      await page.keyboard.press('Escape');
      // Waits until the menu has left the page, so that Back acts on the plan and not on an open
      // menu.
      await expect(menu).toHaveCount(0);

      await detail.back();
      await detail.expectTop('TaskRoute');
      // Checked last, so that it covers the whole walk through the views, the menu and Back.
      expect(consoleErrors).toEqual([]);
    });

    test('worn, the worn count and the weight tag chosen in the row menu survive a reload', async ({
      page,
    }) => {
      const detail = new PlanDetail(page);
      await detail.openWith(brightness, seed);
      await detail.openPlan('Alps');
      // Listed under Shelter (its weight tag) and Kitchen.
      let menu = await detail.openRowMenu('Gas canister');
      await menu.getByRole('button', { name: 'Worn' }).click();
      // Reads plan 1's stored gears again and again until gear 2 is worn. Until then the result is
      // false or undefined, which just leads to another try.
      await expect.poll(async () => (await detail.planGears(1)).find((g) => g.gear === 2)?.isWorn).toBe(true);
      menu = await detail.openRowMenu('Gas canister');
      await menu.getByRole('button', { name: 'Decrease' }).click();
      // The seed puts three canisters in the plan, so one step down from all of them leaves 2
      // worn.
      await expect(menu.getByRole('group', { name: 'Count worn or consumed' })).toContainText('2');
      await menu.getByRole('button', { name: 'Kitchen' }).click();
      await expect(menu).toHaveCount(0);
      // Kitchen now carries the weight: its row is the one that opens the menu on a tap.
      await expect(detail.row('Gas canister').filter({ hasText: '0 oz' })).toHaveCount(1);

      // The reload comes up on the main screen, so the plan has to be opened again; what the rows
      // show afterwards can only come from storage.
      await detail.reload('TaskRoute');
      await detail.openPlan('Alps');
      const rows = detail.row('Gas canister');
      // Gear 2 carries both tags, 11 and 12, and is listed once under each.
      await expect(rows).toHaveCount(2);
      for (const row of await rows.all()) {
        await expect(row.getByTestId('plan-gear-value')).toHaveCSS('text-decoration-line', 'line-through');
        await expect(row).toContainText('2');
      }
      // Shelter is listed first; after the choice its copy weighs nothing.
      await expect(rows.first().getByTestId('plan-gear-value')).toContainText('0 oz');
      // Kitchen has order 6 and Shelter 5, so the last row is Kitchen's. It weighs the full
      // quantity of 3, although only 2 are worn.
      await expect(rows.last().getByTestId('plan-gear-value')).toContainText('8 oz x 3');
    });

    test('the empty plan adds two gears through the picker; Back twice reaches the main screen', async ({
      page,
    }) => {
      const detail = new PlanDetail(page);
      await detail.openWith(brightness, seed);
      await detail.openPlan('Coast');
      // The seed gives plan 2 no gears, which is what brings up the empty view.
      await expect(detail.emptyView()).toBeVisible();
      await page.screenshot({ path: `test-results/e2e/detail-empty-${brightness}.png` });
      await detail.emptyView().getByRole('button', { name: 'Add Gear' }).click();
      await detail.expectTop('SelectGearRoute');
      for (const name of ['Tent', 'Stove']) {
        const row = detail.topPage().getByRole('group', { name, exact: true });
        // Finds the row's toggle by its unpressed state, so the tap can only select the gear and
        // not take it out again.
        await row.getByRole('button', { pressed: false }).click();
      }
      // The picker is left by Back alone, with no confirming tap; both gears must be in the plan
      // all the same.
      await page.goBack();
      await detail.expectTop('TaskDetailRoute');
      await expect(detail.row('Tent')).toBeVisible();
      await expect(detail.row('Stove')).toBeVisible();
      // The phone's Back: the save toast may still lie over the header's button.
      await page.goBack();
      await detail.expectTop('TaskRoute');
    });
  });
}
