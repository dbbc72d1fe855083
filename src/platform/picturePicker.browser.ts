import {
  captureFor,
  encodingFor,
  fitWithin,
  PICTURE_SETTINGS,
  PicturePickError,
  type PicturePicker,
  type PictureUse,
  pickedPicture,
} from './picturePicker';
import { isStoredPictureType, type StoredPictureType } from './storedImages/pictureNames';

type DrawingContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A canvas of the size; an OffscreenCanvas where there is one, so no element is made. */
function makeCanvas(width: number, height: number) {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    return {
      context: canvas.getContext('2d') as DrawingContext | null,
      toBlob: (type: string, quality?: number) => canvas.convertToBlob({ type, quality }),
    };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return {
    context: canvas.getContext('2d') as DrawingContext | null,
    toBlob: (type: string, quality?: number) =>
      new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality)),
  };
}

/** Decodes, scales and encodes one picked file for a use. */
export async function preparePicture(file: File, use: PictureUse) {
  const settings = PICTURE_SETTINGS[use];
  let bitmap: ImageBitmap;
  try {
    // Decoding follows the photo's orientation mark, so a turned camera picture stays upright.
    bitmap = await createImageBitmap(file);
  } catch (error) {
    throw new PicturePickError('unreadable', `Not a readable picture: ${file.name}`, { cause: error });
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, settings.maxWidth, settings.maxHeight);
    const wanted = encodingFor(file.name, file.type, use);
    const { context, toBlob } = makeCanvas(size.width, size.height);
    if (!context) throw new PicturePickError('encode-failed', 'No 2D canvas here');
    if (wanted === 'image/jpeg') {
      // JPEG has no transparency: transparent parts turn white rather than black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const quality = settings.quality === undefined ? undefined : settings.quality / 100;
    const blob = await toBlob(wanted, quality);
    if (!blob) throw new PicturePickError('encode-failed', `Could not encode ${wanted}`);
    // An engine without a WebP encoder hands back PNG; the stored name follows what it gave.
    const type: StoredPictureType = isStoredPictureType(blob.type) ? blob.type : wanted;
    return pickedPicture(file.name, new Uint8Array(await blob.arrayBuffer()), type, size);
  } catch (error) {
    if (error instanceof PicturePickError) throw error;
    throw new PicturePickError('encode-failed', `Could not encode ${file.name}`, { cause: error });
  } finally {
    bitmap.close();
  }
}

/**
 * The picker over a file input. The input is put into the page (hidden) while the chooser is open,
 * so the browser's own chooser and test drivers reach it; a second pick ends the first as cancelled.
 */
export function createBrowserPicturePicker(doc: Document = document): PicturePicker {
  let endPending: (() => void) | undefined;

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
      return file === null ? null : preparePicture(file, use);
    },
    prepare: preparePicture,
  };
}
