import { readFileSync } from 'node:fs';

/**
 * The icon font's code points by glyph name, as the installed lucide-static lists them (one glyph
 * can carry several names: "circle-alert" and its older "alert-circle"). The screens name their
 * icons by these code points, so a drawn icon is checked by the code point its name has here.
 */
const lucidePoints = new Map(
  Object.entries(
    JSON.parse(readFileSync('node_modules/lucide-static/font/codepoints.json', 'utf8')) as Record<
      string,
      number
    >,
  ),
);

/**
 * The code point of the Lucide icon an SVG element was drawn as, read from the "lucide-<name>"
 * classes lucide-react gives it; null for an element that is no Lucide icon or one the font lacks.
 */
export function drawnLucideCodePoint(element: Element | null | undefined): number | null {
  if (element?.tagName.toLowerCase() !== 'svg') return null;
  for (const name of element.classList) {
    const point = name.startsWith('lucide-') ? lucidePoints.get(name.slice('lucide-'.length)) : undefined;
    if (point !== undefined) return point;
  }
  return null;
}
