import type { StickerMaker, StickerRequest } from './stickerMaker';

/** A real 1 × 1 PNG: what the twin answers unless told otherwise. */
export const TEST_STICKER_PNG: Uint8Array = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
);

/** One scripted answer of `createSticker`: bytes (or nothing), or a failure to throw. */
export type TestStickerAnswer = { readonly png: Uint8Array | undefined } | { readonly fail: unknown };

export interface TestStickerMaker extends StickerMaker {
  readonly starts: number;
  /** Every `createSticker` request, in order. */
  readonly requests: readonly StickerRequest[];
  /** Queues answers for the next requests; once they are used up it answers `TEST_STICKER_PNG`. */
  answer(...answers: TestStickerAnswer[]): void;
}

/** Starts at once, or fails every start with `failWith` when given. */
export function createTestStickerMaker(failWith?: unknown): TestStickerMaker {
  let starts = 0;
  const requests: StickerRequest[] = [];
  const queue: TestStickerAnswer[] = [];
  const maker: TestStickerMaker = {
    get starts() {
      return starts;
    },
    get requests() {
      return requests;
    },
    answer(...answers) {
      queue.push(...answers);
    },
    async start() {
      starts++;
      if (failWith !== undefined) throw failWith;
    },
    async createSticker(request) {
      requests.push(request);
      const next = queue.shift() ?? { png: TEST_STICKER_PNG };
      if ('fail' in next) throw next.fail;
      return next.png;
    },
  };
  return maker;
}
