/*
 * Tests the screen that lists all plans: its list and grid layouts, sorting, filtering, deleting
 * by long press, the empty state and the fit of its labels in three languages. Most tests open the
 * app with the gears, plans and plan gears below and go to the list through View All on the main
 * screen. The expected orders and filter results follow from the weights 1500, 80 and 0 that the
 * plan gears give the three plans. The main tests run in light and dark; the empty state and the
 * label checks run in light only.
 */
import { messageAreas } from '../src/l10n/messages/areas';
import type { Brightness } from './models/MainPlans';
import { PlanList } from './models/PlanList';
import { expect, test } from './support/fixtures';
import { cutControls } from './support/screenChecks';

/**
 * No ids are given here: the plan gears below refer to gears and plans by position, counted from
 * 1, so reordering either array changes which plan carries what.
 */
const gears = [
  { name: 'Tent 2P', weight: 1200 },
  { name: 'Stove', weight: 300 },
  { name: 'Headlamp', weight: 80 },
];
/**
 * The camp has neither days, a description nor gear, so the cards are also drawn for a plan with
 * nothing filled in.
 */
const plans = [
  { title: 'Alps traverse', description: 'Hut to hut over five passes', days: 5 },
  { title: 'Coast walk', description: 'Windy, bring layers', days: 2 },
  { title: 'Weekend camp', days: null },
];
/**
 * Handed to list.titles as the titles to look for; the tests compare what comes back, in the order
 * shown, and a filtered plan is absent from it.
 */
const titles = plans.map((p) => p.title);
// Alps carries the tent and the stove (1500 g), the coast walk the headlamp (80 g), the camp nothing.
const planGears = [
  { plan: 1, gear: 1 },
  { plan: 1, gear: 2 },
  { plan: 2, gear: 3 },
];

