// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { type RefObject, useRef } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, expect, test, vi } from 'vitest';
import { afterFrame } from '../../testing/settle';
import { StatsScrollerContext } from './statsScroller';
import { VirtualRows } from './VirtualRows';

const ROW = 40;
const items = Array.from({ length: 500 }, (_, i) => i);
const standard = window.innerHeight;
afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: standard });
  vi.restoreAllMocks();
});

// The list's first render comes before its scroller is laid out: it draws for the window it opens in,
// a tall tablet's as a small phone's, not for one phone's screen.
test.each([400, 2000])('the first render of a window %i px high draws its screenful of rows', (height) => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  const markup = renderToStaticMarkup(
    <VirtualRows items={items} keyOf={(item) => item} rowHeight={ROW} gap={0}>
      {(item) => <span>row {item}</span>}
    </VirtualRows>,
  );
  const drawn = markup.match(/<li/g)?.length ?? 0;
  // The screenful, and the overscan beyond it (12 rows and the one cut by the edge).
  expect(drawn * ROW).toBeGreaterThanOrEqual(height);
  expect(drawn).toBeLessThanOrEqual(height / ROW + 13);
});

// A library of a few thousand gears on a statistics page, each key lookup counted.
function CountedPage({ gears, keyOf }: { gears: readonly number[]; keyOf: (gear: number) => number }) {
  const scroller: RefObject<HTMLDivElement | null> = useRef(null);
  return (
    <div ref={scroller} data-testid="stats-scroll">
      <StatsScrollerContext value={scroller}>
        <VirtualRows items={gears} keyOf={(gear) => keyOf(gear)} rowHeight={ROW} gap={0}>
          {(gear) => <span>gear {gear}</span>}
        </VirtualRows>
      </StatsScrollerContext>
    </div>
  );
}

test.each([
  ['a re-render of the page', 'rerender'],
  ['a scroll step', 'scroll'],
] as const)('%s asks for the keys of the rows it draws, not of every gear', async (_, step) => {
  const gears = Array.from({ length: 3000 }, (_, i) => i);
  // jsdom lays nothing out: the page's scroller gets a phone's height and each row its own.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'stats-scroll' ? 800 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.matches('li[data-index]') ? ROW : 0;
  });
  let asked = 0;
  const keyOf = (gear: number) => {
    asked++;
    return gear;
  };
  const view = render(<CountedPage gears={gears} keyOf={keyOf} />);
  // The list finds the page's scroller on its second render (the page's entrances bring it).
  view.rerender(<CountedPage gears={gears} keyOf={keyOf} />);
  await afterFrame();
  asked = 0;
  const scroller = view.getByTestId('stats-scroll');
  if (step === 'rerender') view.rerender(<CountedPage gears={gears} keyOf={keyOf} />);
  else
    for (const top of [400, 1200]) {
      await act(async () => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await afterFrame();
    }
  // The rows a frame's offset brings are committed in a task of their own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(view.getByText(step === 'scroll' ? 'gear 40' : 'gear 10')).toBeTruthy();
  // A new key function each render laid every row of the list out again, on every scroll frame.
  expect(asked).toBeLessThan(gears.length / 10);
  view.unmount();
});
