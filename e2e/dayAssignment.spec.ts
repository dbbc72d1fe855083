/*
 * Moves a plan's gear between the pool of unassigned items and the plan's days, by touch and by
 * keyboard, and checks the amounts on screen and in the store. The seed gives plan 1 three units
 * of Oats, four Gas canisters and one Stove, with two empty days. Every test opens its own copy of
 * that plan, so the steps inside a test build on each other but the tests do not. A drop on the
 * day page assigns all that is left, while a drop on the drop zone asks for an amount first.
 */
import type { BridgeSeed } from '../src/app/testBridge';
import { DayAssignment } from './models/DayAssignment';
import type { Brightness } from './models/HomeGear';
import { expect, test } from './support/fixtures';

// Weights in the unit of the settings (an en-US browser keeps ounces).
const seed: BridgeSeed = {
  gears: [
    {
      id: 1,
      name: 'Oats',
      weight: 3.5,
      calNum: 380,
      calUnit: 1,
      calType: 1,
      isConsumable: 1,
      createTime: new Date(2026, 0, 1),
    },
    {
      id: 2,
      name: 'Gas canister',
      weight: 8,
      isConsumable: 1,
      createTime: new Date(2026, 0, 1),
      icon: 'assets/builtInIcons/battery.png',
    },
    { id: 3, name: 'Stove', weight: 3, createTime: new Date(2026, 0, 1) },
  ],
  plans: [{ id: 1, title: 'Alps', createTime: new Date(2026, 0, 1) }],
  planGears: [
    { id: 11, plan: 1, gear: 1, quantity: 3, isConsumable: true },
    { id: 12, plan: 1, gear: 2, quantity: 4, isConsumable: true },
    { id: 13, plan: 1, gear: 3, quantity: 1 },
  ],
  planDays: [
    [10, 1, 1],
    [20, 1, 2],
  ],
};

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`day assignment, ${brightness}`, () => {
    test('long-press a pool item onto a day, onto the drop zone with an amount, and back to the pool', async ({
      page,
    }, testInfo) => {
      const days = new DayAssignment(page);
      await days.openForPlan(seed, 1, brightness);
      // An array makes toHaveText check the number and order of the entries as well. The patterns
      // match only the names, since an entry also shows its amount.
      await expect(days.poolNames()).toHaveText([/Gas canister/, /Oats/, /Stove/]);
      await expect(days.tabs()).toHaveText(['Day 1', 'Day 2']);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-open.png`) });
      expect(await days.seriousViolations()).toEqual([]);

      // Onto the day page: all that is left, at once.
      await days.touchDrag(days.poolItem('Oats'), () => days.dayPage());
      await expect(days.assignedRow('Oats')).toContainText('Oats x 3');
      // All 3 of 3 Oats are assigned, so the item leaves the pool altogether.
      await expect(days.poolNames()).toHaveText([/Gas canister/, /Stove/]);
      // An entry ends with the gear's id and the assigned amount, here gear 1 and 3 units.
      expect(await days.stored()).toEqual(['1:1:3']);

      // Onto the drop zone: the dialog asks how much.
      await days.touchDrag(
        days.poolItem('Gas canister'),
        () => days.dropZone(),
        () => page.screenshot({ path: testInfo.outputPath(`${brightness}-drop-zone.png`) }).then(() => {}),
      );
      await expect(days.dialog()).toBeVisible();
      await expect(days.dialog().getByRole('heading', { level: 2 })).toHaveText('Assign → Day 1');
      // Less than the 4 available, and a fraction, so the item is split between the day and the
      // pool.
      await days.dialog().getByRole('textbox', { name: 'Quantity' }).fill('2.5');
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-dialog.png`) });
      expect(await days.seriousViolations()).toEqual([]);
      await days.dialog().getByRole('button', { name: 'Confirm' }).click();
      await expect(days.assignedRow('Gas canister')).toContainText('x 2.5');
      expect(await days.stored()).toEqual(['1:1:3', '1:2:2.5']);
      // 4 - 2.5 = 1.5 stay in the pool, and the item stays listed there with the rest.
      await expect(days.poolItem('Gas canister')).toContainText('x 1.5');
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-assigned.png`) });

      // An assigned row back onto the pool returns its amount.
      await days.touchDrag(days.assignedRow('Oats'), () => days.pool());
      // Three entries again: Oats is back, and Gas canister never left, as part of it was still
      // unassigned.
      await expect(days.poolNames()).toHaveText([/Gas canister/, /Oats/, /Stove/]);
      expect(await days.stored()).toEqual(['1:2:2.5']);
    });

    test('days are added after the highest and deleted with their assignments', async ({
      page,
    }, testInfo) => {
      // This test starts with one of the three Oats already on day 2 (plan day 20), so that
      // deleting that day has an assignment to take along.
      const days = new DayAssignment(page);
      await days.openForPlan(
        { ...seed, dayAssignments: [{ planDayId: 20, planGearId: 11, gearId: 1, quantity: 1 }] },
        1,
        brightness,
      );
      await days.tabs().filter({ hasText: 'Day 2' }).click();
      await expect(days.assignedRow('Oats')).toBeVisible();
      await days.topPage().getByRole('button', { name: 'Add a day' }).click();
      await expect(days.tabs()).toHaveText(['Day 1', 'Day 2', 'Day 3']);
      // The added day is also the selected one, which is why the test goes back to Day 2 before
      // deleting it.
      await expect(days.tabs().filter({ hasText: 'Day 3' })).toHaveAttribute('aria-selected', 'true');

      await days.tabs().filter({ hasText: 'Day 2' }).click();
      // The argument is the number on the day's tab, not its position: further down 4 is deleted
      // while only three tabs exist.
      await days.tapDelete(2);
      await expect(days.tabs()).toHaveText(['Day 1', 'Day 3']);
      // The position stays: day 3 moved into it.
      await expect(days.tabs().filter({ hasText: 'Day 3' })).toHaveAttribute('aria-selected', 'true');
      // Nothing is left in the store: the seeded assignment went with its day and did not move to
      // the day that took its place.
      expect(await days.stored()).toEqual([]);
      await days.topPage().getByRole('button', { name: 'Add a day' }).click();
      // The new number is the highest plus one, 3 + 1 = 4. The gap left by Day 2 is not filled,
      // and counting the two remaining days would have given a second Day 3.
      await expect(days.tabs()).toHaveText(['Day 1', 'Day 3', 'Day 4']);

      // Each delete leaves the new last selected.
      for (const index of [4, 3, 1]) await days.tapDelete(index);
      // The empty state may appear only once the last day, Day 1, is gone too.
      await expect(days.topPage().getByText('No days yet')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-no-days.png`) });
      expect(await days.seriousViolations()).toEqual([]);
    });
  });
}

test('the keyboard picks up, moves and drops, and each step is announced with its target', async ({
  page,
}) => {
  const days = new DayAssignment(page);
  await days.openForPlan(seed, 1, 'light');
  // The drag library's live region for screen readers, found by the start of its id because the
  // library adds a suffix to it.
  const status = page.locator('[id^="DndLiveRegion"]');
  await days.poolItem('Oats').focus();
  await page.keyboard.press('Space');
  // Picked up where it lies: over the pool.
  await expect(status).toHaveText('Oats is over Available Gear');
  // The arrow key moves the item a step at a time, and six presses bring it from the pool over the
  // day page. Only the target reached at the end is checked, not the announcements in between.
  for (let step = 0; step < 6; step++) await page.keyboard.press('ArrowRight');
  await expect(status).toHaveText('Oats is over Day 1');
  // The same key that picked the item up drops it.
  await page.keyboard.press('Space');
  await expect(status).toHaveText('Oats was dropped on Day 1');
  // As with a touch drop on the day page, all 3 units are assigned without a dialog.
  await expect(days.assignedRow('Oats')).toContainText('Oats x 3');
});
