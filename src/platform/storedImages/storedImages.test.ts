/*
 * Pins how picture lists, stored picture references and deletions behave. The list and name tables
 * call plain functions with no storage, while the deletion tests each fill an in-memory file
 * store, run the deletions and then compare what is left in the folders. Most deletion tests also
 * compare the exact log text, because a failed or refused deletion does not throw and shows only
 * there. Those log lines collect in one module-level array that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createAppDirs } from '../appDirs';
import { createReadyAppDirs } from '../appDirs.testing';
import { createMemoryFileStore } from '../files.testing';
import { setLogSink } from '../logger';
import { joinPlanImagePaths, splitCommaList } from './imageLists';
import {
  deleteLeftTempFiles,
  deleteStoredImage,
  parseStoredImageName,
  permanentImagePath,
  resolveStoredImagePath,
} from './storedImages';

/**
 * The sink below looks this variable up on each write, so assigning a new array before a test is
 * enough to keep one test's lines out of the next.
 */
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
    // Blank pieces are dropped: " a.jpg , ,b.png," splits into four, of which two remain after
    // trimming. A path is cut after its last "permanent_images/", so an entry that holds the
    // folder twice still gives "b.png".
    expect(splitCommaList(text)).toEqual(expected);
  });

  test.each([
    [[], null],
    [[' ', ''], null],
    [[' a.jpg', '/docs/permanent_images/b.png'], 'a.jpg,b.png'],
  ])('joinPlanImagePaths(%j) is %j', (names, expected) => {
    // A list with no usable name gives null, not an empty string.
    expect(joinPlanImagePaths(names)).toBe(expected);
  });
});

