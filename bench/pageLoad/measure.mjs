// Page-load rows of `npm run bench`: milliseconds from the start of navigation to the first frame in
// which the page's first content is drawn. For the app that is its first route after the splash: the
// intro for an empty store; for the seeded store the main plans screen with its data drawn (plan
// cards in the strip, both counts and the gear preview's cards); for the reference, a blank Vite React page built in the same
// bench build, and a floor page whose store worker answers one query (on an empty store, and on the
// seeded one: opening a stored file skips making the pool and the file). Each sample runs in a fresh
// context (empty OPFS) after one untimed visit of the bench page, which is also where the seeded
// store gets its rows; the second-start rows visit again in the same context. The first-frame row is
// the app's first contentful paint (the splash).

import { GEAR_STATS_RATIOS, GEAR_STATS_ROWS, gearStatsRows } from './gearStats.mjs';
import { PLAN_DETAIL_ROWS, planDetailRows } from './planDetail.mjs';
import { PLAN_PDF_RATIOS, PLAN_PDF_ROWS, planPdfRows } from './planPdf.mjs';

export const PAGE_LOAD_ROWS = {
  ...PLAN_DETAIL_ROWS,
  ...GEAR_STATS_ROWS,
  ...PLAN_PDF_ROWS,
  static: 'page load: empty static page (its first contentful paint)',
  static4x: 'page load, CPU 4x slower: empty static page (its first contentful paint)',
  firstFrame4x: 'page load, CPU 4x slower: app first frame, empty store',
  empty4x: 'page load, CPU 4x slower: first route, empty store',
  blank: 'page load: blank Vite React page',
  floor: 'page load: floor page (store worker + one query)',
  floorSeeded: 'page load: floor page on the stored 2,000 gears + 100 plans',
  firstFrame: 'page load: app first frame, empty store',
  empty: 'page load: first route, empty store',
  seeded: 'page load: main plans screen with its data, 2,000 gears + 100 plans',
  floorSeeded4x: 'page load, CPU 4x slower: floor page on the stored 2,000 gears + 100 plans',
  seeded4x: 'page load, CPU 4x slower: main plans screen with its data, 2,000 gears + 100 plans',
  blankAgain: 'second start: blank Vite React page',
  returning:
    'returning user: main plans screen, 2,000 gears + 100 plans, second visit of the profile (service worker installed)',
  returningFloor: 'returning user: floor page on the same store, second visit of the profile',
  seededAgain: 'second start: main plans screen with its data, 2,000 gears + 100 plans',
  homeFirstCard: 'gear library, 5,000 gears: push to the first card drawn',
  homeSettledFirstCard:
    'gear library, 5,000 gears: push a second after the main plans screen is drawn, to the first card drawn',
  homeFirstSearch:
    'gear library, 5,000 gears: first search of the visit, keystroke to the updated list (with the 250 ms delivery)',
  homeSearch: 'gear library, 5,000 gears: search keystroke to the updated list (with the 250 ms delivery)',
  editPlanGear: 'edit plan page of a 500-gear plan: push to the gear card drawn with its 500 gears',
  homeOneCharSearch:
    'gear library, 5,000 gears: one-character keyword (matches all), keystroke to the updated list (with the 250 ms delivery)',
  homeTwoCharSearch:
    'gear library, 5,000 gears: two-character keyword (matches all), keystroke to the updated list (with the 250 ms delivery)',
  ...keywordRows('home', '5,000'),
  ...keywordRows('home50k', '50,000'),
  home50kFirstCard: 'gear library, 50,000 gears: push to the first card drawn',
  home50kOneCharSearch:
    'gear library, 50,000 gears: one-character keyword (matches all), keystroke to the updated list (with the 250 ms delivery)',
  home50kTwoCharSearch:
    'gear library, 50,000 gears: two-character keyword (matches all), keystroke to the updated list (with the 250 ms delivery)',
  ...scrollRows('home', '5,000'),
  ...scrollRows('home50k', '50,000'),
  groupPlainFirstCard: 'gear library, 5,000 gears, group visit: push to the first card of the plain list',
  groupGearsOpen: "gear library, 5,000 gears: group mode's gears tab, tap to the first row drawn",
  groupGearsScrollLongTasks:
    "gear library, 5,000 gears: group mode's gears tab scrolled to its end, long tasks summed",
  groupGearsFlingFrameMedian:
    "gear library, 5,000 gears: group mode's gears tab scrolled 150 px a frame for 2 s, median frame",
  groupGearsFlingLongestTask:
    "gear library, 5,000 gears: group mode's gears tab scrolled 150 px a frame for 2 s, longest task",
  homeFlingFrameMedianInGroupVisit:
    'gear library, 5,000 gears, group visit: plain list scrolled 150 px a frame for 2 s, median frame',
  tapRunLongestTask:
    'select gear page over 20,000 gears + 500 plans: gear editors opened from random rows for a minute, longest task',
  tapRunEditorOpen:
    'select gear page over 20,000 gears + 500 plans: the edit tap to the editor drawn (median of the run)',
  planListFirstCard: 'plan list, 500 plans: push to the first card drawn',
  planListSearch: 'plan list, 500 plans: search keystroke to the refiltered list',
  costFirstPaint: 'cost detail, 5,000 gears of 300 brands: push to the summary and the list drawn',
  durabilityFirstPaint: 'durability detail, 5,000 gears: push to the list and its first chart drawn',
  statsHomeFirstPaint: 'statistics home, 5,000 gears + 200 plans: push to its four cards drawn',
  overviewFirstPaint: 'plan overview, 200 plans of 20 tags: push to its first chart drawn',
  costLongestTask: 'cost detail: longest task from the push to 2 s after its first paint',
  durabilityLongestTask: 'durability detail: longest task from the push to 2 s after its first paint',
  statsHomeLongestTask: 'statistics home: longest task from the push to 2 s after its first paint',
  overviewLongestTask: 'plan overview: longest task from the push to 2 s after its first paint',
  checklistFirstRow: 'packing checklist, 500-gear plan: push to the first row drawn',
  checklistTick:
    'packing checklist, 500-gear plan: a tap on a pending row to the updated sections (with the 400 ms strike-through)',
};

