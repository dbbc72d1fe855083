import { debugLog, errorText } from '../../platform/logger';
import { type StickerMaker, StickerMakerError } from '../../platform/stickerMaker';
import { provider } from '../../state/core';
import { stickerMakerProvider } from '../../state/store/platformServices';

/** The border the quick add photo box asks for with its sticker-border option on, and off. */
export const STICKER_BORDER_WIDTH = 14.0;
export const NO_STICKER_BORDER = 0.0;

/**
 * The app's way of asking the sticker maker for a sticker: prepares the maker once, asks with the
 * corner-flight effect from the top centre and, when that fails, once more without any effect.
 */
export class StickerCreationService {
  /** Guards only the first preparation; two early callers may both ask, which the maker allows. */
  private stickerMakerReady = false;

  constructor(
    private readonly maker: StickerMaker,
    private readonly log: (line: string) => void = debugLog,
  ) {}

  get isStickerMakerReady(): boolean {
    return this.stickerMakerReady;
  }

  async ensureStickerMakerReady(): Promise<void> {
    if (this.stickerMakerReady) return;
    await this.maker.start();
    this.stickerMakerReady = true;
  }

  /**
   * The sticker's PNG bytes, or undefined when the maker found nothing to cut out. Fails only when
   * the preparation or the second request fails; the first failure only leaves log lines.
   */
  async createSticker(bytes: Uint8Array, borderWidth: number): Promise<Uint8Array | undefined> {
    await this.ensureStickerMakerReady();
    try {
      return await this.maker.createSticker({
        bytes,
        borderWidth,
        visualEffect: 'cornerFlight',
        corner: 'topCenter',
      });
    } catch (error) {
      this.log(
        `StickerCreationService: visual effect path failed, retrying without visual effect. Error: ${errorText(error)}`,
      );
      if (error instanceof StickerMakerError)
        this.log(`StickerCreationService: visual effect failure code=${error.code} message=${error.message}`);
      return this.maker.createSticker({ bytes, borderWidth });
    }
  }
}

/** The run's one service over the scope's sticker maker, kept so its ready flag lives as long as the run. */
export const stickerCreationServiceProvider = provider(
  'stickerCreationServiceProvider',
  (ref) => new StickerCreationService(ref.read(stickerMakerProvider)),
  { keep: true },
);