describe('stored picture names', () => {
  // This refusal needs both an absolute reference and no "permanent_images/" that starts a
  // segment; relative text goes on to the file name check instead.
  const outside = { kind: 'refused', reason: 'is outside the picture folder' };
  const dots = { kind: 'refused', reason: 'contains ".."' };
  test.each([
    [null, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['a.png', { kind: 'name', name: 'a.png' }],
    ['tent.jpg', { kind: 'name', name: 'tent.jpg' }],
    // A path into the folder of an earlier documents location gives only the name after it.
    ['/old/permanent_images/a.png', { kind: 'name', name: 'a.png' }],
    ['/data/app/Documents/permanent_images/tent.jpg', { kind: 'name', name: 'tent.jpg' }],
    ['permanent_images/a.png', { kind: 'name', name: 'a.png' }],
    ['/x/permanent_images/../permanent_images/a.png', { kind: 'name', name: 'a.png' }],
    ['../db.sqlite', dots],
    ['permanent_images/../x', dots],
    ['/old/permanent_images/../db.sqlite', dots],
    ['/old/permanent_images/sub/a.png', { kind: 'refused', reason: 'contains a path separator' }],
    ['/old/permanent_images/', { kind: 'refused', reason: 'is empty' }],
    ['/old/permanent_images/..', dots],
    ['.', dots],
    ['%2e%2e%2f', { kind: 'refused', reason: 'contains an encoded path' }],
    ['%2E%2E%2Fdb.sqlite', { kind: 'refused', reason: 'contains an encoded path' }],
    ['a%5cb.png', { kind: 'refused', reason: 'contains an encoded path' }],
    ['tent%20two.png', { kind: 'name', name: 'tent%20two.png' }],
    ['100%.png', { kind: 'name', name: '100%.png' }],
    // An absolute path anywhere else is never read, whatever its last segment is.
    ['/etc/passwd', outside],
    ['/old/place/a.png', outside],
    ['/x/../db.sqlite', outside],
    ['/documents/db.sqlite', outside],
    ['C:\\pictures\\a.png', outside],
    ['C:evil.jpg', outside],
    ['\\\\server\\share\\a.png', outside],
    ['file:///documents/db.sqlite', outside],
    ['xpermanent_images/a.png', { kind: 'refused', reason: 'contains a path separator' }],
    ['sub/a.png', { kind: 'refused', reason: 'contains a path separator' }],
    ['a\\b.jpg', { kind: 'refused', reason: 'contains a path separator' }],
    ['https://example.com/a.png', { kind: 'refused', reason: 'is not a stored picture' }],
    ['http://example.com/a.png', { kind: 'refused', reason: 'is not a stored picture' }],
    ['assets/images/e_gear.webp', { kind: 'refused', reason: 'is not a stored picture' }],
    ['a,b.jpg', { kind: 'refused', reason: 'contains ","' }],
  ])('%j is %j', (raw, expected) => {
    // Only what follows the last folder mark is checked, so
    // "/x/permanent_images/../permanent_images/a.png" passes as "a.png" despite its earlier "..".
    // In "xpermanent_images/a.png" the mark does not start a segment, so the whole text is checked
    // and its slash refuses it. "%2e%2e%2f" decodes to "../" and is refused, while
    // "tent%20two.png" decodes to a harmless name and is kept undecoded.
    expect(parseStoredImageName(raw)).toEqual(expected);
  });

  test('a path is resolved only for a usable name, and only after set-up', async () => {
    const dirs = await createReadyAppDirs('/documents');
    expect(resolveStoredImagePath('tent.jpg', dirs)).toBe('/documents/permanent_images/tent.jpg');
    // The old folder is discarded and the name joined to the current documents path, which is how
    // references survive a moved documents folder.
    expect(permanentImagePath('/old/permanent_images/a.png', dirs)).toBe('/documents/permanent_images/a.png');
    expect(permanentImagePath('https://example.com/a.png', dirs)).toBeNull();
    expect(resolveStoredImagePath('../db.sqlite', dirs)).toBeNull();
    expect(resolveStoredImagePath(null, dirs)).toBeNull();
    const notReady = createAppDirs(async () => ({ dir: '/d', path: '/d' }));
    // The name must be a usable one here: null or a refused name returns null before the documents
    // path is read. The throw is synchronous, hence the wrapping function.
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
    // A file that really exists where the last refused reference points, so the listing of "temp"
    // below proves it was left alone.
    await files.write('temp', 'db.sqlite', 'keep');
    await deleteStoredImage('%2e%2e%2f', deps);
    await deleteStoredImage('/documents/temp/db.sqlite', deps);
    // Armed only now because it hits the next delete; set earlier, "a.jpg" would have used it up.
    files.failNext('delete');
    await deleteStoredImage('b.jpg', deps);
    expect(await files.list('permanent_images')).toEqual(['b.jpg']);
    expect(await files.list('temp')).toEqual(['db.sqlite']);
    // Seven calls leave six lines, since the empty reference returns without logging.
    expect(lines).toEqual([
      'File deleted: /documents/permanent_images/a.jpg',
      'File does not exist: /documents/permanent_images/gone.jpg',
      'Refused stored picture name "../db.sqlite": contains ".."',
      'Refused stored picture name "%2e%2e%2f": contains an encoded path',
      'Refused stored picture name "/documents/temp/db.sqlite": is outside the picture folder',
      'Error deleting file: /documents/permanent_images/b.jpg, Error: FileStoreError: Injected delete failure',
    ]);
  });

  test('fails with the AppDirs state error before set-up', async () => {
    const notReady = createAppDirs(async () => ({ dir: '/d', path: '/d' }));
    // The path is built before the try block of the deletion, so this error rejects the call
    // instead of being logged and swallowed.
    await expect(
      deleteStoredImage('a.jpg', { files: createMemoryFileStore(), appDirs: notReady }),
    ).rejects.toThrow(/AppDirs/);
  });
});

describe('deleteLeftTempFiles', () => {
  test('deletes the files earlier runs left in "temp", keeps this run\'s and every other folder', async () => {
    const files = createMemoryFileStore();
    const deps = { files, appDirs: { documentsPath: '/documents' } };
    // The store's clock is set by hand so that files get known write times. With the cutoff at
    // 2000, those written at 1000 are swept and the one from 3000 stays; the numbers in the file
    // names play no part.
    files.now = () => 1_000;
    await files.write('temp', 'tavimora_export_1000.zip', 'old');
    await files.write('temp', 'tavimora_1000.xlsx', 'old');
    await files.write('temp', 'stuck.png', 'old');
    await files.write('permanent_images', 'a.jpg', 'keep');
    files.now = () => 3_000;
    await files.write('temp', 'tavimora_export_3000.zip', 'this run');
    // Fails a single delete. The sweep reaches "stuck.png" first, though it was written after the
    // other two old files, and must still go on to them.
    files.failNext('delete');

    await deleteLeftTempFiles(2_000, deps);
    expect(await files.list('temp')).toEqual(['stuck.png', 'tavimora_export_3000.zip']);
    expect(await files.list('permanent_images')).toEqual(['a.jpg']);
    // The one that could not be deleted goes at the next start.
    expect(lines).toEqual([
      'Failed to cleanup temp file /documents/temp/stuck.png: FileStoreError: Injected delete failure',
    ]);
    // The injected failure is used up, so the same cutoff now removes the leftover file.
    await deleteLeftTempFiles(2_000, deps);
    expect(await files.list('temp')).toEqual(['tavimora_export_3000.zip']);
  });

  test('a folder that cannot be listed deletes nothing and does not fail', async () => {
    const files = createMemoryFileStore();
    await files.write('temp', 'a.zip', 'x');
    files.failNext('list', 'storage-unavailable');
    // The cutoff lies just ahead of the clock, so "a.zip" would count as old; it survives only
    // because the listing failed.
    await deleteLeftTempFiles(Date.now() + 1, { files, appDirs: { documentsPath: '/documents' } });
    expect(await files.list('temp')).toEqual(['a.zip']);
    expect(lines).toEqual(['Failed to list temp files: FileStoreError: Injected list failure']);
  });
});
