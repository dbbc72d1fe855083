import type { Locator } from '@playwright/test';

/**
 * A finger held on the middle of `target` until `held` resolves, then lifted, through the DevTools
 * protocol's touch input: the browser sends what a phone sends (pointerdown, touchstart, then on the
 * release pointerup, touchend and the tap's mousedown, mouseup and click, all at the finger's place).
 *
 * `held` is the wait for what the long press shows (a waiting assertion), so the finger stays down
 * exactly as long as the app takes, never a guessed time. The helper returns once the click of the
 * release has been handled and the frame after it drawn: whatever that click does is on screen, so
 * an assertion that something stayed cannot pass before the click arrives.
 */
export async function touchHold(target: Locator, held: () => Promise<void>): Promise<void> {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`touchHold: ${target} is not on screen`);
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  // Listens on the window in the capture phase, so a handler stopping the click cannot hide it.
  const clicked = await page.evaluateHandle(() => ({
    done: new Promise<void>((resolve) =>
      window.addEventListener('click', () => resolve(), { capture: true, once: true }),
    ),
  }));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    try {
      await held();
    } finally {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await clicked.evaluate(({ done }) => done);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  } finally {
    await clicked.dispose();
    await cdp.detach();
  }
}
