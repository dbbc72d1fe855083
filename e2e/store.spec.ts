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
    const secondLines: string[] = [];
    second.page.on('console', (message) => secondLines.push(message.text()));
    await second.page.goto('./');
    // Drawn at once (the splash), while the answer on who owns the file is still awaited; on a busy
    // machine that answer can replace the splash before a check sees it, so either screen will do here.
    await expect(second.page.getByRole('main', { name: 'Tavimora' }).or(second.refusal())).toBeVisible();
    await second.waitForBridge();
    expect(await second.ownership()).toBe('elsewhere');
    await expect(second.refusal()).toBeVisible();
    await expect(second.refusal().getByRole('heading')).toHaveText('Tavimora is open in another tab');
    await expect(second.stackedPages()).toHaveCount(0);
    // Asking who owns the file never ran the opener: no opening line, however often it asked.
    expect(secondLines.filter((line) => line.startsWith('[DB] Database initialization'))).toEqual([]);
    await second.page.screenshot({ path: testInfo.outputPath('second-tab-refused.png') });

    // The first tab's database is untouched by the second and still takes writes.
    await first.insertGear('Headlamp');
    expect(await first.counts()).toEqual({ gears: 1, plans: 0 });
    await first.push('SettingsRoute');
    expect(consoleErrors).toEqual([]);
  });
});
