import { expect, type Locator, type Page } from '@playwright/test';
import type { BridgePlanGear, TestBridge } from '../../src/app/testBridge';
import { seriousViolations } from '../support/screenChecks';
import { MainPlans } from './MainPlans';

type Bridged = { __tavimora?: TestBridge };

export const showTypeNames = ['Weight', 'Count', 'Cost', 'Simple', 'Pictures', 'Days'] as const;

/** The plan detail page (English texts), reached from the main plans screen by a card. */
export class PlanDetail extends MainPlans {
  constructor(page: Page) {
    super(page);
  }

  async openPlan(title: string): Promise<void> {
    await this.planCard(title).click();
    await this.expectTop('TaskDetailRoute');
  }

  /** The action bar's buttons: the gear picker, the editor, the packing checklist. */
  async openFromBar(name: 'Add Gear' | 'Packing'): Promise<void> {
    await this.actionBar().getByRole('button', { name, exact: true }).click();
  }

  detail(): Locator {
    return this.topPage();
  }

  detailSummary(): Locator {
    return this.detail().getByTestId('plan-detail-summary');
  }

  row(title: string): Locator {
    return this.detail().getByTestId('plan-gear-row').filter({ hasText: title });
  }

  toggle(): Locator {
    return this.detail().getByRole('button', { name: /^Show plan gear as/ });
  }

  switcher(): Locator {
    return this.page.getByRole('group', { name: 'Show plan gear as' });
  }

  async showAs(name: (typeof showTypeNames)[number]): Promise<void> {
    await this.toggle().click();
    await this.switcher().getByRole('button', { name }).click();
    await expect(this.switcher()).toHaveCount(0);
    await expect(this.toggle()).toHaveAccessibleName(`Show plan gear as: ${name}`);
  }

  async openRowMenu(title: string): Promise<Locator> {
    await this.row(title).getByRole('button').first().click();
    const menu = this.page.getByRole('dialog', { name: 'Gear options' });
    await expect(menu).toBeVisible();
    return menu;
  }

  emptyView(): Locator {
    return this.detail().getByTestId('plan-detail-empty');
  }

  actionBar(): Locator {
    return this.detail().getByTestId('plan-detail-action-bar');
  }

  /** The bar's own button of the view: the group filter or the day manager. */
  contextAction(name: 'Filter' | 'Manage consumables by day'): Locator {
    return this.actionBar().getByRole('button', { name });
  }

  /** The details menu's picture export; the gear stats page opens and shares the picture by itself. */
  async exportPicture(): Promise<void> {
    await this.detail().getByRole('button', { name: 'Details and sharing' }).click();
    await this.page.getByRole('menuitem', { name: 'Export as Image' }).click();
    await this.expectTop('GearStatsRoute');
  }

  async chooseMore(item: 'Copy Plan' | 'Display Settings'): Promise<void> {
    await this.detail().getByRole('button', { name: 'More', exact: true }).click();
    await this.page.getByRole('menuitem', { name: item }).click();
  }

  /** The bottom sheet of that name (the weight summary, the display settings). */
  sheet(name: string): Locator {
    return this.page.getByRole('dialog', { name });
  }

  async closeSheet(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  heading(): Locator {
    return this.detail().getByRole('heading', { level: 1 });
  }

  async back(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Back' }).first().click();
  }

  async planGears(planId: number): Promise<BridgePlanGear[]> {
    return (await this.page.evaluate((id) => (window as Bridged).__tavimora?.planGears(id), planId)) ?? [];
  }

  override seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
