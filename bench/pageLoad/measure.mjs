// Page-load rows of `npm run bench`: milliseconds from the start of navigation to the first frame in
// which the page's first content is drawn. For the app that is its first route after the splash
// (the intro or the main plans screen); for the reference, a blank Vite React page built in the same
// bench build. Each sample runs in a fresh browser context (empty OPFS, cold HTTP cache) after one
// untimed visit of the bench page, which is also where the seeded store gets its rows.

export const PAGE_LOAD_ROWS = {
  blank: 'page load: blank Vite React page',
  empty: 'page load: first route, empty store',
  seeded: 'page load: first route, 2,000 gears + 100 plans',
};

const SELECTORS = {
  blank: '[data-page-ready]',
  app: 'section[data-route="EntryRoute"], section[data-route="TaskRoute"]',
};

// Runs in the page before its scripts: notes the first frame in which `selector` matches.
function watchFirstDraw(selector) {
  const mark = () => {
    if (window.__firstDrawn !== undefined || !document.querySelector(selector)) return false;
    requestAnimationFrame(() => {
      window.__firstDrawn ??= performance.now();
    });
    return true;
  };
  new MutationObserver((_, observer) => {
    if (mark()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

async function timedVisit(context, url, selector, expectRoute) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await page.addInitScript(watchFirstDraw, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstDrawn !== undefined, null, { timeout: 30_000 });
  const { ms, route } = await page.evaluate(() => ({
    ms: window.__firstDrawn,
    route: document.querySelector('section[data-route]:not([hidden])')?.getAttribute('data-route'),
  }));
  if (expectRoute && route !== expectRoute)
    throw new Error(`expected the app to start on ${expectRoute}, it showed ${route}`);
  await page.close();
  return ms;
}

/** One sample of each row; returns { rowKey: ms }. */
export async function measurePageLoads(browser, baseUrl) {
  const sample = {};
  for (const kind of ['blank', 'empty', 'seeded']) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    try {
      const bench = await context.newPage();
      await bench.goto(`${baseUrl}bench/index.html`);
      await bench.waitForFunction(() => 'seedAppStore' in window);
      if (kind === 'seeded') await bench.evaluate(() => window.seedAppStore(2000, 100));
      await bench.close();
      sample[kind] =
        kind === 'blank'
          ? await timedVisit(context, `${baseUrl}bench/pageLoad/blank.html`, SELECTORS.blank)
          : await timedVisit(
              context,
              `${baseUrl}index.html`,
              SELECTORS.app,
              kind === 'empty' ? 'EntryRoute' : 'TaskRoute',
            );
    } finally {
      await context.close();
    }
  }
  return sample;
}
