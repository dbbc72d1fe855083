/*
 * Looks at the gallery's text fields, pictures, headers and other page furniture in light and
 * dark. One test lets the pictures settle and then walks the listed items for a screenshot,
 * clipping and accessibility. The other types into the fields and presses the header's buttons,
 * reading each result back from the page before it goes on.
 */
import { type Brightness, Gallery } from './models/Gallery';
import { expect, test } from './support/fixtures';

const items = [
  'page-header-normal',
  'page-header-selection',
  'page-header-custom-order',
  'empty-hint',
  'empty-state-view',
  'section-title',
  'dashed-line',
  'gear-image',
  'gear-brand-model-line',
  'app-text-field',
];

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`gallery: fields, pictures and page furniture, ${brightness}`, () => {
    // Applies to each test of this group; the walk alone scans for accessibility once per item.
    test.describe.configure({ timeout: 90_000 });

    test('each component: legible, not clipped, no serious accessibility finding', async ({
      page,
    }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      // The stored picture is read from the file layer; the https one fails and falls back after its retries.
      const stored = gallery.item('gear-image').getByRole('img', { name: 'Stored tent' });
      await expect(stored).toBeVisible();
      // An img element can be visible before its data is there, when naturalWidth is still 0.
      // Polling for 96 proves that the stored picture was decoded.
      await expect.poll(() => stored.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
      // One img left means that the failing picture has given way to its fallback. This is awaited
      // before the walk, so that the gear-image screenshot shows the settled state.
      await expect(gallery.item('gear-image').locator('img')).toHaveCount(1, { timeout: 5_000 });
      for (const name of items) {
        const item = gallery.item(name);
        await item.scrollIntoViewIfNeeded();
        await item.screenshot({ path: testInfo.outputPath(`${brightness}-${name}.png`) });
        // Soft checks let the walk go on after a failure, so one run reports every item that is at
        // fault.
        expect.soft(await gallery.clipped(item), name).toEqual([]);
        expect.soft(await gallery.seriousViolations(`[data-gallery-item="${name}"]`), name).toEqual([]);
      }
    });

    test('the text field groups thousands and searches suggestions; the header counts a selection', async ({
      page,
    }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      const fields = gallery.item('app-text-field');
      await fields.scrollIntoViewIfNeeded();
      const weight = fields.getByLabel('Weight *');
      await expect(weight).toHaveValue('1,234,567');
      await weight.click();
      // The value expected below holds nothing of 1,234,567, so this single Backspace has to clear
      // the whole field after the click.
      await page.keyboard.press('Backspace');
      await page.keyboard.type('7654321.5');
      await expect(weight).toHaveValue('7,654,321.5');
      await expect(fields.getByText('Digits: 7654321.5')).toBeVisible();

      const brand = fields.getByRole('combobox', { name: 'Brand' });
      await brand.click();
      await page.keyboard.type('hil');
      const list = page.getByRole('listbox').filter({ hasText: 'Hilltop' });
      await expect(list.getByRole('option')).toHaveText(['Hilltop', 'Hillside']);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-suggestions.png`) });
      expect(await gallery.seriousViolations()).toEqual([]);
      // Hillside is the second option, so the first press has to land on Hilltop and the second
      // one below it.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(brand).toHaveValue('Hillside');
      await expect(list).toHaveCount(0);

      // Markup in the value has to stay plain characters in the field.
      await expect(fields.getByLabel('Notes')).toHaveValue('<b>Shown as text</b>');

      const header = gallery.item('page-header-selection');
      await header.scrollIntoViewIfNeeded();
      await expect(header.getByRole('heading')).toHaveText('0 selected');
      await expect(header.getByRole('button', { name: 'Delete' })).toBeDisabled();
      await header.getByRole('button', { name: 'Select all' }).click();
      await expect(header.getByRole('heading')).toHaveText('3 selected');
      await expect(header.getByRole('button', { name: 'Delete' })).toBeEnabled();
    });
  });
}
