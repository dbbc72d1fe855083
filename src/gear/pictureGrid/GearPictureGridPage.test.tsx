// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { AsyncNotifier, override } from '../../state/core';
import { getAllGearsProvider } from '../../state/gear/gearProviders';
import { makeGear } from '../../testing/builders';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { layOutGearPager } from '../parts/gearPagerLayout.testing';
import { loadGearPagerPage } from '../parts/gearPagerLoader';
import { pictureGridColumnCount } from './GearPictureGrid';

/**
 * Held at file level so that afterEach can close the screen even when an assertion throws partway
 * through a test.
 */
let driver: ScreenDriver | undefined;
/**
 * Starts as a function that does nothing, so afterAll can call it even if beforeAll stopped before
 * the layout was put in place.
 */
let restoreLayout: () => void = () => {};
/**
 * Read while the file loads, before a test changes the width, so afterAll has the true starting
 * value to put back.
 */
const widthBefore = window.innerWidth;
beforeAll(async () => {
  restoreLayout = layOutGearPager();
  // Both modules are loaded once here, so their import time does not eat into the waits of the
  // first test.
  await Promise.all([import('./GearPictureGridPage'), loadGearPagerPage()]);
});
afterAll(() => {
  restoreLayout();
  setScreenWidth(widthBefore);
});
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

/**
 * jsdom lays nothing out, so the width is just a property: it is redefined, and the resize event
 * is sent by hand for listeners to read it again. Without `configurable: true` a second call could
 * not redefine it.
 */
function setScreenWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

// Newest update first, as the library lists them.
const gears = ['Tent', 'Stove', 'Tarp', 'Mug'].map((name, i) =>
  makeGear({ id: i + 1, name, updateTime: new Date(2026, 0, 10 - i) }),
);

