import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The app as the navigator shows it: one <section data-route> per stacked page, all but the top hidden.
 * Screen models (see ../models) build on it.
 */
export class AppPage {
  constructor(readonly page: Page) {}

  /** Opens the app at its start and waits for the first page. */
  async open(): Promise<void> {
    await this.page.goto('./');
    await expect(this.topPage()).toBeVisible();
  }

  /** The page on top of the navigator stack. */
  topPage(): Locator {
    return this.page.locator('section[data-route]:not([hidden])');
  }

  /** Every page on the stack, covered ones included. */
  stackedPages(): Locator {
    return this.page.locator('section[data-route]');
  }

  /** A toast in the root's notification layer (an error toast is also read out by a live region). */
  toast(text: string | RegExp): Locator {
    return this.page.getByRole('region', { name: 'Notifications' }).getByText(text);
  }

  async expectTop(route: string): Promise<void> {
    await expect(this.topPage()).toHaveAttribute('data-route', route);
  }

  /** The browser's (or Android's) Back. */
  async pressBack(): Promise<void> {
    await this.page.goBack();
  }

  /** Resolves once a service worker controls the page, i.e. the app can start offline. */
  async waitForServiceWorker(): Promise<void> {
    await this.page.waitForFunction(() => navigator.serviceWorker?.controller != null);
  }
}
