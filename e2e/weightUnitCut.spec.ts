import type { Page } from '@playwright/test';
import type { TestBridge } from '../src/app/testBridge';
import { HomeGear } from './models/HomeGear';
import { QuickAdd } from './models/QuickAdd';
import { SettingsScreen } from './models/SettingsScreen';
import { expect, test } from './support/fixtures';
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

test('a unit change cut between the conversion and the preference write starts next time in the unit the store holds', async ({
  openPersistent,
  consoleErrors,
}) => {
  const browser = await openPersistent({ serviceWorkers: 'block' });
  let settings = new SettingsScreen(browser.page);
  await settings.start('EntryRoute');
  await settings.push('SettingsRoute');
  await settings.row('Unit Setting').click();
  await settings.sheet().getByRole('button', { name: 'Ounce' }).click();
  await settings.closeSheet();
  await expect(settings.row(/Unit: oz/)).toBeVisible();
  const ounce = await browser.page.evaluate((key) => localStorage.getItem(key), UNIT_KEY);
  expect(ounce).not.toBeNull();
  await settings.seed({
    gears: [
      { id: 1, name: 'Tent', weight: 36 },
      { id: 2, name: 'Tarp', weight: 1000 },
    ],
  });

  await settings.row('Unit Setting').click();
  await settings.sheet().getByRole('button', { name: 'Gram' }).click();
  await settings.closeSheet();
  await expect(settings.row(/Unit: g/)).toBeVisible();
  expect((await stored(browser.page)).unit).toBe('gram');

  // The page went away after the conversion committed and before the preference was written: the
  // store holds grams, the preference still names ounce.
  await leaveApp(browser.page);
  await browser.page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    UNIT_KEY,
    ounce ?? '',
  ] as const);
  await browser.restart();

  settings = new SettingsScreen(browser.page);
  await settings.start('TaskRoute');
  await settings.push('SettingsRoute');
  await expect(settings.row(/Unit: g/)).toBeVisible();
  await settings.push('HomeRoute');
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
