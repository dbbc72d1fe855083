import { expect, type Locator, type Page } from '@playwright/test';
import type { BridgeSeed } from '../../src/app/testBridge';
import { type Brightness, MainPlans } from './MainPlans';

export type { Brightness };

const brands = ['Northwind', 'Acme', 'Acme ', '', 'Fjellkraft', 'Trailhead', 'Big Sky', 'Kestrel', 'Zephyr'];
const tagNames = ['Tent', 'Sleep', 'Kitchen', 'Clothing', 'Water', 'Electronics'];

/**
 * A library of `count` gears with prices, brands (one with a trailing space, some empty), one to
 * three tags, durability of every unit and a few without price or durability; and six plans.
 */
export function statisticsSeed(count = 40): BridgeSeed {
  const tags = tagNames.map((name, i) => ({ id: 100 + i, name }));
  const gears = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `${tagNames[i % tagNames.length]} item ${i + 1}`,
    brand: brands[i % brands.length],
    model: i % 3 === 0 ? `M${i}` : undefined,
    weight: 50 + ((i * 37) % 900),
    price: i % 11 === 10 ? null : 5 + ((i * 53) % 400),
    currentDurability: i % 9 === 8 ? null : (i * 17) % 110,
    maxDurability: i % 9 === 8 ? null : 100,
    durabilityUnit: i % 4,
    updateTime: new Date(2026, 0, 1 + i),
  }));
  const gearTags = gears.flatMap((g, i) =>
    Array.from({ length: 1 + (i % 3) }, (_, k) => [g.id, 100 + ((i + k) % tagNames.length)] as const),
  );
  const plans = Array.from({ length: 6 }, (_, i) => ({
    id: i + 1,
    title: [
      'Alps weekend',
      'Coast trek in spring',
      'Island trail',
      'Tianshan crossing',
      'Local hills',
      'Winter camp',
    ][i],
    createTime: new Date(2026, i, 3),
    startDate: i % 2 === 0 ? new Date(2026, 6 - i, 10) : null,
  }));
  const planGears = plans.flatMap((p) =>
    gears.filter((g) => (g.id + p.id) % 4 === 0).map((g) => ({ plan: p.id, gear: g.id, quantity: 1 })),
  );
  return { tags, gears, gearTags, plans, planGears };
}

/** The statistics pages, walked into from the main plans screen's statistics button (English texts). */
export class Statistics extends MainPlans {
  constructor(page: Page) {
    super(page);
  }

  async openHome(): Promise<void> {
    await this.screen().getByRole('button', { name: 'Statistics' }).tap();
    await this.expectTop('GearChartRoute');
    await expect(this.card('Total Equipment')).toBeVisible();
  }

  top(): Locator {
    return this.topPage();
  }

  card(name: string): Locator {
    return this.top().getByRole('region', { name, exact: true });
  }

  async openCost(): Promise<void> {
    await this.card('Cost Top 5').getByRole('button', { name: 'Cost Detail' }).tap();
    await this.expectTop('CostDetailRoute');
    await expect(this.card('Gear List').getByRole('listitem').first()).toBeVisible();
  }

  async openDurability(): Promise<void> {
    await this.card('Wear Top 5').getByRole('button', { name: 'Durability', exact: true }).tap();
    await this.expectTop('DurabilityDetailRoute');
    await expect(this.durabilityRows().first()).toBeVisible();
  }

  async openOverview(): Promise<void> {
    await this.card('Weight Trend').getByRole('button', { name: 'Plan Overview' }).tap();
    await this.expectTop('PlanOverviewRoute');
    await expect(this.card('Plans').getByRole('button').first()).toBeVisible();
  }

  planChip(title: string): Locator {
    return this.card('Plans').getByRole('button', { name: title, exact: true });
  }

  /** The plans the radar's legend names, in order: the chosen ones. */
  async radarLegend(): Promise<string[]> {
    return this.card('System Weight Radar').getByRole('listitem').allInnerTexts();
  }

  async back(): Promise<void> {
    await this.top().getByRole('button', { name: 'Back' }).first().tap();
  }