/**
 * The search field hands its text to the list 250 ms after the last keystroke (`SEARCH_DELIVERY_MS`
 * of the gear library page): a debounce, so that a word typed in one go runs one search. A
 * keystroke's rows "beyond the delivery" are the keystroke's time less those 250 ms: the work the
 * app does once the text is delivered (the read, the reply, the render, the paint), which is what
 * the goal of 20 ms is about. The rows "with the 250 ms delivery" keep the whole time.
 */
export const SEARCH_DELIVERY_MS = 250;

function keywordRows(prefix, gears) {
  return {
    [`${prefix}OneCharBeyond`]: `gear library, ${gears} gears: one-character keyword (matches all), keystroke to the updated list beyond the 250 ms delivery`,
    [`${prefix}TwoCharBeyond`]: `gear library, ${gears} gears: two-character keyword (matches all), keystroke to the updated list beyond the 250 ms delivery`,
    [`${prefix}ThreeCharBeyond`]: `gear library, ${gears} gears: three-character keyword "Gea" (matches all), keystroke to the updated list beyond the 250 ms delivery`,
  };
}

function scrollRows(prefix, gears) {
  return {
    [`${prefix}ScrollFrameMedian`]: `gear library, ${gears} gears: plain list scrolled 150 px a frame for 2 s, median frame`,
    [`${prefix}ScrollFrameP95`]: `gear library, ${gears} gears: plain list scrolled 150 px a frame for 2 s, 95th-percentile frame`,
    [`${prefix}ScrollLongTasks`]: `gear library, ${gears} gears: plain list scrolled 150 px a frame for 2 s, long tasks summed`,
    [`${prefix}ScrollLongestTask`]: `gear library, ${gears} gears: plain list scrolled 150 px a frame for 2 s, longest task`,
  };
}

/** A row's name: its own, or for a row of a visit with the page's CPU slowed down, its 1x row's. */
export function pageLoadRowName(row) {
  if (PAGE_LOAD_ROWS[row]) return PAGE_LOAD_ROWS[row];
  const fast = row.endsWith('4x') ? PAGE_LOAD_ROWS[row.slice(0, -2)] : undefined;
  return fast ? `${fast} (page's CPU ${CPU_SLOWDOWN}x slower)` : row;
}

/** [row, baseline]: the note of each row gives its ratio to the baseline's median. */
export const PAGE_LOAD_RATIOS = [
  // The first frame against a page of HTML alone: no script, no style sheet.
  ['firstFrame', 'static'],
  ['firstFrame4x', 'static4x'],
  ['empty', 'blank'],
  ['empty', 'floor'],
  ['seeded', 'blank'],
  ['seeded', 'floor'],
  ['seeded', 'floorSeeded'],
  ['seeded4x', 'floorSeeded4x'],
  ['seededAgain', 'blankAgain'],
  ['returning', 'returningFloor'],
  ['returning4x', 'returningFloor4x'],
  ['groupGearsOpen', 'groupPlainFirstCard'],
  ['groupGearsFlingFrameMedian', 'homeFlingFrameMedianInGroupVisit'],
  // The statistics pages at 5,000 gears against the gear library's first card at 5,000, the same run.
  ['statsHomeFirstPaint', 'homeFirstCard'],
  ['costFirstPaint', 'homeFirstCard'],
  ['durabilityFirstPaint', 'homeFirstCard'],
  ['overviewFirstPaint', 'homeFirstCard'],
  ...GEAR_STATS_RATIOS,
  ...PLAN_PDF_RATIOS,
];

