import { expect, type Locator, type Page } from '@playwright/test';
import { FAKE_SERVER_ADDRESS } from '../support/fakeServer';
import { PlanList } from './PlanList';

/** The get-shared-plan page and the view of a fetched plan (English texts), from the plan list's add menu. */
export class GetSharedPlan extends PlanList {
  constructor(page: Page) {
    super(page);
  }

  /** Main plans screen → plan list → its add menu → "Get Shared Plan". */
  async openGetPageFromMain(): Promise<void> {
    await this.openFromMain();
    await this.floatingBar().getByRole('button', { name: 'Add', exact: true }).click();
    await this.floatingBar().getByRole('button', { name: 'Get Shared Plan' }).click();
    await this.expectTop('GetSharedPlanRoute');
    await expect(this.codeField()).toBeVisible();
  }

  codeField(): Locator {
    return this.topPage().getByRole('textbox', { name: 'Share Code' });
  }

  passwordField(): Locator {
    return this.topPage().getByLabel('Password', { exact: true });
  }

  async get(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Get Shared Plan' }).click();
  }

  notice(text: string): Locator {
    return this.page.getByRole('region', { name: 'Notifications' }).getByText(text);
  }

  view(): Locator {
    return this.topPage().getByTestId('shared-plan-view');
  }

  /** The view's save button, then "Confirm" in the question it asks. */
  async saveToMyPlans(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Save to My Plans' }).click();
    const dialog = this.page.getByRole('alertdialog');
    await expect(dialog.getByText('Create a local plan from this shared content?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
  }

  /** The top page's own back button (the header's arrow). */
  async tapBack(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Back', exact: true }).first().click();
  }

  scanButton(): Locator {
    return this.topPage().getByRole('button', { name: 'Scan QR Code' });
  }

  scanner(): Locator {
    return this.page.getByTestId('share-code-scanner');
  }

  /** Puts a share on the loopback server; returns its code. */
  async addShare(plan: unknown, password?: string): Promise<string> {
    const response = await fetch(`${FAKE_SERVER_ADDRESS}/__fake/shares`, {
      method: 'POST',
      body: JSON.stringify({ plan, password }),
    });
    return ((await response.json()) as { shareCode: string }).shareCode;
  }
}
