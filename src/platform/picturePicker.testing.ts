import {
  encodingFor,
  type PickedPicture,
  type PicturePicker,
  type PictureSource,
  type PictureUse,
  pickedPicture,
} from './picturePicker';

/** The eight bytes every PNG file starts with; enough for tests that only move bytes. */
const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A picked picture for tests: PNG signature bytes, "photo.png", 1 x 1, unless given. */
export function testPickedPicture(overrides: Partial<PickedPicture> = {}): PickedPicture {
  const base = pickedPicture(overrides.fileName ?? 'photo.png', PNG_SIGNATURE, 'image/png', {
    width: 1,
    height: 1,
  });
  return { ...base, ...overrides };
}

export interface TestPicturePicker extends PicturePicker {
  /** What the next pick gives: a picture, null (the user cancelled) or an error (the pick rejects). */
  nextPick(result: PickedPicture | null | Error): void;
  /** Every pick asked for, in order. */
  readonly picks: ReadonlyArray<{ readonly use: PictureUse; readonly source?: PictureSource }>;
}

/**
 * The picker without a browser: picks give what the test queued (a cancel when nothing is queued);
 * `prepare` keeps the file's bytes as they are and types them by the same rule as the browser's.
 */
export function createTestPicturePicker(): TestPicturePicker {
  const queue: Array<PickedPicture | null | Error> = [];
  const picks: Array<{ use: PictureUse; source?: PictureSource }> = [];
  return {
    picks,
    nextPick(result) {
      queue.push(result);
    },
    async pick(use, source) {
      picks.push(source === undefined ? { use } : { use, source });
      const result = queue.shift() ?? null;
      if (result instanceof Error) throw result;
      return result;
    },
    async prepare(file, use) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      return pickedPicture(file.name, bytes, encodingFor(file.name, file.type, use), { width: 1, height: 1 });
    },
  } satisfies TestPicturePicker;
}
