/*
 * Tests the statistics pages with seeded gears and plans, after checking in the built chunks that
 * the charts' label layout is registered. The browser tests share one path: the Statistics model
 * opens the app with a seed, goes to the statistics home and from there to a detail page, whose
 * cards are found by title. Three flows run in each brightness and end by requiring that no
 * console errors were collected. The last three tests run in light with seeds of their own, for
 * the alignment of names and for lists of 300 gears that keep just part of their rows drawn.
 */
import { type Brightness, Statistics, statisticsSeed } from './models/Statistics';
import { allScripts, builtFile, withStaticImports } from './support/builtScripts';
import { expect, test } from './support/fixtures';

// The weight trend leaves out a point label that would cover another, and the donut moves its labels
// apart, through the kit's label layout, which the kit's core installs only as a side effect a bundle
// may drop: each chart's chunk, with what it imports, must register it.
for (const chart of ['StatsChart', 'DonutRing']) {
  test(`the ${chart} chunk holds the label layout that keeps labels apart`, () => {
    // The pattern is anchored at both ends and allows any text between the chart's name and the
    // extension, so a changed hash still matches. The first match is taken; with none, file is
    // undefined and the next check fails before the cast below is relied on.
    const [file] = allScripts().filter((f) => new RegExp(`^assets/${chart}-.*\\.js$`).test(f));
    expect(file).toBeDefined();
    // The texts of the chunk and its static imports are joined, because the registration may sit
    // in a chunk that the chart shares with others.
    const code = [...withStaticImports([file as string])].map(builtFile).join('\n');
    // The dots around the event name stand for whichever quote character the built code uses.
    expect(code).toMatch(/registerUpdateLifecycle\(.series:layoutlabels.,/);
  });
}

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`the statistics pages, ${brightness}`, () => {
    test('home, cost detail with its sort menu, and back', async ({ page, consoleErrors }, testInfo) => {
      const stats = new Statistics(page);
      await stats.openWith(brightness, statisticsSeed());
      await stats.openHome();
      await expect(stats.card('Total Equipment')).toContainText('40');
      await expect(stats.card('Weight Trend').getByRole('img', { name: 'Weight Trend' })).toBeVisible();
      await stats.settled();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-home.png`), fullPage: true });
      expect(await stats.seriousViolations()).toEqual([]);

      await stats.openCost();
      await stats.settled();
      // Below a list of every priced gear, the tag chart and the bubbles wait until scrolled near.
      await expect(stats.card('Brand Distribution').getByTestId('price-bubbles').locator('> *')).toHaveCount(
        0,
      );
      await expect(stats.card('Tag Amount Distribution').locator('canvas')).toHaveCount(0);
      // Nor is the tag card's read made: its chips are not there.
      await expect(stats.card('Tag Amount Distribution').getByRole('listitem')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-cost-top.png`) });
      expect(await stats.seriousViolations()).toEqual([]);

      // The opening order is kept as the reference for both sorts: the expected name order is
      // derived from a copy of it, and the return to price must give this same array again. The
      // lower bound of 30 keeps the comparison from passing on a nearly empty list.
      const byPrice = await stats.costNames();
      expect(byPrice.length).toBeGreaterThan(30);
      await stats.sortCostBy('Sort by Name');
      // The expected order compares strings by code unit, not by locale, so an upper-case Z comes
      // before a lower-case a. Polling gives the list time to reorder after the choice.
      await expect
        .poll(() => stats.costNames())
        .toEqual([...byPrice].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
      // The card's sort button carries the name of the current order, so after the sort above it
      // is found as 'Sort by Name'.
      await stats.card('Gear List').getByRole('button', { name: 'Sort by Name' }).tap();
      const menu = page.getByRole('dialog', { name: 'Popup menu' });
      await expect(menu).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-cost-menu.png`) });
      expect(await stats.seriousViolations()).toEqual([]);
      // The name is searched for in the whole page; last() settles on the final match in document
      // order, where several matches would make the tap fail.
      await page.getByRole('button', { name: 'Sort by Price' }).last().tap();
      await expect.poll(() => stats.costNames()).toEqual(byPrice);

      // Scrolling to the card is what builds its content: the chips, counted as 0 above, must now
      // be 6.
      const tags = stats.card('Tag Amount Distribution');
      await tags.scrollIntoViewIfNeeded();
      await expect(tags.getByRole('img', { name: 'Tag Amount Distribution' })).toBeVisible();
      await expect(tags.getByRole('listitem')).toHaveCount(6);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-cost-tags.png`) });
      const bubbles = stats.card('Brand Distribution');
      await bubbles.scrollIntoViewIfNeeded();
      // The trailing-space brand keeps a bubble of its own, the empty brand goes under the default label.
      await expect(bubbles).toContainText('Acme');
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-cost-bubbles.png`) });
      expect(await stats.seriousViolations()).toEqual([]);

      await stats.back();
      await stats.expectTop('GearChartRoute');
      await stats.back();
      await stats.expectTop('TaskRoute');
      expect(consoleErrors).toEqual([]);
    });

    test('plan overview: the chips choose the plans the charts compare', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const stats = new Statistics(page);
      await stats.openWith(brightness, statisticsSeed());
      await stats.openHome();
      await stats.openOverview();
      // The chips in the plan list's order: every plan takes part, in that order.
      const all = (await stats.card('Plans').getByRole('button').allInnerTexts()).map((t) => t.trim());
      // The exact count guards the legend checks below, which compare against this list and would
      // prove little if it were empty.
      expect(all).toHaveLength(6);
      await expect.poll(() => stats.radarLegend()).toEqual(all);
      await expect(stats.card('Weight & Price Comparison').getByRole('img')).toBeVisible();
      // The page's body is rendered in the background: its first chart must still be built.
      await expect(stats.card('Weight & Price Comparison').locator('canvas').first()).toBeVisible();
      await stats.settled();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-overview-top.png`) });
      expect(await stats.seriousViolations()).toEqual([]);

      // With plans A, B and C, taking B out must leave A, C in their old order, and tapping B
      // again must give A, C, B. The pressed state is checked in between so that the legend is
      // compared after the chip has changed.
      await stats.planChip('Island trail').tap();
      await expect(stats.planChip('Island trail')).toHaveAttribute('aria-pressed', 'false');
      await expect.poll(() => stats.radarLegend()).toEqual(all.filter((t) => t !== 'Island trail'));
      await stats.planChip('Island trail').tap();
      // Taken out and put back, the plan joins the end of the comparison.
      await expect
        .poll(() => stats.radarLegend())
        .toEqual([...all.filter((t) => t !== 'Island trail'), 'Island trail']);

      const breakdown = stats.card('System Breakdown');
      await breakdown.scrollIntoViewIfNeeded();
      await breakdown.getByRole('button', { name: 'Weight' }).tap();
      await expect(breakdown.getByRole('button', { name: 'Price' })).toBeVisible();
      await expect(breakdown.locator('canvas').first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-overview-breakdown.png`) });
      const radar = stats.card('System Weight Radar');
      await radar.scrollIntoViewIfNeeded();
      await expect(radar.getByRole('img', { name: 'System Weight Radar' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-overview-radar.png`) });
      expect(await stats.seriousViolations()).toEqual([]);

      await stats.back();
      await stats.expectTop('GearChartRoute');
      expect(consoleErrors).toEqual([]);
    });

    test('durability detail: the filter sheet applies, a chip clears', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const stats = new Statistics(page);
      await stats.openWith(brightness, statisticsSeed());
      await stats.openHome();
      await stats.openDurability();
      // This counts the rows drawn at this moment, without waiting for more. It is the baseline
      // that the filtered list must stay below and that Clear must bring back.
      const all = await stats.durabilityRows().count();
      await stats.settled();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-durability-top.png`) });
      expect(await stats.seriousViolations()).toEqual([]);

      const sheet = await stats.openFilterSheet();
      await sheet.getByRole('button', { name: 'Tent' }).tap();
      await expect(sheet.getByRole('button', { name: 'Tent' })).toHaveAttribute('aria-pressed', 'true');
      await sheet.getByRole('button', { name: 'Acme', exact: true }).tap();
      await expect(sheet.getByRole('button', { name: 'Acme', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-durability-sheet.png`) });
      expect(await stats.seriousViolations()).toEqual([]);
      await sheet.getByRole('button', { name: 'Confirm' }).tap();
      await expect(sheet).toBeHidden();

      const list = stats.card('Durability Rate by Gear');
      // The chip is awaited first because the count on the next line is read once and does not
      // retry; without this wait it could still see the unfiltered rows.
      await expect(list.getByRole('button', { name: 'Remove Tent' })).toBeVisible();
      const filtered = await stats.durabilityRows().count();
      // Both bounds are needed: the filter must leave at least one row and hide at least one, or
      // the growing counts below would show nothing about the filter.
      expect(filtered).toBeGreaterThan(0);
      expect(filtered).toBeLessThan(all);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-durability-filtered.png`) });

      await list.getByRole('button', { name: 'Remove Acme' }).tap();
      // With Acme removed the Tent filter still applies, so the seed must hold a Tent gear of
      // another brand for the number of rows to grow.
      await expect.poll(() => stats.durabilityRows().count()).toBeGreaterThan(filtered);
      await list.getByRole('button', { name: 'Clear' }).tap();
      await expect(stats.durabilityRows()).toHaveCount(all);

      const chart = stats.card('Price vs Durability');
      await chart.scrollIntoViewIfNeeded();
      await expect(chart.getByRole('img', { name: 'Price vs Durability' })).toBeVisible();
      await stats.settled();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-durability-charts.png`) });
      expect(await stats.seriousViolations()).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('the cost list starts every gear name in one column, with a picture or without', async ({ page }) => {
  const stats = new Statistics(page);
  const seed = statisticsSeed(6);
  // Prices run from 10 to 15, so all six gears belong in the cost list, and the even indexes get a
  // picture: three rows with one and three without.
  const gears = (seed.gears ?? []).map((gear, i) => ({
    ...gear,
    price: 10 + i,
    icon: i % 2 === 0 ? 'assets/builtInIcons/tent.png' : undefined,
  }));
  await stats.openWith('light', { ...seed, gears });
  await stats.openHome();
  await stats.openCost();
  // This matches a part of the class attribute, so it depends on the name's span keeping "name" in
  // its class.
  const names = stats.card('Gear List').getByRole('listitem').locator('span[class*="name"]');
  // evaluateAll below reads whatever is present without waiting, so the six names must be there
  // first.
  await expect(names).toHaveCount(6);
  const starts = await names.evaluateAll((spans) => spans.map((span) => span.getBoundingClientRect().left));
  // A set drops equal values, so a size of 1 means that all six left edges are the same, with no
  // tolerance for a fraction of a pixel.
  expect(new Set(starts).size).toBe(1);
});

