/*
 * Checks the pure rules for a picked picture's size, encoding and camera use, then the test picker
 * that stands in for the browser one. None of it decodes an image or opens a file chooser: the
 * rules take plain numbers and strings, and the test picker passes on queued results or the bytes
 * it was given.
 */
import { describe, expect, test } from 'vitest';
import { captureFor, encodingFor, fitWithin } from './picturePicker';
import { createTestPicturePicker, testPickedPicture } from './picturePicker.testing';

describe('picture picking rules', () => {
  // The tighter side sets the scale: 4000 x 3000 in 1200 x 1200 gives min(1, 0.3, 0.4) = 0.3, so
  // 1200 x 900. The cap of 1 leaves 800 x 600 as it is.
  test.each([
    [4000, 3000, 1200, 1200, { width: 1200, height: 900 }],
    [3000, 4000, 1024, 1024, { width: 768, height: 1024 }],
    [800, 600, 1200, 1200, { width: 800, height: 600 }],
    [10000, 10, 1024, 1024, { width: 1024, height: 1 }],
  ])('%i x %i inside %i x %i is %j', (width, height, maxWidth, maxHeight, size) => {
    expect(fitWithin(width, height, maxWidth, maxHeight)).toEqual(size);
  });

  test.each([
    ['a.PNG', 'image/png', 'planPicture', 'image/png'],
    ['a.jpeg', '', 'customIcon', 'image/jpeg'],
    ['a.webp', 'image/webp', 'quickAddPhoto', 'image/webp'],
    // No usable extension: the file's own type when it is a stored one, else by the use's quality.
    ['photo', 'image/webp', 'planPicture', 'image/webp'],
    ['photo.heic', 'image/heic', 'planPicture', 'image/jpeg'],
    ['anim.gif', 'image/gif', 'customIcon', 'image/png'],
    ['drawing.svg', 'image/svg+xml', 'planPicture', 'image/jpeg'],
  ] as const)('%j (%s) for a %s is encoded as %s', (name, type, use, encoded) => {
    expect(encodingFor(name, type, use)).toBe(encoded);
  });

  test('the rear camera only where the picture is taken as a photo', () => {
    expect(captureFor('quickAddPhoto')).toBe('environment');
    expect(captureFor('planPicture')).toBeUndefined();
    // A use with a fixed source ignores what the caller asks for; only 'either', as for
    // `customIcon`, listens to it.
    expect(captureFor('planPicture', 'camera')).toBeUndefined();
    expect(captureFor('customIcon', 'camera')).toBe('environment');
    expect(captureFor('customIcon', 'gallery')).toBeUndefined();
  });
});

describe('the picker twin', () => {
  test('gives what was queued, a cancel when nothing is, and records each pick', async () => {
    const picker = createTestPicturePicker();
    const picture = testPickedPicture({ fileName: 'IMG.JPG' });
    picker.nextPick(picture);
    // A queued error is thrown by the pick that takes it, not here.
    picker.nextPick(new Error('denied'));
    await expect(picker.pick('planPicture')).resolves.toBe(picture);
    await expect(picker.pick('customIcon', 'camera')).rejects.toThrow('denied');
    await expect(picker.pick('quickAddPhoto')).resolves.toBeNull();
    // The rejected pick is listed too, since each one is recorded before its result is taken from
    // the queue.
    expect(picker.picks).toEqual([
      { use: 'planPicture' },
      { use: 'customIcon', source: 'camera' },
      { use: 'quickAddPhoto' },
    ]);
  });

  test('prepare types a file by the browser rule and never keeps a document extension', async () => {
    const picker = createTestPicturePicker();
    // Neither ".svg" nor the file's empty type names a stored type, so the quality set for
    // `planPicture` decides on JPEG.
    const prepared = await picker.prepare(new File([new Uint8Array([1, 2])], 'x.svg'), 'planPicture');
    expect(prepared).toMatchObject({ type: 'image/jpeg', extension: '.jpg', fileName: 'x.svg' });
    expect([...prepared.bytes]).toEqual([1, 2]);
  });
});
