/** The zoom of a full-size picture: a scale of at least 1 and an offset that keeps the picture on screen. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_ZOOM = 5;
/** What a double tap zooms to. */
export const DOUBLE_TAP_ZOOM = 2.5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The zoom with its scale between 1 and MAX_ZOOM and its offset inside what the scaled picture
 * covers beyond the area (width x height), so a pan never drags the picture off the screen.
 */
export function clampZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = clamp(zoom.scale, 1, MAX_ZOOM);
  const spanX = ((scale - 1) * width) / 2;
  const spanY = ((scale - 1) * height) / 2;
  return { scale, x: clamp(zoom.x, -spanX, spanX), y: clamp(zoom.y, -spanY, spanY) };
}

/**
 * Zooms by `factor` about a point of the area (relative to its centre), keeping that point of the
 * picture under it, then clamps.
 */
export function zoomAbout(
  zoom: Zoom,
  factor: number,
  point: { x: number; y: number },
  area: { width: number; height: number },
): Zoom {
  const scale = clamp(zoom.scale * factor, 1, MAX_ZOOM);
  const applied = scale / zoom.scale;
  return clampZoom(
    {
      scale,
      x: point.x - (point.x - zoom.x) * applied,
      y: point.y - (point.y - zoom.y) * applied,
    },
    area.width,
    area.height,
  );
}
