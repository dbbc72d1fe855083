/*
 * Covers what can be done around an open plan: reading its totals, filtering groups, changing the
 * display, viewing it as pictures, copying it and moving on to the packing, picker and day
 * screens. Both brightnesses run the same three tests, each opening the one seeded plan, Alps,
 * through PlanDetail. Its four gears are chosen so that one is worn, one is consumable, one has a
 * price and one has no tag. The first test also reloads the app to see that the filter and display
 * choices were kept.
 */
import type { BridgeSeed } from '../src/app/testBridge';
import type { Brightness } from './models/MainPlans';
import { PlanDetail } from './models/PlanDetail';
import { expect, test } from './support/fixtures';

// Weights in the settings' unit (an en-US browser keeps ounces).
const seed: BridgeSeed = {
  tags: [
    { id: 11, name: 'Shelter', order: 5, color: 'FF4CAF50' },
    { id: 12, name: 'Kitchen', order: 6, color: 'FFFF9800' },
  ],
  gears: [
    { id: 1, name: 'Tent', weight: 40, qty: 1, price: 320, createTime: new Date(2026, 0, 1, 0, 9) },
    { id: 2, name: 'Gas canister', weight: 8, qty: 3, createTime: new Date(2026, 0, 1, 0, 8) },
    { id: 3, name: 'Stove', weight: 3, createTime: new Date(2026, 0, 1, 0, 7) },
    { id: 4, name: 'Rain jacket', weight: 12, createTime: new Date(2026, 0, 1, 0, 6) },
  ],
  gearTags: [
    [1, 11],
    [2, 12],
    [3, 12],
  ],
  plans: [{ id: 1, title: 'Alps', createTime: new Date(2026, 0, 2) }],
  planGears: [
    { plan: 1, gear: 1, quantity: 1 },
    { plan: 1, gear: 2, quantity: 2, isConsumable: true, flagQuantity: 2 },
    { plan: 1, gear: 3, quantity: 1 },
    { plan: 1, gear: 4, quantity: 1, isWorn: true, flagQuantity: 1 },
  ],
};

// The brightness goes into the test titles and the screenshot names, which keeps the light and
// dark results apart.
for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`plan detail actions, ${brightness}`, () => {
    test('the totals, the filter panel (a group left out stays out after a reload) and the display sheet', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const detail = new PlanDetail(page);
      await detail.openWith(brightness, seed);
      await detail.openPlan('Alps');
      // The rain jacket is seeded as worn, so the totals have a worn share to show.
      await expect(detail.detail().getByTestId('plan-totals-card')).toContainText('Worn Weight');
      // The ring comes in its own chunk and draws on a canvas.
      await expect(detail.detail().getByTestId('tag-share-donut').locator('canvas')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`actions-weight-${brightness}.png`) });

      await detail.contextAction('Filter').click();
      const panel = detail.sheet('Weight Summary');
      await expect(panel).toBeVisible();
      await panel.getByRole('button', { name: 'Kitchen' }).click();
      // A pressed button means the group is counted in; the tap on Kitchen releases it and leaves
      // the group out.
      await expect(panel.getByRole('button', { name: 'Kitchen' })).toHaveAttribute('aria-pressed', 'false');
      await page.screenshot({ path: testInfo.outputPath(`actions-panel-${brightness}.png`) });
      expect(await detail.seriousViolations()).toEqual([]);
      await detail.closeSheet();
      // The sheet must be gone before the rows and the action bar behind it are checked.
      await expect(panel).toHaveCount(0);
      // The stove's only tag is Kitchen, so its row goes with the group.
      await expect(detail.row('Stove')).toHaveCount(0);
      // The badge is the sign on the bar that a filter is on while the panel is closed.
      await expect(detail.actionBar().getByTestId('context-action-badge')).toBeVisible();

      await detail.chooseMore('Display Settings');
      const display = detail.sheet('Display Settings');
      await display.getByRole('switch', { name: 'Price' }).click();
      // The tent is the only seeded gear with a price, so 320 appears in its row once the Price
      // switch is on.
      await expect(detail.row('Tent')).toContainText('320');
      await page.screenshot({ path: testInfo.outputPath(`actions-display-${brightness}.png`) });
      expect(await detail.seriousViolations()).toEqual([]);
      await detail.closeSheet();

      // Nothing is set again after this reload: the price in the tent's row, the absent stove and
      // the released Kitchen button must all come from what was stored.
      await detail.reload('TaskRoute');
      await detail.openPlan('Alps');
      await expect(detail.row('Tent')).toContainText('320');
      await expect(detail.row('Stove')).toHaveCount(0);
      // The panel is opened again because the missing row alone wouldn't show that the button's
      // own state was restored too.
      await detail.contextAction('Filter').click();
      await expect(detail.sheet('Weight Summary').getByRole('button', { name: 'Kitchen' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      expect(consoleErrors).toEqual([]);
    });

    test('the picture view, and a copy that the main screen’s strip shows after Back', async ({
      page,
    }, testInfo) => {
      const detail = new PlanDetail(page);
      await detail.openWith(brightness, seed);
      await detail.openPlan('Alps');
      await detail.showAs('Pictures');
      const tiles = detail.detail().getByTestId('picture-tile');
      // One tile for each of the four plan gears, the untagged rain jacket included.
      await expect(tiles).toHaveCount(4);
      // The canister's quantity of 2 is written into its single tile instead of giving a second
      // tile.
      await expect(tiles.filter({ hasText: 'Gas canister x2' })).toHaveCount(1);
      await page.screenshot({ path: testInfo.outputPath(`actions-pictures-${brightness}.png`) });
      expect(await detail.seriousViolations()).toEqual([]);
      await detail.showAs('Weight');

      await detail.chooseMore('Copy Plan');
      // The test opens nothing itself here: copying must replace the plan on screen with its copy,
      // as the new heading shows.
      await expect(detail.heading()).toHaveText('Alps (Copy)');
      await expect(detail.toast('Plan copied successfully.')).toBeVisible();
      await detail.back();
      // A single Back has to reach the main screen. If the copy were stacked on top of Alps, the
      // original plan would come up here instead.
      await detail.expectTop('TaskRoute');
      await expect(detail.strip()).toContainText('Alps (Copy)');
    });

    test('the pill reaches the gear picker and back; pack and manage days open and return', async ({
      page,
    }) => {
      const detail = new PlanDetail(page);
      await detail.openWith(brightness, seed);
      await detail.openPlan('Alps');
      await detail.actionBar().getByRole('button', { name: 'Add Gear' }).click();
      await detail.expectTop('SelectGearRoute');
      await page.goBack();
      // Waits for the plan to be on top again before the next button is tapped; the same check
      // follows the other two round trips.
      await detail.expectTop('TaskDetailRoute');

      await detail.actionBar().getByRole('button', { name: 'Packing' }).click();
      await detail.expectTop('TaskPreparationRoute');
      await page.goBack();
      await detail.expectTop('TaskDetailRoute');

      // The view is switched first, since the day action is looked for in the context of the Days
      // view.
      await detail.showAs('Days');
      await detail.contextAction('Manage consumables by day').click();
      await detail.expectTop('DayAssignmentRoute');
      await page.goBack();
      await detail.expectTop('TaskDetailRoute');
    });
  });
}
