// Cuts stickers off the interface thread: decode, cut out (pure pixels), PNG encode.

import { makeStickerPixels } from './stickerCutout';
import type { StickerFailureCode } from './stickerMaker';

export interface StickerJob {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly borderWidth: number;
}

export type StickerJobAnswer =
  | { readonly id: number; readonly ok: true; readonly png: Uint8Array | null }
  | { readonly id: number; readonly ok: false; readonly code: StickerFailureCode; readonly message: string };

/** Photos are cut at most this long a side: enough for an icon, and the cut stays quick. */
const MAX_STICKER_SIDE = 1024;

// Typed by hand: pulling in the webworker library would retype `self` for the whole program.
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<StickerJob>) => void): void;
  postMessage(answer: StickerJobAnswer, transfer?: Transferable[]): void;
}

class JobFailure extends Error {
  constructor(
    readonly code: StickerFailureCode,
    message: string,
  ) {
    super(message);
  }
}

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

async function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  try {
    // Phone photos carry their turn in EXIF: the sticker stands the way the photo is seen.
    return await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
  } catch (error) {
    throw new JobFailure('sticker-decode-failed', `The picture cannot be decoded (${describe(error)})`);
  }
}

async function cut(job: StickerJob): Promise<Uint8Array | null> {
  const bitmap = await decode(job.bytes);
  const scale = Math.min(1, MAX_STICKER_SIDE / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new JobFailure('sticker-worker-failed', 'No 2D drawing context off screen');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const pixels = context.getImageData(0, 0, width, height);
  // The border is given for a 1024 px side and scales with the cut picture, so it looks the same on any photo.
  const sticker = makeStickerPixels({ width, height, data: pixels.data }, { borderWidth: job.borderWidth });
  if (!sticker) return null;
  try {
    const out = new OffscreenCanvas(sticker.width, sticker.height);
    const outContext = out.getContext('2d');
    if (!outContext) throw new Error('No 2D drawing context off screen');
    outContext.putImageData(
      new ImageData(sticker.data as Uint8ClampedArray<ArrayBuffer>, sticker.width, sticker.height),
      0,
      0,
    );
    const blob = await out.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  } catch (error) {
    throw new JobFailure(
      'sticker-encode-failed',
      `The sticker cannot be encoded as PNG (${describe(error)})`,
    );
  }
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', async (event) => {
  const job = event.data;
  try {
    const png = await cut(job);
    scope.postMessage({ id: job.id, ok: true, png }, png ? [png.buffer] : []);
  } catch (error) {
    const code = error instanceof JobFailure ? error.code : 'sticker-worker-failed';
    scope.postMessage({ id: job.id, ok: false, code, message: describe(error) });
  }
});
