import { debugLog, errorText } from './logger';
import type { EncodeAnswer, EncodeRequest } from './pictureEncode.worker';
import { encodePicture, offscreenSurface, type SurfaceMaker } from './pictureEncoding';
import {
  captureFor,
  type PickedPicture,
  PicturePickError,
  type PicturePicker,
  type PictureUse,
} from './picturePicker';
import { type WorkerLike, workerRequests } from './workerRequests';

/** A canvas element, for windows without OffscreenCanvas. */
const elementSurface: SurfaceMaker = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return {
    context: canvas.getContext('2d'),
    toBlob: (type, quality) => new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality)),
  };
};

/** Encodes in this window: the way where no worker can. */
function encodeHere(file: File, use: PictureUse): Promise<PickedPicture> {
  return encodePicture(file, use, typeof OffscreenCanvas === 'function' ? offscreenSurface : elementSurface);
}

/**
 * Encodes in a worker (decoding and scaling a 12-megapixel photo takes long enough to stall the page),
 * started on the first picture. A worker that cannot start or cannot draw hands the picture back to
 * this window; a file that is no picture fails as it would here.
 */
function createWorkerEncoder(
  makeWorker: () => WorkerLike = () =>
    new Worker(new URL('./pictureEncode.worker.ts', import.meta.url), { type: 'module' }),
): (file: File, use: PictureUse) => Promise<PickedPicture> {
  let broken = false;
  const send = workerRequests<Omit<EncodeRequest, 'id'>, EncodeAnswer, EncodeAnswer>({
    makeWorker,
    resultOf: (answer) => answer,
    workerFailed: () => {
      broken = true;
      return new Error('Picture worker failed');
    },
  });
  return async (file, use) => {
    if (broken || typeof OffscreenCanvas !== 'function') return encodeHere(file, use);
    let answer: EncodeAnswer;
    try {
      answer = await send({ file, use });
    } catch (error) {
      // Not reported: the picture is encoded here instead; the worker was only the faster way.
      debugLog(`Picture worker failed, encoding here: ${errorText(error)}`);
      return encodeHere(file, use);
    }
    if (answer.ok) return answer.picture;
    if (answer.code === 'unreadable') throw new PicturePickError('unreadable', answer.message);
    debugLog(`Picture worker could not encode, encoding here: ${answer.message}`);
    return encodeHere(file, use);
  };
}

/**
 * The picker over a file input. The input is put into the page (hidden) while the chooser is open,
 * so the browser's own chooser and test drivers reach it; a second pick ends the first as cancelled.
 */
export function createBrowserPicturePicker(doc: Document = document): PicturePicker {
  let endPending: (() => void) | undefined;
  const encode = typeof Worker === 'function' ? createWorkerEncoder() : encodeHere;

  const chooseFile = (use: PictureUse, capture: string | undefined) =>
    new Promise<File | null>((resolve) => {
      endPending?.();
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (capture) input.setAttribute('capture', capture);
      input.hidden = true;
      input.tabIndex = -1;
      input.setAttribute('aria-hidden', 'true');
      input.dataset.picturePicker = use;
      const done = (file: File | null) => {
        if (endPending !== end) return;
        endPending = undefined;
        input.remove();
        resolve(file);
      };
      const end = () => done(null);
      endPending = end;
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', end);
      doc.body.append(input);
      input.click();
    });

  return {
    async pick(use, source) {
      if (typeof doc.createElement !== 'function')
        throw new PicturePickError('unavailable', 'No file input here');
      const file = await chooseFile(use, captureFor(use, source));
      return file === null ? null : encode(file, use);
    },
    prepare: (file, use) => encode(file, use),
  };
}
