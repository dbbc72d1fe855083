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
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 64 * 1024 });

  const failure = await page.evaluate(async () => {
    const gears = Array.from({ length: 3000 }, (_, i) => ({
      name: `Gear ${i}`,
      description: 'x'.repeat(500),
    }));
    try {
      await (window as Bridged).__tavimora?.seed({ gears });
      return 'stored';
    } catch (error) {
      return { name: (error as Error).name, code: (error as { code?: string }).code };
    }
  });
  expect(failure).toEqual({ name: 'StorageFullError', code: 'storage-full' });
  expect(await shell.counts()).toEqual({ gears: 1, plans: 0 });

  // Once there is room again, the store takes writes as before.
  await session.send('Storage.overrideQuotaForOrigin', { origin });
  await shell.insertGear('Stove');
  expect(await shell.counts()).toEqual({ gears: 2, plans: 0 });
});
