import { type CaptureRequest, MAX_CANVAS_SIDE, type RegionCapture, sliceRanges } from './regionCapture';

/** Marks the scroll view whose whole content a capture lays out (the clone only; the page is untouched). */
const CAPTURE_SCROLLER_ATTRIBUTE = 'data-capture-scroller';

function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'sync';
  image.src = url;
  return image.decode().then(() => image);
}

/**
 * The region is cloned with its scroll view opened to its full height and laid out as one SVG picture
 * by the DOM-to-image library; that picture is then drawn in slices into one OffscreenCanvas, so a
 * long content never needs a canvas of the library's that Chromium would refuse.
 */
export function createBrowserRegionCapture(): RegionCapture {
  return {
    async capture({ region, backgroundColor, contentHeight, scroller, pixelRatio }: CaptureRequest) {
      const width = Math.ceil(region.getBoundingClientRect().width);
      const height = Math.ceil(contentHeight);
      if (width <= 0 || height <= 0) return null;
      const deviceWidth = Math.round(width * pixelRatio);
      const deviceHeight = Math.min(MAX_CANVAS_SIDE, Math.round(height * pixelRatio));
      if (scroller) scroller.setAttribute(CAPTURE_SCROLLER_ATTRIBUTE, '');
      let svgUrl: string;
      try {
        // The library is loaded at the first capture: no screen before needs it.
        const { domToSvg } = await import('modern-screenshot');
        svgUrl = await domToSvg(region, {
          width,
          height,
          backgroundColor,
          onCloneNode: (clone) => {
            const opened = (clone as HTMLElement).querySelector<HTMLElement>(
              `[${CAPTURE_SCROLLER_ATTRIBUTE}]`,
            );
            if (!opened) return;
            opened.style.setProperty('height', 'auto', 'important');
            opened.style.setProperty('max-height', 'none', 'important');
            opened.style.setProperty('overflow', 'visible', 'important');
            opened.style.setProperty('flex', 'none', 'important');
          },
        });
      } finally {
        scroller?.removeAttribute(CAPTURE_SCROLLER_ATTRIBUTE);
      }
      const image = await loadImage(svgUrl);
      const canvas = new OffscreenCanvas(deviceWidth, deviceHeight);
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.fillStyle = backgroundColor;
      context.fillRect(0, 0, deviceWidth, deviceHeight);
      const scale = deviceHeight / height;
      for (const slice of sliceRanges(deviceHeight)) {
        context.drawImage(
          image,
          0,
          slice.top / scale,
          width,
          slice.height / scale,
          0,
          slice.top,
          deviceWidth,
          slice.height,
        );
      }
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
}
