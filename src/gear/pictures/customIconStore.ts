import type { AppDirs } from '../../platform/appDirs';
import { reportFailure } from '../../platform/failureReporting';
import type { FileStore } from '../../platform/files';
import type { PickedPicture } from '../../platform/picturePicker';
import type { PreferenceStore } from '../../platform/preferences';
import { type PictureFileWriter, writeIconBytesInIsolate } from '../../platform/storedImages/pictureJobs';
import { iconFileName, PLAN_PICTURE_PREFIX } from '../../platform/storedImages/pictureNames';
import {
  permanentImagesDirectory,
  STORED_IMAGE_FOLDER,
  storedImagePath,
} from '../../platform/storedImages/storedImages';

const STICKER_SETTING_KEY = 'make_sticker_enabled';

// ".jpeg" is listed too: a picked ".jpeg" keeps its extension, and leaving it out would make the new
// icon vanish from the list at the next opening.
const CUSTOM_ICON_EXTENSIONS = ['.webp', '.png', '.jpg', '.jpeg'];

function isCustomIconFile(name: string): boolean {
  const lower = name.toLowerCase();
  return CUSTOM_ICON_EXTENSIONS.some((extension) => lower.endsWith(extension));
}

export interface CustomIconStoreDeps {
  readonly files: FileStore;
  readonly appDirs: Pick<AppDirs, 'documentsPath'>;
  readonly write: PictureFileWriter;
}

/**
 * The user's own icons: picture files directly in "permanent_images", named by bare file names (the
 * file layer refuses anything else, so no name reaches outside the folder).
 */
export class CustomIconStore {
  constructor(private readonly deps: CustomIconStoreDeps) {}

  /** Newest first; a file whose time cannot be read counts as written at the epoch. */
  async listCustomIcons(): Promise<string[]> {
    const { files } = this.deps;
    await permanentImagesDirectory(this.deps);
    // Plan pictures are left out before their times are read: each time costs a file look-up.
    const names = (await files.list(STORED_IMAGE_FOLDER)).filter(
      (name) => isCustomIconFile(name) && !name.startsWith(PLAN_PICTURE_PREFIX),
    );
    const dated = await Promise.all(
      names.map(async (name) => ({
        name,
        at: await files.modifiedAt(STORED_IMAGE_FOLDER, name).catch(() => 0),
      })),
    );
    return dated.sort((a, b) => b.at - a.at).map((entry) => entry.name);
  }

  /**
   * Stores a picked picture as "icon_" + t + its extension (the picker's re-encoded bytes, so the
   * extension is one of the four a stored picture may have); its name, or null when it is not there
   * afterwards.
   */
  async copyPickedIconFile(picture: Pick<PickedPicture, 'bytes' | 'extension'>): Promise<string | null> {
    const name = await this.saveIconBytes(picture.bytes, iconFileName(picture.extension));
    if (name === null) return null;
    return (await this.deps.files.exists(STORED_IMAGE_FOLDER, name)) ? name : null;
  }

  /** Writes a new icon's bytes off the interface thread; its name, or null when that failed (logged). */
  async saveIconBytes(bytes: Uint8Array, fileName: string): Promise<string | null> {
    try {
      await permanentImagesDirectory(this.deps);
      return await writeIconBytesInIsolate(
        { bytes, filePath: storedImagePath(this.deps.appDirs, fileName) },
        this.deps,
      );
    } catch (error) {
      reportFailure('Error saving bytes to library', error);
      return null;
    }
  }

  /** True only when a file of that name was there and is gone; failures are logged and give false. */
  async deleteIconFile(name: string): Promise<boolean> {
    try {
      return await this.deps.files.delete(STORED_IMAGE_FOLDER, name);
    } catch (error) {
      reportFailure('Error deleting icon', error);
      return false;
    }
  }
}

export function loadStickerSetting(prefs: PreferenceStore): boolean {
  return prefs.getBool(STICKER_SETTING_KEY) ?? false;
}

export async function saveStickerSetting(prefs: PreferenceStore, value: boolean): Promise<void> {
  try {
    if (!(await prefs.setBool(STICKER_SETTING_KEY, value))) throw new Error('not stored');
  } catch (error) {
    reportFailure('Error saving sticker setting', error);
  }
}
