/*
 * Checks the pieces of a received plan on the gallery page, and for one of them the effect on the
 * app's own store. Both tests are registered once per brightness, and the Gallery model opens the
 * page, finds an item by its title and scans for serious violations. The first test is one chain:
 * the rows, the sheet opened from the first row, then the copy that the reload and the library
 * check depend on. The second switches a single summary item through the show types and checks
 * what each one draws.
 */
import { type Brightness, Gallery } from './models/Gallery';
import { MainPlans } from './models/MainPlans';
import { expect, test } from './support/fixtures';

/**
 * Each value is also the exact accessible name of its button in the gallery item, so a name
 * changed here alone no longer finds a button to click.
 */
const showTypes = ['weight', 'count', 'cost', 'simple', 'picture', 'dayAssignments'] as const;

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`received plan rows, gear sheet and summary content, ${brightness}`, () => {
    test('rows show their own units; the sheet copies a gear the library then lists', async ({
      page,
    }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      const rows = gallery.item('Shared gear rows');
      await rows.scrollIntoViewIfNeeded();
      await expect(rows.getByTestId('shared-gear-value').first()).toHaveText('1 kg');
      // Foreign markup stays text.
      await expect(rows.getByText('<img src=x> kept as text')).toBeVisible();
      // Seeing the text does not rule out an image drawn beside it, so the item must hold no img
      // element at all.
      await expect(rows.locator('img')).toHaveCount(0);
      await rows.screenshot({ path: testInfo.outputPath(`${brightness}-shared-gear-rows.png`) });
      const days = gallery.item('Shared assignment rows');
      await expect(days.getByTestId('shared-gear-value').nth(1)).toHaveText('24oz x 2');
      await days.screenshot({ path: testInfo.outputPath(`${brightness}-shared-assignment-rows.png`) });
      expect(await gallery.clipped(rows)).toEqual([]);

      await rows.getByTestId('shared-gear-row').first().click();
      const sheet = page.getByTestId('shared-gear-sheet');
      await expect(sheet.getByText('Acme • Flare 2 • Folds into its pot')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-shared-gear-sheet.png`) });
      expect(await gallery.seriousViolations()).toEqual([]);
      await sheet.getByRole('button', { name: 'Copy to My Gear' }).click();
      await expect(gallery.toasts().getByText('Copied Gallery Stove to your gear')).toBeVisible();
      await expect(sheet).toHaveCount(0);

      // The copied gear is a row of the store: the app now starts on the main plans screen.
      await gallery.reload('TaskRoute');
      await new MainPlans(page).openGearLibrary();
      await expect(gallery.topPage().getByText('Gallery Stove').first()).toBeVisible();
      // The text check above takes the first match and would pass with the gear stored twice; this
      // count would not.
      expect(await gallery.counts()).toMatchObject({ gears: 1 });
    });

    test('the summary content of a 12-gear plan in each show type', async ({ page }, testInfo) => {
      // Six views, each scanned: longer than one screen's test.
      test.setTimeout(120_000);
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      const item = gallery.item('Plan summary content');
      for (const type of showTypes) {
        await item.getByRole('button', { name: type, exact: true }).click();
        // The pressed state shows that the click was taken before the content of this type is
        // checked and captured.
        await expect(item.getByRole('button', { name: type, exact: true })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        const summary = item.getByTestId('plan-summary-image');
        if (type === 'picture') await expect(summary.getByTestId('plan-totals-card')).toBeVisible();
        else if (type === 'dayAssignments')
          await expect(summary.getByTestId('day-assignment-card')).toBeVisible();
        else {
          // Every row is built at once: the 12th row, well below the screen, is there without scrolling.
          await expect(summary.getByText(/^12\. Summary gear \d+$/).first()).toBeAttached();
          // Of the types that reach this branch, weight, count and cost must draw exactly one
          // donut canvas; simple is checked for its rows alone.
          if (type !== 'simple')
            await expect(summary.getByTestId('tag-share-donut').locator('canvas')).toHaveCount(1);
        }
        await item.screenshot({ path: testInfo.outputPath(`${brightness}-summary-${type}.png`) });
        // The scan is limited to this item, and the type is passed as the message so that a
        // failure names the view it came from.
        expect(await gallery.seriousViolations('[data-gallery-item="Plan summary content"]'), type).toEqual(
          [],
        );
      }
    });
  });
}
