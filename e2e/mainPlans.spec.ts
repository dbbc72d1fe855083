/*
 * Tests the main plans screen in a real browser: what it shows with and without data, how
 * keyboard, touch and Back work on it, and how it loads. Each test opens the app afresh through
 * the MainPlans model, most with the small gear and plan lists below, then acts and checks which
 * route is on top or what is drawn. Two tests look below the surface: one compares the drawn text
 * styles with the fonts loaded ahead, the other compares the plan box's first height with the one
 * it keeps.
 */
import { mainPlansTextStyles } from '../src/app/startup/firstScreenFonts';
import { type Brightness, MainPlans } from './models/MainPlans';
import { expect, test } from './support/fixtures';

/**
 * Weights rise by 50 from 100, so 'Tent 2P' weighs 100 and 'Rain jacket' 350. The tests expect the
 * gear count to read 6, so adding or removing a name means changing that too.
 */
const gears = ['Tent 2P', 'Stove', 'Sleeping bag', 'Headlamp', 'Water filter', 'Rain jacket'].map(
  (name, i) => ({
    name,
    weight: 100 + 50 * i,
  }),
);
/**
 * The counter is expected to read 3 and the first plan to show '5 days'. The last plan has neither
 * description nor days, so a sparse card is drawn as well.
 */
const plans = [
  { title: 'Alps traverse', description: 'Hut to hut over five passes', days: 5 },
  { title: 'Coast walk', description: 'Windy, bring layers', days: 2 },
  { title: 'Weekend camp', days: null },
];

// The satisfies clause checks the two words against Brightness while as const keeps them as
// literals.
for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`main plans screen, ${brightness}`, () => {
    test('after the intro it shows the written plans and gear, without serious accessibility findings', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const main = new MainPlans(page);
      await main.openWith(brightness, { gears, plans });
      await expect(main.count('Plans')).toHaveText('3');
      await expect(main.count('Gears')).toHaveText('6');
      // Every card has to be in the document, but only the first is also required to be visible.
      for (const plan of plans) await expect(main.planCard(plan.title)).toBeAttached();
      await expect(main.planCard('Alps traverse')).toBeVisible();
      await expect(main.screen().getByText('5 days')).toBeVisible();
      await expect(main.gear('Tent 2P')).toBeVisible();
      // The template invitation is for an empty library only.
      await expect(main.screen().getByText('Start from a template')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-main-plans.png`) });
      expect(await main.seriousViolations()).toEqual([]);
      // Checked at the end so that errors logged during any of the steps above count.
      expect(consoleErrors).toEqual([]);
    });

    test('an empty gear library shows the template invitation', async ({ page }, testInfo) => {
      const main = new MainPlans(page);
      // No gears are given, which is what brings up the invitation. The fallback only satisfies
      // the type of plans[0]; with three plans in the list it is not used.
      await main.openWith(brightness, { plans: [plans[0] ?? { title: 'Alps traverse' }] });
      await expect(main.count('Gears')).toHaveText('0');
      await expect(main.screen().getByText('Start from a template')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-main-plans-empty.png`) });
      expect(await main.seriousViolations()).toEqual([]);
    });
  });
}

