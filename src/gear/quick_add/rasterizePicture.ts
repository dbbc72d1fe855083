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
  const box = image.getBoundingClientRect();
  const style = getComputedStyle(image);
  const x = (box.left - frameBox.left) * ratio;
  const y = (box.top - frameBox.top) * ratio;
  const w = box.width * ratio;
  const h = box.height * ratio;
  const rounding = roundingOf(image, frame);
  context.save();
  context.beginPath();
  if (rounding) {
    const clip = rounding.element.getBoundingClientRect();
    context.roundRect(
      (clip.left - frameBox.left) * ratio,
      (clip.top - frameBox.top) * ratio,
      clip.width * ratio,
      clip.height * ratio,
      rounding.radius * ratio,
    );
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
