import { expect, type Locator, type Page } from '@playwright/test';
import { Gallery } from './Gallery';

/** The edit equipment sheets as the component gallery opens them in the sheet host. */
export class EditSheets extends Gallery {
  constructor(page: Page) {
    super(page);
  }

  async openSheet(trigger: string): Promise<Locator> {
    await this.topPage().getByRole('button', { name: trigger, exact: true }).click();
    const sheet = this.page.getByRole('dialog').last();
    await expect(sheet).toBeVisible();
    return sheet;
  }

  /** What the last sheet handed back ("none" until one did). */
  sheetResult(): Locator {
    return this.topPage().getByTestId('edit-sheet-result');
  }

  nameLine(): Locator {
    return this.item('Name line').getByRole('combobox');
  }
}
