/*
 * Turns the bytes of a PNG into plain RGBA pixels. The chunks are walked first, to take the size
 * and colour type from IHDR and collect the IDAT bodies; these are then inflated, each row's
 * filter is undone, and the samples are widened to four channels. Rows must be decoded from top to
 * bottom, since a filter may refer to the row above.
 */
import { inflateSync } from 'node:zlib';

/** The decoded pixels of a PNG, 8-bit RGBA; for Node tests and browser tests' checks. */
export interface DecodedPng {
  readonly width: number;
  readonly height: number;
  /**
   * Four bytes per pixel, row by row from the top: pixel (x, y) starts at (y * width + x) * 4.
   */
  readonly data: Uint8ClampedArray;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
/**
 * Samples per pixel by colour type. Palette images (type 3) have no entry and are therefore
 * refused.
 */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Decodes what browsers' canvases write: 8-bit grey, grey+alpha, RGB or RGBA, not interlaced.
 * Anything else throws, so a test never reads pixels it misunderstood.
 */
export function decodePng(bytes: Uint8Array): DecodedPng {
  if (!SIGNATURE.every((value, index) => bytes[index] === value)) throw new Error('Not a PNG');
  // `bytes` may be a view into a larger buffer, so its offset has to be passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let colourType = -1;
  const compressed: Uint8Array[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      const header = new DataView(body.buffer, body.byteOffset, body.byteLength);
      width = header.getUint32(0);
      height = header.getUint32(4);
      const depth = body[8];
      colourType = body[9] ?? -1;
      if (depth !== 8 || body[12] !== 0 || CHANNELS[colourType] === undefined)
        throw new Error(`Unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${body[12]}`);
    } else if (type === 'IDAT') compressed.push(body);
    else if (type === 'IEND') break;
    // 12 covers the length, type and checksum fields, four bytes each, around the body.
    at += 12 + length;
  }
  const channels = CHANNELS[colourType] ?? 4;
  // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    // Each inflated row has a filter byte in front. Two RGB pixels give a stride of 6, so row 1
    // has its filter at 7 and its samples at 8 to 13.
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // The left neighbour is the same channel of the previous pixel, hence `channels` bytes back;
      // neighbours outside the image count as 0.
      const left = x >= channels ? (pixels[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (pixels[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (pixels[(y - 1) * stride + x - channels] ?? 0) : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        // Paeth: the neighbour closest to `p` wins, ties going to left, then up. Left 10, up 20
        // and upLeft 15 give p = 15, so upLeft is taken.
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      } else if (filter !== 0) throw new Error(`Unknown PNG filter ${filter}`);
      // Sums wrap at 256: 250 + 10 is stored as 4.
      pixels[y * stride + x] = ((line[x] ?? 0) + predicted) & 0xff;
    }
  }
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const from = i * channels;
    // Grey images repeat their one sample in red, green and blue; alpha is 255 where the file has
    // none.
    const grey = channels <= 2;
    data[i * 4] = pixels[from] ?? 0;
    data[i * 4 + 1] = pixels[grey ? from : from + 1] ?? 0;
    data[i * 4 + 2] = pixels[grey ? from : from + 2] ?? 0;
    data[i * 4 + 3] =
      channels === 4 ? (pixels[from + 3] ?? 0) : channels === 2 ? (pixels[from + 1] ?? 0) : 255;
  }
  return { width, height, data };
}
