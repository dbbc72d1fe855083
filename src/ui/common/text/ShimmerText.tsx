import type { CSSProperties } from 'react';
import styles from './ShimmerText.module.css';

export interface ShimmerTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly baseColor: string;
  readonly highlightColor: string;
}

/**
 * One clipped line whose highlight band sweeps across once when it first shows. The sweep is a CSS
 * animation of the element itself, so a parent's re-render never starts it again.
 */
export function ShimmerText({ text, style, baseColor, highlightColor }: ShimmerTextProps) {
  return (
    <span
      className={styles.shimmer}
      style={{
        ...style,
        backgroundColor: baseColor,
        // A one-line text's corner-to-corner direction is nearly horizontal; the painted image is three
        // text widths wide, where "to bottom right" would slant the band across the whole text.
        backgroundImage: `linear-gradient(100deg, ${baseColor} 45%, ${highlightColor} 50%, ${baseColor} 55%)`,
      }}
    >
      {text}
    </span>
  );
}
