// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setDefaultFormatLocale } from '../../state/display/formatLocale';
import { makeGear } from '../../testing/builders';
import { chartScreenTests } from '../../testing/chartScreenTests';
import { languageProvider } from './language';

// The chart kit draws on a canvas jsdom does not have; the figures around the charts are ours.
vi.mock('../../ui/common/charts/StatsChart', () => ({ default: () => null }));
vi.mock('../../ui/common/charts/DonutRing', () => ({ default: () => null }));

const openScreen = chartScreenTests(() =>
  Promise.all([import('../../stats/home/GearChartPage'), import('../../stats/cost/CostDetailPage')]),
);
afterEach(() => setDefaultFormatLocale('en'));

// The screens draw with the key catalogue, which a language change leaves as it is: what redraws a
// figure here is the change of its format alone.
describe('a language change gives every figure shown its new form at once', () => {
  test.each([
    ['the cost list', 'CostDetailRoute'],
    ['the statistics home, its tiles and the top five', 'GearChartRoute'],
  ] as const)('%s', async (_screen, route) => {
    const driver = await openScreen(route, {
      seed: { gears: [makeGear({ id: 1, name: 'Tent', price: 1299.99, weight: 2500 })] },
    });
    await driver.until(() => expect(driver.screen.getAllByText(/1,299\.99/).length).toBeGreaterThan(0));
    await act(async () => {
      await driver.scope.notifier(languageProvider).setLocale({ languageCode: 'de' });
    });
    await driver.until(() => expect(driver.screen.queryAllByText(/1,299\.99/)).toEqual([]));
    expect(driver.screen.getAllByText(/1\.299,99/).length).toBeGreaterThan(0);
  });
});
