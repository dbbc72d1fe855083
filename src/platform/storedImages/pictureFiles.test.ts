/*
 * Checks how stored pictures are named, found again, written and deleted, using an in-memory file
 * store instead of a disk. Path lookup, the two write jobs and the temp clean-up report trouble as
 * a null or a log line rather than by throwing, so a log sink collects lines for the assertions to
 * read. Tests that need folders take ready ones rooted at `/documents`, while the "before set-up"
 * cases use folders that were never initialised.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createAppDirs } from '../appDirs';
import { createReadyAppDirs } from '../appDirs.testing';
import { createMemoryFileStore } from '../files.testing';
import { setLogSink } from '../logger';
import {
  fileStorePictureWriter,
  storePicture,
  writeIconBytesInIsolate,
  writeStickerFileInIsolate,
} from './pictureJobs';
import {
  iconFileName,
  pickedFileExtension,
  planPictureFileName,
  quickAddPictureFileName,
  stickerFileName,
  storedPictureExtension,
  storedPictureFileName,
} from './pictureNames';
import { deleteTempFiles, permanentImagesDirectory, relocateStoredImagePath } from './storedImages';

/**
 * The sink writes to whatever array this variable holds, so a new array before each test keeps log
 * lines from leaking between tests.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink({ write: (_, line) => lines.push(line) });
});
afterEach(() => setLogSink(null));

/**
 * Passed in as the current time, which makes the file names predictable.
 */
const T = 1_767_000_000_123;

describe('new picture names', () => {
  test('kind prefix, whole milliseconds and extension', () => {
    // The extension keeps its case. The fraction in `T + 0.9` is dropped, not rounded: rounding
    // would end the plan picture's name in 124 instead of 123.
    expect([
      iconFileName('.JPG', T),
      stickerFileName(T),
      quickAddPictureFileName(T),
      planPictureFileName('.webp', T + 0.9),
    ]).toEqual([
      'icon_1767000000123.JPG',
      'sticker_1767000000123.png',
      'quick_add_1767000000123.png',
      'tavimora_plan_1767000000123.webp',
    ]);
  });

  // Allowed extensions depend on the kind: '.webp' is fine for a plan picture above but refused
  // for a quick-add one. A wrong one throws and is not replaced by a default.
  test.each([
    ['icon', '.svg'],
    ['plan', '.html'],
    ['plan', ''],
    ['sticker', '.jpg'],
    ['quickAdd', '.webp'],
  ] as const)('a %s picture never gets %j', (kind, extension) => {
    expect(() => storedPictureFileName(kind, extension, T)).toThrow(RangeError);
  });

  // Only a dot inside the last path part counts, after either kind of slash, and neither a leading
  // nor a trailing dot gives an extension. With several dots the last one wins, so 'a.b.png' gives
  // '.png'.
  test.each([
    ['IMG_1.JPG', '.JPG'],
    ['/storage/DCIM/photo.Jpeg', '.Jpeg'],
    ['C:\\pics\\a.b.png', '.png'],
    ['photo', ''],
    ['.hidden', ''],
    ['dir.d/photo', ''],
    ['a.', ''],
  ])('the picked file %j has the extension %j', (name, extension) => {
    expect(pickedFileExtension(name)).toBe(extension);
  });

  // The encoded type decides and the name only chooses the spelling: '.webp' is a valid extension,
  // yet 'a.webp' encoded as PNG is stored as '.png'.
  test.each([
    // The picked name's extension, in its case, when it names what was encoded.
    ['IMG_1.JPG', 'image/jpeg', '.JPG'],
    ['a.jpeg', 'image/jpeg', '.jpeg'],
    ['a.PNG', 'image/png', '.PNG'],
    ['a.webp', 'image/webp', '.webp'],
    // Otherwise the encoded type's: a name never smuggles a document type in.
    ['a.webp', 'image/png', '.png'],
    ['drawing.svg', 'image/png', '.png'],
    ['page.html', 'image/jpeg', '.jpg'],
    ['photo.heic', 'image/jpeg', '.jpg'],
    ['photo', 'image/jpeg', '.jpg'],
  ] as const)('%j encoded as %s is stored as %j', (name, type, extension) => {
    expect(storedPictureExtension(name, type)).toBe(extension);
  });
});

describe('relocateStoredImagePath', () => {
  // What follows the folder mark must be a plain name. 'permanent_images/../x' still holds a step
  // upwards and gives null, as does a full path without the mark.
  test.each([
    // An earlier documents location: the file of that name in the current folder, there or not.
    ['/var/old/Documents/permanent_images/icon_5.png', '/documents/permanent_images/icon_5.png'],
    ['a.png', '/documents/permanent_images/a.png'],
    ['/old/place/a.png', null],
    ['../db.sqlite', null],
    ['permanent_images/../x', null],
    ['%2e%2e%2f', null],
    ['', null],
  ])('%j shows from %j', async (raw, path) => {
    expect(relocateStoredImagePath(raw, await createReadyAppDirs('/documents'))).toBe(path);
  });

  test('never throws: before set-up it logs and gives nothing', () => {
    // `init()` is not called on these folders, so asking for a path fails inside the lookup.
    const notReady = createAppDirs(async () => ({ dir: '/d', path: '/d' }));
    expect(relocateStoredImagePath('a.png', notReady)).toBeNull();
    expect(lines).toEqual([expect.stringMatching(/^Error resolving path: .*AppDirs/)]);
  });
});