// A page counts as drawn in the first frame in which every one of its selectors matches.
const SELECTORS = {
  ready: ['[data-page-ready]'],
  // The intro's first page, not its route's section alone: the section stands while the intro's code
  // is on its way (until 2026-12-28 the row, and the JS before it, stopped at the bare section).
  empty: ['section[data-route="EntryRoute"] [data-intro-page="0"]'],
  seeded: [
    'section[data-route="TaskRoute"] [data-plan-card]',
    'section[data-route="TaskRoute"] [data-testid="sum_pts_Plans"]',
    'section[data-route="TaskRoute"] [data-testid="sum_pts_Gears"]',
    // The preview's list of cards (not its placeholders, which are marked busy).
    'section[data-route="TaskRoute"] [data-testid="gear-preview"] > div:not([aria-busy]) > div',
  ],
};

// Runs in the page before its scripts: notes when the first frame in which every selector matches
// has been painted. A frame callback runs before the frame's style, layout and paint (tens of
// milliseconds for a screen of text on a first visit), so the time is taken in a task posted from it.
function watchFirstDraw(selectors) {
  const mark = () => {
    if (window.__firstDrawn !== undefined || !selectors.every((s) => document.querySelector(s))) return false;
    requestAnimationFrame(() => {
      setTimeout(() => {
        window.__firstDrawn ??= performance.now();
      }, 0);
    });
    return true;
  };
  new MutationObserver((_, observer) => {
    if (mark()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/** How much slower the throttled rows run the page's thread: a mid-range phone against this machine. */
export const CPU_SLOWDOWN = 4;

// Runs in every page of a visit before its scripts (not in the bench page that seeds the store):
// keeps the page's long tasks, so each row can print the longest task of its visit beside its time.
// `__benchLongestTask(from, to)` answers the longest of those that started in [from, to) (ms of the
// page's clock), the observer's undelivered entries included.
function watchLongTasks() {
  const tasks = [];
  const keep = (entries) => {
    for (const entry of entries) tasks.push([entry.startTime, entry.duration]);
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'longtask', buffered: true });
  window.__benchLongestTask = (from = 0, to = Number.POSITIVE_INFINITY) => {
    keep(observer.takeRecords());
    return tasks.reduce(
      (most, [start, duration]) => (start >= from && start < to ? Math.max(most, duration) : most),
      0,
    );
  };
}

/** The longest task of the page so far (or up to `to`, ms of its clock), in ms. */
export const longestTask = (page, to) =>
  page.evaluate((until) => window.__benchLongestTask?.(0, until ?? undefined) ?? 0, to ?? null);

/**
 * A page of the visit. With `slowdown`, Chromium runs the page's thread that many times slower
 * (the workers keep their speed, as on a phone their own cores do).
 */
async function visitPage(context, slowdown) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  if (slowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return page;
}

/**
 * { ms: the frame with every selector, paint: the first contentful paint, longest: the longest task
 * until that frame, scripts: the build's scripts the page's thread had fetched by then }.
 * `before(page)` runs after the frame, before the page is closed.
 */
async function timedVisit(context, url, selectors, expectRoute, slowdown = 1, before = undefined) {
  const page = await visitPage(context, slowdown);
  await page.addInitScript(watchFirstDraw, selectors);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstDrawn !== undefined, null, { timeout: 60_000 });
  const { ms, paint, route, scripts, longest } = await page.evaluate(() => ({
    ms: window.__firstDrawn,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    route: document.querySelector('section[data-route]:not([hidden])')?.getAttribute('data-route'),
    longest: window.__benchLongestTask?.(0, window.__firstDrawn) ?? 0,
    // The window's own resource timeline: a worker's fetches (its imports, the wasm) are in the
    // worker's, and the worker's own script is left out by its name.
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= window.__firstDrawn)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\/assets\/[^/]+\.js$/.test(path) && !/\.worker-/.test(path))
      .map((path) => path.slice(path.indexOf('assets/'))),
  }));
  if (expectRoute && route !== expectRoute)
    throw new Error(`expected the app to start on ${expectRoute}, it showed ${route}`);
  await before?.(page);
  await page.close();
  return { ms, paint: paint ?? ms, scripts, longest };
}

