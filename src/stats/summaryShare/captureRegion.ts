import { type RegionCapture, regionContentHeight } from '../../platform/regionCapture';

/** A scroll view brought back to its top is given this long to settle before it is drawn. */
const SCROLL_SETTLE_MS = 50;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The theme's surface colour as the region sees it, for the picture's background. */
function surfaceColorOf(element: Element): string {
  return getComputedStyle(element).getPropertyValue('--color-surface').trim() || 'white';
}

/**
 * The region's whole content as PNG bytes. A scrolled view is first brought back to its top, told
 * through `onScrollBack` so the page can hold taps off meanwhile.
 */
export async function captureRegion(
  capture: RegionCapture,
  region: HTMLElement,
  scroller: HTMLElement | null,
  onScrollBack: () => void,
): Promise<Uint8Array | null> {
  if (scroller && scroller.scrollTop !== 0) {
    onScrollBack();
    scroller.scrollTop = 0;
    await wait(SCROLL_SETTLE_MS);
  }
  return capture.capture({
    region,
    backgroundColor: surfaceColorOf(region),
    contentHeight: regionContentHeight(region, scroller),
    scroller,
    pixelRatio: window.devicePixelRatio || 1,
  });
}
