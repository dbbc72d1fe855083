/** Extensions a stored picture may keep from the picked file's name, by the type each stands for. */
const KEPT_EXTENSIONS: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

const TYPE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/webp': '.webp',
};

/** The picked name's extension (from its last dot, in its own case), or "". */
export function pickedFileExtension(fileName: string): string {
  const last = fileName.split(/[/\\]/).at(-1) ?? '';
  const dot = last.lastIndexOf('.');
  return dot <= 0 || dot === last.length - 1 ? '' : last.slice(dot);
}

/**
 * The extension a stored copy gets: the picked file's own when it is ".png", ".jpg", ".jpeg" or ".webp"
 * (any case) and names the picture's type, else the type's. A type that is none of the three is
 * refused, so nothing but those pictures (no ".svg", no ".html") ever lands in the folder.
 */
export function storedExtension(fileName: string, type: string): string {
  const own = pickedFileExtension(fileName);
  const ownType = KEPT_EXTENSIONS[own.toLowerCase()];
  if (ownType !== undefined && (ownType === type || type === '')) return own;
  const byType = TYPE_EXTENSIONS[type];
  if (byType === undefined)
    throw new RangeError(`Not a picture type an icon may have: ${JSON.stringify(type)}`);
  return byType;
}

/** "icon_" + t + the picked picture's extension. */
export const iconFileName = (fileName: string, type: string, now = Date.now()) =>
  `icon_${Math.trunc(now)}${storedExtension(fileName, type)}`;
/** "sticker_" + t + ".png". */
export const stickerFileName = (now = Date.now()) => `sticker_${Math.trunc(now)}.png`;
/** "quick_add_" + t + ".png". */
export const quickAddPictureFileName = (now = Date.now()) => `quick_add_${Math.trunc(now)}.png`;
