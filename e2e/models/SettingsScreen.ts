import { expect, type Locator, type Page } from '@playwright/test';
import { Shell } from './Shell';

/** The settings page ("SettingsRoute") and its sheets. */
export class SettingsScreen extends Shell {
  constructor(page: Page) {
    super(page);
  }

  row(title: string | RegExp): Locator {
    return this.topPage().getByRole('button', { name: title });
  }

  /** The page's back button. */
  async back(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Back', exact: true }).click();
  }

  sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  /** Waits until every group and row has slid into place. */
  async settled(): Promise<void> {
    // The page's code arrives lazily: with nothing drawn yet, "every group at rest" would hold at once.
    await expect(this.topPage().locator('li').first()).toBeVisible();
    await expect
      .poll(() =>
        this.topPage()
          .locator('section, li, footer')
          .evaluateAll((items) =>
            items.every(
              (i) => getComputedStyle(i).opacity === '1' && getComputedStyle(i).transform === 'none',
            ),
          ),
      )
      .toBe(true);
  }

  /** Opens the language sheet by its row and picks a language by its own name. */
  async chooseLanguage(rowTitle: string, language: string): Promise<void> {
    await this.row(rowTitle).click();
    await this.sheet().getByRole('radio', { name: language }).click();
    await expect(this.sheet()).toHaveCount(0);
  }

  /** Picks a weight unit in the unit sheet by its name, closes the sheet and waits for the row's summary. */
  async chooseWeightUnit(unit: string, summary: RegExp): Promise<void> {
    await this.row('Unit Setting').click();
    await this.sheet().getByRole('button', { name: unit }).click();
    await this.closeSheet();
    await expect(this.row(summary)).toBeVisible();
  }

  async closeSheet(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await expect(this.sheet()).toHaveCount(0);
  }
}
