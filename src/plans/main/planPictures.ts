import { fileNameProblem } from '../../platform/files';
import { splitCommaList } from '../../platform/storedImages/imageLists';
import { parseStoredImageName } from '../../platform/storedImages/storedImages';

/**
 * The stored file a plan picture entry names, or null when the entry may not be read: a bare safe
 * name, or the last segment of an absolute path an older version wrote (the picture was kept under
 * "permanent_images" by its file name). Relative paths, "..", and anything that is not a plain file
 * name are refused, so an imported plan cannot point the cover at another file of the app.
 */
export function storedPictureName(entry: string): string | null {
  const parsed = parseStoredImageName(entry);
  if (parsed.kind === 'name') return parsed.name;
  if (parsed.kind === 'none') return null;
  const trimmed = entry.trim();
  if (!trimmed.startsWith('/')) return null;
  const segments = trimmed.split('/');
  if (segments.some((segment) => segment === '..' || segment === '.')) return null;
  const last = segments.at(-1) ?? '';
  return fileNameProblem(last) === undefined ? last : null;
}

/** The picture entries of a plan's "icon" field, in order; the first is the cover. Empty entries drop. */
export function planPictureEntries(icon: string | null | undefined): string[] {
  return splitCommaList(icon);
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  avif: 'image/avif',
};

/** The picture type of a stored name by its extension; JPEG (what the picker writes) otherwise. */
export function imageTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return IMAGE_TYPES[dot === -1 ? '' : name.slice(dot + 1).toLowerCase()] ?? 'image/jpeg';
}
