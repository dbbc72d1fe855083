/*
 * Exercises the three background start-up steps against fakes whose requests and loads the tests
 * settle by hand or make fail. A step takes its dependency and, for the first two, an error
 * reporter; the outcome is read from the collected log lines, the reporter's captures and the
 * state left in the dependency. The common rule checked is that a failing step never rejects or
 * throws, so start-up can go on. The tests share the log sink and the timers, which are set back
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppDirs } from '../../platform/appDirs';
import { createFakeDocumentsRequest } from '../../platform/appDirs.testing';
import { createBlurShaders } from '../../platform/blurShaders';
import { createTestBlurShaderLoader } from '../../platform/blurShaders.testing';
import { createRecordingErrorReporter } from '../../platform/errorReporter.testing';
import { setLogSink } from '../../platform/logger';
import { createBrowserStickerMaker } from '../../platform/stickerMaker.browser';
import { createTestStickerMaker } from '../../platform/stickerMaker.testing';
import { APP_DIRS_STARTUP_LIMIT_MS, initAppDirsAtStartup } from './initAppDirsAtStartup';
import { initStickerMakerAtStartup } from './initStickerMakerAtStartup';
import { warmUpBlurShaders } from './warmUpBlurShaders';

/**
 * Holds entries as "channel: text", for example "developer: [Startup] AppDirs initialized". Tests
 * compare the whole array, so an unexpected extra line fails them too.
 */
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink({ write: (channel, line) => lines.push(`${channel}: ${line}`) });
});
// Only some tests switch to fake timers. Left on, they would keep the `setTimeout` in `settle`
// below from ever firing.
afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

describe('initAppDirsAtStartup', () => {
  const setUp = () => {
    const fake = createFakeDocumentsRequest();
    const appDirs = createAppDirs(fake.request);
    const reporter = createRecordingErrorReporter();
    return { fake, appDirs, reporter };
  };

  it('logs success and asks the platform before the caller moves on', async () => {
    const { fake, appDirs, reporter } = setUp();
    const step = initAppDirsAtStartup({ appDirs, reporter });
    // Checked before any await: the request has to go out within the call itself, not in a later
    // microtask.
    expect(fake.calls).toBe(1);
    fake.resolve({ dir: 'docs', path: '/docs' });
    await step;
    expect(lines).toEqual(['developer: [Startup] AppDirs initialized']);
    expect(appDirs.documentsPath).toBe('/docs');
  });

  it('after 5 s lets the request go on, and the next init joins it without a second request', async () => {
    vi.useFakeTimers();
    const { fake, appDirs, reporter } = setUp();
    const step = initAppDirsAtStartup({ appDirs, reporter });
    // Stops one millisecond short of the limit, where nothing may be logged yet; the single
    // millisecond that follows must end the step.
    await vi.advanceTimersByTimeAsync(APP_DIRS_STARTUP_LIMIT_MS - 1);
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await step;
    expect(lines).toEqual(['developer: [Startup] AppDirs initialization is continuing in background']);

    // The first request is still pending here, so this `init()` has to share it: one answer
    // settles both and `calls` stays at 1.
    const opener = appDirs.init();
    fake.resolve({ dir: 'docs', path: '/docs' });
    await opener;
    expect([fake.calls, appDirs.documentsPath, reporter.captured]).toEqual([1, '/docs', []]);
  });

  it('reports and logs a failure, leaving AppDirs unset so the next init asks again', async () => {
    vi.useFakeTimers();
    const { fake, appDirs, reporter } = setUp();
    const step = initAppDirsAtStartup({ appDirs, reporter });
    const failure = new Error('no storage');
    fake.reject(failure);
    // The step resolves even though the request was rejected; the failure shows only in the log
    // and in the reporter.
    await expect(step).resolves.toBeUndefined();
    expect(lines).toEqual(['developer: [Startup] Failed to initialize AppDirs: no storage']);
    expect(reporter.captured).toEqual([{ error: failure, stack: failure.stack }]);
    expect(appDirs.isInitialized).toBe(false);
    // The limit's timer was cleared: nothing more is logged later.
    await vi.advanceTimersByTimeAsync(APP_DIRS_STARTUP_LIMIT_MS * 2);
    expect(lines).toHaveLength(1);

    // A failed request is not kept for later callers, so `calls` goes from 1 to 2.
    const again = appDirs.init();
    expect(fake.calls).toBe(2);
    fake.resolve({ dir: 'docs', path: '/docs' });
    await again;
  });

  it('stays quiet about a failure that arrives after the limit', async () => {
    vi.useFakeTimers();
    const { fake, appDirs, reporter } = setUp();
    const step = initAppDirsAtStartup({ appDirs, reporter });
    await vi.advanceTimersByTimeAsync(APP_DIRS_STARTUP_LIMIT_MS);
    await step;
    fake.reject(new Error('late'));
    // Advancing by 0 ms lets the pending promise callbacks run, so a line logged for the late
    // rejection would already be there when checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toEqual(['developer: [Startup] AppDirs initialization is continuing in background']);
    expect(appDirs.isInitialized).toBe(false);
  });
});

