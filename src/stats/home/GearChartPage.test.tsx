// @vitest-environment jsdom
import { within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { makeGear, makePlan } from '../../testing/builders';
import { chartScreenTests } from '../../testing/chartScreenTests';
import type { ScreenDriver } from '../../testing/renderScreen';

// The chart kit draws on a canvas jsdom does not have; the browser tests look at the charts.
vi.mock('../../ui/common/charts/StatsChart', () => ({ default: () => null }));
vi.mock('../../ui/common/charts/DonutRing', () => ({ default: () => null }));

let driver: ScreenDriver | undefined;
const openScreen = chartScreenTests(() => import('./GearChartPage'));

// The card's region comes first; a donut inside is named the same.
const card = (name: string) => within(driver?.screen.getAllByRole('region', { name })[0] as HTMLElement);

describe('the statistics home', () => {
  test('an empty library shows zero tiles and both ranking hints', async () => {
    driver = await openScreen('GearChartRoute', { seed: { gears: [] } });
    await driver.until(() => expect(card('totalEquipment').getByText('totalGearsLabel')).toBeTruthy());
    const tiles = card('totalEquipment');
    expect(tiles.getAllByText('0').length).toBeGreaterThanOrEqual(4);
    expect(driver.screen.getByText('noCostDistributionData')).toBeTruthy();
    expect(driver.screen.getByText('noWearDistributionData')).toBeTruthy();
    expect(driver.screen.getByText('noWeightTrendData')).toBeTruthy();
  });

  test('the cards lead on to their detail pages', async () => {
    driver = await openScreen('GearChartRoute', {
      seed: {
        gears: [makeGear({ id: 1, name: 'Tent', price: 300, currentDurability: 5, maxDurability: 10 })],
        plans: [makePlan({ id: 1, title: 'Alps' })],
      },
    });
    await driver.until(() =>
      expect(card('costTop5Title').getByRole('button', { name: 'costDetailTitle' })).toBeTruthy(),
    );
    for (const [button, route] of [
      ['costDetailTitle', 'CostDetailRoute'],
      ['durabilityLabel', 'DurabilityDetailRoute'],
      ['planOverviewTitle', 'PlanOverviewRoute'],
      ['myPrecious', 'MyPreciousRoute'],
    ] as const) {
      await driver.tap(button);
      await driver.until(() => expect(driver?.top()).toBe(route));
      driver.router.pop();
      await driver.until(() => expect(driver?.top()).toBe('GearChartRoute'));
    }
  });
});
