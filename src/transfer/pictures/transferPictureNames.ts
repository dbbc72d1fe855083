import { parseStoredImageName } from '../../platform/storedImages/storedImages';
import type { ExportGear, ExportPlan } from '../document/exportDocument';

const FOLDER_MARK = 'permanent_images/';

/** A picture's extension: a dot and letters or digits only, so no name smuggles a second suffix. */
const EXTENSION = /\.[A-Za-z0-9]{1,10}$/;

/** Longest stored picture name taken from an archive or a document, in characters. */
const MAX_PICTURE_NAME_LENGTH = 200;

/**
 * The stored picture name of an icon text from an archive or a document: what follows its last
 * "permanent_images/", else the text itself, and only when that is one bare file name with an
 * extension of letters and digits. Anything else ("../../db.sqlite", an absolute path, a hidden
 * file) is no stored picture: null, so nothing is read from or written to such a path.
 */
export function storedPictureName(path: string): string | null {
  const at = path.lastIndexOf(FOLDER_MARK);
  const name = at === -1 ? path : path.slice(at + FOLDER_MARK.length);
  if (name.length > MAX_PICTURE_NAME_LENGTH || name.startsWith('.') || !EXTENSION.test(name)) return null;
  const parsed = parseStoredImageName(name);
  return parsed.kind === 'name' && parsed.name === name ? name : null;
}

/** The extension of a file name with its dot, or "" when it has none (or one of other characters). */
export function pictureExtension(fileName: string): string {
  return EXTENSION.exec(fileName)?.[0] ?? '';
}

/** The last segment of a path. */
export const lastPathSegment = (path: string): string =>
  path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);

const isWebOrAsset = (icon: string) =>
  icon.startsWith('assets/') || icon.startsWith('http://') || icon.startsWith('https://');

/**
 * The custom icons the gears and then the plans use, each once, in order of first use. A plan's
 * icon text lists names joined by ","; a name that is no stored picture is left out.
 */
export function collectCustomIconNames(
  gears: readonly Pick<ExportGear, 'icon'>[],
  plans: readonly Pick<ExportPlan, 'icon'>[],
): string[] {
  const names = new Set<string>();
  const add = (text: string) => {
    const name = storedPictureName(text);
    if (name !== null) names.add(name);
  };
  for (const gear of gears) {
    if (gear.icon === null || gear.icon === '' || isWebOrAsset(gear.icon)) continue;
    add(gear.icon);
  }
  for (const plan of plans) {
    for (const part of (plan.icon ?? '').split(',')) {
      const trimmed = part.trim();
      if (trimmed !== '') add(trimmed);
    }
  }
  return [...names];
}

/** A stored icon to look up in an archive: present, not empty and not a bundled asset. */
export const hasStoredIcon = (gear: Pick<ExportGear, 'icon'>): boolean =>
  gear.icon !== null && gear.icon !== '' && !gear.icon.startsWith('assets/');

/**
 * The default form's archive entry of a gear's picture: the icon text percent-encoded as a URI
 * component (letters, digits and - _ . ! ~ * ' ( ) kept), so "/" becomes "%2F".
 */
export const gearIconEntryName = (gearId: number, icon: string): string =>
  `icons/gear_${gearId}_${encodeURIComponent(icon)}`;
