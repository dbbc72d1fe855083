import type { FileStore } from '../../platform/files';
import { debugLog, errorText } from '../../platform/logger';
import type { PreferenceStore } from '../../platform/preferences';
import { STORED_IMAGE_FOLDER } from '../../platform/storedImages/storedImages';

export const STICKER_SETTING_KEY = 'make_sticker_enabled';

/** Plan pictures share the folder but are never offered as icons. */
const PLAN_PICTURE_PREFIX = 'tavimora_plan_';

// ".jpeg" is listed too: a picked ".jpeg" keeps its extension, and leaving it out would make the new
// icon vanish from the list at the next opening.
const CUSTOM_ICON_EXTENSIONS = ['.webp', '.png', '.jpg', '.jpeg'];

export function isCustomIconFile(name: string): boolean {
  const lower = name.toLowerCase();
  return CUSTOM_ICON_EXTENSIONS.some((extension) => lower.endsWith(extension));
}

/**
 * The user's own icons: picture files directly in "permanent_images", named by bare file names (the
 * file layer refuses anything else, so no name reaches outside the folder).
 */
export class CustomIconStore {
  constructor(private readonly files: FileStore) {}

  /** Newest first; a file whose time cannot be read counts as written at the epoch. */
  async listCustomIcons(): Promise<string[]> {
    await this.files.makeFolder(STORED_IMAGE_FOLDER);
    const names = (await this.files.list(STORED_IMAGE_FOLDER)).filter(isCustomIconFile);
    const dated = await Promise.all(
      names.map(async (name) => ({
        name,
        at: await this.files.modifiedAt(STORED_IMAGE_FOLDER, name).catch(() => 0),
      })),
    );
    return dated
      .sort((a, b) => b.at - a.at)
      .map((entry) => entry.name)
      .filter((name) => !name.startsWith(PLAN_PICTURE_PREFIX));
  }

  /** Writes a new icon's bytes under `fileName`; its name, or null (logged) when the write failed. */
  async saveIconBytes(bytes: Uint8Array, fileName: string): Promise<string | null> {
    try {
      await this.files.write(STORED_IMAGE_FOLDER, fileName, bytes);
      return (await this.files.exists(STORED_IMAGE_FOLDER, fileName)) ? fileName : null;
    } catch (error) {
      debugLog(`Error saving bytes to library: ${errorText(error)}`);
      return null;
    }
  }

  /** True only when a file of that name was there and is gone; failures are logged and give false. */
  async deleteIconFile(name: string): Promise<boolean> {
    try {
      return await this.files.delete(STORED_IMAGE_FOLDER, name);
    } catch (error) {
      debugLog(`Error deleting icon: ${errorText(error)}`);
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
    debugLog(`Error saving sticker setting: ${errorText(error)}`);
  }
}