// The returning user's first visit, before the one timed: the service worker installed and
// controlling the page (its install has filled the caches with the whole build), and the start-up's
// idle work done, as a person who used the app yesterday left it.
async function installed(page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(2000);
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

// In the app page: types the keyword into the search field at once and resolves with the ms to the first
// frame whose every card starts with it. The seeded names are "Gear <n>": no list order puts only
// "Gear 250…" cards on screen before that search, nor only "Gear 2505" after it.
// `arg`: the keyword, or [keyword, the fewest cards the updated list shows].
function timedKeystroke(arg) {
  const [keyword, minCards] = Array.isArray(arg) ? arg : [arg, 1];
  return new Promise((resolve) => {
    const input = document.querySelector('input[type="search"]');
    const t0 = performance.now();
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    setter.call(input, keyword);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const check = () => {
      const cards = [...document.querySelectorAll('[data-testid^="gear-card-"]')];
      if (cards.length >= minCards && cards.every((card) => card.textContent?.startsWith(keyword)))
        // This frame callback is the one of the frame that draws those cards (they were in the
        // document before it): the task posted from it runs once that frame is painted, as in
        // watchFirstDraw. (Until this round it waited for one more frame, about 16 ms more.)
        setTimeout(() => resolve(performance.now() - t0), 0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

// In the app page: ms from pushing the gear library to the first frame showing a card.
const timedLibraryPush = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const check = () => {
          if (document.querySelector('section[data-route="HomeRoute"] [data-testid^="gear-card-"]'))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        window.__tavimora.push('HomeRoute');
        check();
      }),
  );

// In the app page: ms from pushing the plan list to the first frame showing a card.
const timedPlanListPush = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const check = () => {
          if (document.querySelector('section[data-route="TaskListRoute"] [data-index] [data-visible]'))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        window.__tavimora.push('TaskListRoute');
        check();
      }),
  );

// In the app page, with the filter sheet open: types the keyword into its search field at once and
// resolves with the ms to the first frame whose every card names it. The seeded titles are
// "Trip <n>" for n below 500: only "Trip 250" itself holds "Trip 250", and no sort shows it alone.
function timedPlanSearch(keyword) {
  return new Promise((resolve) => {
    const input = document.querySelector('[role="dialog"] input');
    const t0 = performance.now();
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    setter.call(input, keyword);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const check = () => {
      const cards = [...document.querySelectorAll('section[data-route="TaskListRoute"] [data-index]')];
      if (cards.length > 0 && cards.every((card) => card.textContent?.includes(keyword)))
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      else requestAnimationFrame(check);
    };
    check();
  });
}

// The plan list as soon as the main plans screen is there, then one search from its filter sheet.
async function planListRows(page) {
  await mainPlansShown(page);
  const firstCard = await timedPlanListPush(page);
  await page.getByRole('button', { name: /Filters$/ }).click();
  await page.getByRole('dialog', { name: 'Filters' }).getByRole('textbox').first().waitFor();
  // A person types once the sheet's sections have slid in (850 ms): the keystroke is timed alone.
  await page.waitForTimeout(1000);
  const search = await page.evaluate(timedPlanSearch, 'Trip 250');
  return { planListFirstCard: firstCard, planListSearch: search };
}
// In the app page: ms from pushing `route` to the first painted frame in which every selector matches.
const timedPush = (page, route, selectors) =>
  page.evaluate(
    ([name, wanted]) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const check = () => {
          if (wanted.every((s) => document.querySelector(s)))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        window.__tavimora.push(name);
        check();
      }),
    [route, selectors],
  );

const STATS_SELECTORS = {
  statsHome: [
    'section[data-route="GearChartRoute"] [data-testid="stats-overview"] [class*="tile"]',
    'section[data-route="GearChartRoute"] [data-testid="stats-plans"] canvas',
    'section[data-route="GearChartRoute"] [data-testid="stats-price"] canvas',
    'section[data-route="GearChartRoute"] [data-testid="stats-durability"] canvas',
  ],
  // The page's first chart: the others, the radar among them, are built once scrolled near.
  overview: ['section[data-route="PlanOverviewRoute"] div[role="img"] canvas'],
  // The summary and the list: the tag card and the bubbles, below the list of every priced gear, are
  // read and built once scrolled near (until round 5 the row waited for the bubbles, built at once).
  cost: [
    'section[data-route="CostDetailRoute"] [class*="tile"]',
    'section[data-route="CostDetailRoute"] section li',
  ],
  // The list and the page's first chart (the tags' ring, below the list): the scatter under it is
  // built once it is scrolled near.
  durability: [
    'section[data-route="DurabilityDetailRoute"] [role="progressbar"]',
    'section[data-route="DurabilityDetailRoute"] canvas',
  ],
};

// The longest task of the page's thread from `start()` until `settleMs` after `measured` resolves:
// the visit's drawing with what it does right after (the charts that follow, their entrance).
async function withLongestTask(page, measured, settleMs = 2000) {
  await page.evaluate(() => {
    window.__visitLongest = 0;
    window.__visitLongestObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__visitLongest = Math.max(window.__visitLongest, entry.duration);
    });
    window.__visitLongestObserver.observe({ type: 'longtask' });
  });
  const ms = await measured();
  await page.waitForTimeout(settleMs);
  const longest = await page.evaluate(() => {
    window.__visitLongestObserver.disconnect();
    return window.__visitLongest;
  });
  return { ms, longest };
}

const mainPlansShown = async (page) => {
  await page.waitForFunction(() => window.__tavimora?.ready === true, null, { timeout: 30_000 });
  await page.waitForSelector('section[data-route="TaskRoute"]');
};

