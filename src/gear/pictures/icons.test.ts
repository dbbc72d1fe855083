/*
 * Checks the data side of icon picking: how built-in icon paths are grouped and cached, how custom
 * icon files are listed, named and deleted, how the sticker choice is kept and how many columns a
 * width gives. Tests of custom files each build their own memory file store and hand it to
 * `iconStore`, so no file carries over from one test to the next. The log is shared instead: one
 * sink collects lines for the whole run and is emptied after each test, which lets a test compare
 * the log with exactly its own failure lines.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createMemoryFileStore, type MemoryFileStore } from '../../platform/files.testing';
import { setLogSink } from '../../platform/logger';
import { createTestPreferences } from '../../platform/preferences.testing';
import { fileStorePictureWriter } from '../../platform/storedImages/pictureJobs';
import { BuiltInIconCatalog, groupBuiltInIcons, ICON_CACHE_MS, isBuiltInIconPath } from './builtInIcons';
import { CustomIconStore, loadStickerSetting, saveStickerSetting } from './customIconStore';
import { iconGridColumns } from './iconLabels';

/**
 * The writer and the store work on the same memory files, so a picture stored through the returned
 * object can be looked up directly in `files`.
 */
const iconStore = (files: MemoryFileStore) =>
  new CustomIconStore({
    files,
    appDirs: { documentsPath: '/documents' },
    write: fileStorePictureWriter(files),
  });

const lines: string[] = [];
setLogSink({ write: (_level, line) => lines.push(line) });
afterEach(() => {
  // Emptied in place, because the sink set above pushes into this one array for all tests.
  lines.length = 0;
});

describe('the built-in icon catalogue', () => {
  test('lists the pictures of the two icon folders only, in manifest order', () => {
    // Each key probes one rule. "tent.PNG" stays, so the extension's case is ignored, while
    // "photo.jpeg" is dropped although "map.jpg" passes. "kayak.png" is dropped because its folder
    // differs in letter case alone, so folder names are matched exactly.
    const keys = [
      'assets/builtInIcons/tent.PNG',
      'assets/builtInIcons/notes.txt',
      'assets/builtInIcons/photo.jpeg',
      'assets/builtInIcons/map.jpg',
      'assets/images/e_gear.png',
      'assets/dazozUzovaIcons/bike.webp',
      'assets/dazozuzovaicons/kayak.png',
      'assets/builtInIcons/stove.png',
    ];
    expect(groupBuiltInIcons(keys)).toEqual({
      builtin: [
        'assets/builtInIcons/tent.PNG',
        'assets/builtInIcons/map.jpg',
        'assets/builtInIcons/stove.png',
      ],
      sport: ['assets/dazozUzovaIcons/bike.webp'],
    });
  });

  // The folder decides, not the extension: "x" in an icon folder counts, and a bare file name such
  // as "icon_5.png" does not. Null is accepted as input and gives false.
  test.each([
    ['assets/builtInIcons/tent.png', true],
    ['assets/dazozUzovaIcons/x', true],
    ['assets/images/tent.png', false],
    ['icon_5.png', false],
    [null, false],
  ])('%s is a built-in icon path: %s', (path, expected) => {
    expect(isBuiltInIconPath(path)).toBe(expected);
  });

  test('keeps its groups for 30 minutes, then reads the manifest again', async () => {
    let now = 1_000;
    let reads = 0;
    const catalog = new BuiltInIconCatalog({
      readManifest: async () => {
        reads++;
        return ['assets/builtInIcons/tent.png'];
      },
      now: () => now,
    });
    await catalog.load();
    // One millisecond short of the limit the groups still come from the cache, so `reads` stays 1.
    // The further millisecond below makes their age exactly ICON_CACHE_MS, which already counts as
    // expired and brings `reads` to 2.
    now += ICON_CACHE_MS - 1;
    await catalog.load();
    expect(reads).toBe(1);
    now += 1;
    expect((await catalog.load()).builtin).toEqual(['assets/builtInIcons/tent.png']);
    expect(reads).toBe(2);
  });

  test('a manifest that cannot be read gives empty groups, logged and not cached', async () => {
    let fail = true;
    const catalog = new BuiltInIconCatalog({
      readManifest: async () => {
        if (fail) throw new Error('gone');
        return ['assets/builtInIcons/tent.png'];
      },
    });
    expect(await catalog.load()).toEqual({ builtin: [], sport: [] });
    expect(lines).toEqual(['Error loading built-in icons: gone']);
    // The second load follows with no change of clock, so it finds the icon only because the empty
    // groups of the failure were not kept.
    fail = false;
    expect((await catalog.load()).builtin).toHaveLength(1);
  });

  test('the build lists the shipped icons of both folders', async () => {
    // With no reader passed in, the catalogue uses its default manifest. `toContain` leaves room
    // for other icons in the folders.
    const groups = await new BuiltInIconCatalog().load();
    expect(groups.builtin).toContain('assets/builtInIcons/tent.png');
    expect(groups.sport).toContain('assets/dazozUzovaIcons/bike.png');
  });
});

