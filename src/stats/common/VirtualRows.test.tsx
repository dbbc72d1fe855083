// @vitest-environment jsdom
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, expect, test } from 'vitest';
import { VirtualRows } from './VirtualRows';

const ROW = 40;
const items = Array.from({ length: 500 }, (_, i) => i);
const standard = window.innerHeight;
afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: standard });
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
