/** A region of the page to turn into a picture. */
export interface CaptureRequest {
  /** The capture boundary: what is inside it is in the picture, nothing else. */
  readonly region: HTMLElement;
  /** Filled under the content, so transparent parts do not turn black in viewers. */
  readonly backgroundColor: string;
  /** The whole content's height in CSS pixels, a whole number (taller than the region when it scrolls). */
  readonly contentHeight: number;
  /** The scroll view inside the region whose whole content belongs in the picture, or none. */
  readonly scroller?: HTMLElement | null;
  readonly pixelRatio: number;
}

export interface RegionCapture {
  /** PNG bytes of the region's content, `contentHeight` × `pixelRatio` high; none when nothing was drawn. */
  capture(request: CaptureRequest): Promise<Uint8Array | null>;
}

/**
 * Chromium refuses a canvas side above 32,767 device pixels and draws large pictures unreliably well
 * before that; slices of at most this many device pixels stay far below.
 */
const SLICE_DEVICE_PIXELS = 4096;

/** Chromium's largest canvas side: a picture taller than this cannot be made at all. */
export const MAX_CANVAS_SIDE = 32_767;

/**
 * The slices of a picture `height` device pixels high, top to bottom, each at most `slice` high; the
 * last one ends with the content.
 */
export function sliceRanges(height: number, slice = SLICE_DEVICE_PIXELS): { top: number; height: number }[] {
  const ranges: { top: number; height: number }[] = [];
  for (let top = 0; top < height; top += slice) ranges.push({ top, height: Math.min(slice, height - top) });
  return ranges;
}

/** The content height of a region: its own height plus what its scroll view hides below. */
export function regionContentHeight(region: HTMLElement, scroller?: HTMLElement | null): number {
  const own = region.getBoundingClientRect().height;
  const hidden = scroller ? Math.max(0, scroller.scrollHeight - scroller.clientHeight) : 0;
  return Math.ceil(own + hidden);
}
