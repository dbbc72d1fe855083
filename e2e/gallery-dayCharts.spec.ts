/*
 * Checks the day chart, the day timeline and the day gear tiles, both as built files and as
 * rendered gallery items. Two tests look only at the build output: the chart sits in one chunk
 * apart from the initial scripts, and that chunk holds the line series. The browser test, run per
 * brightness, walks the items first and then measures the narrow tile and reads the timeline on
 * the same page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Brightness, Gallery } from './models/Gallery';
import { dist, initialScripts } from './support/builtScripts';
import { expect, test } from './support/fixtures';
import { cutTexts } from './support/screenChecks';

const items = [
  'day-chart',
  'day-chart-no-days',
  'day-chart-error',
  'day-timeline',
  'day-gear-tile',
  'day-gear-tile-narrow',
];

test('the day chart is in its own chunk, outside the initial scripts', () => {
  const chunk = readdirSync(join(dist, 'assets')).filter((f) => /^DayLineChart-.*\.js$/.test(f));
  expect(chunk).toHaveLength(1);
  expect([...initialScripts()]).not.toContain(`assets/${chunk[0]}`);
});

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test(`day charts, ${brightness}: screenshots, not clipped, no serious accessibility finding`, async ({
    page,
  }, testInfo) => {
    const gallery = new Gallery(page);
    await gallery.openIn(brightness);
    for (const name of items) {
      const item = gallery.item(name);
      await item.scrollIntoViewIfNeeded();
      // Only this item is made to wait for a canvas; the other names go straight to their
      // screenshot.
      if (name === 'day-chart') await expect(item.locator('canvas')).toHaveCount(1);
      await item.screenshot({ path: testInfo.outputPath(`${brightness}-${name}.png`) });
      expect(await gallery.clipped(item), name).toEqual([]);
      // Scanned on screen: the contrast of what lies outside the view is not judged.
      expect(await gallery.seriousViolations(`[data-gallery-item="${name}"]`), name).toEqual([]);
    }
    // A figure wider than its tile is shrunk to the tile's width, whole, not cut.
    const narrow = gallery.item('day-gear-tile-narrow');
    const tile = narrow.getByRole('listitem');
    await expect(tile).toContainText('107.6 kcal / 100g');
    expect(await cutTexts(narrow)).toEqual([]);
    // Runs in the page and returns the texts of the innermost spans that stick out of the tile
    // sideways. In the pattern the end anchor belongs to g alone, so kcal and oz match anywhere in
    // the text. Half a pixel is allowed for rounding: with the tile's right edge at 200, a span
    // ending at 200.4 passes and one ending at 201 is reported.
    const outside = await tile.evaluate((li) => {
      const box = li.getBoundingClientRect();
      return [...li.querySelectorAll('span')]
        .filter((s) => /kcal|oz|g$/.test(s.textContent ?? '') && s.children.length === 0)
        .map((s) => [s.textContent, s.getBoundingClientRect()] as const)
        .filter(([, r]) => r.left < box.left - 0.5 || r.right > box.right + 0.5)
        .map(([text]) => text);
    });
    expect(outside).toEqual([]);
    // The timeline's days ascend, each with its remainders.
    const timeline = gallery.item('day-timeline');
    await expect(timeline.getByRole('heading', { level: 3 })).toHaveText(['Day 1', 'Day 3']);
    await expect(timeline.getByText('Remaining weight:')).toHaveCount(2);
    expect(await gallery.seriousViolations()).toEqual([]);
  });
}

test('the chart file holds the line series', () => {
  // The cast only satisfies the compiler: with no matching chunk, file is undefined and join
  // throws, which fails the test too.
  const [file] = readdirSync(join(dist, 'assets')).filter((f) => /^DayLineChart-.*\.js$/.test(f));
  expect(readFileSync(join(dist, 'assets', file as string), 'utf8')).toContain('line');
});