test('300 gears with durability: the list draws the rows near the view, and the last one is reached by scrolling', async ({
  page,
  consoleErrors,
}) => {
  const stats = new Statistics(page);
  // Durability falls from 1000 of 1000 for the first gear to 701 of 1000 for the last, so no two
  // gears tie and the order is fixed.
  await stats.openWith('light', {
    gears: Array.from({ length: 300 }, (_, i) => ({
      id: 1 + i,
      name: `Worn ${String(i).padStart(3, '0')}`,
      // Most intact first: Worn 000 leads, Worn 299 ends the list.
      currentDurability: 1000 - i,
      maxDurability: 1000,
      price: 10,
      createTime: new Date(2026, 0, 1, 0, i),
    })),
  });
  await stats.openHome();
  await stats.openDurability();
  await expect(stats.durabilityRows().first()).toHaveAccessibleName('Worn 000');
  expect(await stats.durabilityRows().count()).toBeLessThan(100);
  // The charts stand below the list: the page's first one (the tags' ring) is built with the page,
  // the scatter under it only once it is scrolled near, and then drawn.
  const ring = stats.top().getByRole('region', { name: 'Average Durability by Tag' }).first();
  const scatter = stats.card('Price vs Durability');
  await expect(ring.locator('canvas').first()).toBeAttached();
  // A count of 0 passes at once, even if the scatter were about to be built. Two animation frames
  // go by first, so that a chart built too early has had time to appear.
  await stats
    .top()
    .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(scatter.locator('canvas')).toHaveCount(0);
  await stats
    .top()
    .getByTestId('stats-scroll')
    .evaluate((element) => {
      // The browser limits scrollTop to the largest possible offset, so assigning the full height
      // lands at the end of the page. This brings the end of the list near the view, where its
      // last row is drawn and can be found by name.
      element.scrollTop = element.scrollHeight;
    });
  const list = stats.card('Durability Rate by Gear');
  await list.getByRole('progressbar', { name: 'Worn 299' }).scrollIntoViewIfNeeded();
  await expect(list.getByRole('progressbar', { name: 'Worn 299' })).toBeInViewport();
  // Counted again at the other end: reaching the last row must not have left all 300 drawn.
  expect(await stats.durabilityRows().count()).toBeLessThan(100);
  await scatter.scrollIntoViewIfNeeded();
  const plotted = () =>
    scatter
      .locator('canvas')
      .first()
      .evaluate((canvas: HTMLCanvasElement) => {
        // The data holds four bytes per pixel, the fourth being alpha, so the loop starts at 3 and
        // steps by 4. For two pixels 0,0,0,0 and 10,20,30,255 it looks at indexes 3 and 7 and
        // counts 1. Without a 2D context the array is empty and the result is 0.
        const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
        let painted = 0;
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) painted++;
        return painted;
      });
  // A canvas can be present before anything is painted on it, when this count is 0, so the check
  // polls until over 1000 pixels are painted.
  await expect.poll(plotted).toBeGreaterThan(1000);
  expect(consoleErrors).toEqual([]);
});

