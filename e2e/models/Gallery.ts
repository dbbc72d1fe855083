import { expect, type Locator, type Page } from '@playwright/test';
import { clippedElements, seriousViolations } from '../support/screenChecks';
import { Shell } from './Shell';

export type Brightness = 'light' | 'dark';

/** The e2e build's component gallery ("ComponentGalleryRoute"), in the light or dark theme. */
export class Gallery extends Shell {
  constructor(page: Page) {
    super(page);
  }

  /** Device and app both in `brightness` (the anchored menu follows the device, the rest the app). */
  async openIn(brightness: Brightness): Promise<void> {
    await this.page.emulateMedia({ colorScheme: brightness, reducedMotion: 'reduce' });
    await this.start('EntryRoute');
    await this.setThemeMode(brightness === 'dark' ? 2 : 1);
    await expect(this.page.locator('html')).toHaveAttribute('data-theme', brightness);
    await this.push('ComponentGalleryRoute');
    // The page is loaded lazily: wait for it, so a test that lists its items finds them all.
    await expect(this.topPage().getByRole('heading', { level: 1, name: 'Component gallery' })).toBeVisible();
  }

  items(): Locator {
    return this.topPage().locator('[data-gallery-item]');
  }

  item(name: string): Locator {
    return this.topPage().locator(`[data-gallery-item="${name}"]`);
  }

  trigger(name: string): Locator {
    return this.topPage().getByRole('button', { name, exact: true });
  }

  /** The toast layer (its region named "Notifications" in English). */
  toasts(): Locator {
    return this.page.getByRole('region', { name: 'Notifications' });
  }

  result(): Locator {
    return this.page.getByTestId('overlay-result');
  }

  seriousViolations(within?: string): Promise<string[]> {
    return seriousViolations(this.page, within);
  }

  clipped(root: Locator): Promise<string[]> {
    return clippedElements(root);
  }
}
