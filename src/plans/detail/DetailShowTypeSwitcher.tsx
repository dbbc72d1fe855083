/*
 * Shows the list of detail views as a floating panel placed by the rectangle of the button that
 * opened it. It holds no choice of its own: a click reports the type, and the owner stores it and
 * unmounts the panel. Dismissal comes either from the surrounding frame or from Escape, and both
 * end in the same callback.
 */
import { motion } from 'motion/react';
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { type DetailShowType, detailShowTypes } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import type { Rect } from '../../ui/common/overlays/placement';
import { ShowTypeMenuFrame } from '../../ui/common/planViews/ShowTypeMenuFrame';
import { easeOut, easeOutBack } from '../../ui/common/theme/curves';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import styles from './DetailShowTypeSwitcher.module.css';
import '../../ui/common/theme/laterTokens.css';
import { PlanGlyph, showTypeGlyph } from './glyphs';
import { showTypeLabel } from './showTypeLabels';

export interface DetailShowTypeSwitcherProps {
  /**
   * Measured by the owner before opening and passed on to the frame, which does the placing.
   */
  readonly anchor: Rect;
  /**
   * The row of this type is marked as pressed and takes the focus.
   */
  readonly current: DetailShowType;
  /**
   * Also called when the current view is picked again; closing is left to the owner.
   */
  readonly onSelected: (type: DetailShowType) => void;
  readonly onDismiss: () => void;
}

/** The six views under the toggle; it grows from its top-left corner over 200 ms. */
export function DetailShowTypeSwitcher({
  anchor,
  current,
  onSelected,
  onDismiss,
}: DetailShowTypeSwitcherProps) {
  const l10n = useL10n();
  const currentRow = useRef<HTMLButtonElement>(null);
  // Runs once after mounting. Keyboard users start at the present choice, and the panel's Escape
  // handler needs the focus inside it to receive the key.
  useEffect(() => currentRow.current?.focus(), []);
  const reduced = prefersReducedMotion();
  // The portal puts the panel directly under the body, so the overflow and stacking of the page's
  // own containers don't cut it off.
  return createPortal(
    <ShowTypeMenuFrame anchor={anchor} onDismiss={onDismiss} dismissLabel={l10n.dismissLabel}>
      <motion.div
        className={styles.panel}
        role="group"
        aria-label={l10n.showTypeMenuLabel}
        initial={reduced ? false : { scale: 0, opacity: 0 }}
        animate={{ scale: 1, opacity: 1 }}
        transition={{
          scale: { duration: 0.2, ease: easeOutBack },
          opacity: { duration: 0.2, ease: easeOut },
        }}
        onKeyDown={(event) => {
          // Key events bubble up from the focused row, so one handler serves all rows.
          if (event.key === 'Escape') onDismiss();
        }}
      >
        {detailShowTypes.map((type) => (
          <button
            key={type}
            ref={type === current ? currentRow : undefined}
            type="button"
            className={`${styles.row} ${type === current ? styles.current : ''}`}
            aria-pressed={type === current}
            onClick={() => onSelected(type)}
          >
            <PlanGlyph name={showTypeGlyph(type)} size={16} />
            <span>{showTypeLabel(l10n, type)}</span>
          </button>
        ))}
      </motion.div>
    </ShowTypeMenuFrame>,
    document.body,
  );
}
