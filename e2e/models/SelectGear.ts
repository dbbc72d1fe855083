import { expect, type Locator, type Page } from '@playwright/test';
import type { BridgePlanGear, BridgeSeed, TestBridge } from '../../src/app/testBridge';
import { seriousViolations } from '../support/screenChecks';
import { touchHold } from '../support/touch';
import type { Brightness } from './HomeGear';
import { seededPlanTitle } from './MainPlans';
import { PlanDetail } from './PlanDetail';
import { Shell } from './Shell';

type Bridged = { __tavimora?: TestBridge };

/** The select gear page (English texts), opened for a stored plan. */
export class SelectGear extends Shell {
  constructor(page: Page) {
    super(page);
  }

  /**
   * Seeds the rows, then walks from the main plans screen into plan `planId` and its Add Gear button,
   * which opens the page with the plan's gear as its start.
   */
  async openForPlan(seed: BridgeSeed, planId: number, brightness: Brightness): Promise<void> {
    const detail = new PlanDetail(this.page);
    await detail.openWith(brightness, seed);
    await detail.openPlan(seededPlanTitle(seed, planId));
    await detail.openFromBar('Add Gear');
    await this.expectTop('SelectGearRoute');
  }

  row(name: string): Locator {
    return this.topPage().getByRole('group', { name, exact: true });
  }

  async tap(name: string): Promise<void> {
    await this.row(name).getByRole('button', { pressed: false }).click();
    await expect(this.row(name).getByRole('button', { pressed: true })).toBeVisible();
  }

  async increase(name: string): Promise<void> {
    await this.row(name).getByRole('button', { name: 'Increase' }).click();
  }

  /** Sets a quantity through the quantity sheet, opened by the keyboard's long press. */
  async setQuantityInSheet(name: string, quantity: number, owned: number): Promise<void> {
    await this.row(name).getByRole('button').first().focus();
    await this.page.keyboard.press('Shift+Enter');
    const field = this.page.getByRole('textbox', { name: `Quantity (max ${owned})` });
    await field.fill(String(quantity));
    await this.page.getByRole('button', { name: 'Confirm' }).click();
    await expect(field).toHaveCount(0);
  }

  /** The quantity sheet of a gear owned `owned` times, by its field. */
  quantityField(owned: number): Locator {
    return this.page.getByRole('textbox', { name: `Quantity (max ${owned})` });
  }

  /** A finger held on a row until its quantity sheet shows, then lifted, as on a phone. */
  async longPress(name: string, owned: number): Promise<void> {
    await touchHold(this.row(name).getByRole('button').first(), () =>
      expect(this.quantityField(owned)).toBeVisible(),
    );
  }

  summary(): Locator {
    return this.topPage().getByRole('status').filter({ hasText: 'Items' });
  }

  async toggleLayout(to: 'tags' | 'list'): Promise<void> {
    await this.topPage()
      .getByRole('button', { name: to === 'tags' ? 'Show by tag' : 'Show as list' })
      .click();
  }

  tabs(): Locator {
    return this.topPage().getByRole('tab');
  }

  async leave(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Back' }).click();
  }

  async planGears(planId: number): Promise<BridgePlanGear[]> {
    return (await this.page.evaluate((id) => (window as Bridged).__tavimora?.planGears(id), planId)) ?? [];
  }

  seriousViolations(): Promise<string[]> {
    return seriousViolations(this.page);
  }
}
