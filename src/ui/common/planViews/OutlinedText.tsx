import type { CSSProperties, ReactNode } from 'react';
import styles from './OutlinedText.module.css';

export interface OutlinedTextProps {
  readonly text: ReactNode;
  readonly style?: CSSProperties;
  readonly outlineColour: string;
  /** A green dot before the text. */
  readonly showDot?: boolean;
}

/**
 * A ring of hard shadows 4 px out, every 22.5 degrees, with a second ring at 2 px so that no gap shows:
 * the round-joined outline an 8-wide stroke under the fill would draw (CSS text strokes join square).
 */
function outlineShadow(colour: string, radius = 4): string {
  const rings = [radius, radius / 2];
  const shadows: string[] = [];
  for (const r of rings)
    for (let step = 0; step < 16; step++) {
      const angle = (step * Math.PI) / 8;
      shadows.push(`${(r * Math.cos(angle)).toFixed(2)}px ${(r * Math.sin(angle)).toFixed(2)}px 0 ${colour}`);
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
