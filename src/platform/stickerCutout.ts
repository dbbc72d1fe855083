/**
 * The sticker maker's cut-out over plain RGBA pixels, free of any browser API so Node runs it as is.
 * The item is what the background does not reach: a flood fill from the picture's edges takes every
 * pixel close in colour to the edges' own colour, the rest is the item, and a white border is grown
 * around it by distance. Same pixels in, same pixels out.
 */

export interface RgbaPicture {
  readonly width: number;
  readonly height: number;
  /** Row-major red, green, blue, alpha, 4 bytes a pixel. */
  readonly data: Uint8ClampedArray;
}

export interface CutoutOptions {
  /** Border width in pixels of a 1024 px picture; scaled with the picture's longer side. */
  readonly borderWidth: number;
  /** Largest colour distance (RGB, Euclidean, 0…441) from the background colour still taken as background. */
  readonly tolerance?: number;
  /** Largest colour step between two neighbours the fill crosses, so a soft shadow does not lead it into the item. */
  readonly stepTolerance?: number;
}

/** Border widths are given for a picture of this side. */
const STICKER_REFERENCE_SIDE = 1024;
/** Photos of a plain surface vary by lighting and sensor noise well within this. */
const BACKGROUND_TOLERANCE = 64;
const STEP_TOLERANCE = 24;
/** The deepest shadow taken for the surface: this share of its brightness gone. */
const SHADOW_DEPTH = 0.4;
/** Enclosed background must lie this much closer to the background colour than the outer fill asks. */
const ENCLOSED_SHARE = 0.6;
/** Regions of the cut-out smaller than this share of the picture are noise left on the background. */
const MIN_PART_SHARE = 0.002;

/** Below this many pixels, an enclosed patch counts as the item's highlight and an item part as noise. */
const minPartSize = (width: number, height: number): number =>
  Math.max(4, Math.round(width * height * MIN_PART_SHARE));
/** Transparent pixels kept around the cropped sticker, so its outline never touches the edge. */
export const CROP_MARGIN = 2;

const WHITE = 255;

function distance(data: Uint8ClampedArray, a: number, r: number, g: number, b: number): number {
  const dr = (data[a] ?? 0) - r;
  const dg = (data[a + 1] ?? 0) - g;
  const db = (data[a + 2] ?? 0) - b;
  return Math.sqrt(dr * dr + dg * dg + db * db);
}

/** How much darker than the background colour a pixel is, as the factor that best maps one onto the other. */
function shadowScale(data: Uint8ClampedArray, at: number, r: number, g: number, b: number): number {
  const norm = r * r + g * g + b * b;
  if (norm === 0) return 1;
  return ((data[at] ?? 0) * r + (data[at + 1] ?? 0) * g + (data[at + 2] ?? 0) * b) / norm;
}

/** Per-channel median of the edge pixels: a few item pixels touching the edge do not move it. */
function edgeColour(picture: RgbaPicture): readonly [number, number, number] {
  const { width, height, data } = picture;
  const histograms = [new Uint32Array(256), new Uint32Array(256), new Uint32Array(256)] as const;
  let count = 0;
  forEachEdgePixel(width, height, (index) => {
    const at = index * 4;
    bump(histograms[0], data[at]);
    bump(histograms[1], data[at + 1]);
    bump(histograms[2], data[at + 2]);
    count++;
  });
  const median = (histogram: Uint32Array) => {
    let seen = 0;
    for (let value = 0; value < 256; value++) {
      seen += histogram[value] ?? 0;
      if (seen * 2 >= count) return value;
    }
    return 255;
  };
  return [median(histograms[0]), median(histograms[1]), median(histograms[2])];
}

function bump(histogram: Uint32Array, value: number | undefined): void {
  const at = value ?? 0;
  histogram[at] = (histogram[at] ?? 0) + 1;
}

function forEachEdgePixel(width: number, height: number, visit: (index: number) => void): void {
  for (let x = 0; x < width; x++) {
    visit(x);
    if (height > 1) visit((height - 1) * width + x);
  }
  for (let y = 1; y < height - 1; y++) {
    visit(y * width);
    if (width > 1) visit(y * width + width - 1);
  }
}

