/*
 * Checks the ring charts and small widgets of the component gallery in a browser, and first reads
 * the built scripts on disk to see that the chart library stays out of the initial load. The
 * browser tests are registered once for light and once for dark, and each opens the gallery for
 * itself, so none leans on what another did. One walks the listed items in order and counts chart
 * downloads; the others drive the donut, the selectors and the action menu, waiting after each
 * input for the state the page shows.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Brightness, Gallery } from './models/Gallery';
import { dist, initialScripts } from './support/builtScripts';
import { expect, test } from './support/fixtures';

const items = [
  'donut-3',
  'donut-12',
  'donut-empty',
  'painters',
  'expandable-text',
  'picture-stack',
  'small-marks',
  'number-entry-field',
  'transfer-status-icon',
  'segmented-selector',
  'calorie-option-selector',
  'collapsible-action-menu',
];

test('the chart kit is in its own chunk, outside the initial scripts', () => {
  // Exactly one match is needed before ring[0] is used: with none, the paths below would be built
  // from undefined, and with two it would be open which one the page loads.
  const ring = readdirSync(join(dist, 'assets')).filter((f) => /^DonutRing-.*\.js$/.test(f));
  expect(ring).toHaveLength(1);
  const initial = initialScripts();
  // An empty set would pass both the containment check and the loop below without testing
  // anything.
  expect(initial.size).toBeGreaterThan(0);
  expect([...initial]).not.toContain(`assets/${ring[0]}`);
  // The kit's pie series registers under this name; no initial script carries it.
  expect(readFileSync(join(dist, 'assets', ring[0] as string), 'utf8')).toContain('pie');
  // The file name is the assertion's message, so a failure tells which initial script carries the
  // library.
  for (const file of initial) expect(readFileSync(join(dist, file), 'utf8'), file).not.toContain('echarts');
});

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`charts, painters, small text views and selectors, ${brightness}`, () => {
    test('each item: screenshot, not clipped, no serious accessibility finding; the chart loads on demand', async ({
      page,
    }, testInfo) => {
      const chartRequests: string[] = [];
      // The listener is attached before the gallery opens, so a chart download that starts during
      // opening is counted as well.
      page.on('request', (r) => {
        if (/DonutRing-[^/]*\.js$/.test(r.url())) chartRequests.push(r.url());
      });
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      for (const name of items) {
        const item = gallery.item(name);
        await item.scrollIntoViewIfNeeded();
        // The chart's script arrives on demand, so the screenshot has to wait for the canvas;
        // donut-empty is exempt from that wait.
        if (name.startsWith('donut-') && name !== 'donut-empty')
          await expect(item.locator('canvas')).toHaveCount(1);
        await item.screenshot({ path: testInfo.outputPath(`${brightness}-${name}.png`) });
        expect(await gallery.clipped(item), name).toEqual([]);
      }
      // Two items wait for a ring, donut-3 and donut-12, yet a single request is expected: the
      // second ring has to reuse the module loaded for the first.
      expect(chartRequests).toHaveLength(1);
      expect(await gallery.seriousViolations()).toEqual([]);
    });

    test('the donut lists largest first and a tap on the ring selects its segment', async ({
      page,
    }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      const chart = gallery.item('donut-3');
      await chart.scrollIntoViewIfNeeded();
      const rows = chart.getByRole('listitem');
      // A list given to toHaveText fixes the number of rows as well as their order.
      await expect(rows).toHaveText(['Shelter2.10 kg', 'Clothing1.25 kg', 'Kitchen0.64 kg']);
      await expect(gallery.item('donut-empty').getByRole('listitem')).toHaveCount(0);

      // The largest segment runs clockwise from the top over more than half the ring: its middle
      // lies right of the centre, at about three fifths of the outer radius.
      const canvas = chart.locator('canvas');
      await expect(canvas).toHaveCount(1);
      const box = await canvas.boundingBox();
      if (!box) throw new Error('no ring');
      // Shelter is 2.10 of 3.99 kg, about 53 %, so its middle lies near 95° clockwise from the
      // top, just below the horizontal through the centre. On a canvas of 200 × 200 px the radius
      // comes to 80, and the click lands 48 px right of the centre and 4 px below it.
      const radius = (Math.min(box.width, box.height) / 2) * 0.8;
      await page.mouse.click(box.x + box.width / 2 + radius * 0.6, box.y + box.height / 2 + 4);
      const shelter = chart.getByRole('button', { name: /Shelter/ });
      await expect(shelter).toHaveAttribute('aria-pressed', 'true');
      await expect(shelter.getByText('Shelter')).toHaveCSS('font-weight', '600');
      await chart.screenshot({ path: testInfo.outputPath(`${brightness}-donut-selected.png`) });

      // The legend rows choose by keyboard too, and the selection moves.
      const kitchen = chart.getByRole('button', { name: /Kitchen/ });
      await kitchen.focus();
      await page.keyboard.press('Enter');
      await expect(kitchen).toHaveAttribute('aria-pressed', 'true');
      await expect(shelter).toHaveAttribute('aria-pressed', 'false');
    });

    test('selectors work by keyboard; the action menu reports expanded at once and folded at the end', async ({
      page,
    }, testInfo) => {
      const gallery = new Gallery(page);
      await gallery.openIn(brightness);
      const segmented = gallery.item('segmented-selector');
      await segmented.scrollIntoViewIfNeeded();
      const group = segmented.getByRole('group', { name: 'Segmented button with 3 options' });
      await expect(group.getByRole('button')).toHaveCount(3);
      await group.getByRole('button', { name: 'Kilograms' }).focus();
      await page.keyboard.press('ArrowRight');
      await expect(group.getByRole('button', { name: 'Ounces' })).toBeFocused();
      await page.keyboard.press('Enter');
      // One change is counted after two key presses: the arrow key moved the focus without
      // choosing, and Enter chose.
      await expect(segmented.getByText('Unit: oz (1 changes)')).toBeVisible();
      await expect(group.getByRole('button', { name: 'Ounces' })).toHaveAttribute('aria-pressed', 'true');

      const calorie = gallery.item('calorie-option-selector').getByRole('button', { name: /Calorie basis/ });
      await calorie.focus();
      // Space and Enter must both work the button. The new name is awaited between them, so the
      // second press starts from per item and has to lead to per 100 g.
      await page.keyboard.press('Space');
      await expect(calorie).toHaveAccessibleName('Calorie basis: per item');
      await page.keyboard.press('Enter');
      await expect(calorie).toHaveAccessibleName('Calorie basis: per 100 g');

      const menu = gallery.item('collapsible-action-menu');
      await menu.scrollIntoViewIfNeeded();
      await menu.getByRole('button', { name: 'Gear actions' }).focus();
      await page.keyboard.press('Enter');
      // The pattern is open at the end because the same text goes on with the action, as in the
      // folded text awaited below.
      await expect(menu.getByText(/^Expanded: true/)).toBeVisible();
      await expect(menu.getByRole('button', { name: 'Collapse menu' })).toBeFocused();
      await expect(menu.getByRole('button', { name: 'Duplicate' })).toBeVisible();
      await menu.screenshot({ path: testInfo.outputPath(`${brightness}-collapsible-action-menu-open.png`) });
      // Scanned while the menu is open, as choosing an action folds it again.
      expect(await gallery.seriousViolations()).toEqual([]);
      await menu.getByRole('button', { name: 'Duplicate' }).click();
      await expect(menu.getByText('Expanded: false, action: duplicate')).toBeVisible();
      await expect(menu.getByRole('button', { name: 'Gear actions' })).toBeVisible();
    });
  });
}
