import { Shell } from './models/Shell';
import { expect, test } from './support/fixtures';

test.describe('local store in the browser', () => {
  test('a row written survives a browser restart on the same profile', async ({ openPersistent }) => {
    const browser = await openPersistent();
    const first = new Shell(browser.page);
    await first.start('EntryRoute');
    await first.insertGear('Stove');
    expect(await first.counts()).toEqual({ gears: 1, plans: 0 });

    await first.reload('TaskRoute');
    expect(await first.counts()).toEqual({ gears: 1, plans: 0 });

    await browser.restart();
    const restarted = new Shell(browser.page);
    await restarted.start('TaskRoute');
    expect(await restarted.counts()).toEqual({ gears: 1, plans: 0 });
  });

  test('a second tab is refused with a clear message while the first keeps working', async ({
    page,
    context,
    consoleErrors,
  }, testInfo) => {
    const first = new Shell(page);
    await first.start('EntryRoute');

    const second = new Shell(await context.newPage());
    await second.page.goto('./');
    await second.waitForBridge();
    expect(await second.ownership()).toBe('elsewhere');
    await expect(second.refusal()).toBeVisible();
    await expect(second.refusal().getByRole('heading')).toHaveText('Tavimora is open in another tab');
    await expect(second.stackedPages()).toHaveCount(0);
    await second.page.screenshot({ path: testInfo.outputPath('second-tab-refused.png') });

    // The first tab's database is untouched by the second and still takes writes.
    await first.insertGear('Headlamp');
    expect(await first.counts()).toEqual({ gears: 1, plans: 0 });
    await first.push('SettingsRoute');
    expect(consoleErrors).toEqual([]);
  });
});
