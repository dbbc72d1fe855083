import { expect, type Locator, type Page } from '@playwright/test';
import type { BridgeSeed } from '../../src/app/testBridge';
import { type Brightness, MainPlans, seededPlanTitle } from './MainPlans';
import { PlanDetail } from './PlanDetail';

/** The packing checklist of a plan (English texts). */
export class PackingChecklist extends MainPlans {
  #seed: BridgeSeed = {};

  constructor(page: Page) {
    super(page);
  }

  /** From the main plans screen into plan `planId`, then its pack button. */
  async openChecklist(brightness: Brightness, seed: BridgeSeed, planId: number): Promise<void> {
    this.#seed = seed;
    await this.openWith(brightness, seed);
    await this.openChecklistAgain(planId);
  }

  /** The same walk from the main plans screen, after a reload. */
  async openChecklistAgain(planId: number): Promise<void> {
    const detail = new PlanDetail(this.page);
    await detail.openPlan(seededPlanTitle(this.#seed, planId));
    await detail.openFromBar('Packing');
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

  /**
   * Packs a pending row and reports the most strokes its strike-through drew meanwhile, beside the
   * number of lines its name wraps onto (watched in the page, since the row moves after 400 ms).
   */
  async packWatchingStrike(name: string): Promise<{ strokes: number; nameLines: number }> {
    const row = this.pending().getByTestId('preparation-row').filter({ hasText: name });
    await row.evaluate((element) => {
      const watched = window as unknown as { __strokes: number };
      watched.__strokes = 0;
      new MutationObserver(() => {
        watched.__strokes = Math.max(
          watched.__strokes,
          element.querySelectorAll('[data-testid="strike-through"] line').length,
        );
      }).observe(element, { childList: true, subtree: true });
    });
    const nameLines = await row.getByTestId('preparation-row-name').evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getClientRects().length;
    });
    await row.tap();
    await expect(this.packed().getByTestId('preparation-row').filter({ hasText: name })).toBeVisible();
    const strokes = await this.page.evaluate(() => (window as unknown as { __strokes: number }).__strokes);
    return { strokes, nameLines };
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

  detailsDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Equipment Details' });
  }

  confetti(): Locator {
    return this.page.getByTestId('confetti-burst');
  }
}
