/** One laid-out line of a text, relative to its element. */
export interface TextLine {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface StrikeSegment {
  readonly x: number;
  /** Through the middle of the lower-case letters: the baseline less half the ascent. */
  readonly y: number;
  readonly length: number;
}

// The baseline sits about 80 % down a line box and the ascent is about 70 % of it, so the
// baseline less half the ascent lies about 45 % down.
const STRIKE_HEIGHT = 0.45;

/** The strokes at `progress` (0..1) of the summed width: lines in reading order, the last one partly. */
export function strikeSegments(lines: readonly TextLine[], progress: number): StrikeSegment[] {
  if (progress <= 0) return [];
  let remaining = Math.min(1, progress) * lines.reduce((sum, line) => sum + line.width, 0);
  const segments: StrikeSegment[] = [];
  for (const line of lines) {
    if (remaining <= 0) break;
    const length = Math.min(line.width, remaining);
    segments.push({ x: line.x, y: line.y + line.height * STRIKE_HEIGHT, length });
    remaining -= length;
  }
  return segments;
}
