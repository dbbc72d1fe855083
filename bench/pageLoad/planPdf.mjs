// The plan PDF's rows of `npm run bench`, on a plan of all 500 gears of the store (Latin names):
// from the tap on the plan detail menu's "Export PDF" to the document handed to the download, the
// first export after the app starts (cold: the detail opened just before, as a person's tap
// finds it) and the one after it (warm: the writer's code and the faces loaded), and the font
// bytes the visit fetched, in kB of 1,000 bytes. The `pdfSettled` visit taps the entry 5 s after
// the detail's first row, as a person who read the plan first, and gives the longest task of the
// page's thread from the card's tap to the end of those 5 s (the detail opening and sitting idle).

export const PLAN_PDF_ROWS = {
  pdfCold: 'plan PDF, 500-gear plan: first export after the start, tap to the file handed over',
  pdfWarm: 'plan PDF, 500-gear plan: the export after it, tap to the file handed over',
  pdfFontKb: 'plan PDF, 500-gear plan: font bytes fetched by the visit, kB (not ms)',
  pdfSettledCold: 'plan PDF, 500-gear plan: first export, tapped 5 s after the detail opened',
  pdfSettledWarm: 'plan PDF, 500-gear plan: the export after it, in the same visit',
  pdfSettledFontKb: 'plan PDF, 500-gear plan, tapped 5 s after: font bytes fetched by the visit, kB (not ms)',
  pdfSettledDetailLongestTask:
    "plan PDF, 500-gear plan: the detail's longest task from the card's tap through 5 s idle",
};

export const PLAN_PDF_RATIOS = [
  ['pdfCold', 'pdfWarm'],
  ['pdfSettledCold', 'pdfSettledWarm'],
  ['pdfSettledCold4x', 'pdfSettledWarm4x'],
];

/** How long the settled visit's detail sits idle before the tap on its entry. */
const SETTLE_MS = 5000;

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

/**
 * One sample of the rows, on a fresh page of a context whose store holds the 500-gear plan; with
 * `settled`, the entry is tapped 5 s after the detail's first row (the `pdfSettled…` rows).
 */
export async function planPdfRows(page, baseUrl, { settled = false } = {}) {
  await page.addInitScript(watchDownloads);
  await page.goto(`${baseUrl}index.html`);
  await page.waitForFunction(() => window.__tavimora?.ready === true, null, { timeout: 30_000 });
  const card = page
    .locator(
      'section[data-route="TaskRoute"] [data-plan-card] [role="button"], section[data-route="TaskRoute"] [data-plan-card] button',
    )
    .first();
  await card.waitFor();
  const tapped = await page.evaluate(() => performance.now());
  await card.click();
  await page.locator(`${DETAIL} [data-testid="plan-gear-row"]`).first().waitFor();
  let detailLongest;
  if (settled) {
    await page.waitForTimeout(SETTLE_MS);
    detailLongest = await page.evaluate((from) => window.__benchLongestTask?.(from) ?? 0, tapped);
  }
  const cold = await timedExport(page);
  // The busy barrier gone and the menu closed, as before the first.
  await page.locator(DETAIL).getByRole('button', { name: 'Details and sharing' }).waitFor();
  const warm = await timedExport(page);
  const bytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/fonts\//.test(new URL(entry.name).pathname))
      .reduce(
        (sum, entry) => sum + (entry.decodedBodySize || entry.encodedBodySize || entry.transferSize),
        0,
      ),
  );
  const fontKb = Math.round(bytes / 100) / 10;
  if (!settled) return { pdfCold: cold, pdfWarm: warm, pdfFontKb: fontKb };
  return {
    pdfSettledCold: cold,
    pdfSettledWarm: warm,
    pdfSettledFontKb: fontKb,
    pdfSettledDetailLongestTask: detailLongest,
  };
}
