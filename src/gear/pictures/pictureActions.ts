import type { AppDirs } from '../../platform/appDirs';
import { reportFailure } from '../../platform/failureReporting';
import type { FileStore } from '../../platform/files';
import { debugLog } from '../../platform/logger';
import type { PickedPicture, PicturePicker, PictureSource, PictureUse } from '../../platform/picturePicker';
import { type PictureFileWriter, storePicture } from '../../platform/storedImages/pictureJobs';
import type { StoredPictureKind } from '../../platform/storedImages/pictureNames';
import { permanentImagesDirectory } from '../../platform/storedImages/storedImages';
import type { Scope } from '../../state/core';
import {
  appDirsProvider,
  fileStoreProvider,
  picturePickerProvider,
  pictureWriterProvider,
} from '../../state/store/providers';

/** What picking and storing a picture needs; `pictureDepsOf(scope)` gives the app's. */
export interface PictureDeps {
  readonly picker: PicturePicker;
  readonly files: FileStore;
  readonly appDirs: Pick<AppDirs, 'documentsPath'>;
  readonly write: PictureFileWriter;
  /** The clock of new names (Unix ms). */
  readonly now?: () => number;
}

export function pictureDepsOf(scope: Pick<Scope, 'read'>): PictureDeps {
  return {
    picker: scope.read(picturePickerProvider),
    files: scope.read(fileStoreProvider),
    appDirs: scope.read(appDirsProvider),
    write: scope.read(pictureWriterProvider),
  };
}

export type PickOutcome =
  | { readonly status: 'stored'; readonly name: string; readonly picture: PickedPicture }
  | { readonly status: 'cancelled' }
  /** The picker failed (no readable picture); nothing was stored. */
  | { readonly status: 'pick-failed'; readonly error: unknown }
  /** The picture was picked but could not be stored ("Error saving image: " logged). */
  | { readonly status: 'save-failed'; readonly error: unknown };

/**
 * Stores an already picked (or otherwise made) picture of a kind under a new name; the name, or null
 * after logging "Error saving image: " and the error. The folder is made first when missing.
 */
export async function storePickedPicture(
  kind: StoredPictureKind,
  picture: Pick<PickedPicture, 'bytes' | 'extension'>,
  deps: Omit<PictureDeps, 'picker'>,
): Promise<string | null> {
  try {
    await permanentImagesDirectory(deps);
    const name = await storePicture(kind, picture, deps, (deps.now ?? Date.now)());
    // The write's own failure was reported where it happened; this is only its line here.
    if (name === null) debugLog('Error saving image: the picture file could not be written');
    return name;
  } catch (error) {
    reportFailure('Error saving image', error);
    return null;
  }
}

/**
 * Lets the user pick a picture for a use (scaled and re-encoded to the use's size and quality) and
 * stores it as a kind: "icon_", "sticker_", "quick_add_" or "tavimora_plan_" + ms + extension.
 */
export async function pickAndStorePicture(
  kind: StoredPictureKind,
  use: PictureUse,
  deps: PictureDeps,
  source?: PictureSource,
): Promise<PickOutcome> {
  let picture: PickedPicture | null;
  try {
    picture = await deps.picker.pick(use, source);
  } catch (error) {
    return { status: 'pick-failed', error };
  }
  if (picture === null) return { status: 'cancelled' };
  const name = await storePickedPicture(kind, picture, deps);
  return name === null
    ? { status: 'save-failed', error: new Error('The picture could not be stored') }
    : { status: 'stored', name, picture };
}

/**
 * Picks one plan picture from the gallery (1200 x 1200, quality 80) and stores it as
 * "tavimora_plan_" + ms + extension; the name, or null when cancelled or failed. A failing picker is
 * handed to `onPickFailed` (the screen shows "Failed to select image: " while it is still there).
 */
export async function pickPlanImage(
  deps: PictureDeps,
  onPickFailed?: (error: unknown) => void,
): Promise<string | null> {
  const outcome = await pickAndStorePicture('plan', 'planPicture', deps, 'gallery');
  if (outcome.status === 'pick-failed') onPickFailed?.(outcome.error);
  return outcome.status === 'stored' ? outcome.name : null;
}

/** A new list with the picked name appended, handed to `onChange`; nothing when the pick gave nothing. */
export async function addPlanImage(
  names: readonly string[],
  pick: () => Promise<string | null>,
  onChange?: (names: string[]) => void,
): Promise<void> {
  const name = await pick();
  if (name !== null && onChange) onChange([...names, name]);
}

/**
 * A new list whose picture at `index` is the picked one, handed to `onChange`. The replaced file stays:
 * the plan repository removes pictures a saved plan no longer lists.
 */
export async function replacePlanImageAt(
  names: readonly string[],
  index: number,
  pick: () => Promise<string | null>,
  onChange?: (names: string[]) => void,
): Promise<void> {
  const name = await pick();
  if (name === null || index < 0 || index >= names.length) return;
  const next = [...names];
  next[index] = name;
  onChange?.(next);
}
