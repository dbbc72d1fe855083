/*
 * Checks the documents directory holder twice: first over a fake request that the test answers by
 * hand, then over the browser's private file system with a stubbed navigator. The hand-answered
 * request keeps `init` pending for as long as a test needs, which makes the states before, during
 * and after it observable. The browser tests share one process-wide instance, so it is reset after
 * each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_DIRS_NOT_INITIALIZED, AppDirsStateError, createAppDirs, joinPath } from './appDirs';
import { getAppDirs, resetAppDirsForTests } from './appDirs.browser';
import { createFakeDocumentsRequest, createReadyAppDirs } from './appDirs.testing';

describe('AppDirs', () => {
  it('throws the state error from both accessors before init has completed', async () => {
    const fake = createFakeDocumentsRequest();
    const dirs = createAppDirs(fake.request);
    // Wrapped in functions because the getters throw as soon as they are read.
    const read = [() => dirs.documentsPath, () => dirs.documentsDir];
    for (const accessor of read) {
      expect(accessor).toThrow(AppDirsStateError);
      expect(accessor).toThrow(APP_DIRS_NOT_INITIALIZED);
    }
    const pending = dirs.init();
    // Still pending: the request has not answered yet.
    expect(() => dirs.documentsPath).toThrow('AppDirs 未初始化，请先调用 init() 方法');
    fake.resolve({ dir: 'docs', path: '/docs' });
    await pending;
    expect([dirs.documentsDir, dirs.documentsPath, dirs.isInitialized]).toEqual(['docs', '/docs', true]);
  });

  it('shares one platform request between calls made before it completes', async () => {
    const fake = createFakeDocumentsRequest();
    const dirs = createAppDirs(fake.request);
    const first = dirs.init();
    // Called while the first request is still waiting, so it joins that attempt and the count
    // stays at 1. The later `init` finds the directory already set and asks nothing.
    const second = dirs.init();
    expect(fake.calls).toBe(1);
    fake.resolve({ dir: 'docs', path: '/docs' });
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    await dirs.init();
    expect(fake.calls).toBe(1);
  });

  it('passes a failure to every waiting caller and asks the platform again next time', async () => {
    const fake = createFakeDocumentsRequest();
    const dirs = createAppDirs(fake.request);
    const first = dirs.init();
    const second = dirs.init();
    fake.reject(new Error('no folder'));
    await expect(first).rejects.toThrow('no folder');
    await expect(second).rejects.toThrow('no folder');
    expect(dirs.isInitialized).toBe(false);
    expect(() => dirs.documentsDir).toThrow(AppDirsStateError);

    // The failed attempt is not kept, so this call makes request number 2, and its answer is the
    // one that counts.
    const retry = dirs.init();
    expect(fake.calls).toBe(2);
    fake.resolve({ dir: 'docs', path: '/docs' });
    await retry;
    expect(dirs.documentsPath).toBe('/docs');
  });

  it('a request that throws before returning a promise also fails init instead of escaping it', async () => {
    const dirs = createAppDirs<string>(() => {
      throw new Error('sync failure');
    });
    // `init` calls the request inside an async function, which turns the throw into a rejection.
    // Were it to escape, this line would throw before `rejects` could look at it.
    await expect(dirs.init()).rejects.toThrow('sync failure');
  });

  it('joins paths from the documents path', async () => {
    // Trailing slashes of the base are dropped before joining: "/" becomes an empty string and
    // yields "/db.sqlite", not "//db.sqlite".
    expect(joinPath('/', 'db.sqlite')).toBe('/db.sqlite');
    expect(joinPath((await createReadyAppDirs('/docs/')).documentsPath, 'permanent_images', 'a.png')).toBe(
      '/docs/permanent_images/a.png',
    );
  });
});

describe('browser AppDirs', () => {
  afterEach(() => {
    resetAppDirsForTests();
    vi.unstubAllGlobals();
  });

  it('is one instance whose documents directory is the private file system root at "/"', async () => {
    const root = { kind: 'directory', name: '' };
    const getDirectory = vi.fn(async () => root);
    vi.stubGlobal('navigator', { storage: { getDirectory } });
    expect(getAppDirs()).toBe(getAppDirs());
    await Promise.all([getAppDirs().init(), getAppDirs().init()]);
    expect(getDirectory).toHaveBeenCalledTimes(1);
    // Compared by identity: the handle the platform gave is passed on as it is.
    expect(getAppDirs().documentsDir).toBe(root);
    expect(getAppDirs().documentsPath).toBe('/');
  });

  it('fails init where the private file system is missing, and retries once it is there', async () => {
    vi.stubGlobal('navigator', {});
    await expect(getAppDirs().init()).rejects.toThrow('not available');
    // The instance is not reset in between, so the same object that failed must now succeed.
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({}) } });
    await getAppDirs().init();
    expect(getAppDirs().documentsPath).toBe('/');
  });
});
