import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import type { TestBridge } from '../../src/app/testBridge';
import { Shell } from './Shell';

type Bridged = { __tavimora?: TestBridge };
export type Brightness = 'light' | 'dark';

/** The precious picture grid and the hero gear detail it opens (English texts). */
export class Precious extends Shell {
  constructor(page: Page) {
    super(page);
  }

  /**
   * Seeds four gears (the newest update first: Tent, Stove, Oat bars, Mug) and walks to the grid as a
   * user does: from the main plans screen into the statistics, then the gear overview card's arrow.
   */
  async openWith(brightness: Brightness, motion: 'reduce' | 'no-preference' = 'reduce'): Promise<void> {
    await this.page.emulateMedia({ colorScheme: brightness, reducedMotion: motion });
    await this.start('EntryRoute');
    await this.setThemeMode(brightness === 'dark' ? 2 : 1);
    await this.page.evaluate(async () => {
      const at = (day: number) => new Date(2026, 0, day);
      await (window as Bridged).__tavimora?.seed({
        gears: [
          { id: 1, name: 'Tent', brand: 'Northwind', model: 'Dome 2', weight: 64, qty: 1, updateTime: at(9) },
          {
            id: 2,
            name: 'Stove',
            weight: 11,
            price: 45,
            currentDurability: 30,
            maxDurability: 100,
            updateTime: at(8),
          },
          {
            id: 3,
            name: 'Oat bars',
            weight: 2,
            calNum: 250,
            calUnit: 1,
            calType: 1,
            description: 'Two a day, more on the long climbs.',
            updateTime: at(7),
          },
          { id: 4, name: 'Mug', weight: 3, firstUseTime: new Date(2025, 4, 3), updateTime: at(6) },
        ],
      });
    });
    await this.reload('TaskRoute');
    await this.topPage().getByRole('button', { name: 'Statistics' }).tap();
    await this.expectTop('GearChartRoute');
    await this.topPage()
      .getByRole('region', { name: 'Total Equipment', exact: true })
      .getByRole('button', { name: 'My Precious' })
      .tap();
    await this.expectTop('MyPreciousRoute');
  }

  tile(name: string): Locator {
    return this.topPage().getByRole('button', { name, exact: true });
  }

  tiles(): Locator {
    return this.topPage().locator('[data-testid^="precious-tile-"]');
  }

  async openGear(name: string): Promise<void> {
    await this.tile(name).click();
    await this.expectTop('HeroGearDetailRoute');
  }

  /** The hero header's "i / n". */
  position(): Locator {
    return this.topPage().getByText(/^\d+ \/ \d+$/);
  }

  /** The card of the page the pager shows (the others are inert). */
  shownCard(): Locator {
    return this.topPage().locator('section[aria-roledescription="slide"]:not([inert])');
  }

  arrow(side: 'left' | 'right'): Locator {
    return this.topPage().getByTestId(`hero-arrow-${side}`);
  }

  /**
   * A finger dragged across the pager, through the browser's own touch input (the same events a
   * phone sends), from `fromX` to `toX` at mid height.
   */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    const box = await this.topPage().getByTestId('hero-pager').boundingBox();
    if (!box) throw new Error('no pager');
    const y = box.y + box.height / 2;
    const [fromX, toX] =
      direction === 'left' ? [box.width * 0.85, box.width * 0.15] : [box.width * 0.15, box.width * 0.85];
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y, id: 1 }],
      });
    await touch('touchStart', fromX);
    const steps = 12;
    for (let i = 1; i <= steps; i++) await touch('touchMove', fromX + ((toX - fromX) * i) / steps);
    await touch('touchEnd', toX);
    await cdp.detach();
  }

  /** The pager has come to rest on a page: the shown card stands at the screen's left edge. */
  async settled(): Promise<void> {
    await expect.poll(async () => Math.round((await this.shownCard().boundingBox())?.x ?? -1)).toBe(0);
  }

  /** Records how each view transition started from now on: "ready", or "skipped" when refused. */
  async watchFlights(): Promise<void> {
    await this.page.evaluate(() => {
      const record: string[] = [];
      (window as { flights?: string[] }).flights = record;
      const start = document.startViewTransition.bind(document);
      document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
        const transition = start(update);
        transition.ready.then(
          () => record.push('ready'),
          (error: Error) => record.push(`skipped: ${error.name}: ${error.message}`),
        );
        return transition;
      }) as typeof document.startViewTransition;
    });
  }

  async flights(): Promise<string[]> {
    return this.page.evaluate(() => (window as { flights?: string[] }).flights ?? []);
  }

  async close(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Close' }).click();
  }

  async back(): Promise<void> {
    await this.topPage().getByRole('button', { name: 'Back' }).click();
  }

  async expectColumns(count: number): Promise<void> {
    await expect(this.topPage().getByTestId('precious-grid')).toHaveAttribute('data-columns', String(count));
  }

  async seriousViolations(): Promise<string[]> {
    const { violations } = await new AxeBuilder({ page: this.page }).analyze();
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
}