// The brightness also prefixes the screenshot names, so the dark run keeps the light run's
// pictures.
for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`plan list, ${brightness}`, () => {
    test('View All opens every plan as a list and a grid; a sort reorders them', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const list = new PlanList(page);
      await list.openWith(brightness, { gears, plans, planGears });
      await list.openFromMain();
      await expect(list.rows()).toBeVisible();
      for (const title of titles) await expect(list.card(title)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-plan-list.png`) });
      expect(await list.violations()).toEqual([]);
      await list.list().getByRole('button', { name: 'More' }).click();
      const more = page.getByRole('menuitem', { name: 'Templates' });
      await expect(more).toBeVisible();
      // Holds the screenshot back until the browser has finished with the menu entry's icon.
      await expect(more.locator('img')).toHaveJSProperty('complete', true);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-more-menu.png`) });
      expect(await list.violations()).toEqual([]);
      await page.keyboard.press('Escape');
      // The layout toggle comes next, so the menu must have left the page first.
      await expect(more).toHaveCount(0);

      await list.toggleLayout();
      await expect(list.grid()).toBeVisible();
      await expect(list.card('Alps traverse')).toBeVisible();
      await list.settled();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-plan-grid.png`) });
      expect(await list.violations()).toEqual([]);

      await list.sortBy('Created Time', 'Total Weight');
      // Heaviest first: 1500 for Alps, 80 for the coast walk, 0 for the camp. The poll allows for
      // the cards being rearranged a moment after the tap.
      await expect.poll(() => list.titles(titles)).toEqual(['Alps traverse', 'Coast walk', 'Weekend camp']);
      // Total Weight in this direction does not light the dot; turning the direction round further
      // down does.
      await expect(list.filterDot()).toHaveCount(0);
      // The sort button now bears the name of the chosen key, so it is found as Total Weight and
      // no longer as Created Time.
      await list.list().getByRole('button', { name: 'Total Weight', exact: true }).click();
      await expect(list.menu()).toBeVisible();
      expect(await list.violations()).toEqual([]);
      // The button names the direction in force, so tapping Descending turns it to ascending: 0,
      // 80, 1500, with the camp first.
      await list.menu().getByRole('button', { name: 'Descending' }).click();
      await expect.poll(() => list.titles(titles)).toEqual(['Weekend camp', 'Coast walk', 'Alps traverse']);
      await page.keyboard.press('Escape');
      await expect(list.filterDot()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-plan-grid-sorted.png`) });
      expect(consoleErrors).toEqual([]);
    });

    test('the filter sheet narrows by weight and by a calendar day, and reset brings all back', async ({
      page,
    }, testInfo) => {
      const list = new PlanList(page);
      // The alpine plan is made just now, the others long ago.
      const madeToday = plans.map((p, i) => (i === 0 ? { ...p, createTime: new Date() } : p));
      await list.openWith(brightness, { gears, plans: madeToday, planGears });
      await list.openFromMain();
      const sheet = await list.openFilter();
      await expect(sheet.getByRole('button', { name: 'Reset' })).toBeVisible();
      await sheet.getByLabel('Min Weight').fill('50');
      // A minimum of 50 keeps 1500 and 80 and drops the camp, whose weight is 0. The list behind
      // the sheet follows without Done being tapped.
      await expect.poll(() => list.titles(titles)).toEqual(['Alps traverse', 'Coast walk']);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-filter-sheet.png`) });
      expect(await list.violations()).toEqual([]);

      await sheet.getByRole('button', { name: 'Start Date' }).click();
      const picker = list.datePicker('Start Date');
      await expect(picker).toBeVisible();
      expect(await list.violations()).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-date-picker.png`) });
      // Confirmed on today without tapping a day: the plan made earlier today still counts, the older ones not.
      await picker.getByRole('button', { name: 'Done' }).click();
      await expect(picker).toHaveCount(0);
      // The button takes the chosen day into its name, which shows that Done set a date even
      // though no day was tapped.
      await expect(sheet.getByRole('button', { name: /^Start Date: \d{4}-\d{2}-\d{2}$/ })).toBeVisible();
      // Both filters apply together: the coast walk still passes the weight limit of 50 but fails
      // the date.
      await expect.poll(() => list.titles(titles)).toEqual(['Alps traverse']);
      // A day tapped on the calendar: the first of last month, which keeps the plan made today.
      await sheet.getByRole('button', { name: /^Start Date: / }).click();
      await picker.getByRole('button', { name: 'Previous month' }).click();
      // The comma after the 1 matters: names starting with 11 or with another day from 10 to 19
      // don't match.
      await picker.getByRole('button', { name: /^1, / }).click();
      await picker.getByRole('button', { name: 'Done' }).click();
      await expect(picker).toHaveCount(0);
      const now = new Date();
      // In January the month index becomes -1, which Date rolls back to December of the year
      // before: from January 2026 this gives 2025-12-01.
      const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      // Built from the local year and month, because toISOString would convert to UTC and could
      // name the day before. getMonth counts from 0, hence the + 1.
      const firstText = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-01`;
      await expect(sheet.getByRole('button', { name: `Start Date: ${firstText}` })).toBeVisible();
      await expect.poll(() => list.titles(titles)).toEqual(['Alps traverse']);

      await sheet.getByRole('button', { name: 'Reset' }).click();
      await expect(sheet.getByLabel('Min Weight')).toHaveValue('');
      // Exact, since a plain name match would also accept a button that still reads Start Date
      // followed by a day.
      await expect(sheet.getByRole('button', { name: 'Start Date', exact: true })).toBeVisible();
      // Three again: the camp, which the weight limit had dropped, is back as well.
      await expect.poll(() => list.titles(titles).then((t) => t.length)).toBe(3);
      await sheet.getByRole('button', { name: 'Done' }).click();
      await expect(list.filterSheet()).toHaveCount(0);
      await expect(list.filterDot()).toHaveCount(0);
    });

    test('a long press deletes a plan after confirming; Back returns; a card opens its plan', async ({
      page,
    }, testInfo) => {
      const list = new PlanList(page);
      await list.openWith(brightness, { gears, plans, planGears });
      await list.openFromMain();
      // The long press hands back the confirmation dialog, and the check below makes sure it names
      // the plan that was pressed.
      const dialog = await list.longPress('Coast walk');
      await expect(dialog).toContainText('Coast walk');
      // The finger's release is the long press's own: it opens no plan.
      await list.expectTop('TaskListRoute');
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-delete-confirm.png`) });
      expect(await list.violations()).toEqual([]);
      await dialog.getByRole('button', { name: 'Delete' }).click();
      // Waits for the deleted card to go before looking at its neighbour, which must still be
      // there.
      await expect(list.card('Coast walk')).toHaveCount(0);
      await expect(list.card('Alps traverse')).toBeVisible();

      await list.back();
      await list.expectTop('TaskRoute');
      // Three seeded plans less the deleted one; the main screen must have taken in the change
      // made on the list.
      await expect(list.count('Plans')).toHaveText('2');
      // Goes in a second time so that an ordinary tap is tried on a card too, in contrast to the
      // long press above.
      await list.openFromMain();
      await list.card('Alps traverse').click();
      await list.expectTop('TaskDetailRoute');
    });
  });
}

