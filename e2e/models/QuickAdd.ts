import { expect, type Locator, type Page } from '@playwright/test';
import { seriousViolations } from '../support/screenChecks';
import type { Brightness } from './Gallery';
import { MainPlans } from './MainPlans';
import { Shell } from './Shell';

export type { Brightness };

/** The quick add page, reached from the gear library's add menu (English texts). */
export class QuickAdd extends Shell {
  constructor(page: Page) {
    super(page);
  }

  /** A fresh profile past the intro, on the gear library, then into quick add through its add menu. */
  async openFromLibrary(brightness: Brightness): Promise<void> {
    await this.page.emulateMedia({ colorScheme: brightness, reducedMotion: 'reduce' });
    await this.start('EntryRoute');
    await this.setThemeMode(brightness === 'dark' ? 2 : 1);
    const main = new MainPlans(this.page);
    await main.walkIntro();
    await main.openGearLibrary();
    await this.topPage().getByRole('button', { name: 'Add', exact: true }).click();
    await this.topPage().getByRole('button', { name: 'Quick Add' }).click();
    await this.expectTop('QuickAddGearRoute');
    await expect(this.nameField()).toBeVisible();
  }

  nameField(): Locator {
    return this.topPage().getByLabel('Gear Name');
  }

  weightField(): Locator {
    return this.topPage().getByLabel('Weight');
  }

  addedList(): Locator {
    return this.topPage().getByRole('list', { name: 'Added in this visit' });
  }

  /** The sticker preview above the name (the picture once its file is stored). */
  preview(): Locator {
    return this.topPage().getByTestId('quick-add-preview');
  }

  async save(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Save', exact: true }).click();
  }

  /** Turns on the weight input through the options menu. */
  async showWeightInput(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Quick Add Settings' }).click();
    await this.page.getByRole('menuitem', { name: 'Show Weight Input' }).click();
    await expect(this.weightField()).toBeVisible();
  }

  /** Takes the photo: the camera button opens the file chooser, which gets `file`. */
  async takePhoto(file: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.topPage().getByRole('button', { name: 'Take Photo' }).click();
    await (await chooser).setFiles(file);
  }

  async seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
