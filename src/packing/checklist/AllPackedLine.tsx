import { useState } from 'react';
import styles from './AllPackedLine.module.css';
import { allPackedGlyphs, ChecklistGlyph } from './glyphs';

/** Where the pending section was once nothing is left: a trip glyph, picked once, and the message. */
export function AllPackedLine({ text }: { readonly text: string }) {
  const [glyph] = useState(
    () => allPackedGlyphs[Math.floor(Math.random() * allPackedGlyphs.length)] ?? 'backpack',
  );
  return (
    <p className={styles.line} data-testid="preparation-all-packed">
      <ChecklistGlyph name={glyph} size={16} />
      <span>{text}</span>
    </p>
  );
}
