import type { PDFFont, PDFPage, RGB } from 'pdf-lib';
import { rgb } from 'pdf-lib';

/** "#616161" as a pdf-lib colour. */
export function hexColor(hex: string): RGB {
  const value = Number.parseInt(hex.slice(1), 16);
  return rgb(((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255);
}

/** One face with the code points it draws, looked up once per document. */
export class PdfFaceChoice {
  readonly #codePoints: ReadonlySet<number>;
  readonly #widths = new Map<number, number>();

  constructor(readonly font: PDFFont) {
    this.#codePoints = new Set(font.getCharacterSet());
  }

  has(codePoint: number): boolean {
    return this.#codePoints.has(codePoint);
  }

  /** The advance of one code point at 1 pt. */
  width(char: string, codePoint: number): number {
    let width = this.#widths.get(codePoint);
    if (width === undefined) {
      width = this.font.widthOfTextAtSize(char, 1);
      this.#widths.set(codePoint, width);
    }
    return width;
  }
}

/** A stretch of text drawn in one face. */
export interface TextRun {
  readonly face: PdfFaceChoice;
  readonly text: string;
  /** Its advance at 1 pt. */
  readonly width: number;
}

// Presentation selectors and joiners only steer the glyph before them: kept with it when that face
// knows them, dropped otherwise rather than drawn as a box.
const STEERING = new Set([0xfe0e, 0xfe0f, 0x200d]);

/**
 * A style's face with its fall-backs, chosen per character: the style's face, the bundled face, the
 * emoji face, then Helvetica; a character none of them has is left out.
 */
export class FaceStack {
  constructor(readonly faces: readonly PdfFaceChoice[]) {}

  runs(text: string): TextRun[] {
    const runs: { face: PdfFaceChoice; text: string; width: number }[] = [];
    for (const char of text) {
      const codePoint = char.codePointAt(0) ?? 0;
      const last = runs.at(-1);
      if (STEERING.has(codePoint)) {
        if (last?.face.has(codePoint)) last.text += char;
        continue;
      }
      const face = this.faces.find((candidate) => candidate.has(codePoint));
      if (face === undefined) continue;
      const width = face.width(char, codePoint);
      if (last !== undefined && last.face === face) {
        last.text += char;
        last.width += width;
      } else {
        runs.push({ face, text: char, width });
      }
    }
    return runs;
  }

  width(text: string): number {
    return this.runs(text).reduce((sum, run) => sum + run.width, 0);
  }
}

export interface TextStyle {
  readonly stack: FaceStack;
  readonly size: number;
  readonly color: RGB;
}

const LINE_FACTOR = 1.3;

export const lineHeight = (style: TextStyle): number => style.size * LINE_FACTOR;

/**
 * Lines of at most `maxWidth` pt: broken at the last blank that fits, or inside a word (or between
 * Chinese characters) when none does. With `maxLines`, what does not fit is cut off.
 */
export function wrapText(
  style: TextStyle,
  text: string,
  maxWidth: number,
  maxLines = Number.POSITIVE_INFINITY,
): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    let line = '';
    let lineWidth = 0;
    let lastBlank = -1;
    for (const char of paragraph) {
      const charWidth = style.stack.width(char) * style.size;
      if (lineWidth + charWidth > maxWidth && line !== '') {
        if (lastBlank > 0) {
          lines.push(line.slice(0, lastBlank));
          line = line.slice(lastBlank + 1);
        } else {
          lines.push(line);
          line = '';
        }
        lineWidth = style.stack.width(line) * style.size;
        lastBlank = -1;
      }
      if (char === ' ') lastBlank = line.length;
      line += char;
      lineWidth += charWidth;
    }
    lines.push(line);
  }
  return lines.length > maxLines ? lines.slice(0, maxLines) : lines;
}

/** Draws one line with its baseline at `baseline`; answers its width. */
export function drawLine(
  page: PDFPage,
  style: TextStyle,
  text: string,
  x: number,
  baseline: number,
  options: { readonly struck?: boolean } = {},
): number {
  let at = x;
  for (const run of style.stack.runs(text)) {
    page.drawText(run.text, {
      x: at,
      y: baseline,
      size: style.size,
      font: run.face.font,
      color: style.color,
    });
    at += run.width * style.size;
  }
  const width = at - x;
  if (options.struck && width > 0) {
    const y = baseline + style.size * 0.3;
    page.drawLine({
      start: { x, y },
      end: { x: at, y },
      thickness: Math.max(0.5, style.size * 0.07),
      color: style.color,
    });
  }
  return width;
}

export type Alignment = 'start' | 'center' | 'end';

/** Lines laid from `top` down inside [x, x + width]; answers the height used. */
export function drawLines(
  page: PDFPage,
  style: TextStyle,
  lines: readonly string[],
  box: { readonly x: number; readonly top: number; readonly width: number },
  options: { readonly align?: Alignment; readonly struck?: boolean } = {},
): number {
  const height = lineHeight(style);
  lines.forEach((line, index) => {
    const width = style.stack.width(line) * style.size;
    const offset =
      options.align === 'center' ? (box.width - width) / 2 : options.align === 'end' ? box.width - width : 0;
    const baseline = box.top - index * height - style.size * 1.02;
    drawLine(page, style, line, box.x + offset, baseline, { struck: options.struck });
  });
  return lines.length * height;
}
