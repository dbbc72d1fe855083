// @vitest-environment jsdom
import { within } from '@testing-library/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { makeGear, makeTag } from '../../testing/builders';
import { chartScreenTests } from '../../testing/chartScreenTests';
import type { ScreenDriver } from '../../testing/renderScreen';

// The chart kit draws on a canvas jsdom does not have; the browser tests look at the charts.
vi.mock('../../ui/common/charts/StatsChart', () => ({ default: () => null }));
vi.mock('../../ui/common/charts/DonutRing', () => ({ default: () => null }));

/**
 * Shared because listNames reads it; each test assigns it before the first call.
 */
let driver: ScreenDriver | undefined;
const openScreen = chartScreenTests(() => import('./DurabilityDetailPage'));
beforeAll(() => {
  // The sheet's drag handling captures the pointer, which jsdom lacks.
  Element.prototype.setPointerCapture ??= () => {};
});

const tent = makeTag({ id: 100, name: 'Tent' });
const stove = makeTag({ id: 101, name: 'Stove' });
/**
 * Tarp stands above its maximum at 120 of 100, and Pot at 0 of 100, so Pot must stay out of the
 * list even though it has a price. The space after Shelter's brand is deliberate. Each gearTags
 * pair is a gear id and a tag id; Pot has none.
 */
const seed = {
  tags: [tent, stove],
  gears: [
    makeGear({ id: 1, name: 'Shelter', brand: 'Acme ', currentDurability: 50, maxDurability: 100 }),
    makeGear({ id: 2, name: 'Burner', brand: 'Acme', currentDurability: 90, maxDurability: 100 }),
    makeGear({ id: 3, name: 'Tarp', brand: 'Other', currentDurability: 120, maxDurability: 100 }),
    makeGear({ id: 4, name: 'Pot', currentDurability: 0, maxDurability: 100, price: 10 }),
  ],
  gearTags: [
    [1, 100],
    [2, 101],
    [3, 100],
  ] as const,
};

/**
 * Reads the drawn rows in document order through the accessible name of each bar. While no row is
 * drawn it gives an empty array instead of throwing, so it can be polled inside until.
 */
const listNames = () =>
  within(
    driver?.screen.getByRole('region', {
      name: 'durabilityRateByGearChartTitle',
      hidden: true,
    }) as HTMLElement,
  )
    // The page lies hidden under an open sheet.
    .queryAllByRole('progressbar', { hidden: true })
    .map((bar) => bar.getAttribute('aria-label'));

describe('the durability detail page', () => {
  test('lists the gear most intact first; the filter sheet applies, a chip clears', async () => {
    driver = await openScreen('DurabilityDetailRoute', { seed });
    // The ratios are 1.2, 0.9 and 0.5, in that order; Pot is absent.
    await driver.until(() => expect(listNames()).toEqual(['Tarp', 'Burner', 'Shelter']));

    await driver.tap('filterAction');
    // The sheet opens only after an awaited read of the gears, so its chips have to be waited for.
    await driver.until(() => expect(driver?.screen.getByRole('button', { name: 'Acme' })).toBeTruthy());
    await driver.tap('Tent');
    await driver.tap('Acme');
    // Waiting for the pressed state first proves the taps reached the sheet, which gives the
    // unchanged list below its meaning.
    await driver.until(() =>
      expect(driver?.screen.getByRole('button', { name: 'Acme' }).getAttribute('aria-pressed')).toBe('true'),
    );
    // Nothing changes until the sheet applies.
    expect(listNames()).toEqual(['Tarp', 'Burner', 'Shelter']);
    await driver.tap('confirmAction');
    // Tent and Acme: only the shelter carries both ("Acme " passes the trimmed choice).
    await driver.until(() => expect(listNames()).toEqual(['Shelter']));

    // With Acme gone, Tent alone still narrows: Tarp at 120 of 100 comes before Shelter at 50 of
    // 100, and Burner, tagged Stove, stays out.
    await driver.tap('removeAction Acme');
    await driver.until(() => expect(listNames()).toEqual(['Tarp', 'Shelter']));
    await driver.tap('clearAction');
    await driver.until(() => expect(listNames()).toEqual(['Tarp', 'Burner', 'Shelter']));
  });

  test('a dismissed sheet keeps the filter it was opened with', async () => {
    driver = await openScreen('DurabilityDetailRoute', { seed });
    await driver.until(() => expect(listNames()).toHaveLength(3));
    await driver.tap('filterAction');
    await driver.tap('Stove');
    await driver.until(() =>
      expect(driver?.screen.getByRole('button', { name: 'Stove' }).getAttribute('aria-pressed')).toBe('true'),
    );
    await driver.tap('confirmAction');
    await driver.until(() => expect(listNames()).toEqual(['Burner']));

    // The second opening starts from the applied Stove filter. Reset empties only the sheet's
    // working copy, so the Escape below has a real change to throw away.
    await driver.tap('filterAction');
    await driver.tap('resetAction');
    await driver.until(() =>
      expect(driver?.screen.getByRole('button', { name: 'allGearsLabel' }).getAttribute('aria-pressed')).toBe(
        'true',
      ),
    );
    // Sent from the focused element and bubbling, as a real key press would be, so that a handler
    // further up receives it.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // The list is checked only once the sheet has gone; checked earlier, it would say nothing
    // about what closing does.
    await driver.until(() =>
      expect(driver?.screen.queryByRole('button', { name: 'allGearsLabel' })).toBeNull(),
    );
    expect(listNames()).toEqual(['Burner']);
  });

  test('without durability data every card shows the hint with the add-gear button', async () => {
    driver = await openScreen('DurabilityDetailRoute', {
      seed: { gears: [makeGear({ id: 1, currentDurability: 5, maxDurability: 0, price: 3 })] },
    });
    // One hint for each of the three cards: list, tag means and scatter. A maximum of 0 leaves no
    // usable ratio, and the price of 3 does not get the gear into the scatter either.
    await driver.until(() => expect(driver?.screen.getAllByText('noDurabilityData')).toHaveLength(3));
    // The hints carry the same button, so a query for a single one would fail; the first stands
    // for the rest.
    const [first] = driver.screen.getAllByRole('button', { name: 'addGearAction' });
    first?.click();
    await driver.until(() => expect(driver?.top()).toBe('EditEquipmentRoute'));
  });
});
