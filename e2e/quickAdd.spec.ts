/*
 * Adds gears through the quick add page and checks that they reach the library. One test types a
 * name and a weight; the other saves a plain gear and then one with a photo, to check the order
 * and the picture. Each save is checked first in the page's own list of added gears, then in the
 * stored counts, and after going back on the home page.
 */
import { fileURLToPath } from 'node:url';
import { type Brightness, QuickAdd } from './models/QuickAdd';
import { expect, test } from './support/fixtures';

/**
 * Resolved from this module's own place, so the path holds whatever directory the run starts in.
 */
const photo = fileURLToPath(new URL('./fixtures/stove-photo.png', import.meta.url));

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`quick add, ${brightness}`, () => {
    // One gear a test: a walk with a photo, scans and a return to the library is long enough on a busy
    // machine without a second gear's.
    test('a typed gear lands in the library with its weight', async ({ page, consoleErrors }, testInfo) => {
      const quick = new QuickAdd(page);
      await quick.openFromLibrary(brightness);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-empty.png`) });
      expect(await quick.seriousViolations()).toEqual([]);

      await quick.nameField().fill('Tent 2P');
      await quick.showWeightInput();
      // Typed key by key, so the field's formatting runs while the number grows: 1250 must end up
      // as 1,250.
      await quick.weightField().pressSequentially('1250');
      await expect(quick.weightField()).toHaveValue('1,250');
      await quick.save();
      await expect(quick.addedList()).toContainText('Tent 2P');
      // The emptied name field shows that the page is ready for the next gear.
      await expect(quick.nameField()).toHaveValue('');
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-added.png`) });
      expect(await quick.seriousViolations()).toEqual([]);
      expect(await quick.counts()).toEqual({ gears: 1, plans: 0 });

      await quick.pressBack();
      await quick.expectTop('HomeRoute');
      // The button's name is matched only at its start, because it may go on after the gear's
      // name.
      await expect(quick.topPage().getByRole('button', { name: /^Tent 2P\b/ })).toContainText('1,250');
      expect(consoleErrors).toEqual([]);
    });

    test('a photo turned into a sticker lands in the library with its picture, newest first', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const quick = new QuickAdd(page);
      await quick.openFromLibrary(brightness);
      // A gear without a picture goes in first: it gives the newest-first check something to be
      // ahead of.
      await quick.nameField().fill('Tent 2P');
      await quick.save();
      await expect(quick.addedList()).toContainText('Tent 2P');

      await quick.takePhoto(photo);
      await expect(quick.topPage().getByRole('button', { name: 'Retake' })).toBeVisible();
      await quick.nameField().fill('Stove');
      // Save shows once the sticker's file is stored; the preview then shows that file.
      await expect(quick.topPage().getByRole('button', { name: 'Save', exact: true })).toBeVisible();
      await expect(quick.preview().locator('img')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-sticker.png`) });
      expect(await quick.seriousViolations()).toEqual([]);
      await quick.save();
      await expect(quick.addedList().getByRole('listitem')).toHaveCount(2);
      await expect(quick.addedList().getByRole('listitem').first()).toContainText('Stove');
      // Two entries but one image: the picture belongs to the stove alone.
      await expect(quick.addedList().locator('img')).toHaveCount(1);
      expect(await quick.counts()).toEqual({ gears: 2, plans: 0 });

      await quick.pressBack();
      await quick.expectTop('HomeRoute');
      const stove = quick.topPage().getByRole('button', { name: /^Stove\b/ });
      await expect(stove).toBeVisible();
      // The picture must show in the library too, not just on the page where it was taken.
      await expect(stove.locator('img')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  });
}
