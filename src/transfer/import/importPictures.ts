import { joinPath } from '../../platform/appDirs';
import { reportFailure } from '../../platform/failureReporting';
import { debugLog, errorText } from '../../platform/logger';
import { STORED_IMAGE_FOLDER } from '../../platform/storedImages/storedImages';
import type { ExportDocument } from '../document/exportDocument';
import type { LegacyDocument } from '../document/legacyDocument';
import {
  gearIconEntryName,
  hasStoredIcon,
  lastPathSegment,
  pictureExtension,
  storedPictureName,
} from '../pictures/transferPictureNames';
import type { TransferStore } from '../transferStore';

type PictureStore = Pick<TransferStore, 'files' | 'appDirs' | 'now'>;
type Entries = ReadonlyMap<string, Uint8Array>;

/** The picture folder, made when missing, and the names already in it. */
async function pictureFolderScan(store: PictureStore): Promise<Set<string>> {
  // Reading the documents folder throws before its set-up: the import then ends before any write.
  void store.appDirs.documentsPath;
  await store.files.makeFolder(STORED_IMAGE_FOLDER);
  try {
    return new Set(await store.files.list(STORED_IMAGE_FOLDER));
  } catch (error) {
    reportFailure('Error scanning existing files', error);
    return new Set();
  }
}

const pathOf = (store: PictureStore, name: string) =>
  joinPath(store.appDirs.documentsPath, STORED_IMAGE_FOLDER, name);

const CUSTOM_ICONS = 'customIcons/';

/**
 * The pictures one import step writes. A write that fails ends the step: the pictures it wrote are
 * removed again, so the step leaves the folder as it found it and no gear comes to name a picture
 * the import could not store, and the failure (a full storage, with its code) reaches the caller.
 */
class PictureWrites {
  readonly #written: string[] = [];
  constructor(private readonly store: PictureStore) {}

  async write(name: string, bytes: Uint8Array): Promise<void> {
    try {
      await this.store.files.write(STORED_IMAGE_FOLDER, name, bytes);
    } catch (error) {
      debugLog(`Failed to store picture ${name}: ${errorText(error)}`);
      await this.#undo();
      throw error;
    }
    this.#written.push(name);
  }

  async #undo(): Promise<void> {
    for (const name of this.#written.splice(0)) {
      try {
        await this.store.files.delete(STORED_IMAGE_FOLDER, name);
      } catch (error) {
        // Not reported: the import failed and says so; a picture left behind only costs space.
        debugLog(`Could not remove picture ${name}: ${errorText(error)}`);
      }
    }
  }
}

/**
 * The present form's pictures: each "customIcons/<name>" entry whose name is a stored picture name
 * becomes that file, unless the folder has one of that name already (left alone). Entries in
 * subfolders, the folder entry and names that are no stored picture are ignored. A picture that
 * cannot be stored fails the import (see `PictureWrites`).
 */
export async function importV3CustomIcons(entries: Entries, store: PictureStore): Promise<void> {
  const existing = await pictureFolderScan(store);
  const writes = new PictureWrites(store);
  let imported = 0;
  let skipped = 0;
  for (const [entryName, bytes] of entries) {
    if (!entryName.startsWith(CUSTOM_ICONS)) continue;
    const name = entryName.slice(CUSTOM_ICONS.length);
    if (name === '' || name.includes('/')) continue;
    if (storedPictureName(name) !== name) {
      debugLog(`Refused custom icon name ${JSON.stringify(name)}: not a stored picture name`);
      continue;
    }
    if (existing.has(name)) {
      debugLog(`Custom icon already exists locally: ${name}`);
      skipped++;
      continue;
    }
    await writes.write(name, bytes);
    existing.add(name);
    debugLog(`Imported custom icon: ${name}`);
    imported++;
  }
  debugLog(`Completed v3 custom icons import. Imported: ${imported}, Skipped: ${skipped}`);
}

/** A new picture's name: the prefix, the gear id, the time and the source's extension; null without one. */
function importedPictureName(prefix: string, gearId: number, source: string, now: number): string | null {
  const extension = pictureExtension(lastPathSegment(source));
  if (extension === '') return null;
  return storedPictureName(`${prefix}${gearId}_${now}${extension}`);
}

/**
 * The default form's pictures: each gear's "icons/gear_<id>_<encoded icon>" entry. A file already
 * named like the icon is reused; otherwise the bytes become a new picture. Returns gear id to
 * stored picture name; a gear without one keeps its icon text. An entry that names no picture is
 * skipped; a picture that cannot be stored fails the import (see `PictureWrites`).
 */
export async function importGearIcons(
  doc: ExportDocument,
  entries: Entries,
  store: PictureStore,
): Promise<Map<number, string>> {
  const existing = await pictureFolderScan(store);
  const writes = new PictureWrites(store);
  const icons = new Map<number, string>();
  for (const gear of doc.gears) {
    if (!hasStoredIcon(gear) || gear.icon === null) continue;
    let entryName: string;
    try {
      entryName = gearIconEntryName(gear.id, gear.icon);
    } catch (error) {
      // Not reported: an icon text in the file that names no picture is the file's; the gear keeps its text.
      debugLog(`Failed to copy icon of gear ${gear.id}: ${errorText(error)}`);
      continue;
    }
    const bytes = entries.get(entryName);
    if (bytes === undefined) {
      debugLog(`Icon ${entryName} not found in archive for gear ${gear.id}`);
      continue;
    }
    const fileName = lastPathSegment(gear.icon);
    if (storedPictureName(fileName) === fileName && existing.has(fileName)) {
      icons.set(gear.id, fileName);
      debugLog(`Reusing existing icon for gear ${gear.id}: ${pathOf(store, fileName)}`);
      continue;
    }
    const name = importedPictureName('imported_icon_', gear.id, fileName, store.now());
    if (name === null) {
      debugLog(
        `Failed to copy icon ${entryName} for gear ${gear.id}: ${JSON.stringify(fileName)} has no picture extension`,
      );
      continue;
    }
    await writes.write(name, bytes);
    existing.add(name);
    icons.set(gear.id, name);
    debugLog(`Created new icon for gear ${gear.id}: ${pathOf(store, name)}`);
  }
  return icons;
}

/**
 * The older form's pictures: "icons/gear_<old id>_<icon file name>" becomes a new picture. A write
 * that fails ends the import (see `PictureWrites`); a missing entry or a name without a picture
 * extension is skipped.
 */
export async function importLegacyIcons(
  doc: LegacyDocument,
  entries: Entries,
  store: PictureStore,
): Promise<Map<number, string>> {
  await pictureFolderScan(store);
  const writes = new PictureWrites(store);
  const icons = new Map<number, string>();
  for (const gear of doc.gears) {
    if (gear.icon === null || gear.icon === '') continue;
    const fileName = lastPathSegment(gear.icon);
    const bytes = entries.get(`icons/gear_${gear.id}_${fileName}`);
    if (bytes === undefined) continue;
    const name = importedPictureName('imported_icon_v1_', gear.id, fileName, store.now());
    if (name === null) {
      debugLog(`Refused legacy icon ${JSON.stringify(fileName)} of gear ${gear.id}: no picture extension`);
      continue;
    }
    await writes.write(name, bytes);
    icons.set(gear.id, name);
  }
  return icons;
}
