/*
 * Picks gears for a plan and checks what is stored once the page is left. The main walk, run per
 * brightness, mixes taps, the plus button and the quantity sheet, then compares the page's totals
 * with the stored rows. A second test covers the long press and how the sheet is dismissed, a
 * third a library of 400 gears of which only a part is drawn. All use a new context and seed it
 * themselves, so the shared seed is read and not changed.
 */
import type { BridgeSeed } from '../src/app/testBridge';
import type { Brightness } from './models/HomeGear';
import { SelectGear } from './models/SelectGear';
import { expect, test } from './support/fixtures';

// Weights in the unit of the settings (an en-US browser keeps ounces): 13 oz for the pick below.
const seed: BridgeSeed = {
  tags: [
    { id: 11, name: 'Shelter', order: 5, color: 'FF4CAF50' },
    { id: 12, name: 'Kitchen', order: 6, color: 'FFFF9800' },
  ],
  gears: [
    { id: 1, name: 'Tent', weight: 2, qty: 1, createTime: new Date(2026, 0, 1, 0, 9) },
    { id: 2, name: 'Tent pegs', weight: 1, qty: 4, createTime: new Date(2026, 0, 1, 0, 8) },
    { id: 3, name: 'Gas canister', weight: 3, qty: 2, createTime: new Date(2026, 0, 1, 0, 7) },
    { id: 4, name: 'Stove', weight: 1.5, createTime: new Date(2026, 0, 1, 0, 6), isMandatory: true },
    {
      id: 5,
      name: 'Energy bar',
      weight: 0.5,
      qty: 6,
      calNum: 100,
      calUnit: 1,
      calType: 1,
      createTime: new Date(2026, 0, 1, 0, 5),
    },
    { id: 6, name: 'Spare socks', weight: 2.5, createTime: new Date(2026, 0, 1, 0, 4) },
  ],
  gearTags: [
    [1, 11],
    [2, 11],
    [3, 12],
    [4, 12],
    [5, 12],
  ],
  plans: [{ id: 1, title: 'Alps', createTime: new Date(2026, 0, 1) }],
  // The plan already holds the tent, worn.
  planGears: [{ plan: 1, gear: 1, quantity: 1, isWorn: true }],
};

