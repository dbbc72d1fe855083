import { expect, type Locator, type Page } from '@playwright/test';
import type { BridgeSeed, TestBridge } from '../../src/app/testBridge';
import { type Brightness, MainPlans } from './MainPlans';

type Bridged = { __tavimora?: TestBridge };

/** The packing checklist of a plan (English texts). */
export class PackingChecklist extends MainPlans {
  constructor(page: Page) {
    super(page);
  }

  /**
   * From the main plans screen into plan `planId`'s checklist. The plan detail's pack button is not
   * built yet, so the bridge pushes the page as that button will.
   */
  async openChecklist(brightness: Brightness, seed: BridgeSeed, planId: number): Promise<void> {
    await this.openWith(brightness, seed);
    await this.openChecklistAgain(planId);
  }

  async openChecklistAgain(planId: number): Promise<void> {
    await this.page.evaluate((id) => (window as Bridged).__tavimora?.openPreparation(id), planId);
    await this.expectTop('TaskPreparationRoute');
    await expect(this.checklist().getByTestId('preparation-header-ring')).toBeVisible();
  }

  checklist(): Locator {
    return this.topPage();
  }

  pending(): Locator {
    return this.checklist().getByTestId('preparation-pending');
  }

  packed(): Locator {
    return this.checklist().getByTestId('preparation-packed');
  }

  row(name: string): Locator {
    return this.checklist().getByTestId('preparation-row').filter({ hasText: name });
  }

  /** The names of a section's rows, top to bottom. */
  async names(section: Locator): Promise<string[]> {
    return section.getByTestId('preparation-row-name').allTextContents();
  }

  /** A tap on a pending row: it strikes through, then moves to the packed section. */
  async pack(name: string): Promise<void> {
    await this.pending().getByTestId('preparation-row').filter({ hasText: name }).tap();
    await expect(this.packed().getByTestId('preparation-row').filter({ hasText: name })).toBeVisible();
  }

  async unpack(name: string): Promise<void> {
    await this.packed().getByTestId('preparation-row').filter({ hasText: name }).tap();
    await expect(this.pending().getByTestId('preparation-row').filter({ hasText: name })).toBeVisible();
  }

  headerRing(): Locator {
    return this.checklist().getByTestId('preparation-header-ring').getByRole('img');
  }

  weightViewButton(): Locator {
    return this.checklist().getByRole('button', { name: /^Show (picture grid|checklist)$/ });
  }

  tiles(): Locator {
    return this.checklist().getByTestId('preparation-tile');
  }

  menuButton(): Locator {
    return this.checklist().getByRole('button', { name: 'More' });
  }

  async chooseFromMenu(name: string): Promise<void> {
    await this.menuButton().click();
    await this.page.getByRole('menuitem', { name }).click();
    await expect(this.page.getByRole('menu')).toHaveCount(0);
  }

  settingsSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Display Settings' });
  }

  async openSettings(): Promise<void> {
    await this.chooseFromMenu('Display Settings');
    await expect(this.settingsSheet()).toBeVisible();
  }

  setting(label: string): Locator {
    return this.settingsSheet().getByRole('switch', { name: label });
  }

  confetti(): Locator {
    return this.page.getByTestId('confetti-burst');
  }
}
