import type { CSSProperties } from 'react';
import styles from './OutlinedText.module.css';

export interface OutlinedTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly outlineColour: string;
  /** A green dot before the text. */
  readonly showDot?: boolean;
}

/** Text with an outline of 4 around its glyphs (an 8-wide stroke painted under the fill), centred. */
export function OutlinedText({ text, style, outlineColour, showDot = false }: OutlinedTextProps) {
  const outlined = (
    <span className={styles.text} style={{ ...style, WebkitTextStrokeColor: outlineColour }}>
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
