// @vitest-environment jsdom
import { within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { makeGear, makePlan } from '../../testing/builders';
import { chartScreenTests } from '../../testing/chartScreenTests';
import { drawnLucideCodePoint } from '../../testing/iconFont';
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

// Every icon the page draws, in drawing order, under the name of the nearest named thing around it
// (a card, a button), as the page's own description gives their code points in the icon font.
const back = ['backButtonLabel', 57416] as const;
const overview = [
  ['myPrecious', 58267],
  ['shareAction', 57685],
  ...[57641, 58672, 57658, 58776, 58672, 58486].map((point) => ['totalEquipment', point] as const),
] as const;
const cardTitles = (hints: readonly [number, number, number] | null) => [
  ['weightTrendTitle', 57593],
  ['planOverviewTitle', 57421],
  ...(hints ? [['weightTrendTitle', hints[0]] as const] : []),
  ['costTop5Title', 57593],
  ['costDetailTitle', 57421],
  ...(hints ? [['costTop5Title', hints[1]] as const] : []),
  ['wearTop5Title', 57593],
  ['durabilityLabel', 57421],
  ...(hints ? [['wearTop5Title', hints[2]] as const] : []),
];

describe('the statistics home draws the icons its description gives', () => {
  test.each([
    [
      'an empty library, with the three empty hints',
      [],
      [back, ...overview, ...cardTitles([57745, 57451, 58019])],
    ],
    [
      'a library with a plan',
      [makeGear({ id: 1, name: 'Tent', price: 300, currentDurability: 5, maxDurability: 10 })],
      [back, ...overview, ...cardTitles(null)],
    ],
  ])('%s', async (_case, gears, expected) => {
    driver = await openScreen('GearChartRoute', {
      seed: { gears, plans: gears.length > 0 ? [makePlan({ id: 1, title: 'Alps' })] : [] },
    });
    const page = () => document.querySelector('[data-route="GearChartRoute"]');
    const drawn = () =>
      [...(page()?.querySelectorAll('svg') ?? [])].map((svg) => [
        svg.closest('[aria-label]')?.getAttribute('aria-label'),
        drawnLucideCodePoint(svg),
      ]);
    await driver.until(() => expect(drawn()).toEqual(expected));
  });
});
