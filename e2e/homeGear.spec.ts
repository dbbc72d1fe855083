import type { TestBridge } from '../src/app/testBridge';
import { type Brightness, HomeGear } from './models/HomeGear';
import { expect, test } from './support/fixtures';

type Bridged = { __tavimora?: TestBridge };

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`gear library, ${brightness}`, () => {
    test('30 gears are listed with figures; search narrows; selection deletes two', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const home = new HomeGear(page);
      await home.openWith(30, brightness);
      await expect(home.card('Gear 01')).toBeVisible();
      // The fresh profile passed the intro in an en-US browser, which sets ounces and dollars.
      await expect(home.card('Gear 01')).toContainText('100 oz');
      await expect(home.card('Gear 01')).toContainText('$10');
      // Only what is on screen (and a little beyond) is drawn.
      expect(await home.cards().count()).toBeLessThan(30);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-list.png`) });
      expect(await home.seriousViolations()).toEqual([]);

      await home.search('gear 1');
      await expect(home.card('Gear 10')).toBeVisible();
      await expect(home.card('Gear 30')).toHaveCount(0);
      await expect(home.cards()).toHaveCount(10);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-search.png`) });
      expect(await home.seriousViolations()).toEqual([]);
      await home.pressBack();
      await expect(home.card('Gear 01')).toBeVisible();

      await home.longPress('Gear 01');
      await expect(home.selectionTitle()).toHaveText('1 selected');
      await home.card('Gear 02').tap();
      await expect(home.selectionTitle()).toHaveText('2 selected');
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-selection.png`) });
      expect(await home.seriousViolations()).toEqual([]);
      await home.deleteSelected();
      await expect(home.card('Gear 01')).toHaveCount(0);
      await expect(home.card('Gear 02')).toHaveCount(0);
      await expect(home.card('Gear 03')).toBeVisible();
      expect(await home.counts()).toEqual({ gears: 28, plans: 0 });
      expect(consoleErrors).toEqual([]);
    });

    test('group mode: a dragged gear keeps its new place after a reload', async ({ page }, testInfo) => {
      // Two drags, an axe scan and a reload: on a busy machine this outlasts the default 30 s.
      test.slow();
      const home = new HomeGear(page);
      await home.openWith(5, brightness);
      await home.openGroupMode();
      await home.showGears();
      await home.expectRowOrder(['Gear 01', 'Gear 02', 'Gear 03']);
      await home.dragOnto('Gear 01', 'Gear 02');
      await home.expectRowOrder(['Gear 02', 'Gear 01', 'Gear 03']);
      await home.dragDownByKeyboard('Gear 01');
      await home.expectRowOrder(['Gear 02', 'Gear 03', 'Gear 01']);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-group-gears.png`) });
      expect(await home.seriousViolations()).toEqual([]);

      await home.openFromMainPlans();
      await home.openGroupMode();
      // The mode is kept in memory only: after a reload the list starts in groups mode again.
      await home.showGears();
      await home.expectRowOrder(['Gear 02', 'Gear 03', 'Gear 01']);
    });
  });
}

test('a long press keeps selection mode; select all and delete are reached by taps', async ({
  page,
  consoleErrors,
}) => {
  const home = new HomeGear(page);
  await home.openWith(5, 'light');
  await home.longPress('Gear 03');
  // The click the release brings belongs to the long press: it leaves the gear chosen.
  await expect(home.selectionTitle()).toHaveText('1 selected');
  await expect(home.card('Gear 03')).toHaveAttribute('aria-pressed', 'true');
  await home.tapSelectAll();
  await expect(home.selectionTitle()).toHaveText('5 selected');
  await home.deleteSelected();
  await expect(home.cards()).toHaveCount(0);
  expect(await home.counts()).toEqual({ gears: 0, plans: 0 });
  expect(consoleErrors).toEqual([]);
});

test('a long description on a card shows two lines and no sliver of the third', async ({
  page,
}, testInfo) => {
  const home = new HomeGear(page);
  await home.start('EntryRoute');
  await page.evaluate(async () => {
    const description =
      'Double-wall tent with two doors and two vestibules, pitched with one pole; the fly goes up ' +
      'first in rain, and the inner clips in underneath once the weather has passed over the camp.';
    await (window as Bridged).__tavimora?.seed({ gears: [{ id: 1, name: 'Tent', description, order: 0 }] });
  });
  await home.openFromMainPlans();
  await expect(home.card('Tent')).toBeVisible();
  await home.card('Tent').screenshot({ path: testInfo.outputPath('long-description.png') });
  expect(await home.descriptionOverhang('Tent')).toBe(0);
});

test('300 gears: the list scrolls to its last card reading its gears on the way, and select all takes every one', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const home = new HomeGear(page);
  await home.openWith(300, 'light');
  await expect(home.card('Gear 01')).toBeVisible();
  const scroller = home.topPage().getByTestId('home-scroll');
  await scroller.hover();
  // A fling at a time, as a thumb scrolls, until the last gear is on screen.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(home.card('Gear 300')).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // Every card on screen shows its gear, none a placeholder, and only about a screenful is built.
  await expect(home.topPage().locator('[data-skeleton="card"]')).toHaveCount(0);
  await expect(home.card('Gear 299')).toContainText(/29,?900 oz/);
  expect(await home.cards().count()).toBeLessThan(30);
  await page.screenshot({ path: testInfo.outputPath('list-end.png') });
  expect(await home.seriousViolations()).toEqual([]);
  // Back up to the middle: the gears read on the way down are drawn again.
  await page.mouse.wheel(0, -16_000);
  await expect(home.topPage().locator('[data-skeleton="card"]')).toHaveCount(0);
  await page.mouse.wheel(0, -40_000);
  await expect(home.card('Gear 01')).toBeInViewport();
  await home.longPress('Gear 01');
  await home.tapSelectAll();
  await expect(home.selectionTitle()).toHaveText('300 selected');
  expect(consoleErrors).toEqual([]);
});
