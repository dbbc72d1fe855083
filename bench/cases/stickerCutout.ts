import { makeStickerPixels, type RgbaPicture } from '../../src/platform/stickerCutout';
import { createBrowserStickerMaker } from '../../src/platform/stickerMaker.browser';
import type { BenchCase } from './types';

const SIDE = 1024;

/** A 1024 × 1024 "photo": a lit, grainy surface with a round item and its soft shadow. */
function drawPhoto(): OffscreenCanvas {
  const canvas = new OffscreenCanvas(SIDE, SIDE);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D context');
  const light = context.createLinearGradient(0, 0, SIDE * 0.4, SIDE);
  light.addColorStop(0, '#e8e1d6');
  light.addColorStop(1, '#cfc6b8');
  context.fillStyle = light;
  context.fillRect(0, 0, SIDE, SIDE);
  const pixels = context.getImageData(0, 0, SIDE, SIDE);
  let seed = 7;
  for (let i = 0; i < pixels.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const grain = (seed / 2147483648 - 0.5) * 14;
    for (let c = 0; c < 3; c++) pixels.data[i + c] = (pixels.data[i + c] ?? 0) + grain;
  }
  context.putImageData(pixels, 0, 0);
  context.shadowColor = 'rgba(0,0,0,0.22)';
  context.shadowBlur = 40;
  context.shadowOffsetY = 24;
  context.fillStyle = '#c0392b';
  context.beginPath();
  context.arc(SIDE / 2, SIDE / 2, SIDE * 0.3, 0, Math.PI * 2);
  context.fill();
  return canvas;
}

let picture: RgbaPicture | undefined;
let photoBytes: Uint8Array | undefined;
const maker = createBrowserStickerMaker();

/** The cut-out alone, on the page's thread: flood fill, parts, distance transform, border, crop. */
export const stickerCutoutPixels: BenchCase = {
  name: 'sticker cut-out of a 1024 × 1024 photo (pixels only)',
  repeat: 5,
  async setup() {
    const canvas = drawPhoto();
    const context = canvas.getContext('2d');
    if (!context) return { skip: 'no 2D context' };
    picture = { width: SIDE, height: SIDE, data: context.getImageData(0, 0, SIDE, SIDE).data };
    photoBytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
    );
    return undefined;
  },
  async run() {
    if (!picture) throw new Error('no photo');
    const sticker = makeStickerPixels(picture, { borderWidth: 14 });
    if (!sticker || sticker.width >= SIDE) throw new Error('the item was not cut out');
  },
};

/** What a user waits for: the JPEG decoded, cut and encoded as PNG in the sticker worker. */
export const stickerInWorker: BenchCase = {
  name: 'sticker from a 1024 × 1024 JPEG in the worker (decode, cut, PNG)',
  repeat: 5,
  relativeTo: ['sticker cut-out of a 1024 × 1024 photo (pixels only)'],
  async setup() {
    // The first request starts the worker; that start is not what this row measures.
    if (photoBytes) await maker.createSticker({ bytes: photoBytes, borderWidth: 14 });
    return photoBytes ? undefined : { skip: 'no photo' };
  },
  async run() {
    if (!photoBytes) throw new Error('no photo');
    const png = await maker.createSticker({ bytes: photoBytes, borderWidth: 14 });
    if (!png) throw new Error('no sticker');
  },
};
