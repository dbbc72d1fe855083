import type { Page } from '@playwright/test';
import type { TestBridge } from '../src/app/testBridge';
import { HomeGear } from './models/HomeGear';
import { MainPlans } from './models/MainPlans';
import { QuickAdd } from './models/QuickAdd';
import { SettingsScreen } from './models/SettingsScreen';
import { expect, type PersistentBrowser, test } from './support/fixtures';
import { leaveApp } from './support/opfs';

type Bridged = { __tavimora?: TestBridge };

const UNIT_KEY = 'tavimora.pref:weightUnit';

/** What the store holds: the recorded unit and each gear's stored weight, read through the app's own connection. */
function stored(page: Page): Promise<{ unit: unknown; weights: Record<string, unknown> }> {
  return page.evaluate(async () => {
    const connection = (window as Bridged).__tavimora?.database?.connection;
    if (!connection) throw new Error('no database on the bridge');
    const { results } = await connection.batch([
      { sql: 'SELECT "unit" FROM "weight_unit" WHERE "id" = 1', parameters: [] },
      { sql: 'SELECT "name", "weight" FROM "gear" ORDER BY "id"', parameters: [] },
    ]);
    return {
      unit: results[0]?.rows[0]?.unit ?? null,
      weights: Object.fromEntries((results[1]?.rows ?? []).map((row) => [row.name, row.weight])),
    };
  });
}

/**
 * Ounces changed to grams on the settings page over a 36 oz tent and a 1,000 oz tarp, then the page
 * gone after the conversion committed and before the preference was written: the store holds grams,
 * the preference still names ounce, on the blank page of the app's origin. Returns the stored ounce.
 */
async function cutUnitChange(browser: PersistentBrowser): Promise<string> {
  const settings = new SettingsScreen(browser.page);
  const main = new MainPlans(browser.page);
  await settings.start('EntryRoute');
  await main.walkIntro();
  await main.openSettingsPage();
  await settings.chooseWeightUnit('Ounce', /Unit: oz/);
  const ounce = await browser.page.evaluate((key) => localStorage.getItem(key), UNIT_KEY);
  expect(ounce).not.toBeNull();
  await settings.seed({
    gears: [
      { id: 1, name: 'Tent', weight: 36 },
      { id: 2, name: 'Tarp', weight: 1000 },
    ],
  });

  await settings.chooseWeightUnit('Gram', /Unit: g/);
  expect((await stored(browser.page)).unit).toBe('gram');

  await leaveApp(browser.page);
  await browser.page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    UNIT_KEY,
    ounce ?? '',
  ] as const);
  return ounce ?? '';
}

test('a unit change cut between the conversion and the preference write starts next time in the unit the store holds', async ({
  openPersistent,
  consoleErrors,
}) => {
  const browser = await openPersistent({ serviceWorkers: 'block' });
  const ounce = await cutUnitChange(browser);
  await browser.restart();

  const settings = new SettingsScreen(browser.page);
  const main = new MainPlans(browser.page);
  await settings.start('TaskRoute');
  await main.openSettingsPage();
  await expect(settings.row(/Unit: g/)).toBeVisible();
  await settings.back();
  await main.openGearLibrary();
  const library = new HomeGear(browser.page);
  // 36 × 28.3495 = 1020.582 g and 1000 × 28.3495 g: converted once, named in grams.
  await expect(library.card('Tent')).toContainText('1,020.6 g');
  await expect(library.card('Tarp')).toContainText('28,349.5 g');

  const quick = new QuickAdd(browser.page);
  await quick.topPage().getByRole('button', { name: 'Add', exact: true }).click();
  await quick.topPage().getByRole('button', { name: 'Quick Add' }).click();
  await quick.expectTop('QuickAddGearRoute');
  await quick.nameField().fill('Stove');
  await quick.showWeightInput();
  await quick.weightField().pressSequentially('10');
  await quick.save();
  await expect(quick.addedList()).toContainText('Stove');
  await quick.pressBack();
  await expect(library.card('Stove')).toContainText('10 g');

  const after = await stored(browser.page);
  expect(after.unit).toBe('gram');
  expect(after.weights.Stove).toBe(10);
  expect(after.weights.Tent).toBeCloseTo(36 * 28.3495, 9);
  // The preference names the unit the store holds, so the next start needs no repair.
  expect(await browser.page.evaluate((key) => localStorage.getItem(key), UNIT_KEY)).not.toBe(ounce);
  expect(consoleErrors).toEqual([]);
});

test('a repair that cannot be written ends on the start-up error page, and the next start makes it', async ({
  openPersistent,
}) => {
  const browser = await openPersistent({ serviceWorkers: 'block' });
  await cutUnitChange(browser);
  await browser.restart();
  // A storage that takes no more writes (the site's quota used up) for the weight unit.
  await browser.context.addInitScript((key) => {
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write.call(this, name, value);
    };
  }, UNIT_KEY);
  await browser.page.goto('./');
  const errorPage = browser.page.getByTestId('startup-error');
  await expect(errorPage).toHaveAttribute('data-problem', 'weightUnit');
  await expect(errorPage.getByRole('heading')).toHaveText('Tavimora could not start');
  await expect(errorPage).toContainText('Your gear weights could not be matched to your weight unit.');
  await expect(errorPage.getByRole('button', { name: 'Reload' })).toBeVisible();
  // No screen of the app came up under the old unit.
  await expect(browser.page.locator('section[data-route]')).toHaveCount(0);

  await browser.restart();
  const settings = new SettingsScreen(browser.page);
  await settings.start('TaskRoute');
  await new MainPlans(browser.page).openSettingsPage();
  await expect(settings.row(/Unit: g/)).toBeVisible();
});
