import type { AppErrorCode } from './errorCodes';

/** The animation the sticker maker may play over the current screen while it works. */
export type StickerVisualEffect = 'cornerFlight';

/** Where that animation starts. */
export type StickerEffectCorner = 'topCenter';

export interface StickerRequest {
  /** The picture exactly as read from the picked file (JPEG, PNG, WebP…). */
  readonly bytes: Uint8Array;
  /**
   * Width of the white border around the item, in pixels of a 1024 px picture (scaled with the
   * picture's longer side); 0 removes the background without a border.
   */
  readonly borderWidth: number;
  /** Absent: the maker's own default effect (none). */
  readonly visualEffect?: StickerVisualEffect;
  /** Absent: the maker's default corner (top centre). */
  readonly corner?: StickerEffectCorner;
}

/**
 * The sticker maker cuts a subject out of a photo on the device. `start` prepares it once per process;
 * a later start answers at once with the same outcome.
 */
export interface StickerMaker {
  start(): Promise<void>;
  /**
   * The item cut out of its background, with its border, as PNG bytes; undefined when the picture
   * holds no item apart from its background. Fails with `StickerMakerError` (or the start's error).
   */
  createSticker(request: StickerRequest): Promise<Uint8Array | undefined>;
}

/** The engine lacks what cutting out a subject needs; the sticker option stays off. */
export class StickerMakerUnavailableError extends Error {
  override readonly name = 'StickerMakerUnavailableError';
  readonly code = 'sticker-maker-unavailable' satisfies AppErrorCode;
  constructor(readonly missing: readonly string[]) {
    super(`Sticker maker unavailable: missing ${missing.join(', ')}`);
  }
}

/** The sticker maker's own failures, each with its code. */
export type StickerFailureCode = Extract<
  AppErrorCode,
  'sticker-decode-failed' | 'sticker-effect-failed' | 'sticker-encode-failed' | 'sticker-worker-failed'
>;

export class StickerMakerError extends Error {
  override readonly name = 'StickerMakerError';
  constructor(
    readonly code: StickerFailureCode,
    message: string,
  ) {
    super(message);
  }
}

export function isStickerFailureCode(value: unknown): value is StickerFailureCode {
  return (
    value === 'sticker-decode-failed' ||
    value === 'sticker-effect-failed' ||
    value === 'sticker-encode-failed' ||
    value === 'sticker-worker-failed'
  );
}
