import {
  encodingFor,
  fitWithin,
  PICTURE_SETTINGS,
  type PickedPicture,
  PicturePickError,
  type PictureUse,
  pickedPicture,
} from './picturePicker';
import { isStoredPictureType, type StoredPictureType } from './storedImages/pictureNames';

type DrawingContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface DrawingSurface {
  readonly context: DrawingContext | null;
  toBlob(type: string, quality?: number): Promise<Blob | null>;
}

export type SurfaceMaker = (width: number, height: number) => DrawingSurface;

/** An OffscreenCanvas: in a worker, and in windows that have one. */
export const offscreenSurface: SurfaceMaker = (width, height) => {
  const canvas = new OffscreenCanvas(width, height);
  return {
    context: canvas.getContext('2d') as DrawingContext | null,
    toBlob: (type, quality) => canvas.convertToBlob({ type, quality }),
  };
};

/**
 * Decodes one picked file, scales it to fit the use's largest size (never up) and encodes it again.
 * Browser-only (createImageBitmap and a canvas); runs in the encoding worker and, where that cannot,
 * in the window. A file that does not decode as a picture (SVG, HTML) fails as `unreadable`.
 */
export async function encodePicture(
  file: File,
  use: PictureUse,
  makeSurface: SurfaceMaker,
): Promise<PickedPicture> {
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
    const { context, toBlob } = makeSurface(size.width, size.height);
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
