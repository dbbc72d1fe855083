/*
 * Draws a heading, an explanation with its icon, and a button that folds extra details in and out.
 * The fold is local state, so a box starts closed and its parent is never told when it opens; the
 * texts and the details arrive ready-made as props.
 */
import { type ReactNode, useId, useState } from 'react';
import { PlanGlyph, type PlanGlyphName } from './glyphs';
import styles from './ShareInfoBox.module.css';

export interface ShareInfoBoxProps {
  readonly heading: string;
  readonly icon: PlanGlyphName;
  readonly explanation: string;
  readonly showDetailsLabel: string;
  readonly details: ReactNode;
}

/** What a share sends, with a row that folds out the details. */
export function ShareInfoBox({ heading, icon, explanation, showDetailsLabel, details }: ShareInfoBoxProps) {
  const [open, setOpen] = useState(false);
  // Links the button to the block it controls, with an id that stays unique when several boxes
  // share a page. The block is in the document only while open, so state held inside `details` is
  // lost on folding.
  const detailsId = useId();
  return (
    <div className={styles.box}>
      <p className={styles.heading}>{heading}</p>
      <p className={styles.line}>
        <span className={styles.icon}>
          <PlanGlyph name={icon} size={20} />
        </span>
        {explanation}
      </p>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={open}
        aria-controls={detailsId}
        onClick={() => setOpen((was) => !was)}
      >
        <span className={styles.toggleText}>{showDetailsLabel}</span>
        <PlanGlyph name={open ? 'chevronUp' : 'chevron'} size={16} />
      </button>
      {open && (
        <div id={detailsId} className={styles.details}>
          {details}
        </div>
      )}
    </div>
  );
}