describe('writing and deleting picture files', () => {
  test('the folder is made on demand; use before set-up fails with the state error', async () => {
    const files = createMemoryFileStore();
    const appDirs = await createReadyAppDirs('/documents');
    expect(await permanentImagesDirectory({ files, appDirs })).toBe('/documents/permanent_images');
    expect(files.folders.has('permanent_images')).toBe(true);
    const notReady = createAppDirs(async () => ({ dir: '/d', path: '/d' }));
    // Unlike the path lookup, this call rejects. The text is matched as written, so rewording the
    // message breaks the test.
    await expect(permanentImagesDirectory({ files, appDirs: notReady })).rejects.toThrow(
      'AppDirs 未初始化，请先调用 init() 方法',
    );
  });

  test('storePicture names by kind, writes through the writer and replaces a file of that name', async () => {
    const files = createMemoryFileStore();
    const deps = { write: fileStorePictureWriter(files), appDirs: await createReadyAppDirs('/documents') };
    const bytes = new Uint8Array([1, 2, 3]);
    expect(await storePicture('plan', { bytes, extension: '.JPG' }, deps, T)).toBe(
      'tavimora_plan_1767000000123.JPG',
    );
    expect(await storePicture('quickAdd', { bytes, extension: '.png' }, deps, T)).toBe(
      'quick_add_1767000000123.png',
    );
    // Same kind and same time give the same name, so this write replaces the three bytes stored
    // just before with a single 9.
    await storePicture('quickAdd', { bytes: new Uint8Array([9]), extension: '.png' }, deps, T);
    expect(await files.list('permanent_images')).toEqual([
      'quick_add_1767000000123.png',
      'tavimora_plan_1767000000123.JPG',
    ]);
    // Spread into a plain array because `toEqual` does not treat a typed array and an array as
    // equal.
    expect([...(await files.readBytes('permanent_images', 'quick_add_1767000000123.png'))]).toEqual([9]);
  });

  test('the write jobs keep their targets inside the folder and log their failures', async () => {
    const files = createMemoryFileStore();
    const deps = { write: fileStorePictureWriter(files), appDirs: await createReadyAppDirs('/documents') };
    const bytes = new Uint8Array([1]);
    // The icon job answers with the bare file name, the sticker job below with the full path.
    expect(
      await writeIconBytesInIsolate({ bytes, filePath: '/documents/permanent_images/icon_1.png' }, deps),
    ).toBe('icon_1.png');
    // The trailing slash of `dirPath` must not be doubled in the answered path.
    expect(
      await writeStickerFileInIsolate(
        { bytes, dirPath: '/documents/permanent_images/', fileName: 'sticker_1.png' },
        deps,
      ),
    ).toBe('/documents/permanent_images/sticker_1.png');
    expect(await writeIconBytesInIsolate({ bytes, filePath: '/documents/db.sqlite' }, deps)).toBeNull();
    // The folder is right here but the file name climbs out of it, so the joined target has to be
    // checked too.
    expect(
      await writeStickerFileInIsolate(
        { bytes, dirPath: '/documents/permanent_images', fileName: '../db.sqlite' },
        deps,
      ),
    ).toBeNull();
    // The target is valid this time, so the null comes from the store's own failure.
    files.failNext('write', 'quota');
    expect(
      await writeIconBytesInIsolate({ bytes, filePath: '/documents/permanent_images/icon_2.png' }, deps),
    ).toBeNull();
    // Neither the refused targets nor the failed write left a file behind.
    expect(await files.list('permanent_images')).toEqual(['icon_1.png', 'sticker_1.png']);
    expect(lines).toEqual([
      expect.stringMatching(/^Error writing bytes to file: .*db\.sqlite/),
      expect.stringMatching(/^Error saving sticker file: .*db\.sqlite/),
      expect.stringMatching(/^Error writing bytes to file: .*Injected write failure/),
    ]);
  });

  test('deleteTempFiles goes on past a failing delete and empties the list', async () => {
    const files = createMemoryFileStore();
    const appDirs = await createReadyAppDirs('/documents');
    for (const name of ['a.zip', 'b.zip', 'c.zip']) await files.write('temp', name, 'x');
    await files.write('permanent_images', 'a.png', 'x');
    // Mixes files that exist, one that does not and one that points out of the temp folder.
    const owned = ['a.zip', 'b.zip', 'gone.zip', '../permanent_images/a.png', 'c.zip'];
    // Hits the first delete, 'a.zip'; 'b.zip' and 'c.zip' must still go.
    files.failNext('delete');
    await deleteTempFiles(owned, { files, appDirs });
    // The caller's own array is emptied, failed entries included, so those are not kept for
    // another try.
    expect(owned).toEqual([]);
    expect(await files.list('temp')).toEqual(['a.zip']);
    expect(await files.list('permanent_images')).toEqual(['a.png']);
    // Two lines for five entries: the missing 'gone.zip' is not logged as a failure.
    expect(lines).toEqual([
      expect.stringMatching(/^Failed to cleanup temp file \/documents\/temp\/a\.zip: .*Injected delete/),
      expect.stringMatching(
        /^Failed to cleanup temp file \/documents\/temp\/\.\.\/permanent_images\/a\.png: /,
      ),
    ]);
  });
});
