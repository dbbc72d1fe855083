import type { CSSProperties, ReactNode } from 'react';
import styles from './OutlinedText.module.css';

export interface OutlinedTextProps {
  readonly text: ReactNode;
  readonly style?: CSSProperties;
  readonly outlineColour: string;
  /** A green dot before the text. */
  readonly showDot?: boolean;
}

/** How far the outline reaches past the glyphs: half of an 8-wide stroke under the fill. */
const OUTLINE = 4;
/** The antialiasing of each copy's edge, in px. */
const EDGE_BLUR = 0.6;

/**
 * The outline as the union of copies of the glyphs laid round them: a disc's worth, so it has the
 * round joins an 8-wide stroke under the fill would have (CSS strokes text with mitred joins, which
 * spike at every corner). The outer ring's copies sit under 1 px apart and each edge is softened
 * by less than a pixel, so the edge reads as one clean line; 16 hard copies 1.6 px apart drew it
 * notched, a dotted smear in dark and a ghost in light.
 */
function outlineShadow(colour: string): string {
  const outer = OUTLINE - EDGE_BLUR;
  const rings = [
    [outer, 24],
    [outer / 2, 12],
  ] as const;
  const shadows = [`0 0 ${EDGE_BLUR}px ${colour}`];
  for (const [radius, steps] of rings)
    for (let step = 0; step < steps; step++) {
      const angle = (step * 2 * Math.PI) / steps;
      const x = (radius * Math.cos(angle)).toFixed(2);
      const y = (radius * Math.sin(angle)).toFixed(2);
      shadows.push(`${x}px ${y}px ${EDGE_BLUR}px ${colour}`);
    }
  return shadows.join(', ');
}

/** Text with an outline of 4 around its glyphs, centred. */
export function OutlinedText({ text, style, outlineColour, showDot = false }: OutlinedTextProps) {
  const outlined = (
    <span className={styles.text} style={{ ...style, textShadow: outlineShadow(outlineColour) }}>
      {text}
    </span>
  );
  if (!showDot) return outlined;
  return (
    <span className={styles.row}>
      <span className={styles.dot} aria-hidden="true" />
      {outlined}
    </span>
  );
}
