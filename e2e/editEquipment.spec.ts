import { fileURLToPath } from 'node:url';
import { type Brightness, EditEquipment } from './models/EditEquipment';
import { expect, test } from './support/fixtures';

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`edit equipment, ${brightness}`, () => {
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
      expect(await editor.seriousViolations()).toEqual([]);

      await editor.typeName('Trail tent');
      await editor.typeWeight('1200');
      const before = await editor.storedPictures();
      await editor.addPicture(fixture('landscape.png'));
      await expect(editor.pictureImage()).toBeVisible();
      const added = (await editor.storedPictures()).filter((name) => !before.includes(name));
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
      expect(await editor.storedPictures()).toEqual(before);
      expect(await editor.counts()).toEqual({ gears: 0, plans: 0 });
      expect(consoleErrors).toEqual([]);
    });
  });
}
