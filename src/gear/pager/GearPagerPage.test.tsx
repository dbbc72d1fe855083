// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { GearEntity } from '../../database/records/gear';
import { HeroGearDetailRouteArgs } from '../../routes/routeArgs';
import { makeGear } from '../../testing/builders';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { layOutGearPager } from '../parts/gearPagerLayout.testing';
import { gearPagerCurrentIndexProvider } from './gearPagerProviders';

/**
 * Kept outside the tests so that `afterEach` can close the screen even when a test fails halfway.
 */
let driver: ScreenDriver | undefined;
/**
 * Does nothing until the layout is set, so `afterAll` can call it even if the setup threw.
 */
let restoreLayout: () => void = () => {};
beforeAll(async () => {
  // jsdom computes no layout, while the carousel measures its slides, so this must come before any
  // render.
  restoreLayout = layOutGearPager();
  await import('./GearPagerPage');
});
afterAll(() => restoreLayout());
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

/**
 * Resolves once the header shows the opening position, so tests start from a drawn page.
 * `initialIndex` counts from zero, the header from one.
 */
async function hero(gears: readonly GearEntity[], initialIndex = 0) {
  driver = await renderScreen('HeroGearDetailRoute', {
    args: new HeroGearDetailRouteArgs({ gears, initialIndex }),
  });
  await driver.screen.findByText(`${initialIndex + 1} / ${gears.length}`);
  return driver;
}

/**
 * A faded arrow stays in the document, so its `data-visible` text is read; "none" means the arrow
 * was not rendered.
 */
const arrows = (d: ScreenDriver) =>
  ['left', 'right'].map((side) => d.screen.queryByTestId(`hero-arrow-${side}`)?.dataset.visible ?? 'none');

/**
 * Slides off the page are inert; `hidden` keeps the query from skipping any, and the one without
 * the attribute is the page shown.
 */
const shownSlide = (d: ScreenDriver) =>
  d.screen
    .getAllByRole('region', { hidden: true })
    .find((slide) => !slide.hasAttribute('inert')) as HTMLElement;

const three = [
  makeGear({ id: 1, name: 'Tent' }),
  makeGear({ id: 2, name: 'Stove' }),
  makeGear({ id: 3, name: 'Tarp' }),
];

describe('the hero gear detail', () => {
  test('one item reads "1 / 1" without arrows and shows its durability and calories', async () => {
    const d = await hero([
      makeGear({
        id: 7,
        name: 'Oat bars',
        brand: 'Northwind',
        model: 'Trail',
        weight: 250,
        calNum: 400,
        calUnit: 1,
        calType: 0,
        currentDurability: 30,
        maxDurability: 100,
        durabilityUnit: 1,
        description: 'Two a day.',
      }),
    ]);
    expect(d.screen.getByText('1 / 1')).toBeTruthy();
    expect(arrows(d)).toEqual(['none', 'none']);
    expect(d.screen.getByRole('heading', { name: 'Oat bars' })).toBeTruthy();
    expect(d.screen.getByText('Northwind • Trail')).toBeTruthy();
    // 400 kcal per 100 g at 250 g gives 400 × 2.5 = 1000.
    expect(d.screen.getByText('1000 kcal')).toBeTruthy();
    // The tile shows what is left: (100 - 30) / 100 = 70%.
    expect(d.screen.getByText('70%/durabilityUnitDays')).toBeTruthy();
    expect(d.screen.getByRole('heading', { name: 'descriptionLabel' })).toBeTruthy();
    expect(d.screen.getByText('Two a day.')).toBeTruthy();
  });

  test('a model without a brand shows no brand line; kilojoules are turned into kcal', async () => {
    const d = await hero([
      makeGear({ id: 1, name: 'Gel', model: 'X1', weight: 250, calNum: 400, calUnit: 0 }),
    ]);
    expect(d.screen.queryByText(/X1/)).toBeNull();
    // 400 kJ per 100 g at 250 g is 1000 kJ, and 1000 / 4.184 = 239.0 kcal.
    expect(d.screen.getByText('239.0 kcal')).toBeTruthy();
    expect(d.screen.queryByText('descriptionLabel')).toBeNull();
  });

  test('the header and the arrows follow the page at once', async () => {
    const d = await hero(three);
    expect(arrows(d)).toEqual(['false', 'true']);
    expect(within(shownSlide(d)).getByRole('heading').textContent).toBe('Tent');
    await act(async () => {
      fireEvent.keyDown(window, { key: 'ArrowRight' });
    });
    // The header turns with the carousel's scroll events, not with the key press itself, so the
    // text is waited for.
    await d.until(() => expect(d.screen.getByText('2 / 3')).toBeTruthy());
    expect(arrows(d)).toEqual(['true', 'true']);
    await act(async () => {
      fireEvent.keyDown(window, { key: 'ArrowRight' });
    });
    await d.until(() => expect(d.screen.getByText('3 / 3')).toBeTruthy());
    expect(arrows(d)).toEqual(['true', 'false']);
    expect(within(shownSlide(d)).getByRole('heading').textContent).toBe('Tarp');
    // The provider is keyed by the index the page was opened on, so the key stays 0 while the
    // value moves to 2.
    expect(d.scope.read(gearPagerCurrentIndexProvider(0))).toBe(2);
    // Only the page reached plays the peel wave: each page runs it anew when it is shown.
    const peeled = [...document.querySelectorAll('[data-peel-wave]')];
    expect(peeled.map((frame) => frame.closest('section')?.getAttribute('aria-label'))).toEqual(['3 / 3']);
  });

  test('opened on the last item, only the left arrow shows', async () => {
    const d = await hero(three, 2);
    expect(arrows(d)).toEqual(['true', 'false']);
    expect(within(shownSlide(d)).getByRole('heading').textContent).toBe('Tarp');
  });

  test('the position is released with the page, so the next opening starts afresh', async () => {
    const d = await hero(three);
    await act(async () => {
      fireEvent.keyDown(window, { key: 'ArrowRight' });
    });
    // The position must have left 0 before closing, or a fresh start could not be told from a kept
    // one.
    await d.until(() => expect(d.scope.read(gearPagerCurrentIndexProvider(0))).toBe(1));
    await d.close();
    // Already closed here, so `afterEach` must not close it again if the next opening fails.
    driver = undefined;
    // A kept position would read "2 / 3", and the wait for "1 / 3" inside `hero` would fail.
    const again = await hero(three);
    expect(again.screen.getByText('1 / 3')).toBeTruthy();
  });
});
