/*
 * Changes settings through the page's sheets and checks that they take effect and last. The first
 * test sets units, theme and language and reloads; the second changes the weight unit under a
 * stored gear and reads its weight in the library. The last, per brightness, looks for cut-off
 * elements and accessibility findings on the page and in its sheets. A first start goes through
 * the intro, while a reload lands on the task page with the stored choices.
 */
import { HomeGear } from './models/HomeGear';
import { MainPlans } from './models/MainPlans';
import { SettingsScreen } from './models/SettingsScreen';
import { expect, test } from './support/fixtures';
import { clippedElements, seriousViolations } from './support/screenChecks';

test('language, units and theme chosen on the settings page survive a reload', async ({
  page,
  consoleErrors,
}) => {
  const settings = new SettingsScreen(page);
  const main = new MainPlans(page);
  await settings.start('EntryRoute');
  await main.walkIntro();
  await main.openSettingsPage();

  await settings.row('Unit Setting').click();
  await settings.sheet().getByRole('button', { name: 'Gram' }).click();
  // The sheet shows a sample weight: 1,234.6 g turns into 1.2 kg once the unit is chosen
  // automatically.
  await expect(settings.sheet().getByText('1,234.6 g')).toBeVisible();
  await settings.sheet().getByRole('switch', { name: 'Auto unit' }).click();
  await expect(settings.sheet().getByText('1.2 kg')).toBeVisible();
  await settings.sheet().getByRole('button', { name: '€' }).click();
  await settings.closeSheet();
  // The row behind the sheet sums up the choices, so it is read after closing.
  await expect(settings.row(/Unit: g, Price Unit: €/)).toBeVisible();

  await settings.row('Theme Settings').click();
  await settings.sheet().getByRole('button', { name: 'Dark Mode' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await settings.closeSheet();

  // Language goes last, because the steps above find their rows by English names.
  await settings.chooseLanguage('Language Settings', 'Deutsch');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(settings.row(/Einheit: g/)).toBeVisible();

  await settings.reload('TaskRoute');
  // The entry is now found by its German name, which already needs the language to have survived.
  await main.openSettingsPage('Einstellungen');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(settings.row(/Einheit: g, .*: €/)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a change of weight unit in the unit sheet keeps what a gear weighs, also after a reload', async ({
  page,
  consoleErrors,
}) => {
  const settings = new SettingsScreen(page);
  const main = new MainPlans(page);
  const library = new HomeGear(page);
  await settings.start('EntryRoute');
  await main.walkIntro();
  await main.openSettingsPage();
  // The unit is set before the seed, because the seed's 36 is meant in the unit then in force.
  await settings.chooseWeightUnit('Ounce', /Unit: oz/);
  // A tent entered as 36 oz.
  await settings.seed({ gears: [{ id: 1, name: 'Tent', weight: 36 }] });

  await settings.chooseWeightUnit('Gram', /Unit: g/);
  // The library is reached from the main page, so the settings page is left first.
  await settings.back();
  await main.openGearLibrary();
  // 36 × 28.3495 = 1020.582 g, at the default one decimal.
  await expect(library.card('Tent')).toContainText('1,020.6 g');

  await settings.reload('TaskRoute');
  await main.openSettingsPage();
  await settings.row('Unit Setting').click();
  await settings.sheet().getByRole('switch', { name: 'Auto unit' }).click();
  // Two decimals are needed to see the value: 1020.582 g is 1.020582 kg, shown as 1.02, where one
  // decimal would give 1.0.
  await settings.sheet().getByRole('slider', { name: 'Weight Precision' }).fill('2');
  await settings.closeSheet();
  await settings.back();
  await main.openGearLibrary();
  await expect(library.card('Tent')).toContainText('1.02 kg');
  expect(consoleErrors).toEqual([]);
});

for (const brightness of ['light', 'dark'] as const) {
  test(`the settings page in ${brightness}: nothing cut off, no serious accessibility finding`, async ({
    page,
  }, testInfo) => {
    // At rest: with reduced motion the groups and rows are simply there.
    await page.emulateMedia({ colorScheme: brightness, reducedMotion: 'reduce' });
    const settings = new SettingsScreen(page);
    const main = new MainPlans(page);
    await settings.start('EntryRoute');
    await main.walkIntro();
    await main.openSettingsPage();
    await settings.settled();
    await page.screenshot({ path: testInfo.outputPath(`${brightness}-settings.png`) });
    // The check takes the element to look into: the page here, each open sheet in the loop below.
    expect(await clippedElements(settings.topPage())).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);

    // The first entry finds the row; the second names the screenshot and labels a failed check, so
    // the report tells which sheet it was.
    for (const [row, name] of [
      ['Unit Setting', 'units'],
      ['Language Settings', 'language'],
      ['Contact us', 'contact'],
    ] as const) {
      await settings.row(row).click();
      await expect(settings.sheet()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-settings-${name}.png`) });
      expect(await clippedElements(settings.sheet()), name).toEqual([]);
      expect(await seriousViolations(page), name).toEqual([]);
      // Closed before the next round, so that the next row can be clicked and one sheet is open at
      // a time.
      await settings.closeSheet();
    }
    await settings.topPage().getByRole('button', { name: 'About' }).click();
    await expect(settings.sheet()).toBeVisible();
    await expect(settings.sheet().getByText('Version: 0.1.0')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${brightness}-settings-about.png`) });
    expect(await seriousViolations(page)).toEqual([]);
  });
}
