// Fills caches that the page's threads share, on a thread of its own, so that the page's thread does
// not pay for them on its way to the first screens:
// - the first Intl number format of the process loads the browser's number data (about 20 ms in
//   Chromium); after it, the page's own first format takes a fraction of a millisecond;
// - the first use of a font (family, size, weight and style) asks the browser for the font and its
//   rendering settings. In Chromium on Linux each of these is a round trip through the sandbox,
//   1–3 ms, made during the layout of the frame that first draws the font; once asked, the answers
//   come from the browser's caches. The page posts the fonts of its first screens.
import type { SharedCachesRequest } from './sharedCachesWarmUp';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SharedCachesRequest>) => void) | null;
  close(): void;
};

try {
  new Intl.NumberFormat().format(0);
} catch {
  // No Intl data: the app's own formats fail the way they fail.
}

scope.onmessage = (event) => {
  try {
    const context =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
    for (const font of event.data.fonts) {
      if (!context) break;
      context.font = font;
      context.measureText(event.data.sample);
    }
  } catch {
    // A font the canvas refuses only leaves its first use as it was.
  }
  scope.close();
};
