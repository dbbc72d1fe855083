import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { MainPlans } from './MainPlans';

/** The unlock popup over any page, and the achievements page reached from the settings. */
export class Achievements extends MainPlans {
  constructor(page: Page) {
    super(page);
  }

  /** The popup's card: the part a tap expands. */
  popup(): Locator {
    return this.page.getByTestId('achievement-popup');
  }

  async closePopup(): Promise<void> {
    await this.page.getByTestId('achievement-unlock').getByRole('button', { name: 'Close' }).tap();
  }

  announcement(): Locator {
    return this.page.getByRole('status').filter({ hasText: 'Achievement unlocked' });
  }

  /** Main plans → settings → achievements, by taps. */
  async openFromSettings(): Promise<void> {
    await this.screen().getByRole('button', { name: 'Settings' }).click();
    await this.expectTop('SettingsRoute');
    await this.topPage().getByRole('button', { name: 'Achievements' }).click();
    await this.expectTop('AchievementsRoute');
    await expect(this.tab('Journey')).toBeVisible();
  }

  achievementsPage(): Locator {
    return this.page.locator('section[data-route="AchievementsRoute"]');
  }

  tab(label: string): Locator {
    return this.achievementsPage().getByRole('tab', { name: label });
  }

  panel(): Locator {
    return this.achievementsPage().getByRole('tabpanel');
  }

  card(title: string): Locator {
    return this.panel().getByRole('listitem').filter({ hasText: title });
  }

  dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  /** Serious and critical axe findings of the whole page, or of one part of it. */
  async seriousFindings(include?: string): Promise<string[]> {
    const builder = new AxeBuilder({ page: this.page });
    const { violations } = await (include ? builder.include(include) : builder).analyze();
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
}
