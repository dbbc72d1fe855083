/** The picture's rounded corners: its own, or those of a frame around it inside `frame` (GearImage's). */
function roundingOf(image: Element, frame: Element): { element: Element; radius: number } | undefined {
  for (let element: Element | null = image; element && element !== frame; element = element.parentElement) {
    const radius = Number.parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0;
    if (radius > 0) return { element, radius };
  }
  return undefined;
}

/**
 * Draws an `<img>` as the page shows it (its box inside `frame`, its object-fit, its rounded corners)
 * into a canvas of `width` × `height` device pixels, so the shader filters what the user sees.
 */
export function rasterizePicture(
  image: HTMLImageElement,
  frame: Element,
  width: number,
  height: number,
  ratio: number,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D drawing context');
  const frameBox = frame.getBoundingClientRect();
  // Boxes on screen carry the page's transforms (a page sliding or scaling in); the canvas is laid out
  // without them, so every screen length is divided by the frame's current scale.
  const layoutWidth = frame instanceof HTMLElement ? frame.offsetWidth : frameBox.width;
  const shrink = layoutWidth > 0 && frameBox.width > 0 ? frameBox.width / layoutWidth : 1;
  const local = (box: DOMRect) => ({
    x: ((box.left - frameBox.left) / shrink) * ratio,
    y: ((box.top - frameBox.top) / shrink) * ratio,
    w: (box.width / shrink) * ratio,
    h: (box.height / shrink) * ratio,
  });
  const style = getComputedStyle(image);
  const { x, y, w, h } = local(image.getBoundingClientRect());
  const rounding = roundingOf(image, frame);
  context.save();
  context.beginPath();
  if (rounding) {
    const clip = local(rounding.element.getBoundingClientRect());
    context.roundRect(clip.x, clip.y, clip.w, clip.h, rounding.radius * ratio);
  } else context.rect(x, y, w, h);
  context.clip();
  const natural = { width: image.naturalWidth, height: image.naturalHeight };
  let scale = 1;
  switch (style.objectFit) {
    case 'contain':
      scale = Math.min(w / natural.width, h / natural.height);
      break;
    case 'cover':
      scale = Math.max(w / natural.width, h / natural.height);
      break;
    case 'scale-down':
      scale = Math.min(1 * ratio, w / natural.width, h / natural.height);
      break;
    case 'none':
      scale = ratio;
      break;
    default:
      context.drawImage(image, x, y, w, h);
      context.restore();
      return canvas;
  }
  const dw = natural.width * scale;
  const dh = natural.height * scale;
  context.drawImage(image, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh);
  context.restore();
  return canvas;
}
