import { expect, type Locator, type Page } from '@playwright/test';
import { Shell } from './Shell';

/** The intro of a first start ("EntryRoute"): four pages moved through by their buttons. */
export class Intro extends Shell {
  constructor(page: Page) {
    super(page);
  }

  /** The page shown now; the others are hidden from touch and screen readers. */
  current(): Locator {
    return this.topPage().locator('[data-entry-page]:not([inert])');
  }

  async expectPage(index: number): Promise<void> {
    await expect(this.current()).toHaveAttribute('data-entry-page', String(index));
  }

  button(name: string): Locator {
    return this.current().getByRole('button', { name, exact: true });
  }

  /** Taps `name` on the page shown; the welcome page's button exists only once it takes taps. */
  async tap(name: string): Promise<void> {
    await this.button(name).click();
  }

  heading(): Locator {
    return this.current().getByRole('heading', { level: 1 });
  }

  sheet(): Locator {
    return this.page.getByRole('dialog');
  }
}
