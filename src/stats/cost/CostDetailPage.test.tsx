// @vitest-environment jsdom
import { within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { makeGear, makeTag } from '../../testing/builders';
import { chartScreenTests } from '../../testing/chartScreenTests';
import type { ScreenDriver } from '../../testing/renderScreen';

// The chart kit draws on a canvas jsdom does not have; the browser tests look at the charts.
vi.mock('../../ui/common/charts/StatsChart', () => ({ default: () => null }));

/**
 * Shared so that `region` can read the screen of the running test; each test assigns it before its
 * first lookup.
 */
let driver: ScreenDriver | undefined;
const openScreen = chartScreenTests(() => import('./CostDetailPage'));

/**
 * Limits a lookup to one card, found by its accessible name. The names are message keys such as
 * 'gearList', and `getByRole` throws unless exactly one region matches.
 */
const region = (name: string) => within(driver?.screen.getByRole('region', { name }) as HTMLElement);

describe('the cost detail page', () => {
  test('without priced gear every card shows its hint: three alike, the tag chart its own', async () => {
    // A price of 0 and a missing price both count as unpriced.
    driver = await openScreen('CostDetailRoute', {
      seed: { gears: [makeGear({ id: 1, price: 0 }), makeGear({ id: 2, price: null })] },
    });
    // The tag card reads its gears once it has had its turn, after the others' read.
    await driver.until(() => {
      expect(driver?.screen.getAllByText('noCostData')).toHaveLength(3);
      expect(driver?.screen.getAllByText('noTagData')).toHaveLength(1);
    });
  });

  test('priced gear without tags fills every card but the tag chart', async () => {
    driver = await openScreen('CostDetailRoute', {
      seed: {
        gears: [
          makeGear({ id: 1, name: 'Tent', price: 1234.5, brand: 'Acme' }),
          makeGear({ id: 2, name: 'Mug', price: 0 }),
        ],
      },
    });
    // The tag card is waited for first because it reads last. Checked earlier, the missing
    // 'noCostData' would prove nothing, as cards still loading show no hint either.
    await driver.until(() => expect(driver?.screen.getByText('noTagData')).toBeTruthy());
    expect(driver.screen.queryByText('noCostData')).toBeNull();
    const summary = region('totalCostLabel');
    expect(summary.getByText('1,234.5')).toBeTruthy();
    // The exact one-item list also shows that the mug priced 0 gets no row.
    expect(
      region('gearList')
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([expect.stringContaining('Tent')]);
  });

  test('the sort menu reorders the list, and only the list', async () => {
    driver = await openScreen('CostDetailRoute', {
      seed: {
        tags: [makeTag({ id: 100, name: 'Camp' })],
        gears: [
          makeGear({ id: 1, name: 'axe', price: 5, brand: 'b' }),
          makeGear({ id: 2, name: 'Zelt', price: 50 }),
          makeGear({ id: 3, name: 'mat', price: 20, brand: 'A' }),
        ],
        gearTags: [[1, 100]],
      },
    });
    // Reduces each row to the seeded name it contains, so the price and brand in the row's text do
    // not matter.
    const listNames = () =>
      region('gearList')
        .getAllByRole('listitem')
        .map((li) => ['axe', 'Zelt', 'mat'].find((n) => li.textContent?.includes(n)));
    // The page opens in price order, highest first: 50, 20, 5.
    await driver.until(() => expect(listNames()).toEqual(['Zelt', 'mat', 'axe']));
    // The menu is opened through the label of the current order, so each change taps the old label
    // and then the new one.
    await driver.tap('sortByPrice');
    await driver.tap('sortByName');
    // Name order is case-sensitive: the capital Z sorts before the small a.
    await driver.until(() => expect(listNames()).toEqual(['Zelt', 'axe', 'mat']));
    await driver.tap('sortByName');
    await driver.tap('sortByBrand');
    // Brand 'A' comes before 'b', and the gear seeded without a brand goes last.
    await driver.until(() => expect(listNames()).toEqual(['mat', 'axe', 'Zelt']));
    expect(region('tagAmountDistributionTitle').getByText('Camp')).toBeTruthy();
  });
});