// In the app page: the push to the first card as soon as the main plans screen is there, then from
// the visit's first keystroke in its search field to the list it asks for, and from a second one;
// then the short keywords, and with the search closed the plain list scrolled. `prefix` names the
// rows ('home' for 5,000 gears, 'home50k' for 50,000, which keeps only the push, the short keywords
// and the scroll).
async function homeRows(page, prefix = 'home') {
  await mainPlansShown(page);
  const firstCard = await timedLibraryPush(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox').waitFor();
  // The first keyword of the visit long enough for the search index, then a second one that
  // matches one gear ("Gear 2505" at 5,000; at 50,000 that matches eleven, "Gear 25050" one).
  const one = prefix === 'home' ? 'Gear 2505' : 'Gear 25050';
  const firstSearch = await page.evaluate(timedKeystroke, prefix === 'home' ? 'Gear 250' : 'Gear 2505');
  const search = await page.evaluate(timedKeystroke, one);
  // One and two characters match the whole library: the list counts as updated once it shows
  // more than the one gear of the keyword before.
  const short = (keyword) => page.evaluate(timedKeystroke, [keyword, 3]);
  const oneChar = await short('G');
  await page.evaluate(timedKeystroke, one);
  const twoChars = await short('Ge');
  await page.evaluate(timedKeystroke, one);
  // Three characters go through the search index, yet still match every gear.
  const threeChars = await short('Gea');
  // The whole library again (closing the search drops its keyword), then a scroll down its list.
  await page.locator('section[data-route="HomeRoute"]').getByRole('button', { name: 'Back' }).click();
  await page.waitForFunction(() => !document.querySelector('input[type="search"]'));
  await page.waitForTimeout(500);
  const scroll = await page.evaluate(timedScroll);
  const rows = {
    [`${prefix}FirstCard`]: firstCard,
    [`${prefix}OneCharSearch`]: oneChar,
    [`${prefix}TwoCharSearch`]: twoChars,
    [`${prefix}OneCharBeyond`]: oneChar - SEARCH_DELIVERY_MS,
    [`${prefix}TwoCharBeyond`]: twoChars - SEARCH_DELIVERY_MS,
    [`${prefix}ThreeCharBeyond`]: threeChars - SEARCH_DELIVERY_MS,
    [`${prefix}ScrollFrameMedian`]: scroll.median,
    [`${prefix}ScrollFrameP95`]: scroll.p95,
    [`${prefix}ScrollLongTasks`]: scroll.long,
    [`${prefix}ScrollLongestTask`]: scroll.longest,
  };
  if (prefix === 'home') Object.assign(rows, { homeFirstSearch: firstSearch, homeSearch: search });
  return rows;
}

// In the app page, on the library's plain list: 150 px down each frame for 120 frames (a steady
// fling, about 166 cards of 108 px), from its top. Resolves with the median and 95th-percentile
// frame intervals, the long tasks summed and the longest of them, in ms.
function timedScroll() {
  return new Promise((resolve) => {
    const element = document.querySelector('[data-testid="home-scroll"]');
    element.scrollTop = 0;
    let long = 0;
    let longest = 0;
    const keep = (entries) => {
      for (const entry of entries) {
        long += entry.duration;
        longest = Math.max(longest, entry.duration);
      }
    };
    const observer = new PerformanceObserver((list) => keep(list.getEntries()));
    observer.observe({ type: 'longtask' });
    const frames = [];
    let last;
    const step = (now) => {
      if (last !== undefined) frames.push(now - last);
      last = now;
      if (frames.length < 120) {
        element.scrollTop += 150;
        requestAnimationFrame(step);
      } else {
        // The entries of the last frames' tasks may not have been delivered yet.
        keep(observer.takeRecords());
        observer.disconnect();
        const sorted = [...frames].sort((a, b) => a - b);
        resolve({
          median: sorted[sorted.length >> 1],
          p95: sorted[Math.floor(sorted.length * 0.95)],
          long,
          longest,
        });
      }
    };
    requestAnimationFrame(step);
  });
}

// In the app page, on the library's plain list: group mode's gears tab, from its tap to the first
// gear row drawn, then a scroll of its list to the end with the long tasks it took (summed).
async function groupModeRows(page) {
  await mainPlansShown(page);
  const plainFirstCard = await timedLibraryPush(page);
  await page.getByRole('button', { name: 'Custom Order' }).click();
  await page.getByRole('tab', { name: 'Gears' }).waitFor();
  const open = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The mode switch: groups, then gears.
        const tab = document.querySelectorAll('[role="tab"]')[1];
        const t0 = performance.now();
        const check = () => {
          if (document.querySelector('[data-testid="gear_mode_list"] section button'))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        tab.click();
        check();
      }),
  );
  const scroll = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const element = document.querySelector('[data-testid="home-scroll"]');
        let long = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) long += entry.duration;
        });
        observer.observe({ type: 'longtask' });
        let steps = 0;
        const step = () => {
          element.scrollTop += 2000;
          if (++steps < 60 && element.scrollTop + element.clientHeight < element.scrollHeight - 1)
            requestAnimationFrame(step);
          else
            requestAnimationFrame(() =>
              setTimeout(() => {
                observer.disconnect();
                resolve(long);
              }, 0),
            );
        };
        requestAnimationFrame(step);
      }),
  );
  // The fling the plain list gets (150 px a frame for 120 frames), from the tab's top.
  const fling = await page.evaluate(timedScroll);
  await page.getByRole('button', { name: 'Custom Order' }).click();
  await page.waitForSelector('[data-testid^="gear-card-"]');
  const plainFling = await page.evaluate(timedScroll);
  return {
    groupPlainFirstCard: plainFirstCard,
    groupGearsOpen: open,
    groupGearsScrollLongTasks: scroll,
    groupGearsFlingFrameMedian: fling.median,
    groupGearsFlingLongestTask: fling.longest,
    homeFlingFrameMedianInGroupVisit: plainFling.median,
  };
}

