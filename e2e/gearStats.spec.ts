/*
 * Checks the picture of a plan that the app hands out as a download, once per brightness. A seeded
 * plan is opened and exported, then the region it was taken from is measured on the page and
 * compared with the size of the decoded PNG. The remaining checks cover the screen itself: no
 * serious accessibility finding and no console error.
 */
import { decodePng } from '../src/testing/png';
import { PlanDetail } from './models/PlanDetail';
import { type Brightness, statisticsSeed } from './models/Statistics';
import { expect, test } from './support/fixtures';

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test(`the plan picture is offered by itself, whole, ${brightness}`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const detail = new PlanDetail(page);
    await detail.openWith(brightness, statisticsSeed());
    await detail.openPlan('Winter camp');
    // Chromium on Linux has no share sheet for files: the picture arrives as a download.
    const download = page.waitForEvent('download');
    // The wait above is already listening, so a download that starts during the export is not
    // missed.
    await detail.exportPicture();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Winter camp.png');
    const region = detail.topPage().getByTestId('plan-picture-capture');
    const size = await region.evaluate((boundary) => {
      const scroller = boundary.querySelector<HTMLElement>('[data-testid="plan-summary-picture"]');
      const box = boundary.getBoundingClientRect();
      // Content scrolled out of view belongs in the picture: a 600 px box whose scroller shows 500
      // of 900 px counts as 1000 px high.
      const hidden = scroller ? scroller.scrollHeight - scroller.clientHeight : 0;
      return { width: Math.ceil(box.width), height: Math.ceil(box.height + hidden) };
    });
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    const png = decodePng(new Uint8Array(Buffer.concat(chunks)));
    // The picture has two pixels per CSS pixel, so a 390 by 1000 region must give 780 by 2000.
    expect([png.width, png.height]).toEqual([size.width * 2, size.height * 2]);
    await page.screenshot({ path: testInfo.outputPath(`${brightness}-gear-stats.png`) });
    await import('node:fs').then((fs) =>
      fs.writeFileSync(testInfo.outputPath(`${brightness}-plan-picture.png`), Buffer.concat(chunks)),
    );
    expect(await detail.seriousViolations()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}
