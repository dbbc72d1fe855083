/*
 * Checks in both colour schemes that saving a first plan unlocks an achievement, and that the
 * medal can then be found from the settings. Each test seeds its own store with one gear and no
 * plan, then saves the plan through the screen, because that save is what sets off the popup.
 * Screenshots and accessibility checks are taken at each resting state.
 */
import { Achievements } from './models/Achievements';
import type { Brightness } from './models/MainPlans';
import { expect, test } from './support/fixtures';

const gears = [{ name: 'Tent 2P', weight: 1200 }];

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`achievements, ${brightness}`, () => {
    test('a first saved plan brings the unlock popup over the main screen; a tap expands it; it leaves by itself', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const app = new Achievements(page);
      await app.openWith(brightness, { gears });
      // No popup may be there before the save, so the one expected below can only come from the
      // new plan.
      await expect(app.popup()).toHaveCount(0);
      await app.savePlan('Alps traverse');
      await expect(app.popup()).toBeVisible();
      await expect(app.popup()).toContainText('First Plan');
      await expect(app.announcement()).toHaveText('Achievement unlocked: First Plan');
      await app.popup().tap();
      // The tap starts the popup's last 5 s, so the checks, screenshot and scan below all run
      // against that time.
      await expect(app.popup()).toHaveAttribute('aria-expanded', 'true');
      await expect(app.popup()).toContainText('Create a plan');
      await expect(app.popup()).toContainText(/Unlocked on \d+\/\d+\/\d{4}/);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-unlock-popup.png`) });
      expect(await app.seriousFindings()).toEqual([]);
      // 5 s after the tap it goes by itself.
      await expect(app.popup()).toHaveCount(0, { timeout: 10_000 });
      expect(consoleErrors).toEqual([]);
    });

    test('settings lead to the achievements: tabs, progress, an unlocked medal and its dialog', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const app = new Achievements(page);
      await app.openWith(brightness, { gears });
      await app.savePlan('Alps traverse');
      await expect(app.popup()).toBeVisible();
      // The close button may sit inside the popup or elsewhere on the page; first() keeps the tap
      // valid when both locators match different buttons.
      await app
        .popup()
        .getByRole('button', { name: 'Close' })
        .or(page.getByRole('button', { name: 'Close' }))
        .first()
        .tap();
      await expect(app.popup()).toHaveCount(0);

      await app.openFromSettings();
      await expect(app.tab('Journey')).toHaveAttribute('aria-selected', 'true');
      // Two different figures read 1/10: here the unlocked medals of this tab, on the next line
      // the progress of one card.
      await expect(app.panel().getByTestId('unlocked-count')).toHaveText('1/10');
      await expect(app.card('Plan Master')).toContainText('1/10');
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-achievements-journey.png`) });
      expect(await app.seriousFindings()).toEqual([]);

      await app.tab('Equipment').tap();
      await expect(app.tab('Equipment')).toHaveAttribute('aria-selected', 'true');
      await expect(app.card('Equipment Care')).toContainText('Not done');
      // Still 0/10 although the store was seeded with one gear.
      await expect(app.card('Gear Novice')).toContainText('0/10');
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-achievements-gear.png`) });
      await app.tab('Rare').tap();
      await expect(app.panel().getByRole('listitem')).toHaveCount(0);
      // The First Plan card is in the Journey tab, so the test has to return there from the empty
      // Rare tab.
      await app.tab('Journey').tap();

      await app.card('First Plan').getByRole('button').tap();
      await expect(app.dialog()).toBeVisible();
      await expect(app.dialog()).toContainText('Create a plan');
      await expect(app.dialog()).toContainText(/Unlocked on \d+\/\d+\/\d{4}/);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-achievement-medal.png`) });
      expect(await app.seriousFindings()).toEqual([]);
      await app.dialog().getByRole('button', { name: 'Close' }).tap();
      await expect(app.dialog()).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  });
}