/** How long the tap run goes on (BENCH_TAP_SECONDS, 60 by default). */
const TAP_RUN_MS = Number(process.env.BENCH_TAP_SECONDS ?? 60) * 1000;

// A small seeded generator: every run taps the same rows in the same order.
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SELECT = 'section[data-route="SelectGearRoute"]';
const EDITOR = 'section[data-route="EditEquipmentRoute"]';

// In the app page over 20,000 gears and 500 plans: the select gear page of the first plan, then for a
// minute a random row of the list scrolled to (a random place), its quantity sheet opened (the
// keyboard's long press), the sheet's gear header tapped to open the gear's editor, and back. The
// page's long tasks are watched the whole time: the longest is the row; the edit tap to the
// editor's first frame is the other.
async function tapRunRows(page) {
  await mainPlansShown(page);
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.evaluate(() => window.__tavimora.openSelectGear(1));
  // The page over 20,000 gears took minutes to draw before its list drew only its screenful.
  await page.waitForSelector(`${SELECT} fieldset[data-testid^="select-gear-"]`, {
    state: 'attached',
    timeout: 300_000,
  });
  // The page's own first drawing is not the run's: the longest task counts from here.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await page.evaluate(() => {
    window.__longest = 0;
  });
  const random = seededRandom(72);
  const opens = [];
  const started = Date.now();
  while (Date.now() - started < TAP_RUN_MS) {
    await page.evaluate((share) => {
      const scroller = document.querySelector('[data-testid="select-gear-scroll"]');
      if (scroller) scroller.scrollTop = share * (scroller.scrollHeight - scroller.clientHeight);
    }, random());
    // The rows of the new place drawn (the list is virtualised).
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const rows = page.locator(`${SELECT} fieldset[data-testid^="select-gear-"]`);
    const count = await rows.count();
    if (count === 0) continue;
    const row = rows.nth(Math.floor(random() * count));
    const name = await row.getAttribute('aria-label');
    await row.getByRole('button').first().focus();
    await page.keyboard.press('Shift+Enter');
    const header = page.getByRole('button', { name: `Edit: ${name}`, exact: true });
    // Over a page that held every row, the sheet took tens of seconds to come.
    await header.waitFor({ timeout: 300_000 });
    opens.push(
      await page.evaluate(
        ([label, editor]) =>
          new Promise((resolve) => {
            const t0 = performance.now();
            const check = () => {
              // The editor opens on the gear's card (its name drawn), its form a tap further.
              const page = document.querySelector(`${editor}:not([hidden])`);
              if (page?.textContent?.includes(label.slice('Edit: '.length)))
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
              else requestAnimationFrame(check);
            };
            document.querySelector(`[aria-label="${CSS.escape(label)}"]`)?.click();
            check();
          }),
        [`Edit: ${name}`, EDITOR],
      ),
    );
    await page.locator(EDITOR).getByRole('button', { name: 'Back' }).first().click({ timeout: 300_000 });
    // The select gear page on top again (the pages under the top one are hidden).
    await page.waitForFunction(
      () =>
        document.querySelector('section[data-route]:not([hidden])')?.getAttribute('data-route') ===
        'SelectGearRoute',
      null,
      { timeout: 300_000 },
    );
  }
  const sorted = [...opens].sort((a, b) => a - b);
  return {
    tapRunLongestTask: await page.evaluate(() => window.__longest),
    tapRunEditorOpen: sorted[sorted.length >> 1] ?? 0,
  };
}

// The push as a person makes it: a second after the screen with its gear preview is drawn (the
// screen loads the library's list behind the preview once it is idle).
async function settledHomeRows(page) {
  await mainPlansShown(page);
  await page.waitForSelector(SELECTORS.seeded[3]);
  await page.waitForTimeout(1000);
  return { homeSettledFirstCard: await timedLibraryPush(page) };
}

