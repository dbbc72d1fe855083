/*
 * Runs one set of file store tests against both the in-memory store and the browser store over a
 * fake private file system, so the two cannot drift apart in what these tests cover. Tests that
 * need a quota, a missing writable stream, a nested folder or an unreachable root follow for the
 * browser store alone, and injected failures for the in-memory one. Failures are compared by their
 * FileStoreError code, which codeOf extracts.
 */
import { describe, expect, it } from 'vitest';
import { createFakeOpfs } from './fakeOpfs';
import { type AppFolder, type FileStore, FileStoreError, fileNameProblem } from './files';
import { createOpfsFileStore } from './files.browser';
import { createMemoryFileStore } from './files.testing';

/**
 * Turns an outcome into one string: the error's code, or "resolved" when nothing failed. An error
 * of another class is thrown on, so an engine error that slips through unmapped fails the test.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof FileStoreError) return error.code;
    throw error;
  }
  return 'resolved';
}

/**
 * Functions rather than ready stores, so each test starts with an empty one and no files carry
 * over.
 */
const variants: [string, () => FileStore][] = [
  ['in-memory twin', () => createMemoryFileStore()],
  [
    'OPFS store',
    () => {
      const { handle } = createFakeOpfs();
      return createOpfsFileStore(async () => handle);
    },
  ],
];

/**
 * The name that is too long has only 128 + 4 = 132 characters, but é takes two bytes in UTF-8,
 * which makes 128 × 2 + 4 = 260 bytes.
 */
const badNames: [label: string, name: string][] = [
  ['empty', ''],
  ['blank', '   '],
  ['dot', '.'],
  ['parent', '..'],
  ['parent inside', 'a..b'],
  ['slash', 'a/b.png'],
  ['leading slash', '/etc'],
  ['backslash', 'a\\b'],
  ['UNC', '\\\\server\\share'],
  ['drive', 'C:x.png'],
  ['a comma (the picture lists join with it)', 'a,b.jpg'],
  ['NUL', 'a\u0000.png'],
  ['newline', 'a\n.png'],
  ['too long', `${'é'.repeat(128)}.png`],
];

describe('file names', () => {
  it.each(badNames)('refuses a name that is %s', (_label, name) => {
    expect(fileNameProblem(name)).toBeDefined();
  });

  // Names that look unusual but must pass: a leading dot, spaces and brackets, a tilde, non-ASCII
  // letters. Single dots are fine as in a.b.c, while the doubled dot in a..b is refused above.
  it.each(['gear_1700000000.png', 'plan 3 (copy).pdf', '.hidden', 'tent~1.jpg', '雪山.json', 'a.b.c'])(
    'accepts the bare name %s',
    (name) => {
      expect(fileNameProblem(name)).toBeUndefined();
    },
  );
});

