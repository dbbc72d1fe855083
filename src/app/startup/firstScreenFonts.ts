import type { SharedCachesRequest } from '../../platform/sharedCachesWarmUp';

/** The app's text family: `--font-family-base` in the theme's base.css (a test keeps them equal). */
export const BASE_FONT_FAMILY =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * The text styles of the main plans screen, the first screen of every start with stored data, at the
 * default text size: [style, weight, size in px]. The boot entry has them loaded off the page's
 * thread while the store opens. A style missing here is only loaded when the screen is laid out; the
 * end-to-end test of that screen lists any it draws that are not here.
 */
export const mainPlansTextStyles: readonly (readonly ['normal' | 'italic', number, number])[] = [
  ['italic', 600, 28],
  ['normal', 700, 24],
  ['normal', 600, 20],
  ['normal', 600, 18],
  ['normal', 600, 15],
  ['normal', 600, 14],
  ['normal', 400, 14],
  ['normal', 400, 13],
  ['normal', 600, 12],
  ['normal', 400, 12],
];

/** The warm-up's request: the styles as CSS font shorthands, measured over letters, digits and marks. */
export const firstScreenFonts: SharedCachesRequest = {
  fonts: mainPlansTextStyles.map(
    ([style, weight, size]) => `${style} ${weight} ${size}px ${BASE_FONT_FAMILY}`,
  ),
  sample: 'Ag0 g·¥$€',
};
