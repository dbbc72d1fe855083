import type { AppErrorCode } from './errorCodes';
import {
  isStoredPictureType,
  pickedFileExtension,
  type StoredPictureType,
  storedPictureExtension,
  storedTypeOfExtension,
} from './storedImages/pictureNames';

/**
 * Picking a picture from the device: a file input (`accept="image/*"`, the rear camera where the use
 * takes a photo), the picked picture decoded, scaled down to fit the use's largest size and encoded
 * again. Only the re-encoded bytes ever reach the picture folder, never the picked file itself.
 */

/** What a picture is picked for. */
export type PictureUse = 'customIcon' | 'quickAddPhoto' | 'planPicture';

/** Where it comes from: the photo library or the camera. */
export type PictureSource = 'gallery' | 'camera';

export interface PictureSettings {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 1 to 100 for JPEG and WebP; none leaves the encoder's own. */
  readonly quality?: number;
  /** The source the use offers; 'either' lets the caller say. */
  readonly source: PictureSource | 'either';
}

export const PICTURE_SETTINGS: Readonly<Record<PictureUse, PictureSettings>> = {
  customIcon: { maxWidth: 1024, maxHeight: 1024, source: 'either' },
  quickAddPhoto: { maxWidth: 1024, maxHeight: 1024, quality: 90, source: 'camera' },
  planPicture: { maxWidth: 1200, maxHeight: 1200, quality: 80, source: 'gallery' },
};

/** A picked picture, scaled and re-encoded, ready for `storePicture`. */
export interface PickedPicture {
  /** The picked file's own name (only its extension is used, and only when it names the type). */
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly type: StoredPictureType;
  /** The extension its stored file takes (`storedPictureExtension`). */
  readonly extension: string;
  readonly width: number;
  readonly height: number;
}

export type PicturePickErrorCode = Extract<
  AppErrorCode,
  | 'unreadable' // not a picture this browser can decode (SVG, HTML, a broken file)
  | 'encode-failed' // the picture could not be encoded again
  | 'unavailable' // no file input here
>;

export class PicturePickError extends Error {
  override readonly name = 'PicturePickError';
  constructor(
    readonly code: PicturePickErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface PicturePicker {
  /**
   * Lets the user pick one picture for a use; null when they cancel. Call it from the tap that asks
   * for it (browsers open a file chooser only on a user gesture). Rejects with `PicturePickError`.
   */
  pick(use: PictureUse, source?: PictureSource): Promise<PickedPicture | null>;
  /** Scales and re-encodes a file the user handed over otherwise, as `pick` does. */
  prepare(file: File, use: PictureUse): Promise<PickedPicture>;
}

/** The size a picture is scaled to: inside the largest size, proportions kept, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * What a picked picture is encoded as: the type its extension names (".png", ".jpg", ".jpeg",
 * ".webp"), else the file's own type when it is one of those, else JPEG for a use with a quality and
 * PNG (which keeps transparency) for one without.
 */
export function encodingFor(fileName: string, fileType: string, use: PictureUse): StoredPictureType {
  const byName = storedTypeOfExtension(pickedFileExtension(fileName));
  if (byName) return byName;
  if (isStoredPictureType(fileType)) return fileType;
  return PICTURE_SETTINGS[use].quality === undefined ? 'image/png' : 'image/jpeg';
}

/** The file input's `capture`: the rear camera when the picture is taken as a photo. */
export function captureFor(use: PictureUse, source?: PictureSource): 'environment' | undefined {
  const setting = PICTURE_SETTINGS[use].source;
  const chosen = setting === 'either' ? (source ?? 'gallery') : setting;
  return chosen === 'camera' ? 'environment' : undefined;
}

/** The finished picture record for encoded bytes of a picked file. */
export function pickedPicture(
  fileName: string,
  bytes: Uint8Array,
  type: StoredPictureType,
  size: { width: number; height: number },
): PickedPicture {
  return { fileName, bytes, type, extension: storedPictureExtension(fileName, type), ...size };
}