describe.each(variants)('%s', (_variant, make) => {
  it('refuses bad names and unknown folders in every operation, touching nothing', async () => {
    const files = make();
    // A valid name for the other side of each copy. No such file exists, so a copy from it to a
    // bad name must still answer invalid-name, not not-found: both names are checked before
    // anything is read.
    const ref = { folder: 'temp' as const, name: 'ok.txt' };
    for (const [, name] of badNames) {
      const calls = [
        files.readBytes('temp', name),
        files.readText('temp', name),
        files.write('temp', name, 'x'),
        files.copy(ref, { folder: 'temp', name }),
        files.copy({ folder: 'temp', name }, ref),
        files.delete('temp', name),
        files.exists('temp', name),
      ];
      for (const call of calls) expect(await codeOf(call)).toBe('invalid-name');
    }
    // The cast gets a folder outside the AppFolder type past the compiler, to reach the check made
    // at run time.
    const elsewhere = '../etc' as AppFolder;
    for (const call of [files.list(elsewhere), files.makeFolder(elsewhere), files.write(elsewhere, 'a', 'x')])
      expect(await codeOf(call)).toBe('unknown-folder');
    expect(await files.list('temp')).toEqual([]);
  });

  it('writes and reads text and bytes, each write replacing the whole file', async () => {
    const files = make();
    await files.write('exports', 'plan.json', '{"title":"Föhn 雪"}');
    expect(await files.readText('exports', 'plan.json')).toBe('{"title":"Föhn 雪"}');

    const bytes = new Uint8Array([1, 2, 3, 4, 5]);
    await files.write('permanent_images', 'a.png', bytes);
    bytes[0] = 9; // the caller reusing its buffer must not change the file
    // Shorter than the first text, so any leftover of the old contents would show in the read
    // below.
    await files.write('exports', 'plan.json', 'short');
    expect(await files.readBytes('permanent_images', 'a.png')).toEqual(new Uint8Array([1, 2, 3, 4, 5]));
    expect(await files.readText('exports', 'plan.json')).toBe('short');
  });

  it('decodes UTF-8 leniently and drops a byte-order mark', async () => {
    const files = make();
    // The first three bytes are the UTF-8 byte-order mark, which is dropped. 0x61 and 0x62 are a
    // and b; 0xff can never occur in UTF-8, so it decodes to the replacement character U+FFFD
    // instead of failing.
    await files.write('temp', 'bom.csv', new Uint8Array([0xef, 0xbb, 0xbf, 0x61, 0xff, 0x62]));
    expect(await files.readText('temp', 'bom.csv')).toBe('a\ufffdb');
  });

  it('reports a missing file or folder as not-found, and lists a missing folder as empty', async () => {
    const files = make();
    expect(await codeOf(files.readBytes('temp', 'none.bin'))).toBe('not-found');
    expect(await codeOf(files.readText('exports', 'none.txt'))).toBe('not-found');
    expect(await codeOf(files.copy({ folder: 'temp', name: 'none' }, { folder: 'exports', name: 'x' }))).toBe(
      'not-found',
    );
    expect(await files.exists('temp', 'none.bin')).toBe(false);
    expect(await files.delete('temp', 'none.bin')).toBe(false);
    expect(await files.list('permanent_images')).toEqual([]);
    // The failed copy above must not have created its target.
    expect(await files.exists('exports', 'x')).toBe(false);
  });

  it('copies, lists sorted, checks existence and deletes', async () => {
    const files = make();
    await files.makeFolder('temp');
    expect(await files.list('temp')).toEqual([]);
    await files.write('permanent_images', 'b.png', 'B');
    await files.write('permanent_images', 'a.png', 'A');
    // The copy target already exists and is longer than the one-byte source, so the copy has to
    // replace it, not write over its start.
    await files.write('temp', 'a.png', 'old and longer');
    await files.copy({ folder: 'permanent_images', name: 'a.png' }, { folder: 'temp', name: 'a.png' });
    await files.copy({ folder: 'permanent_images', name: 'b.png' }, { folder: 'exports', name: 'b2.png' });
    // Copying a file onto itself must leave it intact. The browser store still reads the source
    // first, so a missing file would be reported, and then returns without writing.
    await files.copy(
      { folder: 'permanent_images', name: 'b.png' },
      { folder: 'permanent_images', name: 'b.png' },
    );
    expect(await files.readText('temp', 'a.png')).toBe('A');
    expect(await files.readText('exports', 'b2.png')).toBe('B');
    expect(await files.readText('permanent_images', 'b.png')).toBe('B');
    // b.png was written first, so this order comes from sorting and not from insertion.
    expect(await files.list('permanent_images')).toEqual(['a.png', 'b.png']);

    expect(await files.exists('permanent_images', 'a.png')).toBe(true);
    expect(await files.delete('permanent_images', 'a.png')).toBe(true);
    expect(await files.exists('permanent_images', 'a.png')).toBe(false);
    expect(await files.list('permanent_images')).toEqual(['b.png']);
  });
});

