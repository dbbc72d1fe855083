import { expect, type FileChooser, type Locator, type Page } from '@playwright/test';
import type { TestBridge } from '../../src/app/testBridge';
import { seriousViolations } from '../support/screenChecks';
import { MainPlans } from './MainPlans';
import { Shell } from './Shell';

type Bridged = { __tavimora?: TestBridge };
export type Brightness = 'light' | 'dark';

/** The edit equipment page over the gear library, with its sheets (English texts). */
export class EditEquipment extends Shell {
  constructor(page: Page) {
    super(page);
  }

  /** Seeds the tags, opens the gear library in `brightness`. */
  async openLibrary(brightness: Brightness, tags: readonly string[]): Promise<void> {
    await this.page.emulateMedia({ colorScheme: brightness, reducedMotion: 'reduce' });
    await this.start('EntryRoute');
    await this.setThemeMode(brightness === 'dark' ? 2 : 1);
    await this.page.evaluate(async (names) => {
      const seeded = names.map((name, i) => ({ id: i + 10, name, color: 'FF37A2DA', order: i }));
      await (window as Bridged).__tavimora?.seed({ tags: seeded });
    }, tags);
    const main = new MainPlans(this.page);
    await main.walkIntro();
    await main.openGearLibrary();
  }

  /** The add menu's "Add Equipment". */
  async addFromLibrary(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Add', exact: true }).click();
    // The menu's entry (the empty library offers the same action twice above it).
    await this.topPage().getByRole('button', { name: 'Add Equipment' }).last().click();
    await this.expectTop('EditEquipmentRoute');
    await expect(this.saveButton()).toBeVisible();
  }

  card(name: string): Locator {
    return this.topPage().getByRole('button', { name: new RegExp(`^${name}\\b`) });
  }

  async openCard(name: string): Promise<void> {
    await this.card(name).click();
    await this.expectTop('EditEquipmentRoute');
    await expect(this.topPage().getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  }

  /** Delete, then edit, or save and save-and-next, at the foot of the page. */
  actionBar(): Locator {
    return this.topPage().getByTestId('equipment-action-bar');
  }

  saveButton(): Locator {
    return this.topPage().getByRole('button', { name: 'Save', exact: true });
  }

  nameInput(): Locator {
    return this.topPage().getByRole('combobox', { name: 'Name *' });
  }

  async typeName(name: string): Promise<void> {
    await this.nameInput().fill(name);
  }

  /** The description tile's sheet: types `text` and saves it into the form. */
  async setDescription(text: string): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Description' }).click();
    const sheet = this.page.getByRole('dialog', { name: 'Description' });
    await sheet.getByRole('textbox', { name: 'Description' }).fill(text);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toBeHidden();
  }

  /** Taps the weight tile and types into its input. */
  async typeWeight(text: string): Promise<void> {
    await this.topPage()
      .getByRole('button', { name: /^Weight/ })
      .click();
    await this.topPage().getByRole('textbox', { name: 'Weight' }).fill(text);
  }

  /** Picture box, icon picker, add a custom icon from the gallery: the chooser gets `file`. */
  async addPicture(file: string): Promise<void> {
    await this.topPage().getByTestId('equipment-picture').click();
    // Without a picture the picker opens on the custom icons; the first add starts from the empty view.
    const picker = this.page.getByRole('dialog', { name: 'Icon source' });
    await picker.getByRole('button', { name: 'Add Custom Icon' }).first().click();
    const chooser: Promise<FileChooser> = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Choose from Gallery' }).click();
    await (await chooser).setFiles(file);
  }

  /** Picture box, icon picker, built-in icons: taps `icon`, which flies into the box. */
  async chooseBuiltInIcon(icon: string): Promise<void> {
    await this.topPage().getByTestId('equipment-picture').click();
    const picker = this.page.getByRole('dialog', { name: 'Icon source' });
    await picker.getByRole('button', { name: 'Built-in Icons', exact: true }).click();
    await picker.getByRole('button', { name: icon, exact: true }).click();
    await expect(picker).toBeHidden();
  }

  pictureImage(): Locator {
    return this.topPage().getByTestId('equipment-picture').locator('img');
  }

  async chooseTags(names: readonly string[]): Promise<void> {
    await this.topPage().getByRole('button', { name: /^Tags/ }).click();
    const sheet = this.page.getByRole('dialog', { name: 'Select Tags' });
    for (const name of names) {
      const chip = sheet.getByRole('button', { name, exact: true });
      await chip.click();
      // The chip takes the choice a moment after the tap.
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
    }
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toBeHidden();
  }

  async setCalories(text: string): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Calories' }).click();
    const sheet = this.page.getByRole('dialog', { name: 'Calories' });
    await sheet.getByRole('textbox', { name: 'Calories' }).fill(text);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toBeHidden();
  }

  async save(): Promise<void> {
    await this.saveButton().click();
  }

  async startEditing(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(this.nameInput()).toBeFocused();
  }

  async back(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Back' }).first().click();
  }

  async confirm(title: string, button: string): Promise<void> {
    const dialog = this.page.getByRole('alertdialog', { name: title });
    await dialog.getByRole('button', { name: button }).click();
    await expect(dialog).toBeHidden();
  }

  async deleteGear(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Delete Equipment' }).click();
    await this.confirm('Delete Equipment', 'Delete');
  }

  /** The file names in "permanent_images". */
  storedPictures(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('permanent_images', { create: true });
      const names: string[] = [];
      for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(key);
      return names.sort();
    });
  }

  seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
