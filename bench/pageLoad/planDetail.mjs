// The plan detail's rows of `npm run bench`, on one plan of 500 gears in 20 tag groups: the card's tap
// to the first gear row drawn, a scroll to the list's end (the long tasks it causes, summed), the
// switches to the count and the picture views, and a group's chip in the weight summary to the list
// drawn without it (with the calculation's 300 ms debounce). Every step is timed in the page, to the
// first frame showing its result after that frame's paint (a task posted from the frame callback).

export const PLAN_DETAIL_ROWS = {
  detailFirstRow: 'plan detail, 500 gears in 20 groups: card tap to the first gear row drawn',
  detailScrollLongTasks: 'plan detail, 500 gears: scroll to the end, long tasks in all',
  detailWeightToCount: 'plan detail, 500 gears: weight view to count view, to its rows drawn',
  detailPictureTiles: 'plan detail, 500 gears: count view to picture view, to the first tiles drawn',
  detailPanelToggle:
    'plan detail, 500 gears: a group switched off in the panel, to the list drawn without it (with the 300 ms debounce)',
};

const DETAIL = 'section[data-route="TaskDetailRoute"]';

// In the page: clicks `button`, then resolves with the ms to the painted frame in which `selector`
// matches, or, given `goneText`, in which the detail's summary no longer shows it (its gear count
// is drawn in the same render as the list, which is virtualised and so no sure witness itself).
const timedClick = ([button, selector, goneText]) =>
  new Promise((resolve) => {
    const summary = () =>
      document.querySelector('section[data-route="TaskDetailRoute"] [data-testid="plan-detail-summary"]');
    const done = () =>
      selector ? document.querySelector(selector) !== null : !summary()?.textContent?.includes(goneText);
    const t0 = performance.now();
    const check = () => {
      if (done()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      else requestAnimationFrame(check);
    };
    button.click();
    check();
  });

// In the page: resolves once a painted frame shows a gear row of the detail, with the ms since the
// mark set before the card's tap (the tap's dispatch is in it).
const firstRowSinceMark = () =>
  new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('section[data-route="TaskDetailRoute"] [data-testid="plan-gear-row"]'))
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__benchMark), 0));
      else requestAnimationFrame(check);
    };
    check();
  });

// Scrolls the page's scroller to its end, 600 px a frame, and sums the long tasks meanwhile.
const scrollToEnd = () =>
  new Promise((resolve) => {
    let total = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) total += entry.duration;
    });
    observer.observe({ type: 'longtask', buffered: false });
    const scroller = document.querySelector('[data-testid="plan-detail-scroller"]');
    const step = () => {
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) {
        // One more frame for the rows drawn at the end.
        requestAnimationFrame(() =>
          setTimeout(() => {
            observer.disconnect();
            scroller.scrollTop = 0;
            resolve(total);
          }, 0),
        );
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + 600);
      requestAnimationFrame(step);
    };
    step();
  });

async function switchTo(page, viewName, doneSelector) {
  await page
    .locator(DETAIL)
    .getByRole('button', { name: /^Show plan gear as/ })
    .click();
  const choice = page
    .getByRole('group', { name: 'Show plan gear as' })
    .getByRole('button', { name: viewName });
  await choice.waitFor();
  return page.evaluate(timedClick, [await choice.elementHandle(), doneSelector, undefined]);
}

/** One sample of every row, on a page showing the main plans screen of the seeded store. */
export async function planDetailRows(page) {
  // The card is a pressable tile: a real tap, as a person's, not a synthetic click.
  const card = page
    .locator(
      'section[data-route="TaskRoute"] [data-plan-card] [role="button"], section[data-route="TaskRoute"] [data-plan-card] button',
    )
    .first();
  await card.waitFor();
  await page.evaluate(() => {
    window.__benchMark = performance.now();
  });
  await card.click();
  const sample = { detailFirstRow: await page.evaluate(firstRowSinceMark) };
  await page.locator(DETAIL).getByTestId('tag-share-donut').waitFor();
  sample.detailScrollLongTasks = await page.evaluate(scrollToEnd);
  // The count view's rows carry no share bar.
  sample.detailWeightToCount = await switchTo(
    page,
    'Count',
    `${DETAIL} [data-testid="plan-gear-row"]:not(:has([role="progressbar"]))`,
  );
  sample.detailPictureTiles = await switchTo(page, 'Pictures', `${DETAIL} [data-testid="picture-tile"]`);
  await switchTo(page, 'Weight', `${DETAIL} [data-testid="plan-gear-row"] [role="progressbar"]`);
  await page.locator(DETAIL).getByRole('button', { name: 'Filter' }).click();
  const chip = page
    .getByRole('dialog', { name: 'Weight Summary' })
    .getByRole('button', { name: 'Group 1', exact: true });
  await chip.waitFor();
  sample.detailPanelToggle = await page.evaluate(timedClick, [
    await chip.elementHandle(),
    undefined,
    // The seeded 500 gears in English: the count the summary drops once Group 1 is out.
    '500 items',
  ]);
  return sample;
}
