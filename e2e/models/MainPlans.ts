import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import type { BridgeSeed, TestBridge } from '../../src/app/testBridge';
import { Intro } from './Intro';
import { Shell } from './Shell';

type Bridged = { __tavimora?: TestBridge };

export type Brightness = 'light' | 'dark';

/** The title of seeded plan `planId`, by which its card on the main plans screen is tapped. */
export function seededPlanTitle(seed: BridgeSeed, planId: number): string {
  const title = seed.plans?.find((plan) => plan.id === planId)?.title;
  if (!title) throw new Error(`The seed has no plan ${planId} with a title`);
  return title;
}

/** The main plans screen ("TaskRoute"): counts, the plan strip, the gear preview and the pulls. */
export class MainPlans extends Shell {
  constructor(page: Page) {
    super(page);
  }

  /**
   * A first start in `brightness`: the intro, then rows written as the app would write them, and a
   * reload, after which the app opens on the main plans screen.
   */
  async openWith(brightness: Brightness, seed: BridgeSeed): Promise<void> {
    await this.page.emulateMedia({ colorScheme: brightness, reducedMotion: 'reduce' });
    await this.start('EntryRoute');
    await this.page.evaluate((s) => (window as Bridged).__tavimora?.seed(s), seed);
    await this.setThemeMode(brightness === 'dark' ? 2 : 1);
    await this.reload('TaskRoute');
    await expect(this.page.locator('html')).toHaveAttribute('data-theme', brightness);
    await expect(this.summary()).toBeVisible();
  }

  /** A first start in `brightness` walked through the intro, as a new user: no plans, no gear. */
  async openEmpty(brightness: Brightness): Promise<void> {
    await this.page.emulateMedia({ colorScheme: brightness, reducedMotion: 'reduce' });
    await this.start('EntryRoute');
    await this.setThemeMode(brightness === 'dark' ? 2 : 1);
    await this.walkIntro();
    await expect(this.page.locator('html')).toHaveAttribute('data-theme', brightness);
  }

  /** From the intro shown to the main plans screen, through its pages as a new user taps them. */
  async walkIntro(): Promise<void> {
    const intro = new Intro(this.page);
    for (const page of [1, 2, 3]) {
      await intro.tap('Continue');
      await intro.expectPage(page);
    }
    await intro.tap('Get Start');
    await this.expectTop('TaskRoute');
    await expect(this.summary()).toBeVisible();
  }

  /** The settings page, by the main plans screen's settings button (named in the language shown). */
  async openSettingsPage(label = 'Settings'): Promise<void> {
    await this.screen().getByRole('button', { name: label, exact: true }).click();
    await this.expectTop('SettingsRoute');
  }

  /** The gear library, by the View All of the main plans screen's gear library section. */
  async openGearLibrary(): Promise<void> {
    await this.screen()
      .getByRole('region', { name: 'Gear Library' })
      .getByRole('button', { name: 'View All' })
      .click();
    await this.expectTop('HomeRoute');
  }

  screen(): Locator {
    return this.page.locator('section[data-route="TaskRoute"]');
  }

  summary(): Locator {
    return this.screen().getByTestId('main_plans_summary');
  }

  count(label: 'Plans' | 'Gears'): Locator {
    return this.screen().getByTestId(`sum_pts_${label}`);
  }

  /** A card is named by what it shows: its days, title, description and figures. */
  planCard(title: string): Locator {
    return this.screen().getByRole('button', { name: title });
  }

  gear(name: string): Locator {
    return this.screen().getByTestId('gear-preview').getByText(name, { exact: true }).first();
  }

  strip(): Locator {
    return this.screen().getByTestId('plan-strip');
  }

  scroller(): Locator {
    return this.screen().getByTestId('plans-scroller');
  }

  /**
   * A finger drag from `fromY` to `toY` (screen pixels) in small steps, as the touch screen sends it:
   * the page scrolls to its end and is then pulled past it.
   */
  async touchDrag(x: number, fromY: number, toY: number, steps = 40): Promise<void> {
    await this.touchPath({ x, y: fromY }, { x, y: toY }, steps);
  }

  /** The same along a line from `from` to `to`, e.g. sideways across the plan strip. */
  async touchPath(from: { x: number; y: number }, to: { x: number; y: number }, steps = 40): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  async seriousViolations(): Promise<string[]> {
    const { violations } = await new AxeBuilder({ page: this.page }).analyze();
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
}
