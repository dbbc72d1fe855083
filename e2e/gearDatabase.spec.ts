/*
 * Follows the reference database from the offer in the settings to a suggestion in the gear
 * editor, once per brightness. Three page models share the one page: the main screen leads to the
 * settings, the sheet there does the download, and the editor shows its effect. The order matters,
 * since the suggestion at the end depends on the download before it.
 */
import { EditEquipment } from './models/EditEquipment';
import { MainPlans } from './models/MainPlans';
import { SettingsScreen } from './models/SettingsScreen';
import { expect, test } from './support/fixtures';
import { seriousViolations } from './support/screenChecks';

for (const brightness of ['light', 'dark'] as const) {
  test(`the settings download the reference database, whose entries the name field then suggests (${brightness})`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const main = new MainPlans(page);
    const settings = new SettingsScreen(page);
    const editor = new EditEquipment(page);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}-${brightness}.png`) });
    await main.openWith(brightness, { gears: [{ id: 1, name: 'Tarp' }] });

    await main.screen().getByRole('button', { name: 'Settings' }).click();
    await settings.expectTop('SettingsRoute');
    // Found by a pattern, because the row's text changes with the download and the same locator is
    // read again afterwards.
    const row = settings.row(/Gear Database/);
    await expect(row).toContainText('Not Downloaded Yet');
    // The loopback server has version 2 and nothing is installed: an update is on offer.
    await expect(row).toHaveAccessibleName(/Update Database/);
    await expect(row.getByTestId('gear-database-update-badge')).toBeVisible();
    await shot('row-offer');

    await row.click();
    const sheet = settings.sheet();
    // Looked up inside the sheet, since the row behind it also has Update Database in its name.
    await sheet.getByRole('button', { name: 'Update Database' }).click();
    // Awaiting this text holds the test until the update is through; only then is the sheet closed
    // and the row read.
    await expect(sheet.getByText('Database Up to Date')).toBeVisible();
    await shot('sheet-done');
    expect(await seriousViolations(page)).toEqual([]);
    await settings.closeSheet();
    await expect(row).toContainText(/Version: 2 • Last Updated: /);
    await expect(row.getByTestId('gear-database-update-badge')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    await settings.topPage().getByRole('button', { name: 'Back' }).click();
    await settings.expectTop('TaskRoute');
    await main.screen().getByRole('button', { name: 'View All' }).last().click();
    await settings.expectTop('HomeRoute');
    await editor.addFromLibrary();
    // The model "Ember 2" is in the downloaded file only, not in the one the app ships.
    await editor.nameInput().fill('Ember');
    // The typed word is the model's name, while the option is recognised by its other words, so
    // the entry has to be found by its model.
    await expect(page.getByRole('option', { name: /Canister Stove/ })).toBeVisible();
    await shot('suggestion');
    expect(consoleErrors).toEqual([]);
  });
}
