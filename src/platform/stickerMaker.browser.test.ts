/*
 * Drives the browser sticker maker with a fake worker and a fake effect, so no real thread,
 * decoder or canvas is needed. A request passes the engine check and the width check, then starts
 * the effect if one is asked for, then posts a job whose answer is matched back by id. The fakes
 * record what they were asked to do, and the assertions read those records beside the promise's
 * outcome. Each test builds its own maker, because the worker, the job ids and the start outcome
 * live in the maker's closure.
 */
import { describe, expect, it, vi } from 'vitest';
import { StickerMakerError, StickerMakerUnavailableError } from './stickerMaker';
import { createBrowserStickerMaker, type StickerWorkerLike } from './stickerMaker.browser';
import type { StickerJob, StickerJobAnswer } from './stickerMaker.worker';

/**
 * The maker only checks that both features are functions, so a stub and an empty class pass.
 */
const engine = { createImageBitmap: () => undefined, OffscreenCanvas: class {} };
const photo = Uint8Array.of(1, 2, 3);
/**
 * Compared by identity with `toBe`, so the maker must hand on the very array the worker answered
 * with.
 */
const png = Uint8Array.of(137, 80, 78, 71);

/** A worker that answers each job through `reply`, or breaks on `crash()`. */
function fakeWorker(reply: (job: StickerJob) => StickerJobAnswer | undefined) {
  // Gets one record per worker created, so its length tells how often the maker had to connect.
  const made: { jobs: StickerJob[]; terminated: boolean; crash: () => void }[] = [];
  const create = (): StickerWorkerLike => {
    const messageListeners: ((event: MessageEvent<StickerJobAnswer>) => void)[] = [];
    const errorListeners: ((event: Event) => void)[] = [];
    const record = {
      jobs: [] as StickerJob[],
      terminated: false,
      crash: () => {
        for (const listener of errorListeners) listener(new Event('error'));
      },
    };
    made.push(record);
    return {
      postMessage(job) {
        record.jobs.push(job);
        const answer = reply(job);
        if (answer)
          queueMicrotask(() => {
            for (const listener of messageListeners)
              listener({ data: answer } as MessageEvent<StickerJobAnswer>);
          });
      },
      addEventListener(type: 'message' | 'error', listener: never) {
        (type === 'message' ? messageListeners : errorListeners).push(listener);
      },
      terminate() {
        record.terminated = true;
      },
    };
  };
  return { create, made };
}

function effectRecorder(fail?: Error) {
  const calls: string[] = [];
  // A refusal throws before 'start' is recorded, so `calls` then stays empty.
  const startEffect = vi.fn(async () => {
    if (fail) throw fail;
    calls.push('start');
    return {
      reveal: async (result: Uint8Array | undefined) => {
        calls.push(result ? 'reveal sticker' : 'reveal nothing');
      },
      cancel: () => calls.push('cancel'),
    };
  });
  return { startEffect, calls };
}

