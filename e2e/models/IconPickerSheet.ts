import { expect, type Locator, type Page } from '@playwright/test';
import { Gallery } from './Gallery';

/** The icon picker in its bottom sheet, opened from the component gallery (English texts). */
export class IconPickerSheet extends Gallery {
  constructor(page: Page) {
    super(page);
  }

  async openPicker(): Promise<void> {
    const button = this.trigger('Open icon picker');
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await expect(this.sheet()).toBeVisible();
  }

  sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  choice(): Locator {
    return this.topPage().getByTestId('icon-choice');
  }

  async chooseSource(name: 'Built-in Icons' | 'Custom Icons'): Promise<void> {
    await this.sheet().getByRole('button', { name, exact: true }).click();
  }

  builtInGrid(): Locator {
    return this.sheet().getByTestId('built-in-icon-grid');
  }

  customGrid(): Locator {
    return this.sheet().getByTestId('custom-icon-grid');
  }

  /** The custom icons, newest first (without the add cell). */
  customIcons(): Locator {
    return this.customGrid().locator('button[aria-pressed]');
  }

  icon(name: string): Locator {
    return this.sheet().getByRole('button', { name, exact: true });
  }

  /** How many cells share the first row of a grid. */
  async columnsOf(grid: Locator): Promise<number> {
    return grid.evaluate((element) => {
      const tops = [...element.children].map((child) => Math.round(child.getBoundingClientRect().top));
      return tops.filter((top) => top === tops[0]).length;
    });
  }

  /** The add cell opens the second sheet: sticker switch, gallery and camera. */
  async openAddSheet(): Promise<void> {
    await this.sheet().getByRole('button', { name: 'Add Custom Icon' }).first().click();
    await expect(this.page.getByRole('button', { name: 'Choose from Gallery' })).toBeVisible();
  }

  /** In the add sheet: the gallery tile opens the chooser, which gets `file`. */
  async addFromGallery(file: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Choose from Gallery' }).click();
    await (await chooser).setFiles(file);
  }
}