// In the app page: a plan of 500 of the 2,000 gears, then ms from pushing its edit page to the first
// frame whose gear card shows all 500 (the page loads the plan's gear after its first frame).
async function editPlanRows(page) {
  await mainPlansShown(page);
  const planGears = Array.from({ length: 500 }, (_, i) => ({
    plan: 1,
    gear: 1 + i * 4,
    quantity: 1 + (i % 3),
  }));
  await page.evaluate((rows) => window.__tavimora.seed({ planGears: rows }), planGears);
  const editPlanGear = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const check = () => {
          if (document.querySelector('section[data-route="EditTaskRoute"] [data-gear-count="500"]'))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        void window.__tavimora.openEditPlan(1);
        check();
      }),
  );
  return { editPlanGear };
}

// In the app page: the checklist of a 500-gear plan pushed as the plan detail's pack button will, to
// the first frame with a row; then a tap on the first pending row to the frame showing it packed.
async function checklistRows(page) {
  await mainPlansShown(page);
  const firstRow = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const check = () => {
          if (
            document.querySelector(
              'section[data-route="TaskPreparationRoute"] [data-testid="preparation-row"]',
            )
          )
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        void window.__tavimora.openPreparation(1);
        check();
      }),
  );
  const tick = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const page = document.querySelector('section[data-route="TaskPreparationRoute"]');
        const row = page.querySelector('[data-testid="preparation-pending"] [data-testid="preparation-row"]');
        const id = row.dataset.gearId;
        const t0 = performance.now();
        const check = () => {
          if (page.querySelector(`[data-testid="preparation-packed"] [data-gear-id="${id}"]`))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        row.click();
        check();
      }),
  );
  return { checklistFirstRow: firstRow, checklistTick: tick };
}

const STATS_ROUTES = {
  cost: 'CostDetailRoute',
  durability: 'DurabilityDetailRoute',
  statsHome: 'GearChartRoute',
  overview: 'PlanOverviewRoute',
};

// The app's page opened at its start, then `rows(page)`.
const onAppPage =
  (rows) =>
  async (page, baseUrl, ...rest) => {
    await page.goto(`${baseUrl}index.html`);
    return rows(page, ...rest);
  };

// Beside the visit's own longest task (which holds the main plans screen's start), the longest from
// the push until the page has settled, the statistics page's own.
const statsRows = async (page, kind) => {
  await mainPlansShown(page);
  const { ms, longest } = await withLongestTask(page, () =>
    timedPush(page, STATS_ROUTES[kind], STATS_SELECTORS[kind]),
  );
  return { [`${kind}FirstPaint`]: ms, [`${kind}LongestTask`]: longest };
};

/** The visits that drive the app's page: `(page, baseUrl, kind)` → { row: ms }. */
const appVisits = {
  pdf: (page, baseUrl) => planPdfRows(page, baseUrl),
  pdfSettled: (page, baseUrl) => planPdfRows(page, baseUrl, { settled: true }),
  gearStats: onAppPage(gearStatsRows),
  tapRun: onAppPage(tapRunRows),
  checklist: onAppPage(checklistRows),
  editPlan: onAppPage(editPlanRows),
  home: onAppPage(homeRows),
  home50k: onAppPage((page) => homeRows(page, 'home50k')),
  homeSettled: onAppPage(settledHomeRows),
  homeGroups: onAppPage(groupModeRows),
  planDetail: onAppPage(planDetailRows),
  planList: onAppPage(planListRows),
  ...Object.fromEntries(Object.keys(STATS_ROUTES).map((kind) => [kind, onAppPage(statsRows)])),
};

/**
 * The visits of one sample, each in its own context; `home` and `homeSettled` give the library rows,
 * `planDetail` the plan detail's (`planDetail.mjs`), `planList` the plan list's, and the statistics
 * visits their first paints, `checklist` the packing checklist's, `editPlan` the edit plan page's,
 * `gearStats` the gear stats picture's (`gearStats.mjs`).
 */
export const PAGE_LOAD_VISITS = [
  'static',
  'static4x',
  'blank',
  'floor',
  'floorSeeded',
  'empty',
  'empty4x',
  'seeded',
  'floorSeeded4x',
  'seeded4x',
  'returningFloor',
  'returning',
  'returningFloor4x',
  'returning4x',
  'home',
  'home50k',
  'homeSettled',
  'editPlan',
  'homeGroups',
  'planDetail',
  'planList',
  'cost',
  'durability',
  'statsHome',
  'overview',
  'checklist',
  'gearStats',
  'pdf',
  'pdfSettled',
  'pdfSettled4x',
  'tapRun',
];

/** A visit of the list, or one of them with `4x` after it: the same visit, the page's CPU slowed. */
export function isKnownVisit(visit) {
  return (
    PAGE_LOAD_VISITS.includes(visit) ||
    (visit.endsWith('4x') && PAGE_LOAD_VISITS.includes(visit.slice(0, -2)))
  );
}

