import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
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
    // The gallery is loaded lazily: its first item tells that it is there.
    await expect(this.items().first()).toBeVisible();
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

  /** The toast layer (Base UI's "Notifications" region). */
  toasts(): Locator {
    return this.page.getByRole('region', { name: 'Notifications' });
  }

  result(): Locator {
    return this.page.getByTestId('overlay-result');
  }

  /** Serious and critical accessibility findings of the whole page as it is now. */
  async seriousViolations(): Promise<string[]> {
    const { violations } = await new AxeBuilder({ page: this.page }).analyze();
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }

  /**
   * Elements inside `root` whose content is cut off without the component meaning it: clipped boxes
   * that neither end in an ellipsis, clamp their lines nor scroll, and boxes reaching past the screen.
   */
  async clipped(root: Locator): Promise<string[]> {
    return root.evaluate((element) => {
      const found: string[] = [];
      const width = window.innerWidth;
      const name = (el: Element) =>
        `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      const scrolls = (style: CSSStyleDeclaration) =>
        ['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX);
      // Content of a scroll area may lie outside it: it is reached by scrolling.
      const inScrollArea = (el: Element) => {
        for (let up = el.parentElement; up && up !== element.parentElement; up = up.parentElement)
          if (scrolls(getComputedStyle(up))) return true;
        return false;
      };
      for (const el of [element, ...element.querySelectorAll('*')]) {
        // Hidden, or visually hidden (a name for screen readers only).
        if (!(el instanceof HTMLElement) || el.offsetParent === null) continue;
        if (el.clientWidth <= 1 && el.clientHeight <= 1) continue;
        const box = el.getBoundingClientRect();
        if (box.width > 0 && (box.left < -0.5 || box.right > width + 0.5) && !inScrollArea(el))
          found.push(`off screen: ${name(el)}`);
        const style = getComputedStyle(el);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (!clips || !el.textContent?.trim()) continue;
        const meant = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none' || scrolls(style);
        if (meant) continue;
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
          found.push(`clipped: ${name(el)}`);
      }
      return found;
    });
  }
}