describe('initStickerMakerAtStartup', () => {
  it('logs a started sticker maker', async () => {
    const stickerMaker = createTestStickerMaker();
    await initStickerMakerAtStartup({ stickerMaker, reporter: createRecordingErrorReporter() });
    expect([stickerMaker.starts, lines]).toEqual([1, ['developer: [Startup] Sticker maker initialized']]);
  });

  it('reports and logs a failed start without rejecting', async () => {
    const reporter = createRecordingErrorReporter();
    const failure = new Error('model missing');
    await initStickerMakerAtStartup({ stickerMaker: createTestStickerMaker(failure), reporter });
    expect(lines).toEqual(['developer: [Startup] Failed to initialize sticker maker: model missing']);
    expect(reporter.captured).toEqual([{ error: failure, stack: failure.stack }]);
  });

  it('in a browser without off-screen drawing fails with the typed unavailable error, once', async () => {
    // Only `OffscreenCanvas` is absent from this environment, so it is the one name expected in
    // `missing`.
    const stickerMaker = createBrowserStickerMaker({ createImageBitmap: () => undefined });
    const reporter = createRecordingErrorReporter();
    await initStickerMakerAtStartup({ stickerMaker, reporter });
    // Starting again meets the same error, and the log check after it shows that this direct
    // `start()` adds no second line.
    await expect(stickerMaker.start()).rejects.toMatchObject({
      code: 'sticker-maker-unavailable',
      missing: ['OffscreenCanvas'],
    });
    expect(lines).toEqual([
      'developer: [Startup] Failed to initialize sticker maker: StickerMakerUnavailableError: Sticker maker unavailable: missing OffscreenCanvas',
    ]);
    await expect(
      createBrowserStickerMaker({ createImageBitmap: () => undefined, OffscreenCanvas: class {} }).start(),
    ).resolves.toBeUndefined();
  });
});

describe('warmUpBlurShaders', () => {
  // A zero timer fires after the queued promise callbacks, which gives both chained loads time to
  // finish. It needs real timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('loads the backdrop shader, then the child shader, and keeps them for later callers', async () => {
    const loader = createTestBlurShaderLoader();
    const shaders = createBlurShaders(loader);
    warmUpBlurShaders(shaders);
    // Only the backdrop has been asked for at this point; the child's load waits for the
    // backdrop's to settle.
    expect(loader.loads).toEqual(['blurBackdrop']);
    await settle();
    expect(loader.loads).toEqual(['blurBackdrop', 'blurChild']);
    expect(shaders.loaded('blurChild')).toEqual({ name: 'blurChild', cssProperty: 'filter' });
    await shaders.blurBackdropShader();
    expect(loader.loads).toHaveLength(2);
  });

  it('swallows failing loads: they yield nothing', async () => {
    const loader = createTestBlurShaderLoader(['blurBackdrop', 'blurChild']);
    const shaders = createBlurShaders(loader);
    warmUpBlurShaders(shaders);
    await settle();
    // The shader call itself resolves to undefined when its load fails, so callers need no catch
    // of their own.
    await expect(shaders.blurBackdropShader()).resolves.toBeUndefined();
    expect([shaders.loaded('blurBackdrop'), shaders.loaded('blurChild'), lines]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });
});
