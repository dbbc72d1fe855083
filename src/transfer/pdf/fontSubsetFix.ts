import fontkit from '@pdf-lib/fontkit';

interface GlyphBuffer {
  readonly length: number;
  readonly constructor: { concat(parts: unknown[]): GlyphBuffer; alloc(size: number): unknown };
}

interface TrueTypeSubset {
  glyf: GlyphBuffer[];
  offset: number;
  _addGlyph(gid: number): number;
}

const patched = new WeakSet<object>();

/**
 * The font library's TrueType subsetter writes each glyph's bytes as they are, but the short glyph
 * index it picks for small subsets can only point at even offsets: after the first glyph of odd
 * length every later glyph is read from the wrong place and draws as nothing. Padding each glyph to
 * four bytes, as the format recommends, keeps every offset right. Patched once per subsetter class,
 * found through a subset of a face at hand.
 */
export function padSubsetGlyphs(sampleFace: Uint8Array): void {
  const sample = fontkit.create(sampleFace) as unknown as { createSubset(): object };
  const prototype = Object.getPrototypeOf(sample.createSubset()) as TrueTypeSubset;
  if (patched.has(prototype) || typeof prototype._addGlyph !== 'function') return;
  const addGlyph = prototype._addGlyph;
  prototype._addGlyph = function padded(this: TrueTypeSubset, gid: number): number {
    const index = addGlyph.call(this, gid);
    const buffer = this.glyf[index];
    const padding = buffer === undefined ? 0 : (4 - (buffer.length % 4)) % 4;
    if (buffer !== undefined && padding > 0) {
      this.glyf[index] = buffer.constructor.concat([buffer, buffer.constructor.alloc(padding)]);
      this.offset += padding;
    }
    return index;
  };
  patched.add(prototype);
}
