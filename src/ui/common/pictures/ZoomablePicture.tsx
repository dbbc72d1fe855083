/*
 * Turns pointer, wheel, double-click and key events into one zoom state, a scale and a shift from
 * the area's centre, which becomes the image's CSS transform. Wheel and key steps build on the
 * latest state, while a pinch is worked out from the zoom it started with. Finger positions and
 * the pinch's start sit in refs, because changing them needs no render.
 */
import { type KeyboardEvent, type PointerEvent, useRef, useState, type WheelEvent } from 'react';
import styles from './PlanCoverImage.module.css';
import { clampZoom, DOUBLE_TAP_ZOOM, NO_ZOOM, type Zoom, zoomAbout } from './zoomModel';

export interface ZoomablePictureProps {
  readonly url: string;
  /** The picture's accessible name. */
  readonly label: string;
}

/**
 * Holds client coordinates in `pointers` but centre-relative ones wherever a zoom is asked for;
 * `centred` converts between them.
 */
type Point = { x: number; y: number };

/**
 * A picture fitted inside its area and centred, which the user zooms (pinch, wheel, double tap, or
 * "+", "-" and "0" on the keyboard) and pans (drag, or the arrow keys) while zoomed.
 */
export function ZoomablePicture({ url, label }: ZoomablePictureProps) {
  const area = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  // Set when a second pointer goes down and cleared once fewer than two remain.
  const pinch = useRef<{ distance: number; zoom: Zoom } | null>(null);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);

  // Measured at each call, so a resized area is followed. The transform is on the image, so
  // zooming does not change this box.
  const box = () => {
    const rect = area.current?.getBoundingClientRect();
    return rect ? { rect, width: rect.width, height: rect.height } : undefined;
  };
  /** A client point relative to the area's centre. */
  const centred = (x: number, y: number): Point => {
    // In an area 400 wide starting at 0, a client x of 300 becomes 100.
    const b = box();
    return b ? { x: x - b.rect.left - b.width / 2, y: y - b.rect.top - b.height / 2 } : { x: 0, y: 0 };
  };
  const zoomBy = (factor: number, point: Point) => {
    const b = box();
    // The updater form lets several events before one render each build on the one before.
    if (b) setZoom((z) => zoomAbout(z, factor, point, b));
  };
  const panBy = (dx: number, dy: number) => {
    const b = box();
    if (b) setZoom((z) => clampZoom({ ...z, x: z.x + dx, y: z.y + dy }, b.width, b.height));
  };
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here when the pointer leaves the area;
    // without it an entry could stay in `pointers`.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), zoom };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse moving with no button pressed has no entry and must not pan.
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (start && pointers.current.size === 2) {
      const b = box();
      const [a, c] = [...pointers.current.values()];
      if (!b || !a || !c || start.distance === 0) return;
      const middle = centred((a.x + c.x) / 2, (a.y + c.y) / 2);
      // Fingers 100 apart at the start and 150 now give 1.5 times the starting scale. Applying
      // that ratio to the current zoom would compound it with every move.
      setZoom(zoomAbout(start.zoom, distance() / start.distance, middle, b));
    } else if (pointers.current.size === 1) {
      panBy(event.clientX - last.x, event.clientY - last.y);
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // The exponential makes equal scrolls up and down cancel out: a delta of -30 gives about
    // 1.105, and 30 gives its inverse.
    zoomBy(Math.exp(-event.deltaY / 300), centred(event.clientX, event.clientY));
  };
  const onDoubleClick = (event: { clientX: number; clientY: number }) => {
    if (zoom.scale > 1) setZoom(NO_ZOOM);
    else zoomBy(DOUBLE_TAP_ZOOM, centred(event.clientX, event.clientY));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = 40;
    // 1.25 and 0.8 are inverses, so one step in and one out restore the scale unless a limit cuts
    // in.
    const keys: Record<string, () => void> = {
      '+': () => zoomBy(1.25, { x: 0, y: 0 }),
      '=': () => zoomBy(1.25, { x: 0, y: 0 }),
      '-': () => zoomBy(0.8, { x: 0, y: 0 }),
      '0': () => setZoom(NO_ZOOM),
      // The arrows move the view, so the picture shifts the other way.
      ArrowLeft: () => panBy(step, 0),
      ArrowRight: () => panBy(-step, 0),
      ArrowUp: () => panBy(0, step),
      ArrowDown: () => panBy(0, -step),
    };
    const run = keys[event.key];
    if (!run) return;
    // Reached only for the keys above, so Tab and the rest keep their usual effect.
    event.preventDefault();
    run();
  };

  return (
    // The area is a widget of its own: it takes the keys that zoom and pan the picture.
    <div
      ref={area}
      className={styles.zoomArea}
      role="application"
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the area is a widget taking the zoom and pan keys
      tabIndex={0}
      data-zoom={zoom.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onDoubleClick={onDoubleClick}
      onKeyDown={onKeyDown}
    >
      <img
        className={styles.zoomPicture}
        src={url}
        alt={label}
        draggable={false}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      />
    </div>
  );
}
