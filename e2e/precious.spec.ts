/*
 * Walks a grid of four gears and the paged detail page that opens from it, in a real browser. The
 * first test runs once per brightness: it opens the third gear, swipes to both sides and closes
 * back to the grid, with a scan and a screenshot at each resting point. The second allows motion
 * and records the picture's flight in each direction. Both end on an empty list of console errors,
 * so a walk that looks right but logs an error still fails.
 */
import { type Brightness, Precious } from './models/Precious';
import { expect, test } from './support/fixtures';

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`my precious and the hero detail, ${brightness}`, () => {
    test('the grid opens a gear; a swipe moves through the library; close comes back', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const precious = new Precious(page);
      await precious.openWith(brightness);
      await expect(precious.tiles()).toHaveCount(4);
      await expect(precious.tiles().nth(2)).toHaveAccessibleName('Oat bars');
      // A phone 390 wide: four columns.
      await precious.expectColumns(4);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-grid.png`) });
      expect(await precious.seriousViolations()).toEqual([]);

      await precious.openGear('Oat bars');
      // The counter starts at one: the tile at index 2 of the grid is page 3 of 4.
      await expect(precious.position()).toHaveText('3 / 4');
      const card = precious.shownCard();
      await expect(card.getByRole('heading', { name: 'Oat bars' })).toBeVisible();
      // The fresh profile passed the intro in an en-US browser, which sets ounces; 250 kcal a bar.
      await expect(card).toContainText('2 oz');
      await expect(card).toContainText('250 kcal');
      await expect(card).toContainText('Two a day');
      // Page 3 has a neighbour on either side, so both arrows show.
      await expect(precious.arrow('left')).toHaveAttribute('data-visible', 'true');
      await expect(precious.arrow('right')).toHaveAttribute('data-visible', 'true');
      await precious.settled();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-hero.png`) });
      expect(await precious.seriousViolations()).toEqual([]);

      // A swipe to the left moves forward, from 3 to 4. That is the last page, so the right arrow
      // goes.
      await precious.swipe('left');
      await expect(precious.position()).toHaveText('4 / 4');
      await expect(precious.shownCard().getByRole('heading', { name: 'Mug' })).toBeVisible();
      await expect(precious.shownCard()).toContainText('2025-05-03');
      await expect(precious.arrow('right')).toHaveAttribute('data-visible', 'false');
      // A swipe is not a tap: the page stays.
      await precious.expectTop('HeroGearDetailRoute');

      // Two swipes back, 4 to 3 to 2; a lost one would leave the counter at 3 / 4.
      await precious.swipe('right');
      await precious.swipe('right');
      await expect(precious.position()).toHaveText('2 / 4');
      await expect(precious.shownCard()).toContainText('70%/Days');
      await precious.settled();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-hero-swiped.png`) });
      expect(await precious.seriousViolations()).toEqual([]);

      await precious.close();
      await precious.expectTop('MyPreciousRoute');
      // Closing left only the detail page; this step takes the grid off the stack as well.
      await precious.back();
      expect(await precious.stack()).not.toContain('MyPreciousRoute');
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('with motion allowed the picture flies into the hero page and back', async ({ page, consoleErrors }) => {
  const precious = new Precious(page);
  await precious.openWith('light', 'no-preference');
  // Watching starts before the gear is opened, or the first flight would go unrecorded.
  await precious.watchFlights();
  await precious.openGear('Stove');
  await expect.poll(() => precious.flights()).toEqual(['ready']);
  await expect(precious.position()).toHaveText('2 / 4');
  await expect(precious.shownCard().getByRole('heading', { name: 'Stove' })).toBeVisible();
  // No name is left behind once the flight is over.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('[style*="view-transition-name"]')].length))
    .toBe(0);
  await precious.shownCard().getByRole('heading', { name: 'Stove' }).click();
  await precious.expectTop('MyPreciousRoute');
  await expect(precious.tile('Stove')).toBeVisible();
  // One entry for the way in and one for the way back.
  await expect.poll(() => precious.flights()).toEqual(['ready', 'ready']);
  expect(consoleErrors).toEqual([]);
});
