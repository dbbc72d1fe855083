import type { TagEntity } from '../../../database/records/tag';
import { chartPalette } from '../../../state/display/chartPalette';
import { type Argb, colorToHex } from '../../../ui/common/numbers/numberText';
import { colorFromHex } from '../../../ui/common/tags/tagColor';

/** The tag editor's swatches: the 45 chart colours, so a tag matches its slice on the charts. */
export const tagPalette: readonly string[] = chartPalette;

/** "#RRGGBB" or "#RRGGBBAA" (what `colorFromHex` gives) as channels. */
function argbOfCss(css: string): Argb {
  const digits = css.replace('#', '');
  const at = (i: number) => Number.parseInt(digits.slice(i, i + 2), 16);
  return { red: at(0), green: at(2), blue: at(4), alpha: digits.length === 8 ? at(6) : 255 };
}

/** The stored form of a CSS colour: eight upper-case hex digits, alpha first. */
export const storedTagColor = (css: string): string => colorToHex(argbOfCss(css));

/** Whether two CSS colours are the same stored colour. */
export const sameTagColor = (a: string, b: string): boolean => storedTagColor(a) === storedTagColor(b);

const READABLE = /^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The CSS colour of a stored tag colour, or null when there is none or it cannot be read. */
export function readableTagColor(stored: string | null | undefined): string | null {
  if (stored === null || stored === undefined) return null;
  return READABLE.test(stored.replaceAll('#', '')) ? colorFromHex(stored) : null;
}

/** The editor's first colour: the tag's own (the default tag colour when unreadable), else the first swatch. */
export function editorStartColor(tag: TagEntity | undefined): string {
  if (tag?.color !== undefined && tag.color !== null) return colorFromHex(tag.color);
  return tagPalette[0] as string;
}
