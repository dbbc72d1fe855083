import { afterEach, beforeAll, vi } from 'vitest';
import { renderScreen, type ScreenDriver } from './renderScreen';

/**
 * The hooks every chart page's screen tests need, registered for the calling file: the page's code
 * loaded before the first test's waits start (its route loads it lazily, and a first load inside a
 * wait can outlast it), an observer that observes nothing (jsdom lays nothing out; the charts only
 * need it to exist), a detail page's scroller of a phone's size, and each screen opened closed after
 * its test. Returns the `renderScreen` to
 * open screens with. The chart kit's canvas still has to be mocked in the test file itself, since
 * Vitest hoists `vi.mock` only there.
 */
export function chartScreenTests(loadPage: () => Promise<unknown>): typeof renderScreen {
  const opened: ScreenDriver[] = [];
  beforeAll(async () => {
    await loadPage();
    // jsdom lays nothing out: a detail page's scroller gets a phone's size (the rows none), so its
    // virtual lists draw every row.
    for (const [name, size] of [
      ['clientHeight', 844],
      ['clientWidth', 390],
    ] as const)
      Object.defineProperty(Element.prototype, name, {
        configurable: true,
        get(this: Element) {
          return this.getAttribute('data-testid') === 'stats-scroll' ? size : 0;
        },
      });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(async () => {
    for (const driver of opened.splice(0)) await driver.close();
  });
  return async (route, options) => {
    const driver = await renderScreen(route, options);
    opened.push(driver);
    return driver;
  };
}
