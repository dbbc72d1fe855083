import { expect, type Locator, type Page } from '@playwright/test';
import { Shell } from './Shell';

/** The intro of a first start ("EntryRoute"): four pages moved through by their buttons. */
export class Intro extends Shell {
  constructor(page: Page) {
    super(page);
  }

  /** The page shown now; the others are hidden from touch and screen readers. */
  current(): Locator {
    return this.topPage().locator('[data-intro-page]:not([inert])');
  }

  async expectPage(index: number): Promise<void> {
    await expect(this.current()).toHaveAttribute('data-intro-page', String(index));
  }

  button(name: string): Locator {
    return this.current().getByRole('button', { name, exact: true });
  }

  /** Taps `name` on the page shown; the welcome page's button exists only once it takes taps. */
  /** From the first page: Continue to the last one, then its import offer, which opens the data sheet. */
  async openImport(): Promise<void> {
    for (let i = 0; i < 3; i++) await this.tap('Continue');
    await this.current()
      .getByRole('button', { name: /Import Data/ })
      .click();
  }

  async tap(name: string): Promise<void> {
    await this.button(name).click();
  }

  heading(): Locator {
    return this.current().getByRole('heading', { level: 1 });
  }

  sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  /** Boxes of the page shown that lie over one another: the header, the content boxes, the bottom. */
  async clashes(): Promise<string[]> {
    return this.current().evaluate((page) => {
      const boxes = [...page.querySelectorAll('[data-intro-part]')].map((el) => ({
        part: el.getAttribute('data-intro-part') ?? '',
        box: el.getBoundingClientRect(),
        text: (el.textContent ?? '').trim().slice(0, 24),
      }));
      const found: string[] = [];
      for (const [i, a] of boxes.entries())
        for (const b of boxes.slice(i + 1)) {
          const overlap = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (overlap > 1 && a.box.width > 0 && b.box.width > 0)
            found.push(`${a.part} "${a.text}" / ${b.part} "${b.text}"`);
        }
      return found;
    });
  }
}
