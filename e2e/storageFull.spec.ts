/*
 * Caps the browser's storage quota just above current usage and checks how a write that no longer
 * fits is reported, once through the page's bridge and once through the gear editor. Both tests
 * prepare the app first, since the cap is computed from the usage read at that moment and would
 * otherwise hit the setup's own writes. Each lifts the override before it ends.
 */
import { EditEquipment } from './models/EditEquipment';
import { Shell } from './models/Shell';
import { expect, test } from './support/fixtures';

type Bridged = {
  __tavimora?: { seed(seed: { gears: { name: string; description: string }[] }): Promise<void> };
};

test('a write past the browser quota fails as "storage full" and stores nothing of it', async ({ page }) => {
  const shell = new Shell(page);
  await shell.start('EntryRoute');
  await shell.insertGear('Tent');
  const session = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = (await session.send('Storage.getUsageAndQuota', { origin })) as { usage: number };
  // Leaves 64 KiB (65,536 bytes) above what is stored now, so the test does not depend on the
  // app's own footprint.
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 64 * 1024 });

  const failure = await page.evaluate(async () => {
    // 3000 descriptions of 500 characters make 1,500,000 characters, about 23 times the room left.
    const gears = Array.from({ length: 3000 }, (_, i) => ({
      name: `Gear ${i}`,
      description: 'x'.repeat(500),
    }));
    try {
      await (window as Bridged).__tavimora?.seed({ gears });
      return 'stored';
    } catch (error) {
      // Plain fields go back to the test, because a custom property such as code would be lost if
      // the Error itself were returned.
      return { name: (error as Error).name, code: (error as { code?: string }).code };
    }
  });
  expect(failure).toEqual({ name: 'StorageFullError', code: 'storage-full' });
  // The one gear is the Tent from before the cap; a higher count would mean part of the failed
  // batch stayed.
  expect(await shell.counts()).toEqual({ gears: 1, plans: 0 });

  // Once there is room again, the store takes writes as before.
  await session.send('Storage.overrideQuotaForOrigin', { origin });
  await shell.insertGear('Stove');
  expect(await shell.counts()).toEqual({ gears: 2, plans: 0 });
});

test('the gear editor says the storage is full when a save does not fit, and keeps what was typed', async ({
  page,
}, testInfo) => {
  const editor = new EditEquipment(page);
  await editor.openLibrary('light', []);
  await editor.addFromLibrary();
  await editor.typeName('Tent');
  // A description far larger than the room left, so the write must grow the store's file.
  await editor.setDescription('x'.repeat(400_000));
  const session = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const { usage } = (await session.send('Storage.getUsageAndQuota', { origin })) as { usage: number };
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 64 * 1024 });

  await editor.save();
  await expect(editor.toast('Storage is full: free space and try again.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('editor-storage-full.png') });
  // Checked after the specific toast is up, so the general failure message must not accompany it.
  await expect(editor.toast('Save failed')).toBeHidden();
  await editor.expectTop('EditEquipmentRoute');
  await expect(editor.topPage().getByText('Tent', { exact: true })).toBeVisible();
  await session.send('Storage.overrideQuotaForOrigin', { origin });
});
