/*
 * Takes one piece of gear through its life in the browser: added with a picture, tags and
 * calories, renamed, changed but not saved, then deleted. The steps share one page and one store,
 * so each part starts from the record the part before it left, and the picture names read early on
 * are compared again at the end. That flow runs once per brightness. Two shorter tests cover
 * number entry: German decimal commas, and a price field that starts at 0.
 */
import { fileURLToPath } from 'node:url';
import { type Brightness, EditEquipment } from './models/EditEquipment';
import { expect, test } from './support/fixtures';

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`edit equipment, ${brightness}`, () => {
    // 90 seconds for the long flow with its repeated scans; the two tests below this loop keep the
    // configured default.
    test.describe.configure({ timeout: 90_000 });

    test('add with a picture, tags and calories; edit; leave unsaved; delete with its picture', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      const shot = (name: string) =>
        page.screenshot({ path: testInfo.outputPath(`${brightness}-${name}.png`) });
      const editor = new EditEquipment(page);
      await editor.openLibrary(brightness, ['Sleep', 'Shelter']);
      await editor.addFromLibrary();
      await expect(editor.nameInput()).toBeFocused();
      await shot('new');
      // A scan judges what is on screen at that moment, so it is repeated for the filled form, the
      // view mode and the leave dialog.
      expect(await editor.seriousViolations()).toEqual([]);

      await editor.typeName('Trail tent');
      await editor.typeWeight('1200');
      // Read before the picture is added: the filter below then leaves just the new names, and the
      // delete step can ask for exactly this list again.
      const before = await editor.storedPictures();
      await editor.addPicture(fixture('landscape.png'));
      await expect(editor.pictureImage()).toBeVisible();
      const added = (await editor.storedPictures()).filter((name) => !before.includes(name));
      // The one-element array also demands that a single file was added; a second new name would
      // fail it.
      expect(added).toEqual([expect.stringMatching(/^icon_\d{13}\.png$/)]);

      await editor.chooseTags(['Shelter']);
      await expect(page.getByRole('button', { name: 'Tags: Shelter' })).toBeVisible();
      await editor.setCalories('250');
      await expect(page.getByRole('button', { name: '250 kJ per 100g' })).toBeVisible();
      await shot('filled');
      expect(await editor.seriousViolations()).toEqual([]);

      await editor.save();
      await expect(editor.toast('"Trail tent" has been saved')).toBeVisible();
      await editor.expectTop('HomeRoute');
      await expect(editor.card('Trail tent')).toBeVisible();

      // Edit: the stored gear opens in view mode; a new name is saved.
      await editor.openCard('Trail tent');
      await expect(page.getByRole('button', { name: 'Tags: Shelter' })).toBeVisible();
      await expect(editor.pictureImage()).toBeVisible();
      await shot('view');
      expect(await editor.seriousViolations()).toEqual([]);
      await editor.startEditing();
      await editor.typeName('Trail tent 2p');
      await editor.save();
      await editor.expectTop('HomeRoute');
      await expect(editor.card('Trail tent 2p')).toBeVisible();

      // Leaving with an unsaved change asks first; discarding keeps the stored name.
      await editor.openCard('Trail tent 2p');
      await editor.startEditing();
      await editor.typeName('Never saved');
      // A built-in icon flies into the box, then shows there.
      await editor.chooseBuiltInIcon('tent');
      await expect(editor.pictureImage()).toHaveAttribute('src', /builtInIcons\/tent\.png$/);
      await shot('built-in-icon');
      await editor.back();
      await expect(page.getByRole('alertdialog', { name: 'Unsaved Changes' })).toBeVisible();
      await shot('leave');
      expect(await editor.seriousViolations()).toEqual([]);
      await editor.confirm('Unsaved Changes', 'Discard');
      await editor.expectTop('HomeRoute');
      await expect(editor.card('Trail tent 2p')).toBeVisible();

      // Delete: asked, told, closed; the picture file goes with the gear.
      await editor.openCard('Trail tent 2p');
      await editor.deleteGear();
      await expect(editor.toast('"Trail tent 2p" has been deleted')).toBeVisible();
      await editor.expectTop('HomeRoute');
      await expect(editor.card('Trail tent 2p')).toHaveCount(0);
      // Equal to the list from before the add, so the gear's file is gone and the discarded
      // built-in icon left none behind.
      expect(await editor.storedPictures()).toEqual(before);
      expect(await editor.counts()).toEqual({ gears: 0, plans: 0 });
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('in German the weight 1540,5 and the price 399,95, typed key by key, are saved as typed', async ({
  page,
  consoleErrors,
}) => {
  const editor = new EditEquipment(page);
  await editor.openLibrary('light', []);
  expect(await editor.setLocale('de')).toBeNull();
  // A locator is looked up again at each use, so this one serves the library page first and the
  // edit page once that is on top.
  const top = editor.topPage();
  await top.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
  await top.getByRole('button', { name: 'Ausrüstung hinzufügen' }).last().click();
  await editor.expectTop('EditEquipmentRoute');
  await top.getByRole('combobox', { name: 'Name *' }).fill('Zelt');
  await top.getByRole('button', { name: /^Gewicht/ }).click();
  const weight = top.getByRole('textbox', { name: 'Gewicht' });
  // One key event per character, where `fill` would set the text in one go. The field thus passes
  // through "1540,", and must not drop the comma before the 5 arrives.
  await weight.pressSequentially('1540,5');
  await expect(weight).toHaveValue('1540,5');
  await top.getByRole('button', { name: 'Preis', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Preis' });
  const price = sheet.getByRole('textbox', { name: 'Preis' });
  // Clears the shown value by hand, so this test does not rest on the first key replacing it; the
  // next test covers that.
  await price.press('Backspace');
  await price.pressSequentially('399,95');
  await expect(price).toHaveValue('399,95');
  await sheet.getByRole('button', { name: 'Speichern' }).click();
  await expect(sheet).toBeHidden();
  await top.getByRole('button', { name: 'Speichern', exact: true }).click();
  await editor.expectTop('HomeRoute');

  // Opened again, the stored numbers come back in the German form.
  await editor.card('Zelt').click();
  await editor.expectTop('EditEquipmentRoute');
  // The space after the 5 ends the number: "1540.5" or "1540,55" in the button's name would not
  // match.
  await expect(editor.topPage().getByRole('button', { name: /^Gewicht 1540,5 / })).toBeVisible();
  await expect(editor.topPage().getByRole('button', { name: /^399,95/ })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a price field that shows 0 gives way to the first key typed', async ({ page, consoleErrors }) => {
  const editor = new EditEquipment(page);
  await editor.openLibrary('light', []);
  await editor.addFromLibrary();
  await editor.typeName('Stove');
  await editor.topPage().getByRole('button', { name: 'Price', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Price' });
  const price = sheet.getByRole('textbox', { name: 'Price' });
  await expect(price).toHaveValue('0');
  // Checked before typing, because `pressSequentially` focuses the field itself and would hide a
  // sheet that opened without focus.
  await expect(price).toBeFocused();
  await price.pressSequentially('299');
  await expect(price).toHaveValue('299');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();
  await expect(editor.topPage().getByRole('button', { name: /^\$299/ })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