// Playwright refuses two tests with the same full title in one file, so the brightness is part of
// the group's name.
for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`select gear, ${brightness}`, () => {
    test('five gears picked with quantities are written to the plan when the page is left', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const select = new SelectGear(page);
      await select.openForPlan(seed, 1, brightness);
      // The tent comes from the plan's stored rows, so it must show as picked before anything is
      // tapped.
      await expect(select.row('Tent').getByRole('button', { pressed: true })).toBeVisible();

      // The first tap picks one piece and the two increases make it three, shown as x3.0 below.
      await select.tap('Tent pegs');
      await select.increase('Tent pegs');
      await select.increase('Tent pegs');
      await select.tap('Gas canister');
      await select.setQuantityInSheet('Gas canister', 2, 2);
      await select.tap('Stove');
      await select.tap('Energy bar');
      await expect(select.row('Tent pegs')).toContainText('x3.0');
      // Five different gears; the pieces are 1 tent, 3 pegs, 2 canisters, 1 stove and 1 bar, 8 in
      // all.
      await expect(select.summary()).toContainText('5 Items (8 pcs)');
      // 2 × 1 + 1 × 3 + 3 × 2 + 1.5 + 0.5 = 13. The calories come from the single bar, 100.
      await expect(select.summary()).toContainText('Weight: 13 oz');
      await expect(select.summary()).toContainText('Calories: 100 kcal');
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-list.png`) });
      expect(await select.seriousViolations()).toEqual([]);

      await select.toggleLayout('tags');
      // Each tab's text is its name followed directly by picked and total. Spare socks has no tag
      // and is not picked, hence 0/1; the list also fixes the order of the tabs.
      await expect(select.tabs()).toHaveText(['Untagged0/1', 'Shelter2/2', 'Kitchen3/3']);
      await select.tabs().filter({ hasText: 'Kitchen' }).click();
      await expect(select.tabs().filter({ hasText: 'Kitchen' })).toHaveAttribute('aria-selected', 'true');
      // Choosing a tab must bring its group into view, not merely mark the tab.
      await expect(select.row('Stove')).toBeInViewport();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-tags.png`) });
      expect(await select.seriousViolations()).toEqual([]);
      await select.toggleLayout('list');

      await select.leave();
      await expect(page.getByText('Selection saved')).toBeVisible();
      // The selection is written on leaving, so the stored rows are polled until they match.
      await expect
        .poll(() => select.planGears(1))
        .toEqual([
          // Untouched, so its worn mark stays.
          { gear: 1, quantity: 1, isWorn: true, isConsumable: false },
          { gear: 2, quantity: 3, isWorn: false, isConsumable: false },
          { gear: 3, quantity: 2, isWorn: false, isConsumable: false },
          { gear: 4, quantity: 1, isWorn: false, isConsumable: false },
          { gear: 5, quantity: 1, isWorn: false, isConsumable: false },
        ]);
      const stored = await select.planGears(1);
      const weights = new Map(seed.gears?.map((g) => [g.id, g.weight ?? 0]));
      // Adds up the stored quantities with the seed's weights, to tie the rows to the 13 oz shown.
      // Halves are exact in floating point, so an exact comparison works here.
      expect(stored.reduce((sum, g) => sum + (weights.get(g.gear) ?? 0) * g.quantity, 0)).toBe(13);
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('a long press opens the quantity sheet, which stays open when the finger lifts', async ({
  page,
  consoleErrors,
}) => {
  const select = new SelectGear(page);
  await select.openForPlan(seed, 1, 'light');
  // Energy bar is not in the plan yet; confirming a quantity in the sheet is what picks it.
  await select.longPress('Energy bar', 6);
  // The click of the release lands on the sheet's barrier, which now lies under the finger.
  const sheet = page.getByRole('dialog', { name: 'Edit Quantity' });
  await expect(sheet).toHaveAttribute('data-state', 'open');
  await select.quantityField(6).fill('4');
  await sheet.getByRole('button', { name: 'Confirm' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(select.row('Energy bar').getByRole('button', { pressed: true })).toContainText('x4');

  // A tap of its own on the barrier, above the sheet, still closes it, and changes nothing.
  await select.longPress('Spare socks', 1);
  // A point near the top of the screen, halfway across a phone 390 wide.
  await page.touchscreen.tap(195, 40);
  await expect(page.getByRole('dialog', { name: 'Edit Quantity' })).toHaveCount(0);
  // Dismissed without Confirm, so the gear stays unpicked.
  await expect(select.row('Spare socks').getByRole('button', { pressed: false })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a long library draws the rows near the view, and a row reached by scrolling opens its editor and comes back', async ({
  page,
  consoleErrors,
}) => {
  // The times fall by one minute per item, so Item 000 is the newest and stands at the top, Item
  // 399 at the bottom. Minutes above 59 roll over into hours: 400 becomes 06:40. The padded
  // numbers keep every name the same length, so Item 039 cannot be confused with Item 399.
  const many: BridgeSeed = {
    gears: Array.from({ length: 400 }, (_, i) => ({
      id: 1 + i,
      name: `Item ${String(i).padStart(3, '0')}`,
      weight: 1,
      createTime: new Date(2026, 0, 1, 0, 400 - i),
    })),
    plans: [{ id: 1, title: 'Alps', createTime: new Date(2026, 0, 1) }],
  };
  const select = new SelectGear(page);
  await select.openForPlan(many, 1, 'light');
  // count() below does not wait, so a drawn row is awaited first; otherwise an empty page would
  // pass as fewer than 100.
  await expect(select.row('Item 000')).toBeVisible();
  // A locator is looked up anew at each use, so the same one counts the rows again after the
  // scroll and the return.
  const drawn = page.locator('section[data-route="SelectGearRoute"] fieldset');
  expect(await drawn.count()).toBeLessThan(100);

  await page.getByTestId('select-gear-scroll').evaluate((element) => {
    // The browser limits the value to the furthest scroll position, which is the end of the list.
    element.scrollTop = element.scrollHeight;
  });
  await expect(select.row('Item 399')).toBeInViewport();
  // The keyboard way to the row's edit button: the shortcut goes to the focused element, so focus
  // comes first.
  await select.row('Item 399').getByRole('button').first().focus();
  await page.keyboard.press('Shift+Enter');
  await page.getByRole('button', { name: 'Edit: Item 399', exact: true }).click();
  await select.expectTop('EditEquipmentRoute');
  await page
    .locator('section[data-route="EditEquipmentRoute"]')
    .getByRole('button', { name: 'Back' })
    .first()
    .click();
  await select.expectTop('SelectGearRoute');
  // The page comes back where it was, the row still in view.
  await expect(select.row('Item 399')).toBeInViewport();
  expect(await drawn.count()).toBeLessThan(100);
  expect(consoleErrors).toEqual([]);
});
