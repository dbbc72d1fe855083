import type { AppErrorCode } from './errorCodes';

/**
 * The sticker maker cuts a subject out of a photo on the device. `start` prepares it once per process;
 * a later start answers at once with the same outcome.
 */
export interface StickerMaker {
  start(): Promise<void>;
}

/** The engine lacks what cutting out a subject needs; the sticker option stays off. */
export class StickerMakerUnavailableError extends Error {
  override readonly name = 'StickerMakerUnavailableError';
  readonly code = 'sticker-maker-unavailable' satisfies AppErrorCode;
  constructor(readonly missing: readonly string[]) {
    super(`Sticker maker unavailable: missing ${missing.join(', ')}`);
  }
}
