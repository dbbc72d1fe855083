import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { type StrikeThroughInputs, strikeThroughNeedsRepaint } from '../../ui/common/text/strikeThrough';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import styles from './AnimatedStrikeThrough.module.css';
import { strikeSegments, type TextLine } from './strikeLines';

export interface AnimatedStrikeThroughProps {
  /** The element holding the name's text; the line is drawn over it, one stroke per wrapped line. */
  readonly target: RefObject<HTMLElement | null>;
  readonly text: string;
  readonly running: boolean;
  readonly finished?: boolean;
  readonly durationMs?: number;
  readonly color: string;
}

// Ease-in-out, (0.42, 0, 0.58, 1), solved for the curve's x by bisection: precise enough for a line.
function easeInOut(t: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    const x = 3 * (1 - mid) ** 2 * mid * 0.42 + 3 * (1 - mid) * mid ** 2 * 0.58 + mid ** 3;
    if (x < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s ** 2 + s ** 3;
}

/** The line boxes of the text, from the browser's own wrapping, relative to the target's box. */
function measureLines(target: HTMLElement): TextLine[] {
  const origin = target.getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(target);
  const rects = typeof range.getClientRects === 'function' ? [...range.getClientRects()] : [];
  return rects
    .filter((rect) => rect.width > 0)
    .map((rect) => ({
      x: rect.left - origin.left,
      y: rect.top - origin.top,
      width: rect.width,
      height: rect.height,
    }));
}

/**
 * A line struck through a text over `durationMs`, line after line in reading order, as if one pen
 * crossed the whole text. It runs when `running` turns on and jumps to the end with `finished`.
 */
export function AnimatedStrikeThrough({
  target,
  text,
  running,
  finished = false,
  durationMs = 400,
  color,
}: AnimatedStrikeThroughProps) {
  const [drawn, setDrawn] = useState<StrikeThroughInputs>({ text, style: {}, progress: 0, color });
  const [lines, setLines] = useState<TextLine[]>([]);
  const last = useRef(drawn);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text wraps anew, so it is measured again
  useLayoutEffect(() => {
    const element = target.current;
    if (element) setLines(measureLines(element));
  }, [target, text]);

  useLayoutEffect(() => {
    const paint = (progress: number) => {
      const next = { text, style: {}, progress, color };
      if (!strikeThroughNeedsRepaint(next, last.current)) return;
      last.current = next;
      setDrawn(next);
    };
    if (!running) {
      if (finished) paint(1);
      return;
    }
    if (prefersReducedMotion()) {
      paint(1);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      paint(easeInOut(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running, finished, durationMs, text, color]);

  const segments = strikeSegments(lines, drawn.progress);
  if (segments.length === 0) return null;
  return (
    <svg className={styles.overlay} aria-hidden="true" data-testid="strike-through">
      {segments.map((segment) => (
        <line
          key={segment.y}
          x1={segment.x}
          x2={segment.x + segment.length}
          y1={segment.y}
          y2={segment.y}
          stroke={drawn.color}
          strokeWidth={1.5}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}
