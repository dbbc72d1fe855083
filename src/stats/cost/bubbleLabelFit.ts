/** Measures the width of one line of text at a font size, in CSS pixels. */
export type TextMeasure = (text: string, fontSize: number) => number;

const LABEL_SIZE = 12;
const VALUE_SIZE = 11;
/** Line height as a share of the font size, as the bubble's CSS sets it. */
const BUBBLE_LINE_HEIGHT = 1.2;
/** No label in a bubble this wide or less. */
const MIN_LABELLED_DIAMETER = 16;

/** Greedy word wrap at `maxWidth`; null when one word alone is wider (it would overflow the line). */
function wrap(text: string, fontSize: number, maxWidth: number, measure: TextMeasure): string[] | null {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    if (measure(word, fontSize) > maxWidth) return null;
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(next, fontSize) > maxWidth) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

/**
 * Whether a bubble of `diameter` can hold its brand (size 12, two lines at most) over its value
 * (size 11, one line), both within the diameter less 16 and stacked with 4 between them and 16 spare.
 */
export function bubbleLabelFits(
  diameter: number,
  label: string,
  value: string,
  measure: TextMeasure,
): boolean {
  if (!(diameter > MIN_LABELLED_DIAMETER)) return false;
  const maxWidth = diameter - 16;
  const labelLines = wrap(label, LABEL_SIZE, maxWidth, measure);
  if (!labelLines || labelLines.length > 2) return false;
  if (measure(value, VALUE_SIZE) > maxWidth) return false;
  const height = labelLines.length * LABEL_SIZE * BUBBLE_LINE_HEIGHT + 4 + VALUE_SIZE * BUBBLE_LINE_HEIGHT;
  return diameter >= height + 16;
}

let context: CanvasRenderingContext2D | null | undefined;

/**
 * Text widths from a canvas in the page's font (the same font the bubbles draw in); where no canvas
 * can measure (a test's DOM), an average glyph width of 0.6 of the size stands in.
 */
export function canvasTextMeasure(fontFamily: string): TextMeasure {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  const ctx = context;
  if (!ctx) return (text, size) => text.length * size * 0.6;
  return (text, size) => {
    ctx.font = `${size}px ${fontFamily}`;
    return ctx.measureText(text).width;
  };
}
