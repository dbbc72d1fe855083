/*
 * Follows a picture from the picker into the stored folder, with a scripted picker and files kept
 * in memory. A test queues the next pick, calls one of the actions, then compares the returned
 * name or outcome with the recorded picks and the folder's listing. The setup rebuilds picker,
 * files, log and dependencies before each test, so queued picks and failures cannot leak. The list
 * edits at the end need none of this, since they take the pick as a plain function.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createReadyAppDirs } from '../../platform/appDirs.testing';
import { createMemoryFileStore, type MemoryFileStore } from '../../platform/files.testing';
import { setLogSink } from '../../platform/logger';
import { PicturePickError } from '../../platform/picturePicker';
import {
  createTestPicturePicker,
  type TestPicturePicker,
  testPickedPicture,
} from '../../platform/picturePicker.testing';
import { fileStorePictureWriter } from '../../platform/storedImages/pictureJobs';
import {
  addPlanImage,
  type PictureDeps,
  pickAndStorePicture,
  pickPlanImage,
  replacePlanImageAt,
} from './pictureActions';

let lines: string[];
let files: MemoryFileStore;
let picker: TestPicturePicker;
let deps: PictureDeps;
beforeEach(async () => {
  lines = [];
  setLogSink({ write: (_, line) => lines.push(line) });
  files = createMemoryFileStore();
  picker = createTestPicturePicker();
  deps = {
    picker,
    files,
    appDirs: await createReadyAppDirs('/documents'),
    write: fileStorePictureWriter(files),
    // A fixed clock makes stored names predictable, as this number appears in them digit for
    // digit.
    now: () => 1_700_000_000_000,
  };
});
afterEach(() => setLogSink(null));

describe('pickPlanImage', () => {
  test('stores the picked plan picture with its own extension, case kept, and gives its name', async () => {
    picker.nextPick(testPickedPicture({ fileName: 'IMG_0001.PNG', extension: '.PNG' }));
    // Of the device's own name only the extension survives; "IMG_0001" is replaced by the kind's
    // prefix and the clock's number.
    expect(await pickPlanImage(deps)).toBe('tavimora_plan_1700000000000.PNG');
    expect(picker.picks).toEqual([{ use: 'planPicture', source: 'gallery' }]);
    expect(await files.list('permanent_images')).toEqual(['tavimora_plan_1700000000000.PNG']);
  });

  test('a cancel gives nothing and stores nothing', async () => {
    const failures: unknown[] = [];
    // No pick was queued, and the test picker answers that as a cancel, which must not reach the
    // failure callback.
    expect(await pickPlanImage(deps, (error) => failures.push(error))).toBeNull();
    expect(failures).toEqual([]);
    expect(await files.list('permanent_images')).toEqual([]);
  });

  test('a failing picker is handed on; a failing store is logged; neither gives a name', async () => {
    const failures: unknown[] = [];
    const unreadable = new PicturePickError('unreadable', 'Not a readable picture: a.svg');
    picker.nextPick(unreadable);
    expect(await pickPlanImage(deps, (error) => failures.push(error))).toBeNull();
    expect(failures).toEqual([unreadable]);

    picker.nextPick(testPickedPicture());
    files.failNext('write', 'quota');
    expect(await pickPlanImage(deps, (error) => failures.push(error))).toBeNull();
    // Still the one error from the first half: `onPickFailed` hears of picker failures only, while
    // a failed write shows up as a null name and a log line.
    expect(failures).toHaveLength(1);
    expect(lines.at(-1)).toMatch(/^Error saving image: /);
    expect(await files.list('permanent_images')).toEqual([]);
  });
});

describe('pickAndStorePicture', () => {
  test('names by kind: a quick add photo is a PNG "quick_add_" file', async () => {
    picker.nextPick(testPickedPicture({ fileName: 'cam.png' }));
    const outcome = await pickAndStorePicture('quickAdd', 'quickAddPhoto', deps);
    expect(outcome).toMatchObject({ status: 'stored', name: 'quick_add_1700000000000.png' });
    // No source was given, so the recorded pick carries none and the choice is left to the picker.
    expect(picker.picks).toEqual([{ use: 'quickAddPhoto' }]);
  });
});

describe('plan picture list edits', () => {
  // Returns a function, because the list edits call the pick themselves and wait for its name.
  const pick = (name: string | null) => async () => name;

  test('add appends; replace swaps the one at the index; a cancelled pick changes nothing', async () => {
    const seen: string[][] = [];
    const onChange = (names: string[]) => seen.push(names);
    const names = ['a.jpg', 'b.jpg'];
    await addPlanImage(names, pick('c.jpg'), onChange);
    await replacePlanImageAt(names, 0, pick('d.jpg'), onChange);
    await addPlanImage(names, pick(null), onChange);
    await replacePlanImageAt(names, 1, pick(null), onChange);
    // Index 5 lies outside a list of two. The pick still runs, but its name is dropped and
    // `onChange` is not called.
    await replacePlanImageAt(names, 5, pick('e.jpg'), onChange);
    // Five calls leave two entries. The second has no "c.jpg", because each edit starts from the
    // untouched `names` and not from the previous result.
    expect(seen).toEqual([
      ['a.jpg', 'b.jpg', 'c.jpg'],
      ['d.jpg', 'b.jpg'],
    ]);
    expect(names).toEqual(['a.jpg', 'b.jpg']);
  });
});
