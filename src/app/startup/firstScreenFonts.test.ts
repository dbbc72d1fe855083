/*
 * Reads the theme's base.css from disk and holds it against BASE_FONT_FAMILY, then checks that
 * each warm-up font ends in that family.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { BASE_FONT_FAMILY, firstScreenFonts } from './firstScreenFonts';

it("warms the fonts in the theme's own family (a family of its own would warm fonts no screen draws)", () => {
  const css = readFileSync(new URL('../theme/base.css', import.meta.url), 'utf8');
  expect(css).toContain(`--font-family-base: ${BASE_FONT_FAMILY};`);
  for (const font of firstScreenFonts.fonts) expect(font.endsWith(` ${BASE_FONT_FAMILY}`)).toBe(true);
});