/** 1 where the fill from the edges reached (background) or an enclosed patch of it, 0 elsewhere (the item). */
function backgroundMask(
  picture: RgbaPicture,
  tolerance = BACKGROUND_TOLERANCE,
  stepTolerance = STEP_TOLERANCE,
): Uint8Array {
  const { width, height, data } = picture;
  const [r, g, b] = edgeColour(picture);
  const mask = new Uint8Array(width * height);
  const queue = new Int32Array(width * height);
  let head = 0;
  let tail = 0;
  const backgroundLike = (index: number, limit: number) => {
    const at = index * 4;
    // A transparent pixel is background whatever colour it carries.
    if (data[at + 3] === 0 || distance(data, at, r, g, b) <= limit) return true;
    // A shadow on the surface is the surface's colour, darker: the fill follows it (in small steps
    // only, so it stops at the item's sharp edge), down to the deepest shadow a photo shows.
    const scale = shadowScale(data, at, r, g, b);
    return (
      scale >= 1 - SHADOW_DEPTH &&
      scale < 1 &&
      distance(data, at, r * scale, g * scale, b * scale) <= limit / 2
    );
  };
  const isBackground = (index: number) => backgroundLike(index, tolerance);
  forEachEdgePixel(width, height, (index) => {
    if (mask[index] === 0 && isBackground(index)) {
      mask[index] = 1;
      queue[tail++] = index;
    }
  });
  const grow = (accept: (index: number) => boolean, mark: number) => {
    const tryStep = (from: number, to: number) => {
      if (mask[to] !== 0 || !accept(to)) return;
      const at = from * 4;
      if (
        data[to * 4 + 3] !== 0 &&
        distance(data, to * 4, data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0) > stepTolerance
      )
        return;
      mask[to] = mark;
      queue[tail++] = to;
    };
    while (head < tail) {
      const index = queue[head++] ?? 0;
      const x = index % width;
      if (x > 0) tryStep(index, index - 1);
      if (x < width - 1) tryStep(index, index + 1);
      if (index >= width) tryStep(index, index - width);
      if (index < width * (height - 1)) tryStep(index, index + width);
    }
  };
  grow(isBackground, 1);
  // Background seen through a closed part of the item (a mug's handle, a carabiner) is found again by
  // a stricter colour match, in patches large enough not to be the item's own highlights.
  const strict = (index: number) => backgroundLike(index, tolerance * ENCLOSED_SHARE);
  const minPatch = minPartSize(width, height);
  for (let start = 0; start < mask.length; start++) {
    if (mask[start] !== 0 || !strict(start)) continue;
    head = tail = 0;
    mask[start] = 2;
    queue[tail++] = start;
    grow(strict, 2);
    const patch = queue.subarray(0, tail);
    const keep = tail >= minPatch ? 1 : 3;
    for (const index of patch) mask[index] = keep;
  }
  for (let index = 0; index < mask.length; index++) if (mask[index] === 3) mask[index] = 0;
  return mask;
}

/** Turns item parts smaller than `minSize` pixels into background (4-connected parts). */
function dropSmallParts(mask: Uint8Array, width: number, height: number, minSize: number): void {
  const label = new Int32Array(mask.length);
  const stack = new Int32Array(mask.length);
  let next = 0;
  for (let start = 0; start < mask.length; start++) {
    if (mask[start] !== 0 || label[start] !== 0) continue;
    next++;
    let top = 0;
    let size = 0;
    stack[top++] = start;
    label[start] = next;
    const members: number[] = [];
    const visit = (neighbour: number) => {
      if (mask[neighbour] !== 0 || label[neighbour] !== 0) return;
      label[neighbour] = next;
      stack[top++] = neighbour;
    };
    while (top > 0) {
      const index = stack[--top] ?? 0;
      size++;
      if (members.length < minSize) members.push(index);
      const x = index % width;
      if (x > 0) visit(index - 1);
      if (x < width - 1) visit(index + 1);
      if (index >= width) visit(index - width);
      if (index < width * (height - 1)) visit(index + width);
    }
    if (size < minSize) for (const index of members) mask[index] = 1;
  }
}

/**
 * The item's outermost pixels mix its colour with the background's (anti-aliasing, blur). Those within
 * this many times the tolerance of the background colour go to the background (one pixel deep), so no
 * dark or light fringe lies between the item and its border.
 */
const MIXED_EDGE_SHARE = 2;

function trimMixedEdge(
  picture: RgbaPicture,
  mask: Uint8Array,
  [r, g, b]: readonly [number, number, number],
  limit: number,
): void {
  const { width, height, data } = picture;
  const edge: number[] = [];
  for (let index = 0; index < mask.length; index++) {
    if (mask[index] !== 0) continue;
    const x = index % width;
    const touches =
      (x > 0 && mask[index - 1] === 1) ||
      (x < width - 1 && mask[index + 1] === 1) ||
      (index >= width && mask[index - width] === 1) ||
      (index < width * (height - 1) && mask[index + width] === 1);
    if (touches && distance(data, index * 4, r, g, b) <= limit) edge.push(index);
  }
  for (const index of edge) mask[index] = 1;
}

const FAR = 1e20;

/** Squared Euclidean distance transform along one line (the lower envelope of parabolas). */
function distanceLine(f: Float64Array, n: number, out: Float64Array, v: Int32Array, z: Float64Array): void {
  const at = (values: Float64Array | Int32Array, index: number) => values[index] ?? 0;
  // Where the parabola of `q` crosses that of the vertex `p`.
  const crossing = (q: number, p: number) => (at(f, q) + q * q - (at(f, p) + p * p)) / (2 * q - 2 * p);
  let k = 0;
  v[0] = 0;
  z[0] = -FAR;
  z[1] = FAR;
  for (let q = 1; q < n; q++) {
    let s = crossing(q, at(v, k));
    while (s <= at(z, k)) {
      k--;
      s = crossing(q, at(v, k));
    }
    k++;
    v[k] = q;
    z[k] = s;
    z[k + 1] = FAR;
  }
  k = 0;
  for (let q = 0; q < n; q++) {
    while (at(z, k + 1) < q) k++;
    const vertex = at(v, k);
    out[q] = (q - vertex) * (q - vertex) + at(f, vertex);
  }
}

