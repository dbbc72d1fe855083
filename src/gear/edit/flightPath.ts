/** A box in viewport coordinates (a `DOMRect` will do). */
export interface FlightRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The picture flies this long… */
export const FLIGHT_DURATION_MS = 500;
/** …then plays the peel wave this long at full opacity… */
export const SETTLE_DURATION_MS = 600;
/** …and the flight ends this long after arrival, when the page takes over the picture. */
export const ARRIVAL_HOLD_MS = 720;
/** Full opacity for this share of the flight, then the fade. */
const OPAQUE_SHARE = 0.8;
/** Corner radius as a share of the flying square's side. */
export const CORNER_SHARE = 0.15;

type Point = readonly [number, number];

function bezier(p0: Point, p1: Point, p2: Point, p3: Point, s: number): Point {
  const u = 1 - s;
  const a = u * u * u;
  const b = 3 * u * u * s;
  const c = 3 * u * s * s;
  const d = s * s * s;
  return [a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]];
}

/** y of a cubic segment at x, the curve's parameter found by bisection (x rises monotonically). */
function segmentAt(p0: Point, p1: Point, p2: Point, p3: Point, x: number): number {
  let low = 0;
  let high = 1;
  for (let step = 0; step < 40; step++) {
    const mid = (low + high) / 2;
    if (bezier(p0, p1, p2, p3, mid)[0] < x) low = mid;
    else high = mid;
  }
  return bezier(p0, p1, p2, p3, (low + high) / 2)[1];
}

const MIDDLE: Point = [0.166666, 0.4];

/** The emphasized ease-in-out curve: two cubic segments that meet at (0.166666, 0.4). */
export function emphasizedEase(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < MIDDLE[0]
    ? segmentAt([0, 0], [0.05, 0], [0.133333, 0.06], MIDDLE, t)
    : segmentAt(MIDDLE, [0.208333, 0.82], [0.25, 1.0], [1, 1], t);
}

/** The ease-out cubic curve (0.0, 0.0, 0.58, 1.0). */
export function easeOutCubic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return segmentAt([0, 0], [0, 0], [0.58, 1], [1, 1], t);
}

/** Opacity over the flight's linear progress: 1 for the first 80 %, then down to 0 on ease-out. */
export function flightOpacity(progress: number): number {
  if (progress <= OPAQUE_SHARE) return 1;
  return 1 - easeOutCubic((progress - OPAQUE_SHARE) / (1 - OPAQUE_SHARE));
}

export interface FlightSquare {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

/**
 * The flying square at a linear progress: the target's shorter side, centred on a point that moves
 * from the source's centre to the target's along the emphasized curve.
 */
export function flightSquare(source: FlightRect, target: FlightRect, progress: number): FlightSquare {
  const side = Math.min(target.width, target.height);
  const eased = emphasizedEase(progress);
  const from = [source.left + source.width / 2, source.top + source.height / 2] as const;
  const to = [target.left + target.width / 2, target.top + target.height / 2] as const;
  const x = from[0] + (to[0] - from[0]) * eased;
  const y = from[1] + (to[1] - from[1]) * eased;
  return { left: x - side / 2, top: y - side / 2, side };
}
