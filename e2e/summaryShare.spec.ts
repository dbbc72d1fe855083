/*
 * Opens the gear summary share page in light and dark and checks the saved picture by decoding its
 * PNG and comparing it with the card measured on the page. Each test seeds the statistics, goes
 * through the home page to the share page, chooses a layout, measures it and only then saves. The
 * measurement must belong to the layout being saved, as the expected pixel size is computed from
 * it. A rough colour count also catches a picture that has the right size but is blank.
 */
import type { BridgeSeed } from '../src/app/testBridge';
import { decodePng } from '../src/testing/png';
import { type Brightness, Statistics, statisticsSeed } from './models/Statistics';
import { expect, test } from './support/fixtures';

/** More tags than the card shows at once: the cost ranking runs below the screen. */
function manyTagsSeed(): BridgeSeed {
  // Tags get ids 200 to 239 and gears 1 to 40, paired one to one by index: gear 40 costs 49,
  // weighs 139 and carries tag 239, "Tag 40". The prices all differ, so no two tags tie on cost.
  const tags = Array.from({ length: 40 }, (_, i) => ({ id: 200 + i, name: `Tag ${i + 1}` }));
  const gears = tags.map((_tag, i) => ({ id: i + 1, name: `Item ${i + 1}`, weight: 100 + i, price: 10 + i }));
  return { tags, gears, gearTags: gears.map((g, i) => [g.id, 200 + i] as const), plans: [], planGears: [] };
}

function distinctColours(png: ReturnType<typeof decodePng>): number {
  const seen = new Set<number>();
  // Samples every 97th pixel; the step stays a multiple of 4 so that i always lands on a red byte.
  // Counting stops at 50 colours, which is plenty for callers that ask for more than 3.
  for (let i = 0; i < png.data.length && seen.size < 50; i += 4 * 97) {
    seen.add(((png.data[i] ?? 0) << 16) | ((png.data[i + 1] ?? 0) << 8) | (png.data[i + 2] ?? 0));
  }
  return seen.size;
}

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`the gear summary share page, ${brightness}`, () => {
    test('three layouts, and the saved picture is the card at the pixel ratio', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const stats = new Statistics(page);
      await stats.openWith(brightness, statisticsSeed());
      await stats.openHome();
      await stats.openSummaryShare();
      await expect(stats.summaryRegion()).toContainText('GEAR COUNT');
      for (const layout of ['Summary', 'Cost Focus', 'Weight Focus'] as const) {
        await stats.chooseLayout(layout);
        // Waits for text particular to the chosen layout, such as "SUMMARY - COST FOCUS", so the
        // screenshot and accessibility check do not run on the previous one.
        await expect(stats.summaryRegion()).toContainText(
          layout === 'Summary' ? 'AVG WEIGHT' : `SUMMARY - ${layout.toUpperCase()}`,
        );
        await stats.settled();
        await page.screenshot({ path: testInfo.outputPath(`${brightness}-${layout.replace(' ', '')}.png`) });
        expect(await stats.seriousViolations()).toEqual([]);
      }

      // The loop ends on Weight Focus, so the layout is set back before measuring.
      await stats.chooseLayout('Summary');
      await stats.settled();
      const size = await stats.summaryContentHeight();
      const { name, bytes } = await stats.savePicture();
      expect(name).toMatch(/^tavimora-summary-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}\.png$/);
      const png = decodePng(bytes);
      // The factor 2 is the deviceScaleFactor of phoneContext: 390 CSS pixels become 780 in the
      // picture.
      expect([png.width, png.height]).toEqual([size.width * 2, size.height * 2]);
      expect(distinctColours(png)).toBeGreaterThan(3);
      await expect(page.getByText('Saved to Downloads')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test('a layout taller than the screen is captured whole', async ({ page, consoleErrors }, testInfo) => {
      const stats = new Statistics(page);
      await stats.openWith(brightness, manyTagsSeed());
      await stats.openHome();
      await stats.openSummaryShare();
      await stats.chooseLayout('Cost Focus');
      await expect(stats.summaryRegion()).toContainText('TAG 40');
      // Scrolled down first: the capture brings the view back to its top.
      await stats
        .summaryRegion()
        .getByTestId('summary-layout-costFocus')
        .evaluate((e) => {
          e.scrollTop = 400;
        });
      const size = await stats.summaryContentHeight();
      // 844 is the viewport height in phoneContext. Without this check a shorter card would let
      // the test pass without proving anything about capture beyond the screen.
      expect(size.height).toBeGreaterThan(844);
      const { bytes } = await stats.savePicture();
      const png = decodePng(bytes);
      expect([png.width, png.height]).toEqual([size.width * 2, size.height * 2]);
      expect(distinctColours(png)).toBeGreaterThan(3);
      await testInfo.attach('tall-picture', { body: Buffer.from(bytes), contentType: 'image/png' });
      await import('node:fs').then((fs) =>
        fs.writeFileSync(testInfo.outputPath(`${brightness}-tall.png`), bytes),
      );
      expect(consoleErrors).toEqual([]);
    });
  });
}