describe('OPFS store', () => {
  it('keeps the old contents when a write fails, and leaves no empty file for a new one', async () => {
    const opfs = createFakeOpfs({ quotaBytes: 10 });
    const files = createOpfsFileStore(async () => opfs.handle);
    await files.write('temp', 'a.txt', 'small');
    // The new text is 13 bytes against a quota of 10. It fails on close, before the 5 bytes of
    // "small" are replaced.
    expect(await codeOf(files.write('temp', 'a.txt', 'far too large'))).toBe('quota');
    // Here the store has already created the entry when the write fails, so it must remove it
    // again; the list below would otherwise show an empty new.txt.
    expect(await codeOf(files.write('temp', 'new.txt', 'far too large'))).toBe('quota');
    expect(await files.readText('temp', 'a.txt')).toBe('small');
    expect(await files.list('temp')).toEqual(['a.txt']);
  });

  it('refuses to write where the engine has no writable stream, leaving nothing behind', async () => {
    const opfs = createFakeOpfs({ withoutWritable: true });
    const files = createOpfsFileStore(async () => opfs.handle);
    // No way to write is left: createWritable is hidden, the fake handle has no synchronous
    // access, and no fallback writer was given.
    expect(await codeOf(files.write('temp', 'a.txt', 'x'))).toBe('unsupported');
    expect(await files.exists('temp', 'a.txt')).toBe(false);
  });

  it('hands the write to the fallback writer where the window has no writable stream', async () => {
    const opfs = createFakeOpfs({ withoutWritable: true });
    // Stands in for the worker by writing straight into the same fake tree. It asks for the folder
    // without create, because the store makes the folder before handing over.
    const fallbackWriter = async (folder: string, name: string, bytes: Uint8Array) => {
      const file = await (await opfs.root.getDirectoryHandle(folder)).getFileHandle(name, { create: true });
      // Thrown after the file entry exists, so the store's clean-up is tested too. The error's
      // name is what maps to the quota code.
      if (name === 'full.txt') throw new DOMException('full', 'QuotaExceededError');
      file.data = bytes.slice();
    };
    const files = createOpfsFileStore(async () => opfs.handle, { fallbackWriter });
    await files.write('permanent_images', 'a.png', new Uint8Array([7, 8]));
    expect(await files.readBytes('permanent_images', 'a.png')).toEqual(new Uint8Array([7, 8]));
    expect(await codeOf(files.write('permanent_images', 'full.txt', 'x'))).toBe('quota');
    expect(await files.list('permanent_images')).toEqual(['a.png']);
  });

  it('lists and deletes only files, never a folder of the same name', async () => {
    const opfs = createFakeOpfs();
    const files = createOpfsFileStore(async () => opfs.handle);
    await files.write('temp', 'f.txt', 'x');
    const temp = await opfs.root.getDirectoryHandle('temp');
    // Made through the fake's own handle, since the file store has no call for a folder inside an
    // app folder.
    await temp.getDirectoryHandle('sub', { create: true });
    expect(await files.list('temp')).toEqual(['f.txt']);
    // Asking for a file where a folder lies gives TypeMismatchError, which the store treats as not
    // found, so both calls answer false instead of rejecting.
    expect(await files.exists('temp', 'sub')).toBe(false);
    expect(await files.delete('temp', 'sub')).toBe(false);
    expect(temp.children.has('sub')).toBe(true);
  });

  it('reports an unreachable documents directory as unavailable', async () => {
    const files = createOpfsFileStore(async () => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(await codeOf(files.readText('temp', 'a.txt'))).toBe('storage-unavailable');
    // A missing folder lists as empty, but an unreachable root must not, or stored files would
    // seem to be gone.
    expect(await codeOf(files.list('temp'))).toBe('storage-unavailable');
  });
});

describe('in-memory twin failures', () => {
  it('fails the chosen operation once with the chosen code, keeping the old contents', async () => {
    const files = createMemoryFileStore();
    await files.write('temp', 'a.txt', 'old');
    files.failNext('write', 'quota');
    expect(await codeOf(files.write('temp', 'a.txt', 'new'))).toBe('quota');
    expect(await files.readText('temp', 'a.txt')).toBe('old');
    // Name checks still come first, as in the browser, and the injected failure waits for a valid call.
    files.failNext('readText');
    expect(await codeOf(files.readText('temp', '../x'))).toBe('invalid-name');
    // No code was passed to failNext, so the failure carries the default, io.
    expect(await codeOf(files.readText('temp', 'a.txt'))).toBe('io');
    // The injected failure was used up by the call before, so this one reads normally.
    expect(await files.readText('temp', 'a.txt')).toBe('old');
  });
});
