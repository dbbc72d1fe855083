import {
  isStickerFailureCode,
  type StickerMaker,
  StickerMakerError,
  StickerMakerUnavailableError,
  type StickerRequest,
} from './stickerMaker';
import type { StickerJob, StickerJobAnswer } from './stickerMaker.worker';

/** The browser features the cut-out works with: decoding a picture and drawing off screen. */
export interface StickerMakerEnv {
  readonly createImageBitmap?: unknown;
  readonly OffscreenCanvas?: unknown;
}

export interface StickerWorkerLike {
  postMessage(job: StickerJob): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<StickerJobAnswer>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

export interface BrowserStickerMakerOptions {
  readonly createWorker?: () => StickerWorkerLike;
  readonly startEffect?: typeof import('./stickerCornerFlight.browser').startCornerFlight;
}

const createStickerWorker = (): StickerWorkerLike =>
  new Worker(new URL('./stickerMaker.worker.ts', import.meta.url), {
    type: 'module',
    name: 'tavimora-sticker',
  });

/**
 * Our own cut-out, run in a worker: no model, nothing downloaded. One worker serves the run; a worker
 * that breaks fails its pending jobs and the next job starts a new one.
 */
export function createBrowserStickerMaker(
  env: StickerMakerEnv = globalThis,
  options: BrowserStickerMakerOptions = {},
): StickerMaker {
  const makeWorker = options.createWorker ?? createStickerWorker;
  // The flight's code (a drawing of its own) loads at the first sticker that asks for it.
  const startEffect: NonNullable<BrowserStickerMakerOptions['startEffect']> =
    options.startEffect ??
    (async (...args) => (await import('./stickerCornerFlight.browser')).startCornerFlight(...args));
  let started: Promise<void> | undefined;
  let worker: StickerWorkerLike | undefined;
  let nextId = 1;
  const pending = new Map<
    number,
    { resolve: (png: Uint8Array | undefined) => void; reject: (error: Error) => void }
  >();

  const failAll = (message: string) => {
    for (const job of pending.values()) job.reject(new StickerMakerError('sticker-worker-failed', message));
    pending.clear();
  };

  const connect = (): StickerWorkerLike => {
    if (worker) return worker;
    const made = makeWorker();
    made.addEventListener('message', (event) => {
      const answer = event.data;
      const job = pending.get(answer.id);
      if (!job) return;
      pending.delete(answer.id);
      if (answer.ok) job.resolve(answer.png ?? undefined);
      else
        job.reject(
          new StickerMakerError(
            isStickerFailureCode(answer.code) ? answer.code : 'sticker-worker-failed',
            answer.message,
          ),
        );
    });
    made.addEventListener('error', () => {
      if (worker === made) worker = undefined;
      made.terminate();
      failAll('The sticker worker stopped');
    });
    worker = made;
    return made;
  };

  const cut = (bytes: Uint8Array, borderWidth: number) =>
    new Promise<Uint8Array | undefined>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      try {
        // Copied, not transferred: the caller may ask again with the same bytes.
        connect().postMessage({ id, bytes, borderWidth });
      } catch (error) {
        pending.delete(id);
        reject(
          new StickerMakerError(
            'sticker-worker-failed',
            `The sticker worker cannot start (${String(error)})`,
          ),
        );
      }
    });

  const maker: StickerMaker = {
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
    async createSticker(request: StickerRequest) {
      await maker.start();
      if (!(request.borderWidth >= 0))
        throw new RangeError(`Border width must be 0 or more, got ${request.borderWidth}`);
      const effect =
        request.visualEffect === 'cornerFlight'
          ? await startEffect(request.bytes, request.corner ?? 'topCenter')
          : undefined;
      try {
        const png = await cut(request.bytes, request.borderWidth);
        await effect?.reveal(png);
        return png;
      } catch (error) {
        effect?.cancel();
        throw error;
      }
    },
  };
  return maker;
}

/** The process's sticker maker. */
export const stickerMaker: StickerMaker = createBrowserStickerMaker();