/**
 * One sample of each row of `visits` (all by default); returns { rowKey: ms }, under `scripts`
 * the scripts the seeded visit's page fetched before its first screen, and under `introScripts` those
 * the empty store's visit fetched before the intro was drawn. `openContext(options)` gives
 * { context, close } with an empty store: a private context or a fresh on-disk profile. `reversed`
 * takes the visits in the opposite order: the rounds alternate (A B, B A), so that a visit is not
 * always the one after the same other, whose removed profile leaves the machine busier.
 */
export async function measurePageLoads(openContext, baseUrl, visits = PAGE_LOAD_VISITS, reversed = false) {
  const sample = {};
  const longest = {};
  for (const visitKind of reversed ? [...visits].reverse() : visits) {
    const slowdown = visitKind.endsWith('4x') ? CPU_SLOWDOWN : 1;
    const kind = slowdown === 1 ? visitKind : visitKind.slice(0, -2);
    const key = (row) => (slowdown === 1 ? row : `${row}4x`);
    const { context, close } = await openContext(PHONE);
    try {
      const bench = await context.newPage();
      await bench.goto(`${baseUrl}bench/index.html`);
      await bench.waitForFunction(() => 'seedAppStore' in window);
      if (kind === 'seeded' || kind === 'floorSeeded' || kind === 'returning' || kind === 'returningFloor')
        await bench.evaluate(() => window.seedAppStore(2000, 100));
      const library =
        kind === 'home' || kind === 'homeSettled' || kind === 'homeGroups' || kind === 'home50k';
      if (library) await bench.evaluate((n) => window.seedAppStore(n, 0), kind === 'home50k' ? 50_000 : 5000);
      if (kind === 'editPlan') await bench.evaluate(() => window.seedAppStore(2000, 1));
      if (kind === 'tapRun')
        await bench.evaluate(() => window.seedAppStore(20_000, 500, { gearsPerPlan: 20, tags: 20 }));
      const stats = kind in STATS_ROUTES;
      if (kind === 'planDetail') await bench.evaluate(() => window.seedPlanDetailStore(500, 20));
      if (kind === 'planList') await bench.evaluate(() => window.seedAppStore(0, 500));
      if (stats)
        await bench.evaluate(() =>
          window.seedAppStore(5000, 200, { brands: 300, durability: true, tags: 20, gearsPerPlan: 20 }),
        );
      if (kind === 'checklist')
        await bench.evaluate(() => window.seedAppStore(500, 1, { firstPlanGears: 500 }));
      if (kind === 'gearStats' || kind === 'pdf' || kind === 'pdfSettled')
        await bench.evaluate(() => window.seedAppStore(500, 1, { firstPlanGears: 500 }));
      await bench.close();
      await context.addInitScript(watchLongTasks);
      // Every row of the visit, under the key of its CPU rate, with the longest task of its visit.
      const took = (rows, longestMs) => {
        for (const [row, ms] of Object.entries(rows)) {
          sample[key(row)] = ms;
          longest[key(row)] = longestMs;
        }
      };
      const drive = appVisits[kind];
      if (drive) {
        const page = await visitPage(context, slowdown);
        const rows = await drive(page, baseUrl, kind);
        took(rows, await longestTask(page));
        await page.close();
        continue;
      }
      if (kind === 'static') {
        const { paint, longest: most } = await timedVisit(
          context,
          `${baseUrl}bench/pageLoad/static.html`,
          SELECTORS.ready,
          undefined,
          slowdown,
        );
        took({ [kind]: paint }, most);
        continue;
      }
      const floorPage =
        kind === 'blank' || kind === 'floor' || kind === 'floorSeeded' || kind === 'returningFloor';
      const visit = (before) =>
        floorPage
          ? timedVisit(
              context,
              `${baseUrl}bench/pageLoad/${kind === 'blank' ? 'blank' : 'floor'}.html`,
              SELECTORS.ready,
              undefined,
              slowdown,
            )
          : timedVisit(
              context,
              `${baseUrl}index.html`,
              kind === 'empty' ? SELECTORS.empty : SELECTORS.seeded,
              kind === 'empty' ? 'EntryRoute' : 'TaskRoute',
              slowdown,
              before,
            );
      if (kind === 'returning' || kind === 'returningFloor') {
        // The first visit untimed; the row is the next one, in the same profile.
        await visit(kind === 'returning' ? installed : undefined);
        const again = await visit();
        took({ [kind]: again.ms }, again.longest);
        continue;
      }
      const first = await visit();
      took({ [kind]: first.ms }, first.longest);
      if (visitKind === 'seeded') sample.scripts = first.scripts;
      if (visitKind === 'empty') sample.introScripts = first.scripts;
      if (kind === 'empty') took({ firstFrame: first.paint }, first.longest);
      // The daily start: same profile, warm caches, the store already there.
      if (visitKind === 'blank') {
        const again = await visit();
        took({ blankAgain: again.ms }, again.longest);
      }
      if (visitKind === 'seeded') {
        const again = await visit();
        took({ seededAgain: again.ms }, again.longest);
      }
    } finally {
      await close();
    }
  }
  return { ...sample, longest };
}
