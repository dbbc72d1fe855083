// The gear stats page's row of `npm run bench`, on a plan of all 500 gears of the store: its summary
// picture content is one tall column with every row built at once (a picture must leave none out),
// so the row times the plan detail menu's "Export as Image" tap to the first painted frame with all
// 500 gear rows of the content laid out. The same visit's tap on the plan's card to the detail's
// first gear row drawn is the ratio's base: the detail's list is virtualised and draws a screenful.

export const GEAR_STATS_ROWS = {
  gearStatsDetailFirstRow:
    'plan detail, 500-gear plan (gear stats visit): card tap to the first gear row drawn',
  gearStatsPicture:
    "gear stats picture, 500-gear plan: the detail menu's export tap to the summary content laid out whole, every row drawn",
};

export const GEAR_STATS_RATIOS = [['gearStatsPicture', 'gearStatsDetailFirstRow']];

const DETAIL = 'section[data-route="TaskDetailRoute"]';
const STATS = 'section[data-route="GearStatsRoute"]';
const GEARS = 500;

// In the page: resolves with the ms since the mark set before the tap, once a painted frame shows
// `count` matches of `selector` (a task posted from the frame callback runs after its paint).
const sinceMark = ([selector, count]) =>
  new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll(selector).length >= count)
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__benchMark), 0));
      else requestAnimationFrame(check);
    };
    check();
  });

const mark = (page) =>
  page.evaluate(() => {
    window.__benchMark = performance.now();
  });

/** One sample of both rows, on a page of the app whose store holds the 500-gear plan. */
export async function gearStatsRows(page) {
  await page.waitForFunction(() => window.__tavimora?.ready === true, null, { timeout: 30_000 });
  // The card is a pressable tile: a real tap, as a person's, not a synthetic click.
  const card = page
    .locator(
      'section[data-route="TaskRoute"] [data-plan-card] [role="button"], section[data-route="TaskRoute"] [data-plan-card] button',
    )
    .first();
  await card.waitFor();
  await mark(page);
  await card.click();
  const detailFirstRow = await page.evaluate(sinceMark, [`${DETAIL} [data-testid="plan-gear-row"]`, 1]);
  await page.locator(DETAIL).getByRole('button', { name: 'Details and sharing' }).click();
  const item = page.getByRole('menuitem', { name: 'Export as Image' });
  await item.waitFor();
  await mark(page);
  await item.click();
  const picture = await page.evaluate(sinceMark, [
    `${STATS} [data-testid="plan-summary-image"] [data-testid="plan-gear-row"]`,
    GEARS,
  ]);
  return { gearStatsDetailFirstRow: detailFirstRow, gearStatsPicture: picture };
}
