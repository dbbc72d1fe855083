import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { type Brightness, Gallery } from './models/Gallery';
import { blockedRegistration, expect, test } from './support/fixtures';

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

/** A stored picture as the browser keeps it: its size once decoded, its first bytes, or null when gone. */
function storedPicture(page: Page, name: string) {
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('permanent_images');
    const handle = await folder.getFileHandle(fileName).catch(() => null);
    if (!handle) return null;
    const file = await handle.getFile();
    const bitmap = await createImageBitmap(file);
    const head = [...new Uint8Array(await file.slice(0, 3).arrayBuffer())];
    return { width: bitmap.width, height: bitmap.height, head };
  }, name);
}

function storedNames(page: Page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('permanent_images', { create: true });
    const names: string[] = [];
    for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
    return names.sort();
  });
}

/** Presses a picking button and hands the chooser the file, through the input the picker opened. */
async function pick(
  page: Page,
  gallery: Gallery,
  button: string,
  file: Parameters<Page['setInputFiles']>[1],
) {
  const chooser = page.waitForEvent('filechooser');
  await gallery.trigger(button).click();
  const input = (await chooser).element();
  const attributes = await input.evaluate((element: HTMLInputElement) => ({
    accept: element.accept,
    capture: element.getAttribute('capture'),
  }));
  await input.setInputFiles(file);
  return attributes;
}

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`stored pictures, ${brightness}`, () => {
    test.describe.configure({ timeout: 90_000 });

    test('a picked picture is scaled, stored, shown, zoomed and deleted', async ({ page }, testInfo) => {
      const logged: string[] = [];
      page.on('console', (message) => {
        if (!blockedRegistration.test(message.text())) logged.push(message.text());
      });
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      const item = gallery.item('picture-picking');
      await item.scrollIntoViewIfNeeded();
      const status = page.getByTestId('picture-status');

      // A 1600 x 1000 PNG as a plan picture: from the library (no camera), 1200 wide at most.
      expect(await pick(page, gallery, 'Pick plan picture', fixture('landscape.png'))).toEqual({
        accept: 'image/*',
        capture: null,
      });
      await expect(status).toHaveText(/^Stored: tavimora_plan_\d{13}\.png$/);
      const planName = (await status.textContent())?.replace('Stored: ', '') ?? '';
      expect(await storedPicture(page, planName)).toEqual({
        width: 1200,
        height: 750,
        head: [0x89, 0x50, 0x4e],
      });

      const cover = item.getByRole('button', { name: 'Picked picture' });
      await expect(cover.locator('img[data-picture-state="ready"]')).toBeVisible();
      await item.screenshot({ path: testInfo.outputPath(`${brightness}-picked.png`) });

      // Tapped, it opens full size: black, a close button, the picture zoomable from the keyboard.
      await cover.click();
      const view = page.getByRole('dialog', { name: 'Picked picture' });
      await expect(view).toBeVisible();
      const zoomArea = view.getByRole('application', { name: 'Picked picture' });
      await expect(zoomArea.locator('img')).toBeVisible();
      await zoomArea.focus();
      await page.keyboard.press('+');
      await expect(zoomArea).toHaveAttribute('data-zoom', '1.25');
      await page.keyboard.press('0');
      await expect(zoomArea).toHaveAttribute('data-zoom', '1.00');
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-full-size.png`) });
      expect(await gallery.seriousViolations()).toEqual([]);
      await view.getByRole('button', { name: 'Close' }).click();
      await expect(view).toBeHidden();
      // Back closes it too, and leaves the page where it was.
      await cover.click();
      await expect(view).toBeVisible();
      await gallery.pressBack();
      await expect(view).toBeHidden();
      await expect(item).toBeVisible();

      // A camera photo as a custom icon: the rear camera, its upper-case extension kept, 1024 high at most.
      expect(await pick(page, gallery, 'Take icon photo', fixture('IMG_0001.JPG'))).toEqual({
        accept: 'image/*',
        capture: 'environment',
      });
      await expect(status).toHaveText(/^Stored: icon_\d{13}\.JPG$/);
      const iconName = (await status.textContent())?.replace('Stored: ', '') ?? '';
      expect(await storedPicture(page, iconName)).toEqual({
        width: 768,
        height: 1024,
        head: [0xff, 0xd8, 0xff],
      });

      // A file that is no picture (an SVG with a script) is refused and nothing is stored.
      const before = await storedNames(page);
      await pick(page, gallery, 'Take icon photo', {
        name: 'drawing.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      });
      await expect(status).toHaveText(/^Pick failed: PicturePickError/);
      expect(await storedNames(page)).toEqual(before);

      // Both pictures were encoded and written by the workers, not handed back to the page.
      expect(logged.filter((line) => /worker|Error (writing|saving)/i.test(line))).toEqual([]);

      await gallery.trigger('Delete picture').click();
      await expect(status).toHaveText(`Deleted: ${iconName}`);
      expect(await storedPicture(page, iconName)).toBeNull();
      // The other gallery items store pictures of their own; only this one went.
      expect(await storedNames(page)).toEqual(before.filter((name) => name !== iconName));
      expect(before).toContain(planName);
    });

    test('a missing and a refused picture show the failure box', async ({ page }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      const item = gallery.item('plan-cover-image-states');
      await item.scrollIntoViewIfNeeded();
      for (const name of ['Missing picture', 'Refused picture'])
        await expect(item.getByRole('img', { name })).toHaveAttribute('data-picture-state', 'failed');
      await item.screenshot({ path: testInfo.outputPath(`${brightness}-failed.png`) });
      expect(await gallery.seriousViolations('[data-gallery-item="plan-cover-image-states"]')).toEqual([]);
    });
  });
}
