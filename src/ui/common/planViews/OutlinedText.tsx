import type { CSSProperties, ReactNode } from 'react';
import styles from './OutlinedText.module.css';

export interface OutlinedTextProps {
  readonly text: ReactNode;
  readonly style?: CSSProperties;
  readonly outlineColour: string;
  /** A green dot before the text. */
  readonly showDot?: boolean;
}

/** The outline's stroke: 8 wide, so 4 of it shows outside the glyphs once the fill is painted over it. */
const STROKE_WIDTH = 8;

/**
 * The style of the outline: one stroke of the glyphs under their fill (`paint-order`), round-joined,
 * which reads as a clean edge. A ring of offset shadows drew a jagged smear in place of it.
 */
export function outlineStyle(colour: string): CSSProperties {
  return {
    WebkitTextStroke: `${STROKE_WIDTH}px ${colour}`,
    paintOrder: 'stroke fill',
    strokeLinejoin: 'round',
  };
}

/** Text with an outline of 4 around its glyphs, centred. */
export function OutlinedText({ text, style, outlineColour, showDot = false }: OutlinedTextProps) {
  const outlined = (
    <span className={styles.text} style={{ ...style, ...outlineStyle(outlineColour) }}>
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
