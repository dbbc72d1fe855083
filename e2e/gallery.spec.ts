/*
 * Walks the component gallery in both brightnesses and then tries its overlays: toasts,
 * confirmations, dialogs, sheets and menus. The walk reads the item names from the page itself, so
 * a component added to the gallery is covered without a change here. The other tests mostly press
 * a named trigger, act on the overlay that opens, and read what it gave back from text on the
 * page. The steps of a test share one page, so each starts from what the step before it left open
 * or closed.
 */
import { type Brightness, Gallery } from './models/Gallery';
import { expect, test } from './support/fixtures';

const WALK_PARTS = 4;

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`component gallery, ${brightness}`, () => {
    // Each test walks many components and scans the page several times.
    test.describe.configure({ timeout: 120_000 });
    // The walk is dealt round into parts, each a test on a fresh page of its own, so the parts run
    // side by side on the workers instead of one test taking minutes.
    for (let part = 0; part < WALK_PARTS; part++) {
      test(`every component in its states: legible, not clipped, no serious accessibility finding (part ${part + 1} of ${WALK_PARTS})`, async ({
        page,
      }, testInfo) => {
        const gallery = new Gallery(page);
        await gallery.openIn(brightness);
        // The gallery is a lazy page: its items come a moment after the route is on top.
        await expect(gallery.items().first()).toBeVisible();
        // evaluateAll takes what is there at that moment and does not wait, which is why the first
        // item is awaited before it. The attribute may be null by its type, hence the String calls
        // further down.
        const names = await gallery
          .items()
          .evaluateAll((items) => items.map((i) => i.getAttribute('data-gallery-item')));
        // Guards against a list read too early or empty, with which the loop would pass having
        // checked next to nothing.
        expect(names.length).toBeGreaterThan(20);
        // Each name falls to exactly one part by its remainder. With 22 names, part 0 takes the
        // indexes 0, 4, 8, 12, 16 and 20, and part 3 takes 3, 7, 11, 15 and 19.
        for (const name of names.filter((_, index) => index % WALK_PARTS === part)) {
          const item = gallery.item(String(name));
          await item.scrollIntoViewIfNeeded();
          await item.screenshot({ path: testInfo.outputPath(`${brightness}-${name}.png`) });
          // Soft, so that one faulty component does not hide those after it in the same part.
          expect.soft(await gallery.clipped(item), String(name)).toEqual([]);
          expect
            .soft(await gallery.seriousViolations(`[data-gallery-item="${name}"]`), String(name))
            .toEqual([]);
        }
        // The scan of the whole page would be the same in each part, so only the first one does
        // it.
        if (part === 0) expect(await gallery.seriousViolations()).toEqual([]);
      });
    }

    test('toasts show one at a time at the top', async ({ page }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      await gallery.trigger('Error toast').click();
      // Pressed straight after the first trigger, so two toasts are due at once and only one of
      // them may be on the page.
      await gallery.trigger('Warning toast').click();
      const toast = gallery.toasts().getByText('Deleting failed');
      await expect(toast).toBeVisible();
      await expect(gallery.toasts().getByText('Operation failed')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-toast.png`) });
      await gallery.toasts().getByRole('button', { name: 'Retry' }).click();
      await expect(gallery.result()).toHaveText('Result: retried');
      // Retry reports its result but does not close the toast, which therefore is still there for
      // the scan.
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
      // The focus starts on Cancel, so an Enter pressed by habit does not confirm.
      await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-confirm.png`) });
      expect(await gallery.clipped(dialog)).toEqual([]);
      expect(await gallery.seriousViolations()).toEqual([]);
      await gallery.pressBack();
      await expect(dialog).toBeHidden();
      // Leaving by Back counts as a refusal and yields false, not undefined as with the sheet in
      // the next test.
      await expect(gallery.result()).toHaveText('Result: false');
      // Back must be used up by the dialog; the gallery route stays on top, and the next trigger
      // is pressed on it.
      await gallery.expectTop('ComponentGalleryRoute');

      await gallery.trigger('Delete confirm').click();
      const destructive = page.getByRole('alertdialog', { name: 'Delete "Tent"?' });
      await expect(destructive).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-confirm-delete.png`) });
      expect(await gallery.seriousViolations()).toEqual([]);
      await destructive.getByRole('button', { name: 'Delete' }).click();
      // The answer before this one was false, so true can only come from the second dialog.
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
      // A locator is looked up anew at each use, so this one also finds the tall sheet further
      // down, which bears the same name.
      const sheet = page.getByRole('dialog', { name: 'Sort by' });
      await expect(sheet).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-sheet.png`) });
      expect(await gallery.clipped(sheet)).toEqual([]);
      expect(await gallery.seriousViolations()).toEqual([]);
      // A confirmation over the sheet takes the focus and the keyboard, and closes alone.
      await sheet.getByRole('button', { name: 'Delete tag' }).click();
      const ask = page.getByRole('alertdialog', { name: 'Delete the tag?' });
      await expect(ask.getByRole('button', { name: 'Cancel' })).toBeFocused();
      // Cancel has the focus, so one Tab has to reach Confirm inside the confirmation and not a
      // button of the sheet below it.
      await page.keyboard.press('Tab');
      await expect(ask.getByRole('button', { name: 'Confirm' })).toBeFocused();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-sheet-confirm.png`) });
      // Escape must close the topmost layer alone. The sheet then shows the answer false, and the
      // focus is back on the button that asked.
      await page.keyboard.press('Escape');
      await expect(ask).toBeHidden();
      await expect(sheet.getByText('Asked: false')).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Delete tag' })).toBeFocused();
      await sheet.getByRole('button', { name: 'Delete tag' }).click();
      await ask.getByRole('button', { name: 'Confirm' }).click();
      await expect(sheet.getByText('Asked: true')).toBeVisible();
      await gallery.pressBack();
      await expect(sheet).toBeHidden();
      // A sheet left by Back has no value to give, so the result reads undefined, where the dialog
      // closed by its own button gave done.
      await expect(gallery.result()).toHaveText('Result: undefined');
      await gallery.expectTop('ComponentGalleryRoute');

      await gallery.trigger('Tall sheet').click();
      await expect(sheet).toBeVisible();
      const box = await sheet.boundingBox();
      // The limit works out at 760.6 px. If the sheet had no box, the value would be undefined and
      // the matcher would fail instead of passing.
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
      // Measured before the click, while nothing covers or moves the anchor.
      const anchor = await gallery.trigger('Anchored menu').boundingBox();
      await gallery.trigger('Anchored menu').click();
      const menu = page.getByRole('dialog', { name: 'Gear actions' });
      await expect(menu).toBeVisible();
      const below = await menu.boundingBox();
      // The menu's top must lie under the anchor's bottom edge: for an anchor at y 300 with a
      // height of 40 it must be greater than 340. A missing box makes the value null, which fails
      // the matcher.
      expect(below && anchor && below.y).toBeGreaterThan((anchor?.y ?? 0) + (anchor?.height ?? 0));
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-anchored-menu.png`) });
      expect(await gallery.seriousViolations()).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
      await expect(gallery.result()).toHaveText('Result: menu closed');

      // Scrolls the route on show to its end, so that the next anchor lies low and the menu has to
      // open upwards. The page inside this function is the section element, not the test's page.
      await page.evaluate(() => {
        const page = document.querySelector('section[data-route]:not([hidden])');
        page?.scrollTo(0, page.scrollHeight);
      });
      // Taken after the scroll, as the position from before it would no longer hold.
      const low = await gallery.trigger('Menu with stepper').boundingBox();
      await gallery.trigger('Menu with stepper').click();
      await expect(menu).toBeVisible();
      const above = await menu.boundingBox();
      // The menu's bottom edge may reach the anchor's top, with one pixel of tolerance.
      expect((above?.y ?? 0) + (above?.height ?? 0)).toBeLessThanOrEqual((low?.y ?? 0) + 1);
      await expect(menu.getByRole('group', { name: 'Quantity' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-anchored-menu-stepper.png`) });
      await menu.getByRole('button', { name: 'Worn' }).click();
      await expect(menu).toBeHidden();
      // Without exact, the match would ignore case and accept part of a text, so the earlier
      // result "menu closed" could satisfy it.
      await expect(page.getByText('Menu closed', { exact: true })).toBeVisible();
    });

    test('popup menu, sort menu, select field and dropdown panel', async ({ page }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      const popupItem = gallery.item('popup-menu-button');
      await popupItem.scrollIntoViewIfNeeded();
      await popupItem.getByRole('button', { name: 'More actions' }).click();
      // Searched on the whole page and not within the item, so the test does not depend on where
      // the menu is mounted.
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
      // The filter picks the unit list by one of its options, in case the page holds another
      // listbox.
      const list = page.getByRole('listbox').filter({ hasText: 'Scruples' });
      await expect(list).toBeVisible();
      // Polled, because the list can be measured before it has its final height; a missing box
      // counts as 0 and is tried again. Rounding lets 287.6 or 288.4 pass as 288.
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
      // Back closes the panel alone and must not leave the gallery.
      await gallery.pressBack();
      await expect(info).toBeHidden();
      await gallery.expectTop('ComponentGalleryRoute');

      // The stepper's value opens its explanation; its buttons stop at 1 and at the maximum.
      const stepper = gallery.item('quantity-stepper').getByRole('group', { name: 'Worn pieces' });
      await stepper.scrollIntoViewIfNeeded();
      await stepper.getByRole('button', { name: 'More' }).click();
      await stepper.getByRole('button', { name: 'More' }).click();
      // Two presses bring the value to its maximum of 4, where More is disabled; the value itself
      // is then found as a button named 4.
      await expect(stepper.getByRole('button', { name: 'More' })).toBeDisabled();
      await stepper.getByRole('button', { name: '4' }).click();
      const explanation = page.getByRole('dialog', { name: 'Worn pieces' });
      await expect(explanation).toContainText('How many of these you wear');
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-stepper-explanation.png`) });
      expect(await gallery.seriousViolations()).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(explanation).toBeHidden();
    });
  });
}
