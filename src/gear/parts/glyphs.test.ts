/*
 * Compares every glyph table entry with the code points shipped by its font package and with the
 * component its React package exports under the same name.
 */
import { readFileSync } from 'node:fs';
import * as remix from '@remixicon/react';
import * as lucide from 'lucide-react';
import { describe, expect, test } from 'vitest';
import { glyphTable } from './glyphs';

/**
 * The path is relative to the working directory, so the tests must start where `node_modules`
 * lies.
 */
const lucidePoints = JSON.parse(
  readFileSync('node_modules/lucide-static/font/codepoints.json', 'utf8'),
) as Record<string, number>;
const remixGlyphs = JSON.parse(
  readFileSync('node_modules/remixicon/fonts/remixicon.glyph.json', 'utf8'),
) as Record<string, { unicode: string }>;

/**
 * Turns 'arrow-up-a-z' into 'ArrowUpAZ' and 'trash-2' into 'Trash2'.
 */
const pascal = (name: string) => name.replace(/(^|-)([a-z0-9])/g, (_m, _d, c: string) => c.toUpperCase());

describe('the glyph table follows the fonts’ own code-point tables', () => {
  test.each(Object.entries(glyphTable))('%s', (_key, glyph) => {
    if (glyph.set === 'lucide') {
      expect(lucidePoints[glyph.name]).toBe(glyph.codePoint);
      // lucide-react exports every icon under its name and the name with an "Icon" suffix.
      expect([
        (lucide as Record<string, unknown>)[pascal(glyph.name)],
        (lucide as Record<string, unknown>)[`${pascal(glyph.name)}Icon`],
      ]).toContain(glyph.component);
    } else {
      const entry = remixGlyphs[glyph.name];
      // The font lists code points as hexadecimal entities: 62916 is f5c4 in hex. Lower-casing one
      // side is enough, as `toString(16)` gives lower case.
      expect(entry?.unicode.toLowerCase()).toBe(`&#x${glyph.codePoint.toString(16)};`);
      expect((remix as Record<string, unknown>)[`Ri${pascal(glyph.name)}`]).toBe(glyph.component);
    }
  });
});
