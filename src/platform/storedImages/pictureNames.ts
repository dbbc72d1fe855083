/**
 * Names of new picture files and the picture types their extensions stand for. A name is a kind's
 * prefix, the current time in whole milliseconds and an extension, so two pictures of one kind never
 * share a file unless they are made in the same millisecond.
 */

export type StoredPictureKind = 'icon' | 'sticker' | 'quickAdd' | 'plan';

const STORED_PICTURE_PREFIXES: Readonly<Record<StoredPictureKind, string>> = {
  icon: 'icon_',
  sticker: 'sticker_',
  quickAdd: 'quick_add_',
  plan: 'tavimora_plan_',
};

/** Plan pictures share the folder with icons but never count as custom icons. */
export const PLAN_PICTURE_PREFIX = STORED_PICTURE_PREFIXES.plan;

/** The picture types a stored file may have, by extension (lower case). */
const STORED_EXTENSION_TYPES: Readonly<Record<string, StoredPictureType>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

/** What a stored picture is encoded as. */
export type StoredPictureType = 'image/png' | 'image/jpeg' | 'image/webp';

const TYPE_EXTENSIONS: Readonly<Record<StoredPictureType, string>> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/webp': '.webp',
};

export function isStoredPictureType(type: string): type is StoredPictureType {
  return type in TYPE_EXTENSIONS;
}

/**
 * The extension of a picked file: from the last dot of the name's last segment, with the dot and in
 * the name's letter case; "" when there is none ("photo", ".hidden" and "a." have none).
 */
export function pickedFileExtension(fileName: string): string {
  const last = fileName.split(/[/\\]/).at(-1) ?? '';
  const dot = last.lastIndexOf('.');
  if (dot <= 0 || dot === last.length - 1) return '';
  return last.slice(dot);
}

/** The stored type a picked file's extension stands for, when it is one a stored picture may have. */
export function storedTypeOfExtension(extension: string): StoredPictureType | undefined {
  return STORED_EXTENSION_TYPES[extension.toLowerCase()];
}

/**
 * The extension a stored picture gets: the picked file's own when it is ".png", ".jpg", ".jpeg" or
 * ".webp" and names the type the picture was encoded as (in the picked name's case), else the encoded
 * type's. Whatever the picked file was called (".svg", ".html", none), nothing else is ever stored.
 */
export function storedPictureExtension(pickedName: string, encodedType: StoredPictureType): string {
  const own = pickedFileExtension(pickedName);
  return storedTypeOfExtension(own) === encodedType ? own : TYPE_EXTENSIONS[encodedType];
}

/**
 * The name of a new picture file: prefix + t + extension. The extension must be one a stored picture
 * may have (checked, so a caller cannot slip in ".svg"); sticker and quick add pictures are PNG.
 */
export function storedPictureFileName(
  kind: StoredPictureKind,
  extension: string,
  now: number = Date.now(),
): string {
  if (storedTypeOfExtension(extension) === undefined)
    throw new RangeError(`Not a stored picture extension: ${JSON.stringify(extension)}`);
  if ((kind === 'sticker' || kind === 'quickAdd') && extension !== '.png')
    throw new RangeError(`A ${kind} picture is PNG, not ${JSON.stringify(extension)}`);
  return `${STORED_PICTURE_PREFIXES[kind]}${Math.trunc(now)}${extension}`;
}

/** "icon_" + t + the picked picture's extension. */
export const iconFileName = (extension: string, now?: number) =>
  storedPictureFileName('icon', extension, now);
/** "sticker_" + t + ".png". */
export const stickerFileName = (now?: number) => storedPictureFileName('sticker', '.png', now);
/** "quick_add_" + t + ".png". */
export const quickAddPictureFileName = (now?: number) => storedPictureFileName('quickAdd', '.png', now);
/** "tavimora_plan_" + t + the picked picture's extension. */
export const planPictureFileName = (extension: string, now?: number) =>
  storedPictureFileName('plan', extension, now);

const DISPLAY_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
  bmp: 'image/bmp',
  heic: 'image/heic',
};

/**
 * The type a stored picture's bytes are handed to the browser with (object URLs), by extension.
 * Always a raster picture type: an unknown extension, ".svg" and ".html" included, gets "image/png",
 * so the bytes are decoded as a picture or not at all, never run as a document or a script.
 */
export function storedImageType(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return DISPLAY_TYPES[extension] ?? 'image/png';
}
