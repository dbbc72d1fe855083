/*
 * Walks the way a shared plan takes into the app, in light and dark: a code or link is entered on
 * the get page, the plan opens in a read view, and from there it can be saved among the user's own
 * plans. The first test registers its own share behind a password and follows it through saving
 * and back to the main screen. The second only opens a list by its link and checks the view.
 */
import type { Brightness } from './models/Gallery';
import { GetSharedPlan } from './models/GetSharedPlan';
import { expect, test } from './support/fixtures';
import { watchToastCover } from './support/toastCover';

/**
 * The shared plan the first test registers. It mixes grams and ounces, and has one worn gear; only
 * the tent, g1, is assigned to a day, so the jacket is in the plan's gear list without being in
 * planDays.
 */
const alps = {
  title: 'Alps traverse',
  description: 'Three huts, one pass',
  days: 3,
  gears: [
    {
      shareKey: 'g1',
      name: 'Tent',
      weight: 900,
      weightUnit: 'g',
      quantity: 1,
      tags: [{ tagKey: 't1', name: 'Shelter' }],
    },
    {
      shareKey: 'g2',
      name: 'Jacket',
      weight: 12,
      weightUnit: 'oz',
      quantity: 1,
      isWorn: true,
      flagQuantity: 1,
    },
  ],
  planDays: [
    {
      dayIndex: 0,
      note: 'Hut one',
      assignments: [
        { gearKey: 'g1', gear: { shareKey: 'g1', name: 'Tent', weight: 900, weightUnit: 'g' }, quantity: 1 },
      ],
    },
  ],
};

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`getting a shared plan, ${brightness}`, () => {
    test('from the plan list: a locked code asks for its password, then the plan opens', async ({
      page,
    }, testInfo) => {
      // Granted before the app is opened, so that no permission prompt can hold up a request to a
      // local address.
      await page.context().grantPermissions(['local-network-access']);
      const flow = new GetSharedPlan(page);
      // The share must exist before its code is typed; the code returned here is also what the
      // field is compared with after saving.
      const code = await flow.addShare(alps, 'secret');
      await flow.openWith(brightness, { plans: [{ title: 'Coast walk', days: 2 }] });
      await flow.openGetPageFromMain();
      // A password is not asked for up front: the field appears only after a first attempt has
      // shown that the plan is locked.
      await expect(flow.passwordField()).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-get-page.png`) });
      expect(await flow.seriousViolations()).toEqual([]);

      await flow.codeField().fill(code);
      // This first attempt carries no password. It must keep the page open, give the notice and
      // move the focus to the new field; the second attempt below sends the same code with the
      // password.
      await flow.get();
      await expect(flow.notice('Password required to access this plan')).toBeVisible();
      await expect(flow.passwordField()).toBeFocused();
      await flow.passwordField().fill('secret');
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-get-page-password.png`) });
      await flow.get();
      await flow.expectTop('SharedPlanViewRoute');
      await expect(flow.view().getByRole('heading', { name: 'Alps traverse' })).toBeVisible();
      await expect(flow.view().getByTestId('shared-gear-row').getByText('1. Tent')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-shared-plan-view.png`) });
      expect(await flow.seriousViolations()).toEqual([]);

      // The rows are numbered in the order of the gears in the share, so the jacket, second there,
      // is found as "2. Jacket".
      await flow.view().getByTestId('shared-gear-row').getByText('2. Jacket').click();
      await expect(page.getByTestId('shared-gear-sheet')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-shared-plan-sheet.png`) });
      // Back must close the sheet alone: the next step saves from the view underneath it.
      await flow.pressBack();
      await expect(page.getByTestId('shared-gear-sheet')).toHaveCount(0);

      // The watch has to begin before the save, or a popup that covers the notice early would go
      // unseen. Its findings are read at the end, after the walk back.
      const covered = await watchToastCover(page);
      await flow.saveToMyPlans();
      await expect(flow.notice('Plan created successfully!')).toBeVisible();
      // The view closes back to the get page, as it was.
      await flow.expectTop('GetSharedPlanRoute');
      await expect(flow.codeField()).toHaveValue(code);
      await flow.tapBack();
      await flow.expectTop('TaskListRoute');
      await expect(flow.card('Alps traverse')).toBeVisible();
      await flow.tapBack();
      await flow.expectTop('TaskRoute');
      await expect(flow.planCard('Alps traverse')).toBeVisible();
      // One seeded plan, "Coast walk", plus the saved one.
      await expect(flow.count('Plans')).toContainText('2');
      // The saved plan unlocks an achievement: its popup never lay over the notice.
      expect(await covered()).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-saved-plan-main.png`) });
    });

    test('a LighterPack list opens by its link', async ({ page }, testInfo) => {
      await page.context().grantPermissions(['local-network-access']);
      const flow = new GetSharedPlan(page);
      await flow.openWith(brightness, { plans: [{ title: 'Coast walk', days: 2 }] });
      await flow.openGetPageFromMain();
      await flow.codeField().fill('https://lighterpack.com/r/Worn01');
      await flow.get();
      await flow.expectTop('SharedPlanViewRoute');
      await expect(flow.view().getByRole('heading', { name: 'Summit day' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-lightlist-view.png`) });
      expect(await flow.seriousViolations()).toEqual([]);
    });
  });
}
