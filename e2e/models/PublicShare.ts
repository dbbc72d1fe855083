/*
 * Extends the plan detail page with sharing: publish goes from the details menu through the
 * options sheet to the result sheet, where shareCode reads the code that deleteShare later uses to
 * find its history row. The plan must be open on top before publish or openHistory, and
 * deleteShare needs the history sheet showing.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { PlanDetail } from './PlanDetail';

/** Publishing the shown plan, its result sheet and the plan's share history (English texts). */
export class PublicShare extends PlanDetail {
  constructor(page: Page) {
    super(page);
  }

  optionsSheet(): Locator {
    return this.page.getByRole('form', { name: 'Share publicly' });
  }

  resultSheet(): Locator {
    return this.page.getByRole('region', { name: 'Share Plan Link' });
  }

  historySheet(): Locator {
    return this.page.getByRole('region', { name: 'Share History' });
  }

  historyRows(): Locator {
    return this.historySheet().getByTestId('share-history-row');
  }

  /** A toast, found by its text. */
  toastText(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** The menu's public share, a password typed into the options sheet, then Share. */
  async publish(password: string): Promise<void> {
    await this.detail().getByRole('button', { name: 'Details and sharing' }).click();
    await this.page.getByRole('menuitem', { name: 'Share publicly' }).click();
    await expect(this.optionsSheet()).toBeVisible();
    await this.optionsSheet().getByRole('textbox', { name: 'Password' }).fill(password);
    await this.optionsSheet().getByRole('button', { name: 'Share' }).click();
    await expect(this.resultSheet()).toBeVisible();
  }

  async shareCode(): Promise<string> {
    const text =
      (await this.resultSheet()
        .getByText(/^Share Code:/)
        .textContent()) ?? '';
    // "Share Code: AB12" comes back as "AB12".
    return text.replace('Share Code:', '').trim();
  }

  async clipboardText(): Promise<string> {
    // Reading the clipboard depends on the browser context granting the page that permission.
    return this.page.evaluate(() => navigator.clipboard.readText());
  }

  async openHistory(): Promise<void> {
    await this.detailSummary().getByTestId('plan-share-count').click();
    await expect(this.historySheet()).toBeVisible();
  }

  async deleteShare(code: string): Promise<void> {
    // The code has to single out one row, since a click on a locator matching several elements
    // throws.
    const row = this.historyRows().filter({ hasText: code });
    await row.getByRole('button', { name: 'Delete share history' }).click();
    const dialog = this.page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    // Picks the button by position, so the order of the dialog's buttons matters. It returns
    // without waiting for the row to go, which leaves that check to the caller.
    await dialog.getByRole('button').last().click();
  }
}
