import type { StickerMaker } from './stickerMaker';

export interface TestStickerMaker extends StickerMaker {
  readonly starts: number;
}

/** Starts at once, or fails every start with `failWith` when given. */
export function createTestStickerMaker(failWith?: unknown): TestStickerMaker {
  let starts = 0;
  return {
    get starts() {
      return starts;
    },
    async start() {
      starts++;
      if (failWith !== undefined) throw failWith;
    },
  } satisfies TestStickerMaker;
}