test('300 priced gears: the cost list draws the rows near the view, and reads in price and in name order to its end', async ({
  page,
  consoleErrors,
}) => {
  const stats = new Statistics(page);
  // The names run from Priced 299 down to Priced 000. The padding to three digits makes text order
  // agree with number order; without it, 10 would sort before 9.
  const names = Array.from({ length: 300 }, (_, i) => `Priced ${String(299 - i).padStart(3, '0')}`);
  await stats.openWith('light', {
    // Dearest first: Priced 299 leads the price order, Priced 000 the name order.
    gears: names.map((name, i) => ({
      id: 1 + i,
      name,
      price: 1000 - i,
      createTime: new Date(2026, 0, 1, 0, i),
    })),
  });
  await stats.openHome();
  await stats.openCost();
  const rows = stats.card('Gear List').getByRole('listitem');
  await expect(rows.first()).toContainText('Priced 299');
  expect(await rows.count()).toBeLessThan(100);
  // All 300 names must come back although fewer than 100 rows are drawn at a time, so this also
  // covers the rows further down. The count is repeated afterwards because reading to the end must
  // not leave every row drawn.
  expect(await stats.costNames()).toEqual(names);
  expect(await rows.count()).toBeLessThan(100);
  await stats.sortCostBy('Sort by Name');
  // The names were built in descending order, so their reverse is the ascending name order. The
  // copy matters because reverse() changes an array in place.
  await expect.poll(() => stats.costNames()).toEqual([...names].reverse());
  expect(consoleErrors).toEqual([]);
});
