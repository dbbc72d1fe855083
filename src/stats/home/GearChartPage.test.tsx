// @vitest-environment jsdom
import { within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { GearRepository } from '../../database/repositories/gear/gearRepository';
import { override } from '../../state/core';
import { gearProvider, planProvider } from '../../state/store/providers';
import { makeGear, makePlan } from '../../testing/builders';
import { chartScreenTests } from '../../testing/chartScreenTests';
import { drawnLucideCodePoint } from '../../testing/iconFont';
import type { ScreenDriver } from '../../testing/renderScreen';

// The chart kit draws on a canvas jsdom does not have; the browser tests look at the charts.
vi.mock('../../ui/common/charts/StatsChart', () => ({ default: () => null }));
// Vitest moves these mocks above the imports, so the stubs are in place before the page's module
// can load the real charts. Each gives a `default`, the export that the component is taken from.
vi.mock('../../ui/common/charts/DonutRing', () => ({ default: () => null }));

/**
 * Shared with `card`, which reads it when called; a test must therefore open its screen before it
 * looks up a card.
 */
let driver: ScreenDriver | undefined;
/**
 * The page is handed over as a function, so its module is loaded when the helper asks for it and
 * not while this one is being read.
 */
const openScreen = chartScreenTests(() => import('./GearChartPage'));

// The card's region comes first; a donut inside is named the same.
const card = (name: string) => within(driver?.screen.getAllByRole('region', { name })[0] as HTMLElement);

describe('the statistics home', () => {
  test('an empty library shows zero tiles and both ranking hints', async () => {
    driver = await openScreen('GearChartRoute', { seed: { gears: [] } });
    // The cards arrive in a later render and then wait for their reads, so the first look-up has
    // to be repeated until it succeeds.
    await driver.until(() => expect(card('totalEquipment').getByText('totalGearsLabel')).toBeTruthy());
    const tiles = card('totalEquipment');
    // A lower bound, because it leaves open how the rest of the six tiles write a zero figure.
    expect(tiles.getAllByText('0').length).toBeGreaterThanOrEqual(4);
    expect(driver.screen.getByText('noCostDistributionData')).toBeTruthy();
    expect(driver.screen.getByText('noWearDistributionData')).toBeTruthy();
    expect(driver.screen.getByText('noWeightTrendData')).toBeTruthy();
  });

  test('the cards lead on to their detail pages', async () => {
    // One gear with a price and 5 of 10 durability is enough for both rankings, and the plan gives
    // the plans card something to show.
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
      // Each round starts and ends on the statistics home. Without the wait after the pop, the
      // next tap could look for its button while the detail page is still on top.
      await driver.tap(button);
      await driver.until(() => expect(driver?.top()).toBe(route));
      driver.router.pop();
      await driver.until(() => expect(driver?.top()).toBe('GearChartRoute'));
    }
  });

  test('draws the page before its cards, which come in a render of their own', async () => {
    // The cards' row added to a page already in the document, not inserted with it.
    const records: MutationRecord[] = [];
    // Watching starts before the screen opens, so that the insertion of the page itself is
    // recorded too.
    const watch = new MutationObserver((list) => records.push(...list));
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      driver = await openScreen('GearChartRoute', { seed: { gears: [] } });
      await driver.until(() => expect(driver?.screen.getByTestId('stats-summary-row')).toBeTruthy());
    } finally {
      // Records can still be queued when the wait ends, and `disconnect` would throw them away, so
      // they are taken first.
      records.push(...watch.takeRecords());
      watch.disconnect();
    }
    // A record's target is the parent that received the nodes. Had the row come in with the page,
    // it would be buried inside an added subtree and not be an added node itself, with no record
    // matching both conditions.
    const addedToPage = records.some(
      (record) =>
        record.target instanceof Element &&
        record.target.closest('section[aria-label="statisticsAction"]') !== null &&
        [...record.addedNodes].some(
          (node) => node instanceof Element && node.matches('[data-testid="stats-summary-row"]'),
        ),
    );
    expect(addedToPage).toBe(true);
  });

  test('reads the library once for all its cards', async () => {
    // Spying on the prototype counts the calls of whichever repository instance the store makes,
    // while the real method still answers.
    const reads = vi.spyOn(GearRepository.prototype, 'queryGearsSortedBy');
    try {
      driver = await openScreen('GearChartRoute', {
        seed: {
          gears: [
            makeGear({ id: 1, name: 'Tent', price: 300, currentDurability: 5, maxDurability: 10 }),
            makeGear({ id: 2, name: 'Stove', price: 50, currentDurability: 9, maxDurability: 10 }),
          ],
        },
      });
      // Both rankings must have drawn before the calls are counted; a second read could otherwise
      // come after the check.
      await driver.until(() => expect(card('wearTop5Title').getByRole('img')).toBeTruthy());
      await driver.until(() => expect(card('costTop5Title').getByText('Tent')).toBeTruthy());
      // The full list of calls is compared: a single read, sorted by price, also serves the
      // durability ranking.
      expect(reads.mock.calls).toEqual([['price']]);
    } finally {
      // Restored even when an expectation fails, so the spy does not stay on for the next test.
      reads.mockRestore();
    }
  });

  test('a card whose data could not be read shows the sign and the notice, and the reason where it is given', async () => {
    // Makes a new rejection at each call, so the plans and the gears can share it.
    const refused = () => Promise.reject(new Error('disk I/O error'));
    driver = await openScreen('GearChartRoute', {
      overrides: [
        override(planProvider, { getPlansWithWeights: refused } as never),
        override(gearProvider, { queryGearsSortedBy: refused } as never),
      ],
    });
    // The overview and the durability ranking say no reason; the plans and the price cards do.
    for (const [name, reason] of [
      ['totalEquipment', false],
      ['weightTrendTitle', true],
      ['costTop5Title', true],
    ] as const) {
      await driver.until(() => expect(card(name).getByRole('alert')).toBeTruthy());
      const alert = card(name).getByRole('alert');
      expect(drawnLucideCodePoint(alert.querySelector('svg') as SVGElement)).toBe(57593);
      expect(within(alert).getByText('dataLoadFailed')).toBeTruthy();
      // Comparing the presence as a boolean lets one line check both that the reason is there and
      // that it is left out.
      expect(within(alert).queryByText('operationFailed') !== null).toBe(reason);
    }
    // The durability ranking passes its own error view, so its alert reads differently and stays
    // out of the loop. The pattern matches the key wherever it stands in the text.
    expect(
      within(card('wearTop5Title').getByRole('alert')).getByText(/errorOccurredWithDetail/),
    ).toBeTruthy();
  });
});