describe('the my precious page', () => {
  // The pairs sit on both sides of each step. 599 is below 600 and gives 4, while 600 fails that
  // check, is below 900 and gives 6.
  test.each([
    [599, 4],
    [600, 6],
    [899, 6],
    [900, 8],
    [1199, 8],
    [1200, 10],
  ])('a screen %d wide shows %d columns', (width, columns) => {
    expect(pictureGridColumnCount(width)).toBe(columns);
  });

  test('the grid follows the screen width at its four steps', async () => {
    setScreenWidth(390);
    driver = await renderScreen('MyPreciousRoute', { seed: { gears } });
    const grid = await driver.screen.findByTestId('precious-grid');
    // The grid element found before the loop is used for every width, so the columns have to
    // change on the mounted grid. The expected counts are strings because dataset values are.
    for (const [width, columns] of [
      [599, '4'],
      [600, '6'],
      [1199, '8'],
      [1200, '10'],
    ] as const) {
      // The resize leads to a state update in React; act applies it before the next line reads the
      // attribute.
      await act(async () => setScreenWidth(width));
      expect(grid.dataset.columns).toBe(columns);
    }
    setScreenWidth(390);
  });

  test('the third tile opens the hero detail on the third gear, swiping on through the same list', async () => {
    driver = await renderScreen('MyPreciousRoute', { seed: { gears } });
    const d = driver;
    // The anchored pattern matches the four gear names exactly and so leaves the back button out.
    const tiles = await d.screen.findAllByRole('button', { name: /^(Tent|Stove|Tarp|Mug)$/ });
    // The seeded update times run 10, 9, 8 and 7 January for ids 1 to 4, so newest first gives
    // this order.
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(['Tent', 'Stove', 'Tarp', 'Mug']);
    await d.tap('Tarp');
    await d.until(() => expect(d.top()).toBe('HeroGearDetailRoute'));
    // Tarp has index 2 in the list of four, hence 3 / 4; one step to the right then reaches index
    // 3, shown as 4 / 4.
    expect(await d.screen.findByText('3 / 4')).toBeTruthy();
    // The pager binds itself once it has measured the page.
    await d.settle();
    await act(async () => {
      fireEvent.keyDown(window, { key: 'ArrowRight' });
    });
    await d.until(() => expect(d.screen.getByText('4 / 4')).toBeTruthy());
    await d.tap('closeButtonLabel');
    await d.until(() => expect(d.top()).toBe('MyPreciousRoute'));
    // A stack of one shows that closing went back to the grid already there and did not push
    // another.
    expect(d.router.getStack()).toHaveLength(1);

    // A tap anywhere on the hero page closes it too.
    await d.tap('Stove');
    const heading = await d.screen.findByRole('heading', { name: 'Stove' });
    // The click lands on the heading, not on a button, and has to bubble up to the page to close
    // it.
    await act(async () => heading.click());
    await d.until(() => expect(d.top()).toBe('MyPreciousRoute'));
    expect(d.router.getStack()).toHaveLength(1);
  });

  test('pressing a tile and sliding off it ends the press without opening anything', async () => {
    driver = await renderScreen('MyPreciousRoute', { seed: { gears } });
    const tile = await driver.screen.findByRole('button', { name: 'Stove' });
    fireEvent.pointerDown(tile);
    expect(tile.dataset.pressed).toBe('true');
    fireEvent.pointerLeave(tile);
    expect(tile.dataset.pressed).toBe('false');
    // fireEvent sends only the event it is told to, so no click follows. The test shows that the
    // pointer handlers alone never open the hero page.
    fireEvent.pointerUp(document.body);
    await driver.settle();
    expect(driver.top()).toBe('MyPreciousRoute');
  });

  test('a gear whose icon is empty shows its first letter, not a picture', async () => {
    driver = await renderScreen('MyPreciousRoute', {
      seed: { gears: [makeGear({ id: 1, name: 'stove', icon: '' })] },
    });
    const tile = await driver.screen.findByRole('button', { name: 'stove' });
    // The name is seeded in lower case, so this also checks that the letter is upper-cased and
    // that no other text is in the tile.
    expect(tile.textContent).toBe('S');
    expect(tile.querySelector('img')).toBeNull();
  });

  test('an empty library shows the empty state and no grid', async () => {
    // No gears are seeded, so the provider yields an empty list and the page takes its `empty`
    // branch.
    driver = await renderScreen('MyPreciousRoute');
    expect(await driver.screen.findByText('noEquipment')).toBeTruthy();
    expect(driver.screen.queryByTestId('precious-grid')).toBeNull();
  });

  test('a failed load shows the translated reason in place of the grid, never the raw error', async () => {
    // Takes the provider's place with a build that always rejects, which drives the page into its
    // `error` branch.
    class Failing extends AsyncNotifier<never[]> {
      build(): Promise<never[]> {
        return Promise.reject(new Error('disk full'));
      }
    }
    driver = await renderScreen('MyPreciousRoute', {
      overrides: [override(getAllGearsProvider, () => new Failing() as never)],
    });
    expect(await driver.screen.findByText('gearLoadError: operationFailed')).toBeTruthy();
    expect(driver.screen.queryByText(/disk full/)).toBeNull();
  });

  test('the back button leaves the page', async () => {
    driver = await renderScreen('MyPreciousRoute', { seed: { gears } });
    const d = driver;
    await d.screen.findByTestId('precious-grid');
    await act(async () => {
      // The same route is pushed a second time so that the back button has a page to return to.
      // The promise is not awaited; the wait below watches the stack instead.
      void d.router.push('MyPreciousRoute');
    });
    await d.until(() => expect(d.router.getStack()).toHaveLength(2));
    // Both pages on the stack may offer a back button, so several matches are accepted and the
    // last in document order is clicked.
    const backs = await d.screen.findAllByRole('button', { name: 'backButtonLabel' });
    await act(async () => (backs.at(-1) as HTMLElement).click());
    await d.until(() => expect(d.router.getStack()).toHaveLength(1));
  });
});
