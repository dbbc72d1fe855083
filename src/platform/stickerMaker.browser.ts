import { type StickerMaker, StickerMakerUnavailableError } from './stickerMaker';

/** The browser features the cut-out later works with: decoding a picture and drawing off screen. */
export interface StickerMakerEnv {
  readonly createImageBitmap?: unknown;
  readonly OffscreenCanvas?: unknown;
}

export function createBrowserStickerMaker(env: StickerMakerEnv = globalThis): StickerMaker {
  let started: Promise<void> | undefined;
  return {
    start() {
      started ??= (async () => {
        const missing = (['createImageBitmap', 'OffscreenCanvas'] as const).filter(
          (feature) => typeof env[feature] !== 'function',
        );
        // The answer cannot change during a run, so a refusal is kept like a success.
        if (missing.length > 0) throw new StickerMakerUnavailableError(missing);
      })();
      return started;
    },
  } satisfies StickerMaker;
}

/** The process's sticker maker. */
export const stickerMaker: StickerMaker = createBrowserStickerMaker();
