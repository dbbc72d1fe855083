import { expect, type Page } from '@playwright/test';
import type { BridgeSeed, TestBridge } from '../../src/app/testBridge';
import { AppPage } from '../support/AppPage';

/** The routes the splash page can hand over to. */
export type FirstRoute = 'EntryRoute' | 'TaskRoute';

type Bridged = { __tavimora?: TestBridge };

/**
 * The application shell as the e2e build exposes it through `window.__tavimora`: start-up up to the
 * first route, database rows and counts, and navigation by route name.
 */
export class Shell extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  /** Opens the app and waits until the splash has handed over to its first route. */
  async start(expected: FirstRoute): Promise<void> {
    await this.open();
    await this.waitForBridge();
    await this.expectTop(expected);
    await expect(this.stackedPages()).toHaveCount(1);
  }

  /** Reloads, as a user pulling to refresh or reopening the tab would, and waits for the first route. */
  async reload(expected: FirstRoute): Promise<void> {
    await this.page.reload();
    await this.waitForBridge();
    await this.expectTop(expected);
  }

  async waitForBridge(): Promise<void> {
    await this.page.waitForFunction(() => (window as Bridged).__tavimora?.ready === true);
  }

  async ownership(): Promise<string | undefined> {
    return this.page.evaluate(() => (window as Bridged).__tavimora?.ownership);
  }

  async insertGear(name: string): Promise<void> {
    await this.page.evaluate((n) => (window as Bridged).__tavimora?.insertGear(n), name);
  }

  /** Stores rows as the bridge's builders make them (plain fields; links by stored ids). */
  /** Saves a new plan through the plan repository (its after-write reports run, as a save from a page). */
  async savePlan(title: string, description?: string): Promise<void> {
    await this.page.evaluate(([t, d]) => (window as Bridged).__tavimora?.savePlan(t as string, d), [
      title,
      description,
    ] as const);
  }

  async seed(seed: BridgeSeed): Promise<void> {
    await this.page.evaluate((rows) => (window as Bridged).__tavimora?.seed(rows), seed);
  }

  async counts(): Promise<{ gears: number; plans: number }> {
    const counts = await this.page.evaluate(() => (window as Bridged).__tavimora?.counts());
    if (!counts) throw new Error('The page has no test bridge: was it built with --mode e2e?');
    return counts;
  }

  async push(route: string): Promise<void> {
    await this.page.evaluate((r) => (window as Bridged).__tavimora?.push(r as never), route);
    await this.expectTop(route);
  }

  async resetTo(route: string): Promise<void> {
    await this.page.evaluate((r) => (window as Bridged).__tavimora?.resetTo(r as never), route);
    await this.expectTop(route);
  }

  async stack(): Promise<string[]> {
    return (await this.page.evaluate(() => (window as Bridged).__tavimora?.stack())) ?? [];
  }

  /** 0 system, 1 light, 2 dark. */
  async setThemeMode(index: number): Promise<void> {
    await this.page.evaluate((i) => (window as Bridged).__tavimora?.setThemeMode(i), index);
  }

  async themeMode(): Promise<string | undefined> {
    return this.page.evaluate(() => (window as Bridged).__tavimora?.themeMode());
  }

  /** Switches the language by its tag; null once switched, else the failure text the user is shown. */
  async setLocale(tag: string): Promise<string | null> {
    const outcome = await this.page.evaluate((t) => (window as Bridged).__tavimora?.setLocale(t), tag);
    if (outcome === undefined) throw new Error('The page has no test bridge: was it built with --mode e2e?');
    return outcome;
  }

  /** Shows or hides the busy barrier, whose label is a text of the root in the current language. */
  async setBusy(busy: boolean): Promise<void> {
    await this.page.evaluate((b) => (window as Bridged).__tavimora?.setBusy(b), busy);
  }

  /** The busy barrier over every page, named by its label. */
  busyBarrier() {
    return this.page.getByRole('progressbar');
  }

  /** The refusal a second tab shows instead of the app. */
  refusal() {
    return this.page.getByTestId('second-tab-refusal');
  }
}
