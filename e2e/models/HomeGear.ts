import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import type { TestBridge } from '../../src/app/testBridge';
import { touchHold } from '../support/touch';
import { MainPlans } from './MainPlans';
import { Shell } from './Shell';

type Bridged = { __tavimora?: TestBridge };
export type Brightness = 'light' | 'dark';

/** The gear library page (English texts). */
export class HomeGear extends Shell {
  constructor(page: Page) {
    super(page);
  }

  /** Seeds `count` gears ("Gear 01" …, 100 g apart, every third with a price), opens the page. */
  async openWith(count: number, brightness: Brightness): Promise<void> {
    await this.page.emulateMedia({ colorScheme: brightness, reducedMotion: 'reduce' });
    await this.start('EntryRoute');
    await this.setThemeMode(brightness === 'dark' ? 2 : 1);
    await this.page.evaluate(async (n) => {
      const gears = Array.from({ length: n }, (_, i) => ({
        id: i + 1,
        name: `Gear ${String(i + 1).padStart(2, '0')}`,
        weight: (i + 1) * 100,
        price: i % 3 === 0 ? 10 + i : null,
        order: i,
        createTime: new Date(2026, 0, 1, 0, n - i),
      }));
      await (window as Bridged).__tavimora?.seed({ gears });
    }, count);
    await this.openFromMainPlans();
  }

  /** Reloads onto the main plans screen (the seeded rows are there) and taps into the library. */
  async openFromMainPlans(): Promise<void> {
    await this.reload('TaskRoute');
    await new MainPlans(this.page).openGearLibrary();
  }

  /** The bottom row: the add menu (folded or unfolded) and the sort and filter pill. */
  floatingRow(): Locator {
    return this.topPage().getByTestId('home-floating-row');
  }

  /** Unfolds the add menu by its label (in the language shown) and waits for its first action. */
  async unfoldAddMenu(label: string, firstAction: string): Promise<void> {
    await this.floatingRow().getByRole('button', { name: label, exact: true }).click();
    await expect(this.floatingRow().getByRole('button', { name: firstAction, exact: true })).toBeVisible();
  }

  card(name: string): Locator {
    return this.topPage().getByRole('button', { name: new RegExp(`^${name}\\b`) });
  }

  /**
   * How far the line after a card's last shown description line reaches into the description's box,
   * in CSS pixels (0 when the clamp cuts cleanly between lines); null when the text has no such line.
   */
  async descriptionOverhang(name: string): Promise<number | null> {
    return this.card(name).evaluate((card) => {
      const box = card.querySelector<HTMLElement>('[class*="cardDescription"]');
      const text = box?.firstChild;
      if (!box || !text) return null;
      const range = document.createRange();
      range.selectNodeContents(text);
      // One rect per line (a wrapped line may give several at one height).
      const tops = [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))].sort(
        (a, b) => a - b,
      );
      const lines = Number.parseInt(getComputedStyle(box).webkitLineClamp, 10);
      const next = tops[lines];
      if (next === undefined) return null;
      return Math.max(0, box.getBoundingClientRect().bottom - next);
    });
  }

  cards(): Locator {
    return this.topPage().locator('[data-testid^="gear-card-"]');
  }

  async search(text: string): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Search' }).click();
    await this.topPage().getByRole('searchbox', { name: 'Search gear' }).fill(text);
  }

  /**
   * A finger held on a gear's card until selection mode shows it chosen, then lifted (with the click
   * the release brings, as on a phone).
   */
  async longPress(name: string): Promise<void> {
    await touchHold(this.card(name), () => expect(this.card(name)).toHaveAttribute('aria-pressed', 'true'));
  }

  selectionTitle(): Locator {
    return this.topPage().getByRole('heading', { name: /selected/ });
  }

  /** Deletes the selection with taps: the header's delete, then the confirmation's. */
  async deleteSelected(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Delete' }).tap();
    await this.page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).tap();
  }

  async tapSelectAll(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Select all' }).tap();
  }

  async openGroupMode(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Custom Order' }).click();
  }

  async showGears(): Promise<void> {
    await this.topPage().getByRole('tab', { name: 'Gears' }).click();
  }

  positionBadges(): Locator {
    return this.topPage().locator('[data-testid="gear_mode_list"] button[class*="gearRow"]');
  }

  /** Moves a gear one place down with the keyboard sensor of its drag handle. */
  async dragDownByKeyboard(name: string): Promise<void> {
    await this.saved();
    const handle = this.topPage().getByRole('button', { name: `Drag handle: ${name}` });
    await handle.focus();
    await this.page.keyboard.press('Space');
    await expect(handle).toHaveAttribute('aria-pressed', 'true');
    // An arrow pressed before the drag library has measured the rows moves nothing, and a drop then
    // lands where it started (a busy machine showed it): press again only when the row has not moved
    // within 3 s, and drop once it is drawn below its place (its translate while dragged).
    const shift = () =>
      handle.evaluate((el) => {
        const y = /translate3d\([^,]+,\s*(-?[\d.]+)px/.exec(el.parentElement?.style.transform ?? '');
        return y ? Number(y[1]) : 0;
      });
    for (let tries = 0; tries < 3; tries += 1) {
      await this.afterFrames(2);
      await this.page.keyboard.press('ArrowDown');
      const moved = await expect
        .poll(shift, { timeout: 3000 })
        .toBeGreaterThan(0)
        .then(() => true)
        .catch(() => false);
      if (moved) break;
    }
    await expect.poll(shift).toBeGreaterThan(0);
    await this.page.keyboard.press('Space');
    await expect(handle).not.toHaveAttribute('aria-pressed', 'true');
  }

  /** Resolves once the page has drawn `count` more frames. */
  private async afterFrames(count: number): Promise<void> {
    await this.page.evaluate(async (frames) => {
      for (let i = 0; i < frames; i += 1) await new Promise((done) => requestAnimationFrame(done));
    }, count);
  }

  /** Drags a gear's handle with the pointer onto another gear's row. */
  async dragOnto(name: string, target: string): Promise<void> {
    await this.saved();
    const from = await this.topPage()
      .getByRole('button', { name: `Drag handle: ${name}` })
      .boundingBox();
    const to = await this.topPage()
      .getByRole('button', { name: `Drag handle: ${target}` })
      .boundingBox();
    if (!from || !to) throw new Error('no handle');
    await this.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await this.page.mouse.down();
    await this.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + 6, { steps: 3 });
    await this.page.mouse.move(to.x + to.width / 2, to.y + to.height / 2 + 10, { steps: 12 });
    await this.page.mouse.up();
  }

  /** No reorder is being written. */
  async saved(): Promise<void> {
    await expect(this.topPage().locator('[aria-busy="true"]')).toHaveCount(0);
  }

  async expectRowOrder(names: readonly string[]): Promise<void> {
    const rows = this.topPage().locator('[data-testid="gear_mode_list"] [class*="gearRowName"]');
    await expect(rows.first()).toBeVisible();
    await expect(async () => {
      const shown = await rows.allTextContents();
      expect(shown.slice(0, names.length)).toEqual(names);
    }).toPass();
  }

  async seriousViolations(): Promise<string[]> {
    const { violations } = await new AxeBuilder({ page: this.page }).analyze();
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
}
