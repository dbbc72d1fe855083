import { type Download, expect, type Locator, type Page } from '@playwright/test';
import { Shell } from './Shell';

/** The data transfer section in its sheet (the settings' data row, the intro's import offer). */
export class DataTransfer extends Shell {
  constructor(page: Page) {
    super(page);
  }

  sheet(): Locator {
    return this.page.getByRole('dialog').first();
  }

  row(title: string | RegExp): Locator {
    return this.sheet().getByRole('button', { name: title });
  }

  /** The confirmation dialog over the sheet (the export choice, the CSV column mapping). */
  confirmDialog(title: string): Locator {
    return this.page
      .getByRole('alertdialog', { name: title })
      .or(this.page.getByRole('dialog', { name: title }));
  }

  /** From the main plans screen: Settings, then the data row. */
  async openFromMainPlans(): Promise<void> {
    await this.page
      .locator('section[data-route="TaskRoute"]')
      .getByRole('button', { name: 'Settings' })
      .click();
    await this.expectTop('SettingsRoute');
    await this.topPage().getByRole('button', { name: 'Data', exact: true }).click();
    await expect(this.row(/Import Data/)).toBeVisible();
  }

  /** The spreadsheet export with every group chosen; the browser without a share sheet downloads it. */
  async exportSpreadsheet(whileChoosing?: () => Promise<void>): Promise<Download> {
    await this.row(/Export Data as Excel/).click();
    const dialog = this.confirmDialog('Export Data as Excel');
    await expect(dialog.getByRole('button', { name: /Gears \(\d+\)/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await whileChoosing?.();
    const download = this.page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    return download;
  }

  /** Taps the import row (`title` in the language shown) and hands the file chooser `file`. */
  async importFile(
    file: { name: string; mimeType: string; buffer: Buffer } | string,
    title: string | RegExp = /Import Data/,
  ): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.row(title).click();
    await (await chooser).setFiles(file);
  }
}
