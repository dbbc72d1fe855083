/** Object replacement and replacement characters, which pasted rich text leaves behind. */
const PLACEHOLDER_CHARS = /[\uFFFC\uFFFD]/g;
/** Pasted pictures arrive as markup or data addresses; they are refused whole. */
const PICTURE_MARKERS = ['<img', 'data:image', 'base64'];

/**
 * The text a number entry keeps after an edit from `previous` to `next`: placeholder characters are
 * removed first, then an edit carrying a picture is refused and `previous` stays.
 */
export function filterNumberEntry(previous: string, next: string): string {
  const cleaned = next.replace(PLACEHOLDER_CHARS, '');
  return PICTURE_MARKERS.some((marker) => cleaned.includes(marker)) ? previous : cleaned;
}
