import { messageAreas } from '../src/l10n/messages/areas';
import { EditEquipment } from './models/EditEquipment';
import { HomeGear } from './models/HomeGear';
import { expect, test } from './support/fixtures';
import { cutControls } from './support/screenChecks';

// German and French carry the longest labels, Japanese the widest characters.
for (const lang of ['en', 'de', 'fr', 'ja'] as const) {
  const gear = messageAreas.gear[lang];
  const common = messageAreas.common[lang];

  test(`at 390 px in ${lang} no label of the home bar, the add menu or the editor's buttons is cut`, async ({
    page,
  }, testInfo) => {
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${lang}-${name}.png`) });
    const home = new HomeGear(page);
    await home.openWith(3, 'light');
    expect(await home.setLocale(lang)).toBeNull();
    await expect(
      home.floatingRow().getByRole('button', { name: gear.addMenuLabel, exact: true }),
    ).toBeVisible();
    await shot('home');
    expect(await cutControls(home.floatingRow())).toEqual([]);

    await home.unfoldAddMenu(gear.addMenuLabel, gear.addEquipment);
    await expect(home.floatingRow().getByRole('button', { name: gear.quickAdd, exact: true })).toBeVisible();
    await shot('add-menu');
    expect(await cutControls(home.floatingRow())).toEqual([]);

    const editor = new EditEquipment(page);
    await home.floatingRow().getByRole('button', { name: gear.addEquipment, exact: true }).click();
    await editor.expectTop('EditEquipmentRoute');
    await expect(editor.actionBar().getByRole('button', { name: gear.saveAndNextAction })).toBeVisible();
    await shot('new-gear');
    expect(await cutControls(editor.actionBar())).toEqual([]);

    // A stored gear being edited shows delete beside the two: the narrowest the labels get.
    await editor.pressBack();
    await home.card('Gear 01').click();
    await editor.actionBar().getByRole('button', { name: common.editAction, exact: true }).click();
    await expect(editor.actionBar().getByRole('button', { name: gear.saveAndNextAction })).toBeVisible();
    await shot('stored-gear');
    expect(await cutControls(editor.actionBar())).toEqual([]);
  });
}
