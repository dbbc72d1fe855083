/*
 * Starts the app through the shell model and checks two settings at page start: the theme mode,
 * read both from the model and from the html attribute, and the text size, for which each case
 * sets the browser's default font size and then starts the app again.
 */
import { Shell } from './models/Shell';
import { expect, test } from './support/fixtures';

test.describe('settings across a reload', () => {
  test('a theme mode chosen is read back after a reload', async ({ page }, testInfo) => {
    const shell = new Shell(page);
    await shell.start('EntryRoute');
    expect(await shell.themeMode()).toBe('system');
    // Index 2 is the mode that themeMode() later reports as 'dark'.
    await shell.setThemeMode(2);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

    await shell.reload('EntryRoute');
    expect(await shell.themeMode()).toBe('dark');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await page.screenshot({ path: testInfo.outputPath('dark-after-reload.png') });
  });

  test('texts follow the browser text size up to 1.3 times', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const bodySize = () => page.evaluate(() => getComputedStyle(document.body).fontSize);
    const shell = new Shell(page);
    // The base is 14px at the standard size 16. For 32 the ratio 2.0 is capped, so 14 × 1.3 =
    // 18.2; for 12 it is 14 × 0.75 = 10.5.
    const cases: [number, string][] = [
      [16, '14px'],
      [32, '18.2px'], // 2.0 is drawn at 1.3
      [12, '10.5px'], // smaller sizes (0.75) are followed as they are
    ];
    for (const [standard, expected] of cases) {
      await cdp.send('Page.setFontSizes', { fontSizes: { standard } });
      await shell.start('EntryRoute');
      expect(await bodySize()).toBe(expected);
    }
  });
});
