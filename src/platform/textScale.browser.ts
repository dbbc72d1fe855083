import type { TextScaleSource } from './textScale';

const DEFAULT_FONT_PX = 16;

/**
 * The root element's computed font size over 16 px: browsers put the user's font-size setting there,
 * as long as no stylesheet gives <html> a fixed size.
 */
export function createBrowserTextScale(doc: Document = document): TextScaleSource {
  return {
    read() {
      const view = doc.defaultView;
      if (!view) return 1;
      return Number.parseFloat(view.getComputedStyle(doc.documentElement).fontSize) / DEFAULT_FONT_PX;
    },
  } satisfies TextScaleSource;
}
