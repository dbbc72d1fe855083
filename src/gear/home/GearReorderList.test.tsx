// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { makeGear, makeTag } from '../../testing/builders';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { afterFrame } from '../../testing/settle';

// Every build of a gear's row, by gear name.
const built = vi.hoisted(() => [] as string[]);
vi.mock('./GearReorderRow', async (load) => {
  const real = await load<typeof import('./GearReorderRow')>();
  return {
    GearReorderRow: (props: Parameters<typeof real.GearReorderRow>[0]) => {
      built.push(props.gear.name);
      return createElement(real.GearReorderRow, props);
    },
  };
});

let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

// jsdom lays nothing out: the list's scroller gets a phone's size, so the virtual list draws rows.
beforeAll(async () => {
  for (const [key, size] of [
    ['clientHeight', 844],
    ['clientWidth', 390],
  ] as const)
    Object.defineProperty(Element.prototype, key, {
      configurable: true,
      get(this: Element) {
        return this.getAttribute('data-testid') === 'home-scroll' ? size : 0;
      },
    });
  await import('./GearLibraryPage');
});

const drawnNames = (d: ScreenDriver) =>
  new Set(d.screen.queryAllByText(/^Gear \d+$/).map((element) => element.textContent ?? ''));

test('a scroll of the gears tab builds the rows that come into view, not the ones already drawn', async () => {
  const tags = [makeTag({ id: 5, name: 'Sleep', order: 1 })];
  const gears = Array.from({ length: 80 }, (_, i) =>
    makeGear({ id: 1 + i, name: `Gear ${i}`, order: i, weight: 100 + i, price: 10 + i }),
  );
  const d = await renderScreen('HomeRoute', { seed: { gears, tags } });
  driver = d;
  await d.screen.findByText('Gear 0');
  await d.tap('customOrderLabel');
  await d.tap('gearsLabel', 'tab');
  await d.screen.findByTestId('gear_mode_list');
  await d.screen.findByText('Gear 1');
  await d.settle();
  const scroller = d.screen.getByTestId('home-scroll');
  let before = drawnNames(d);
  let cameIn = 0;
  for (const top of [200, 400, 700, 1200, 2400, 2600]) {
    built.length = 0;
    await act(async () => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await afterFrame();
    await d.settle();
    const after = drawnNames(d);
    const rebuilt = built.filter((name) => before.has(name) && after.has(name));
    expect(rebuilt, `scrolled to ${top}`).toEqual([]);
    cameIn += [...after].filter((name) => !before.has(name)).length;
    before = after;
  }
  // The scroll did bring rows in, each built as it came.
  expect(cameIn).toBeGreaterThan(10);
  expect(d.screen.getByText('Gear 30')).toBeTruthy();
});