  /**
   * The cost list's gear names, top to bottom, every one of them: the list draws only the rows near
   * the view, so it is read from its top, each time its last drawn row is scrolled to the top of the
   * view, until the row that ends the list is drawn.
   */
  async costNames(): Promise<string[]> {
    const list = this.card('Gear List').getByRole('list');
    const scroller = this.top().getByTestId('stats-scroll');
    const drawn = () =>
      list.evaluate((ul) => {
        const rows = [...ul.querySelectorAll<HTMLElement>(':scope > li[data-index]')];
        const last = rows.reduce<HTMLElement | undefined>(
          (found, li) => (!found || Number(li.dataset.index) > Number(found.dataset.index) ? li : found),
          undefined,
        );
        return {
          rows: rows.map(
            (li) =>
              [Number(li.dataset.index), li.querySelector('span[class*="name"]')?.textContent ?? ''] as const,
          ),
          last: last ? Number(last.dataset.index) : -1,
          atEnd: !last || last.getBoundingClientRect().bottom >= ul.getBoundingClientRect().bottom - 1,
        };
      });
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect.poll(async () => (await drawn()).rows.some(([index]) => index === 0)).toBe(true);
    const names = new Map<number, string>();
    for (;;) {
      const { rows, last, atEnd } = await drawn();
      for (const [index, name] of rows) names.set(index, name);
      if (atEnd) break;
      await list
        .locator(`:scope > li[data-index="${last}"]`)
        .evaluate((li) => li.scrollIntoView({ block: 'start' }));
      await expect.poll(async () => (await drawn()).last).toBeGreaterThan(last);
    }
    const ordered = [...names].sort(([a], [b]) => a - b);
    // A row skipped between two reads would leave its name out: the indices run 0, 1, 2, … without a gap.
    expect(ordered.map(([index]) => index)).toEqual(ordered.map((_, i) => i));
    return ordered.map(([, name]) => name);
  }

  async sortCostBy(option: 'Sort by Price' | 'Sort by Name' | 'Sort by Brand'): Promise<void> {
    await this.card('Gear List')
      .getByRole('button', { name: /^Sort by/ })
      .tap();
    await this.page.getByRole('button', { name: option }).last().tap();
  }

  durabilityRows(): Locator {
    return this.card('Durability Rate by Gear').getByRole('progressbar');
  }

  async openFilterSheet(): Promise<Locator> {
    await this.card('Durability Rate by Gear').getByRole('button', { name: 'Filter' }).tap();
    const sheet = this.page.getByRole('dialog', { name: 'Filters' });
    await expect(sheet).toBeVisible();
    return sheet;
  }

  /** Waits until nothing on the top page is still fading in, for a still screenshot. */
  async settled(): Promise<void> {
    await expect
      .poll(() =>
        this.top().evaluate((root) =>
          [...root.querySelectorAll<HTMLElement>('[style*="opacity"]')].every(
            (e) => getComputedStyle(e).opacity === '1',
          ),
        ),
      )
      .toBe(true);
  }

  /** The overview card's share button opens the gear summary share page. */
  async openSummaryShare(): Promise<void> {
    await this.card('Total Equipment').getByRole('button', { name: 'Share', exact: true }).tap();
    await this.expectTop('GearSummaryShareRoute');
    await expect(this.summaryRegion().getByText('TOTAL WEIGHT').first()).toBeVisible();
  }

  /** What the summary picture is made of: the card's content inside its rounded frame. */
  summaryRegion(): Locator {
    return this.top().getByTestId('summary-capture');
  }

  async chooseLayout(name: 'Summary' | 'Cost Focus' | 'Weight Focus'): Promise<void> {
    const tab = this.top().getByRole('tab', { name: name.toUpperCase() });
    await tab.tap();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // The layout that was shown has faded out.
    await expect(this.summaryRegion().locator('[data-testid^="summary-layout-"]')).toHaveCount(1);
  }

  /** The whole height the picture should have: the card plus what its scroll view hides. */
  async summaryContentHeight(): Promise<{ width: number; height: number }> {
    return this.summaryRegion().evaluate((region) => {
      const scroller = region.querySelector<HTMLElement>('[data-testid^="summary-layout-"]');
      const box = region.getBoundingClientRect();
      const hidden = scroller ? scroller.scrollHeight - scroller.clientHeight : 0;
      return { width: Math.ceil(box.width), height: Math.ceil(box.height + hidden) };
    });
  }

  /** Taps Save and gives the downloaded file's name and bytes. */
  async savePicture(): Promise<{ name: string; bytes: Uint8Array }> {
    const download = this.page.waitForEvent('download');
    await this.top().getByRole('button', { name: 'Save', exact: true }).tap();
    const file = await download;
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return { name: file.suggestedFilename(), bytes: new Uint8Array(Buffer.concat(chunks)) };
  }
}