/** Squared distance of every pixel to the nearest item pixel (mask 0); exact, two separable passes. */
export function squaredDistanceToItem(mask: Uint8Array, width: number, height: number): Float64Array {
  const grid = new Float64Array(width * height);
  for (let i = 0; i < grid.length; i++) grid[i] = mask[i] === 0 ? 0 : FAR;
  const longest = Math.max(width, height);
  const f = new Float64Array(longest);
  const out = new Float64Array(longest);
  const v = new Int32Array(longest);
  const z = new Float64Array(longest + 1);
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) f[y] = grid[y * width + x] ?? 0;
    distanceLine(f, height, out, v, z);
    for (let y = 0; y < height; y++) grid[y * width + x] = out[y] ?? 0;
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) f[x] = grid[y * width + x] ?? 0;
    distanceLine(f, width, out, v, z);
    for (let x = 0; x < width; x++) grid[y * width + x] = out[x] ?? 0;
  }
  return grid;
}

/** The border radius in pixels of this picture. */
export function borderRadiusFor(borderWidth: number, width: number, height: number): number {
  if (!(borderWidth > 0)) return 0;
  return (borderWidth * Math.max(width, height)) / STICKER_REFERENCE_SIDE;
}

/**
 * The sticker: item pixels as they were, a white border of the scaled width around them (its outer
 * half pixel softened), everything else transparent. Undefined when nothing but background is found.
 */
export function cutOutSticker(picture: RgbaPicture, options: CutoutOptions): RgbaPicture | undefined {
  const { width, height, data } = picture;
  if (width <= 0 || height <= 0 || data.length !== width * height * 4)
    throw new RangeError(
      `Picture of ${width}x${height} needs ${width * height * 4} bytes, has ${data.length}`,
    );
  const mask = backgroundMask(picture, options.tolerance, options.stepTolerance);
  dropSmallParts(mask, width, height, minPartSize(width, height));
  if (mask.every((value) => value === 1)) return undefined;
  trimMixedEdge(
    picture,
    mask,
    edgeColour(picture),
    (options.tolerance ?? BACKGROUND_TOLERANCE) * MIXED_EDGE_SHARE,
  );
  const radius = borderRadiusFor(options.borderWidth, width, height);
  const distances = radius > 0 ? squaredDistanceToItem(mask, width, height) : undefined;
  const result = new Uint8ClampedArray(data.length);
  for (let index = 0; index < mask.length; index++) {
    const at = index * 4;
    if (mask[index] === 0) {
      result[at] = data[at] ?? 0;
      result[at + 1] = data[at + 1] ?? 0;
      result[at + 2] = data[at + 2] ?? 0;
      result[at + 3] = data[at + 3] ?? 0;
      continue;
    }
    if (!distances) continue;
    const coverage = Math.min(1, Math.max(0, radius + 0.5 - Math.sqrt(distances[index] ?? 0)));
    if (coverage <= 0) continue;
    result[at] = WHITE;
    result[at + 1] = WHITE;
    result[at + 2] = WHITE;
    result[at + 3] = Math.round(coverage * 255);
  }
  return { width, height, data: result };
}

/** The smallest box around the visible pixels, widened by `margin` on each side within the picture. */
export function contentBox(
  picture: RgbaPicture,
  margin = CROP_MARGIN,
): { x: number; y: number; width: number; height: number } | undefined {
  const { width, height, data } = picture;
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  if (right < 0) return undefined;
  const x = Math.max(0, left - margin);
  const y = Math.max(0, top - margin);
  return {
    x,
    y,
    width: Math.min(width - 1, right + margin) - x + 1,
    height: Math.min(height - 1, bottom + margin) - y + 1,
  };
}

/** Copies a box out of a picture. */
function cropPicture(
  picture: RgbaPicture,
  box: { x: number; y: number; width: number; height: number },
): RgbaPicture {
  const data = new Uint8ClampedArray(box.width * box.height * 4);
  for (let row = 0; row < box.height; row++) {
    const from = ((box.y + row) * picture.width + box.x) * 4;
    data.set(picture.data.subarray(from, from + box.width * 4), row * box.width * 4);
  }
  return { width: box.width, height: box.height, data };
}

/** Cut out, then cropped to the sticker with a transparent margin: what the worker encodes. */
export function makeStickerPixels(picture: RgbaPicture, options: CutoutOptions): RgbaPicture | undefined {
  const sticker = cutOutSticker(picture, options);
  if (!sticker) return undefined;
  const box = contentBox(sticker);
  return box ? cropPicture(sticker, box) : undefined;
}