test.describe('the empty main plans screen', () => {
  for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
    test(`each empty card is a named control covering what it draws, reached by the keyboard (${brightness})`, async ({
      page,
    }, testInfo) => {
      const main = new MainPlans(page);
      await main.openEmpty(brightness);
      await expect(main.count('Plans')).toHaveText('0');
      // The order matters: Tab has to reach the cards in the order they are listed here.
      const cards = [
        { name: 'Create your first plan', opens: 'EditTaskRoute' },
        { name: 'Add Equipment', opens: 'EditEquipmentRoute' },
      ] as const;
      for (const card of cards) {
        const button = main.screen().getByRole('button', { name: card.name, exact: true });
        await expect(button).toBeVisible();
        // The button's box holds every part it draws, so each of them is its tap.
        const drawn = await button.evaluate((element) => {
          // Box and parts are measured in one call inside the page, so no scrolling or new layout
          // can come between the readings.
          const box = element.getBoundingClientRect();
          // Takes descendants at any depth. One pixel of slack allows for fractional layout: with
          // the button's left edge at 20, a part at 19.2 passes and one at 18.5 fails.
          const parts = [...element.querySelectorAll('*')].map((part) => part.getBoundingClientRect());
          const inside = parts.every(
            (part) =>
              part.left >= box.left - 1 &&
              part.right <= box.right + 1 &&
              part.top >= box.top - 1 &&
              part.bottom <= box.bottom + 1,
          );
          return { width: box.width, height: box.height, inside };
        });
        expect(drawn.width).toBeGreaterThan(200);
        expect(drawn.height).toBeGreaterThan(100);
        expect(drawn.inside).toBe(true);
      }
      // Tab from the top of the page reaches both, each showing the focus ring.
      const reached: string[] = [];
      // Stops as soon as both cards are found, or after 12 presses, so an unreachable card fails
      // the comparison below instead of looping forever.
      for (let i = 0; i < 12 && reached.length < cards.length; i++) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => {
          const element = document.activeElement as HTMLElement | null;
          if (!element) return null;
          const style = getComputedStyle(element);
          // The name is read from aria-label, so a card named in another way would not be
          // recognised here.
          return { name: element.getAttribute('aria-label'), ring: style.outlineStyle !== 'none' };
        });
        // Other controls on the way, or no focused element at all, match no card and are passed
        // over.
        const card = cards.find((c) => c.name === focused?.name);
        if (card) {
          expect(focused?.ring).toBe(true);
          reached.push(card.name);
        }
      }
      // Checks order as well as presence: reaching the first card twice would also end the loop,
      // but fail here.
      expect(reached).toEqual(cards.map((c) => c.name));
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-empty-main-focused.png`) });
      expect(await main.seriousViolations()).toEqual([]);
      // The loop ended on the last card, so focus is still on 'Add Equipment' and Enter must open
      // the gear editor. Nothing between the loop and this press may move the focus.
      await page.keyboard.press('Enter');
      await main.expectTop('EditEquipmentRoute');
    });
  }
});

test('every text style the main plans screen draws is among the fonts the start loads ahead of it', async ({
  page,
}) => {
  const main = new MainPlans(page);
  await main.openWith('light', { gears, plans });
  // The styles are collected only once, so the gear has to be on screen before the text is walked.
  await expect(main.gear('Tent 2P')).toBeVisible();
  const drawn = await main.screen().evaluate((screen) => {
    const styles = new Set<string>();
    // Visits text nodes only, so an element counts by the text directly inside it and not by that
    // of its children.
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // Skips white space between tags and text whose parent has no box, such as under display:
      // none, since neither draws a glyph.
      if (!element || !node.textContent?.trim() || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      styles.add(`${style.fontStyle} ${style.fontWeight} ${style.fontSize}`);
    }
    return [...styles];
  });
  // Must be spelt exactly like the strings built in the page: a style of normal, 400 and 16
  // becomes 'normal 400 16px', matching the computed font size in px.
  const warmed = mainPlansTextStyles.map(([style, weight, size]) => `${style} ${weight} ${size}px`);
  // Checks one direction only: a drawn style missing from the list fails and is printed, while a
  // listed style that this screen does not draw passes.
  expect(drawn.filter((style) => !warmed.includes(style))).toEqual([]);
});

test.describe('main plans screen, gestures and navigation', () => {
  test('a touch pull past the end opens the gear library, and Back returns', async ({ page }, testInfo) => {
    const main = new MainPlans(page);
    await main.openWith('light', { gears, plans });
    await expect(main.gear('Tent 2P')).toBeVisible();
    // A long drag upwards: the page scrolls to its end, then the finger pulls it past.
    await main.touchDrag(200, 780, 120, 60);
    await main.touchDrag(200, 700, 120, 60);
    await main.expectTop('HomeRoute');
    await page.screenshot({ path: testInfo.outputPath('pulled-to-gear-library.png') });
    await main.pressBack();
    await main.expectTop('TaskRoute');
    await expect(main.summary()).toBeVisible();
  });

  test('a touch pull past the strip end opens the plan list', async ({ page }) => {
    const main = new MainPlans(page);
    await main.openWith('light', { gears, plans });
    // boundingBox gives null for an element that is not visible; throwing here names the cause and
    // lets the lines below use the box without further checks.
    const box = await main.strip().boundingBox();
    if (!box) throw new Error('the plan strip is not laid out');
    // Halfway down the strip, so the sideways drags start and stay on it.
    const y = box.y + box.height / 2;
    // Sideways drags: the strip scrolls to its end, then the finger pulls it past.
    for (let i = 0; i < 3; i++) await main.touchPath({ x: 370, y }, { x: 20, y }, 40);
    await main.expectTop('TaskListRoute');
  });

  test('a plan card opens its plan', async ({ page }, testInfo) => {
    const main = new MainPlans(page);
    await main.openWith('light', { gears, plans });
    await main.planCard('Alps traverse').click();
    await main.expectTop('TaskDetailRoute');
    // The page of that plan: its body is named by the plan's title.
    await expect(main.topPage().getByRole('main', { name: 'Alps traverse' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('plan-detail.png') });
  });

  test('a first Back shows the exit hint and keeps the app', async ({ page }, testInfo) => {
    const main = new MainPlans(page);
    await main.openWith('light', { gears, plans });
    await main.pressBack();
    await expect(main.toast('Press back again to exit')).toBeVisible();
    await main.expectTop('TaskRoute');
    await page.screenshot({ path: testInfo.outputPath('exit-hint.png') });
  });

  test('a second Back right after the first leaves the app', async ({ page }) => {
    // Puts a page into the history ahead of the app, so that leaving has somewhere to land; its
    // title is what proves the exit.
    await page.goto('data:text/html,<title>before</title><h1>The page before the app</h1>');
    const main = new MainPlans(page);
    await main.openWith('light', { gears, plans });
    await main.pressBack();
    // No check stands between the two presses, because the case under test is a second Back right
    // after the first.
    await main.pressBack();
    await expect(page).toHaveTitle('before');
  });
});

test('the first frame of the main plans screen has the plan box it keeps, so the screen is drawn once', async ({
  page,
}) => {
  const main = new MainPlans(page);
  await main.openWith('light', { gears, plans });
  // The box's height as it is first put in the document, before the scroller has reported its own.
  await page.addInitScript(() => {
    // Observer callbacks run after the script that changed the document and before the next paint,
    // so the height is read before later layout reports can alter it.
    new MutationObserver((_, observer) => {
      const box = document.querySelector('[data-box-height]');
      if (!box) return;
      (window as { firstBoxHeight?: string | null }).firstBoxHeight = box.getAttribute('data-box-height');
      // Stopping at the first sighting keeps later changes from overwriting the recorded height.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  // An init script runs only on navigations after it was added. The first opening stores the
  // plans, and this reload is the start being measured.
  await main.reload('TaskRoute');
  await expect(main.planCard('Alps traverse')).toBeVisible();
  // Two frames on: the scroller's report of its height, which comes after the first layout, is in.
  const [first, kept] = await page.evaluate(
    () =>
      new Promise<[string | null | undefined, string | null | undefined]>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve([
              (window as { firstBoxHeight?: string | null }).firstBoxHeight,
              document.querySelector('[data-box-height]')?.getAttribute('data-box-height'),
            ]),
          ),
        ),
      ),
  );
  // Without this, a page that never had the box would pass, as both values would be undefined and
  // therefore equal.
  expect(first).toBeDefined();
  expect(first).toBe(kept);
});
