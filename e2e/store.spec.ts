import { MainPlans } from './models/MainPlans';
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
    // The splash is drawn at once, while the answer on who owns the file is still awaited; on a busy
    // machine that answer can replace it before any check looks, so the page notes it as it comes.
    await second.page.addInitScript(() => {
      const seen = (node: Node) =>
        node instanceof Element &&
        (node.matches('main[aria-label="Tavimora"]') ||
          node.querySelector('main[aria-label="Tavimora"]') !== null);
      new MutationObserver((records, observer) => {
        if (records.some((record) => [...record.addedNodes].some(seen))) {
          (window as { splashDrawn?: boolean }).splashDrawn = true;
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await second.page.goto('./');
    await second.waitForBridge();
    expect(await second.page.evaluate(() => (window as { splashDrawn?: boolean }).splashDrawn)).toBe(true);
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
    const main = new MainPlans(page);
    await main.walkIntro();
    await main.openSettingsPage();
    expect(consoleErrors).toEqual([]);
  });
});