describe('custom icon files', () => {
  test('newest first, plan pictures and other files left out', async () => {
    const files = createMemoryFileStore();
    const store = iconStore(files);
    let t = 100;
    // The store asks this clock at each write, and `t` grows by 10 before each one, so no two
    // files share a time and the expected order is unambiguous.
    files.now = () => t;
    for (const name of [
      'icon_1.png',
      'tavimora_plan_2.jpg',
      'notes.txt',
      'sticker_3.png',
      'old.JPG',
      'b.jpeg',
    ]) {
      t += 10;
      await files.write('permanent_images', name, new Uint8Array([1]));
    }
    // The loop wrote "icon_1.png" at 110, "sticker_3.png" at 140, "old.JPG" at 150 and "b.jpeg" at
    // 160. Rewriting "icon_1.png" at 170 moves it from last to first, which shows that the
    // modification time sorts the list and not the number in the name.
    t += 10;
    await files.write('permanent_images', 'icon_1.png', new Uint8Array([2])); // rewritten: newest
    expect(await store.listCustomIcons()).toEqual(['icon_1.png', 'b.jpeg', 'old.JPG', 'sticker_3.png']);
  });

  test('a file whose time cannot be read counts as written at the epoch', async () => {
    const files = createMemoryFileStore();
    files.now = () => 500;
    await files.write('permanent_images', 'a.png', new Uint8Array([1]));
    await files.write('permanent_images', 'b.png', new Uint8Array([1]));
    // Both files were written at 500, so only the failed reading can separate them: "a.png" falls
    // back to 0 and sorts last, yet it stays in the list.
    files.failNext('modifiedAt');
    const listed = await iconStore(files).listCustomIcons();
    expect(listed).toHaveLength(2);
    expect(listed[1]).toBe('a.png');
  });

  test('deleting tells whether a file was there; a failure is logged and gives false', async () => {
    const files = createMemoryFileStore();
    const store = iconStore(files);
    await files.write('permanent_images', 'icon_1.png', new Uint8Array([1]));
    expect(await store.deleteIconFile('icon_1.png')).toBe(true);
    expect(await store.deleteIconFile('icon_1.png')).toBe(false);
    // A name that leads out of the folder ends in false as well, not in a rejected promise.
    expect(await store.deleteIconFile('../db.sqlite')).toBe(false);
    expect(lines[0]).toMatch(/^Error deleting icon: /);
  });

  test('a picked picture is stored as "icon_" + t + its extension, letter case kept', async () => {
    const files = createMemoryFileStore();
    // `iconStore` passes no clock, so the number in the name comes from Date.now; pinned at 7, it
    // gives "icon_7.PNG".
    vi.spyOn(Date, 'now').mockReturnValue(7);
    const name = await iconStore(files).copyPickedIconFile({ bytes: new Uint8Array([1]), extension: '.PNG' });
    expect(name).toBe('icon_7.PNG');
    expect(files.folders.get('permanent_images')?.has('icon_7.PNG')).toBe(true);
  });

  test('the sticker choice is off until stored', async () => {
    const prefs = createTestPreferences({}).openNow();
    expect(loadStickerSetting(prefs)).toBe(false);
    await saveStickerSetting(prefs, true);
    expect(loadStickerSetting(prefs)).toBe(true);
  });
});

// The two widths sit on either side of the step: 599 still gives three columns and 600 already
// gives four.
test.each([
  [599, 3],
  [600, 4],
])('a screen %i px wide shows %i icon columns', (width, columns) => {
  expect(iconGridColumns(width)).toBe(columns);
});
