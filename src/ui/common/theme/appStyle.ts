import { chartPalette } from '../../../state/display/chartPalette';

/** Padding as the CSS shorthand "vertical horizontal". */
const paddingCss = (p: { readonly horizontal: number; readonly vertical: number }) =>
  `${p.vertical}px ${p.horizontal}px`;

const defaultTilePadding = Object.freeze({ horizontal: 20, vertical: 10 });

/**
 * Style constants several components share. The chart palette is the display layer's own list (the
 * weight calculation colours its tag groups from it), so charts and figures agree by construction.
 */
export const AppStyle = Object.freeze({
  /** `PressableTile` and the empty state's action. */
  defaultTilePadding,
  defaultTilePaddingCss: paddingCss(defaultTilePadding),
  /** The fill of a primary `AppButton`, (52, 216, 148). */
  actionGreen: '#34D894',
  /** Caption text (size 12) on light surfaces, (102, 102, 102). */
  captionGreyLight: '#666666',
  /**
   * Caption text (size 12) on dark surfaces. (136, 136, 136) reads at only 4.0:1 on the dark cards
   * (surfaceContainer), under the 4.5:1 small text needs; (153, 153, 153) passes on cards and page.
   */
  captionGreyDark: '#999999',
  captionSize: 12,
  chartPalette,
});
