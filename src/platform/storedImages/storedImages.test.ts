import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createAppDirs } from '../appDirs';
import { createReadyAppDirs } from '../appDirs.testing';
import { createMemoryFileStore } from '../files.testing';
import { setLogSink } from '../logger';
import { joinPlanImagePaths, splitCommaList } from './imageLists';
import { deleteStoredImage, parseStoredImageName, resolveStoredImagePath } from './storedImages';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink({ write: (_, line) => lines.push(line) });
});
afterEach(() => setLogSink(null));

describe('picture lists', () => {
  test.each([
    [null, []],
    ['   ', []],
    ['a.jpg', ['a.jpg']],
    [' a.jpg , ,b.png,', ['a.jpg', 'b.png']],
    ['/var/x/permanent_images/a.jpg,permanent_images/old/permanent_images/b.png', ['a.jpg', 'b.png']],
  ])('splitCommaList(%j) is %j', (text, expected) => {
    expect(splitCommaList(text)).toEqual(expected);
  });

  test.each([
    [[], null],
    [[' ', ''], null],
    [[' a.jpg', '/docs/permanent_images/b.png'], 'a.jpg,b.png'],
  ])('joinPlanImagePaths(%j) is %j', (names, expected) => {
    expect(joinPlanImagePaths(names)).toBe(expected);
  });
});

describe('stored picture names', () => {
  test.each([
    [null, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['tent.jpg', { kind: 'name', name: 'tent.jpg' }],
    ['/data/app/Documents/permanent_images/tent.jpg', { kind: 'name', name: 'tent.jpg' }],
    ['../db.sqlite', { kind: 'refused', reason: 'contains ".."' }],
    ['permanent_images/../db.sqlite', { kind: 'refused', reason: 'contains ".."' }],
    ['/etc/passwd', { kind: 'refused', reason: 'contains a path separator' }],
    ['a\\b.jpg', { kind: 'refused', reason: 'contains a path separator' }],
    ['C:evil.jpg', { kind: 'refused', reason: 'is an absolute path' }],
    ['a,b.jpg', { kind: 'refused', reason: 'contains ","' }],
  ])('%j is %j', (raw, expected) => {
    expect(parseStoredImageName(raw)).toEqual(expected);
  });

  test('a path is resolved only for a usable name, and only after set-up', async () => {
    const dirs = await createReadyAppDirs('/documents');
    expect(resolveStoredImagePath('tent.jpg', dirs)).toBe('/documents/permanent_images/tent.jpg');
    expect(resolveStoredImagePath('../db.sqlite', dirs)).toBeNull();
    expect(resolveStoredImagePath(null, dirs)).toBeNull();
    const notReady = createAppDirs(async () => ({ dir: '/d', path: '/d' }));
    expect(() => resolveStoredImagePath('tent.jpg', notReady)).toThrow(/AppDirs/);
  });
});

describe('deleteStoredImage', () => {
  test('deletes, reports a missing file, refuses a path and survives a failing delete', async () => {
    const files = createMemoryFileStore();
    const appDirs = await createReadyAppDirs('/documents');
    await files.write('permanent_images', 'a.jpg', 'x');
    await files.write('permanent_images', 'b.jpg', 'y');
    const deps = { files, appDirs };
    await deleteStoredImage('a.jpg', deps);
    await deleteStoredImage('gone.jpg', deps);
    await deleteStoredImage('../db.sqlite', deps);
    await deleteStoredImage('', deps);
    files.failNext('delete');
    await deleteStoredImage('b.jpg', deps);
    expect(await files.list('permanent_images')).toEqual(['b.jpg']);
    expect(lines).toEqual([
      'File deleted: /documents/permanent_images/a.jpg',
      'File does not exist: /documents/permanent_images/gone.jpg',
      'Refused stored picture name "../db.sqlite": contains ".."',
      'Error deleting file: /documents/permanent_images/b.jpg, Error: FileStoreError: Injected delete failure',
    ]);
  });

  test('fails with the AppDirs state error before set-up', async () => {
    const notReady = createAppDirs(async () => ({ dir: '/d', path: '/d' }));
    await expect(
      deleteStoredImage('a.jpg', { files: createMemoryFileStore(), appDirs: notReady }),
    ).rejects.toThrow(/AppDirs/);
  });
});