describe('createBrowserStickerMaker', () => {
  it('cuts in the worker, shows the effect while it works and reveals the sticker', async () => {
    const worker = fakeWorker((job) => ({ id: job.id, ok: true, png }));
    const effect = effectRecorder();
    const maker = createBrowserStickerMaker(engine, {
      createWorker: worker.create,
      startEffect: effect.startEffect,
    });
    await expect(
      maker.createSticker({ bytes: photo, borderWidth: 14, visualEffect: 'cornerFlight' }),
    ).resolves.toBe(png);
    // Ids count from 1 in each maker, and the visual effect is not part of the job.
    expect(worker.made[0]?.jobs).toEqual([{ id: 1, bytes: photo, borderWidth: 14 }]);
    // The request names no corner, so the default is filled in.
    expect(effect.startEffect).toHaveBeenCalledWith(photo, 'topCenter');
    expect(effect.calls).toEqual(['start', 'reveal sticker']);
    // One worker serves the run.
    await maker.createSticker({ bytes: photo, borderWidth: 0 });
    // The second request asks for no effect: still one worker, now two jobs, and the effect's two
    // calls unchanged.
    expect([worker.made.length, worker.made[0]?.jobs.length, effect.calls.length]).toEqual([1, 2, 2]);
  });

  it('answers nothing when the worker found only background', async () => {
    const worker = fakeWorker((job) => ({ id: job.id, ok: true, png: null }));
    const maker = createBrowserStickerMaker(engine, { createWorker: worker.create });
    // The worker's null becomes undefined on the way out; `toBeUndefined` would not accept null.
    await expect(maker.createSticker({ bytes: photo, borderWidth: 14 })).resolves.toBeUndefined();
  });

  it("fails with the worker's code, taking the effect off the screen", async () => {
    const worker = fakeWorker((job) => ({
      id: job.id,
      ok: false,
      code: 'sticker-decode-failed',
      message: 'bad bytes',
    }));
    const effect = effectRecorder();
    const maker = createBrowserStickerMaker(engine, {
      createWorker: worker.create,
      startEffect: effect.startEffect,
    });
    // The promise is kept so both assertions look at one rejection; a second call would post
    // another job.
    const failure = maker.createSticker({ bytes: photo, borderWidth: 14, visualEffect: 'cornerFlight' });
    await expect(failure).rejects.toBeInstanceOf(StickerMakerError);
    await expect(failure).rejects.toMatchObject({ code: 'sticker-decode-failed', message: 'bad bytes' });
    expect(effect.calls).toEqual(['start', 'cancel']);
  });

  it('fails before any work when the effect cannot start', async () => {
    const worker = fakeWorker((job) => ({ id: job.id, ok: true, png }));
    const refusal = new StickerMakerError('sticker-effect-failed', 'No 2D drawing context for the effect');
    const maker = createBrowserStickerMaker(engine, {
      createWorker: worker.create,
      startEffect: effectRecorder(refusal).startEffect,
    });
    await expect(
      maker.createSticker({ bytes: photo, borderWidth: 14, visualEffect: 'cornerFlight' }),
    ).rejects.toBe(refusal);
    // The worker is created by the first job, and the effect starts before that.
    expect(worker.made).toEqual([]);
  });

  it('fails the pending jobs of a broken worker and starts a new one for the next', async () => {
    let answering = false;
    const worker = fakeWorker((job) => (answering ? { id: job.id, ok: true, png } : undefined));
    const maker = createBrowserStickerMaker(engine, { createWorker: worker.create });
    const pending = maker.createSticker({ bytes: photo, borderWidth: 14 });
    // `createSticker` awaits the start before it posts. Crashing at once would find no worker, and
    // `pending` would never settle.
    await vi.waitFor(() => expect(worker.made[0]?.jobs).toHaveLength(1));
    worker.made[0]?.crash();
    await expect(pending).rejects.toMatchObject({ code: 'sticker-worker-failed' });
    expect(worker.made[0]?.terminated).toBe(true);
    answering = true;
    await expect(maker.createSticker({ bytes: photo, borderWidth: 14 })).resolves.toBe(png);
    expect(worker.made).toHaveLength(2);
  });

  // NaN fails every comparison, so the maker tests for "not 0 or more"; a plain "below 0" would
  // let it through. This worker never answers, so the refusal has to come before any job is
  // posted.
  it.each([-1, Number.NaN])('refuses the border width %d', async (borderWidth) => {
    const maker = createBrowserStickerMaker(engine, { createWorker: fakeWorker(() => undefined).create });
    await expect(maker.createSticker({ bytes: photo, borderWidth })).rejects.toBeInstanceOf(RangeError);
  });

  it('fails every request on an engine without off-screen drawing', async () => {
    const maker = createBrowserStickerMaker({ createImageBitmap: () => undefined });
    await expect(maker.createSticker({ bytes: photo, borderWidth: 14 })).rejects.toBeInstanceOf(
      StickerMakerUnavailableError,
    );
  });
});
