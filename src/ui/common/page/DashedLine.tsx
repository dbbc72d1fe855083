import { useLayoutEffect, useRef, useState } from 'react';
import styles from './DashedLine.module.css';

const DASH = 6;
const GAP = 4;
const MAX_DASHES = 10000;

/** How many whole dashes (6 long, 4 apart) fit in `width`. */
export function dashCount(width: number): number {
  if (!Number.isFinite(width) || width <= 0) return 0;
  return Math.min(MAX_DASHES, Math.floor(width / (DASH + GAP)));
}

export interface DashedLineProps {
  /** Default 1. */
  readonly thickness?: number;
  /** Above and below; default 0. */
  readonly verticalPadding?: number;
  /** Default: the outline colour at alpha 40. */
  readonly color?: string;
}

/** A row of rounded dashes from the start, as many as fit whole; decoration only. */
export function DashedLine({ thickness = 1, verticalPadding = 0, color }: DashedLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const n = dashCount(width);
  return (
    <div
      ref={ref}
      className={styles.line}
      aria-hidden="true"
      style={{ height: thickness, marginBlock: verticalPadding }}
    >
      {Array.from({ length: n }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: identical dashes
          key={i}
          className={styles.dash}
          style={{
            height: thickness,
            borderRadius: thickness / 2,
            backgroundColor: color ?? 'color-mix(in srgb, var(--color-outline) 16%, transparent)',
          }}
        />
      ))}
    </div>
  );
}
