// The plan PDF's rows of `npm run bench`, on a plan of all 500 gears of the store (Latin names):
// from the tap on the plan detail menu's "Export PDF" to the document handed to the download, the
// first export after the app starts (cold: the detail opened just before, as a person's tap
// finds it) and the one after it (warm: the writer's code and the faces loaded), and the font
// bytes the visit fetched, in kB of 1,000 bytes.

export const PLAN_PDF_ROWS = {
  pdfCold: 'plan PDF, 500-gear plan: first export after the start, tap to the file handed over',
  pdfWarm: 'plan PDF, 500-gear plan: the export after it, tap to the file handed over',
  pdfFontKb: 'plan PDF, 500-gear plan: font bytes fetched by the visit, kB (not ms)',
};

export const PLAN_PDF_RATIOS = [['pdfCold', 'pdfWarm']];

const DETAIL = 'section[data-route="TaskDetailRoute"]';

// Runs in the page before its scripts: the download's link click notes its time, and the resource
// timeline keeps every entry (the app fetches more files than its default of 250).
function watchDownloads() {
  performance.setResourceTimingBufferSize(100_000);
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function clicked() {
    if (this.download) window.__savedAt = performance.now();
    return click.call(this);
  };
}

async function timedExport(page) {
  await page.locator(DETAIL).getByRole('button', { name: 'Details and sharing' }).click();
  const item = page.getByRole('menuitem', { name: 'Export PDF' });
  await item.waitFor();
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await page.evaluate(() => {
    window.__savedAt = undefined;
    window.__benchMark = performance.now();
  });
  await item.click();
  await page.waitForFunction(() => window.__savedAt !== undefined, null, { timeout: 120_000 });
  await download;
  return page.evaluate(() => window.__savedAt - window.__benchMark);
}

/** One sample of the rows, in a context whose store holds the 500-gear plan. */
export async function planPdfRows(context, baseUrl) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await page.addInitScript(watchDownloads);
  await page.goto(`${baseUrl}index.html`);
  await page.waitForFunction(() => window.__tavimora?.ready === true, null, { timeout: 30_000 });
  const card = page
    .locator(
      'section[data-route="TaskRoute"] [data-plan-card] [role="button"], section[data-route="TaskRoute"] [data-plan-card] button',
    )
    .first();
  await card.click();
  await page.locator(`${DETAIL} [data-testid="plan-gear-row"]`).first().waitFor();
  const pdfCold = await timedExport(page);
  // The busy barrier gone and the menu closed, as before the first.
  await page.locator(DETAIL).getByRole('button', { name: 'Details and sharing' }).waitFor();
  const pdfWarm = await timedExport(page);
  const bytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/fonts\//.test(new URL(entry.name).pathname))
      .reduce(
        (sum, entry) => sum + (entry.decodedBodySize || entry.encodedBodySize || entry.transferSize),
        0,
      ),
  );
  await page.close();
  return { pdfCold, pdfWarm, pdfFontKb: Math.round(bytes / 100) / 10 };
}
