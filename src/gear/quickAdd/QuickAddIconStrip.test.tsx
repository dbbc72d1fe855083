// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { QuickAddIconStrip } from './QuickAddIconStrip';

beforeEach(() => {
  // The wheel turns on the animation frames' clock as well as the step timer.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

test('a step of the wheel moves the column every frame but renders the strip once', async () => {
  let renders = 0;
  const { getByTestId } = render(
    <Profiler id="strip" onRender={() => (renders += 1)}>
      <QuickAddIconStrip />
    </Profiler>,
  );
  const column = getByTestId('quick-add-icon-strip').firstElementChild as HTMLElement;
  const sharp = () => [...column.children].filter((glyph) => !glyph.className.includes('Blurred'));
  const [first] = sharp();
  renders = 0;
  const placings = new Set<string>();
  // One step and its 600 ms turn, a frame at a time.
  for (let elapsed = 0; elapsed < 1900; elapsed += 16) {
    await act(async () => {
      vi.advanceTimersByTime(16);
    });
    placings.add(column.style.transform);
  }
  expect(renders).toBe(1);
  expect(placings.size).toBeGreaterThan(10);
  expect(sharp()).toHaveLength(1);
  expect(sharp()[0]?.innerHTML).not.toBe(first?.innerHTML);
});