test('with no plan the list shows the road picture and starts a new plan', async ({ page }, testInfo) => {
  const list = new PlanList(page);
  // Gears but no plans, so the list has nothing to show and its empty view comes up.
  await list.openWith('light', { gears });
  // Playwright refuses to click when a name matches several buttons, so one is singled out: the
  // first View All is the one that leads to the plans.
  await list.screen().getByRole('button', { name: 'View All' }).first().click();
  await list.expectTop('TaskListRoute');
  await expect(list.empty()).toBeVisible();
  await expect(list.empty().locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: testInfo.outputPath('plan-list-empty.png') });
  expect(await list.violations()).toEqual([]);
  await list.empty().getByRole('button', { name: 'Create Plan' }).last().click();
  await list.expectTop('EditTaskRoute');
});

// German and French carry the longest labels, Japanese the widest characters.
for (const lang of ['de', 'fr', 'ja'] as const) {
  test(`at 390 px in ${lang} no label of the plan list's bar, its add menu or the filter sheet is cut`, async ({
    page,
  }, testInfo) => {
    // The labels are taken from the app's own message tables, so a changed translation doesn't
    // break the lookups.
    const plansText = messageAreas.plans[lang];
    const gearText = messageAreas.gear[lang];
    const common = messageAreas.common[lang];
    const list = new PlanList(page);
    await list.openWith('light', { gears, plans, planGears });
    // A null answer is the sign that the switch succeeded; it has to come before the first lookup
    // by translated name.
    expect(await list.setLocale(lang)).toBeNull();
    await list
      .screen()
      .getByRole('button', { name: messageAreas.firstScreen[lang].viewAllAction })
      .first()
      .click();
    await list.expectTop('TaskListRoute');
    const add = list.floatingBar().getByRole('button', { name: gearText.addMenuLabel, exact: true });
    await expect(add).toBeVisible();
    // cutControls returns the controls whose label is cut, so an empty array means they all fit
    // and a failure lists the ones that don't.
    expect(await cutControls(list.floatingBar())).toEqual([]);

    await add.click();
    const fetch = list.floatingBar().getByRole('button', { name: plansText.getSharedPlanAction });
    await expect(fetch).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${lang}-add-menu.png`) });
    expect(await cutControls(list.floatingBar())).toEqual([]);

    // The add menu is folded up again before the filter button in the same bar is used.
    await list.floatingBar().getByRole('button', { name: messageAreas.controls[lang].collapseLabel }).click();
    // The pattern is tied to the end of the name only, so the button is found even if other text
    // stands before the filter title.
    await list
      .floatingBar()
      .getByRole('button', { name: new RegExp(`${plansText.filtersTitle}$`) })
      .click();
    const sheet = page.getByRole('dialog', { name: plansText.filtersTitle });
    await expect(sheet.getByRole('button', { name: common.resetAction })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${lang}-filter-sheet.png`) });
    expect(await cutControls(sheet)).toEqual([]);
  });
}
