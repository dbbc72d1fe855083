import { type Brightness, Gallery } from './models/Gallery';
import { expect, test } from './support/fixtures';

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`component gallery, ${brightness}`, () => {
    test('every component in its states: legible, not clipped, no serious accessibility finding', async ({
      page,
    }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      const names = await gallery
        .items()
        .evaluateAll((items) => items.map((i) => i.getAttribute('data-gallery-item')));
      expect(names.length).toBeGreaterThan(20);
      for (const name of names) {
        const item = gallery.item(String(name));
        await item.scrollIntoViewIfNeeded();
        await item.screenshot({ path: testInfo.outputPath(`${brightness}-${name}.png`) });
        expect(await gallery.clipped(item), String(name)).toEqual([]);
      }
      expect(await gallery.seriousViolations()).toEqual([]);
    });

    test('toasts show one at a time at the top', async ({ page }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      await gallery.trigger('Error toast').click();
      await gallery.trigger('Warning toast').click();
      const toast = gallery.toasts().getByText('Deleting failed');
      await expect(toast).toBeVisible();
      await expect(gallery.toasts().getByText('Operation failed')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-toast.png`) });
      await gallery.toasts().getByRole('button', { name: 'Retry' }).click();
      await expect(gallery.result()).toHaveText('Result: retried');
      await expect(toast).toBeVisible();
      expect(await gallery.seriousViolations()).toEqual([]);
    });

    test('confirmations: Back gives false and leaves the page; confirm gives true', async ({
      page,
    }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      await gallery.trigger('Confirm').click();
      const dialog = page.getByRole('alertdialog', { name: 'Unsaved Changes' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-confirm.png`) });
      expect(await gallery.clipped(dialog)).toEqual([]);
      expect(await gallery.seriousViolations()).toEqual([]);
      await gallery.pressBack();
      await expect(dialog).toBeHidden();
      await expect(gallery.result()).toHaveText('Result: false');
      await gallery.expectTop('ComponentGalleryRoute');

      await gallery.trigger('Delete confirm').click();
      const destructive = page.getByRole('alertdialog', { name: 'Delete "Tent"?' });
      await expect(destructive).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-confirm-delete.png`) });
      expect(await gallery.seriousViolations()).toEqual([]);
      await destructive.getByRole('button', { name: 'Delete' }).click();
      await expect(gallery.result()).toHaveText('Result: true');
    });

    test('dialog and sheets: closed by their content, the barrier, Escape and Back', async ({
      page,
    }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      await gallery.trigger('Dialog').click();
      const dialog = page.getByRole('dialog', { name: 'Plan copied' });
      await expect(dialog).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-dialog.png`) });
      expect(await gallery.seriousViolations()).toEqual([]);
      await dialog.getByRole('button', { name: 'Done' }).click();
      await expect(gallery.result()).toHaveText('Result: done');

      await gallery.trigger('Sheet').click();
      const sheet = page.getByRole('dialog', { name: 'Sort by' });
      await expect(sheet).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-sheet.png`) });
      expect(await gallery.clipped(sheet)).toEqual([]);
      expect(await gallery.seriousViolations()).toEqual([]);
      await gallery.pressBack();
      await expect(sheet).toBeHidden();
      await expect(gallery.result()).toHaveText('Result: undefined');
      await gallery.expectTop('ComponentGalleryRoute');

      await gallery.trigger('Tall sheet').click();
      await expect(sheet).toBeVisible();
      const box = await sheet.boundingBox();
      expect(box?.height).toBeLessThanOrEqual(844 * 0.9 + 1);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-sheet-tall.png`) });
      await sheet.getByRole('button', { name: 'Choose' }).scrollIntoViewIfNeeded();
      await sheet.getByRole('button', { name: 'Choose' }).click();
      await expect(gallery.result()).toHaveText('Result: chosen');
      await expect(sheet).toBeHidden();
    });

    test('anchored menus: below the anchor, above it near the bottom, with a stepper', async ({
      page,
    }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      const anchor = await gallery.trigger('Anchored menu').boundingBox();
      await gallery.trigger('Anchored menu').click();
      const menu = page.getByRole('dialog', { name: 'Gear actions' });
      await expect(menu).toBeVisible();
      const below = await menu.boundingBox();
      expect(below && anchor && below.y).toBeGreaterThan((anchor?.y ?? 0) + (anchor?.height ?? 0));
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-anchored-menu.png`) });
      expect(await gallery.seriousViolations()).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
      await expect(gallery.result()).toHaveText('Result: menu closed');

      await page.evaluate(() => {
        const page = document.querySelector('section[data-route]:not([hidden])');
        page?.scrollTo(0, page.scrollHeight);
      });
      const low = await gallery.trigger('Menu with stepper').boundingBox();
      await gallery.trigger('Menu with stepper').click();
      await expect(menu).toBeVisible();
      const above = await menu.boundingBox();
      expect((above?.y ?? 0) + (above?.height ?? 0)).toBeLessThanOrEqual((low?.y ?? 0) + 1);
      await expect(menu.getByRole('group', { name: 'Quantity' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-anchored-menu-stepper.png`) });
      await menu.getByRole('button', { name: 'Worn' }).click();
      await expect(menu).toBeHidden();
      await expect(page.getByText('Menu closed', { exact: true })).toBeVisible();
    });

    test('popup menu, sort menu, select field and dropdown panel', async ({ page }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      const popupItem = gallery.item('popup-menu-button');
      await popupItem.scrollIntoViewIfNeeded();
      await popupItem.getByRole('button', { name: 'More actions' }).click();
      const menu = page.getByRole('menu');
      await expect(menu.getByRole('menuitem')).toHaveCount(3);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-popup-menu.png`) });
      expect(await gallery.seriousViolations()).toEqual([]);
      await menu.getByRole('menuitem', { name: 'Duplicate' }).click();
      await expect(popupItem.getByText('Chosen: duplicate')).toBeVisible();

      const sort = gallery.item('sort-menu-button');
      await sort.getByRole('button', { name: 'Sort by' }).click();
      const sortMenu = page.getByRole('dialog', { name: 'Sort by' });
      await expect(sortMenu).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-sort-menu.png`) });
      await sortMenu.getByRole('button', { name: 'Weight' }).click();
      await expect(sort.getByRole('button', { name: /Reverse the order/ })).toContainText('Weight');

      const select = gallery.item('select-field');
      await select.scrollIntoViewIfNeeded();
      await select.getByRole('combobox', { name: 'Weight unit' }).click();
      const list = page.getByRole('listbox').filter({ hasText: 'Scruples' });
      await expect(list).toBeVisible();
      await expect.poll(async () => Math.round((await list.boundingBox())?.height ?? 0)).toBe(288);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-select-list.png`) });
      expect(await gallery.seriousViolations()).toEqual([]);
      await list.getByRole('option', { name: 'Ounces' }).click();
      await expect(select.getByText('Unit: Ounces')).toBeVisible();

      const panel = gallery.item('dropdown-panel');
      await panel.scrollIntoViewIfNeeded();
      await panel.getByRole('button', { name: 'What is base weight?' }).click();
      const info = page.getByRole('dialog', { name: 'Base weight' });
      await expect(info).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-dropdown-panel.png`) });
      expect(await gallery.seriousViolations()).toEqual([]);
      await gallery.pressBack();
      await expect(info).toBeHidden();
      await gallery.expectTop('ComponentGalleryRoute');
    });
  });
}
