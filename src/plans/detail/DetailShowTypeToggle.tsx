/*
 * Shows which detail view is active and opens the switcher to change it. The choice lives in a
 * shared provider, while only the open state is local. Each way of closing, by choice, dismissal,
 * second tap or back, runs through the same close function, which also puts the focus back.
 */
import { motion } from 'motion/react';
import { useRef, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import { detailPageShowTypeProvider } from '../../state/plans/detailShowType';
import { useHaptics } from '../../ui/common/haptics';
import type { Rect } from '../../ui/common/overlays/placement';
import { useBackCloser } from '../../ui/common/overlays/useBackCloser';
import { easeInOutCubic } from '../../ui/common/theme/curves';
import { DetailShowTypeSwitcher } from './DetailShowTypeSwitcher';
import styles from './DetailShowTypeToggle.module.css';
import { PlanGlyph, showTypeGlyph } from './glyphs';
import { showTypeLabel } from './showTypeLabels';

/** The current view's icon and a chevron; a tap opens the switcher under it, another closes it. */
export function DetailShowTypeToggle() {
  const l10n = useL10n();
  const haptics = useHaptics();
  const current = useValue(detailPageShowTypeProvider);
  const notifier = useNotifier(detailPageShowTypeProvider);
  const anchorRef = useRef<HTMLButtonElement>(null);
  // Serves as both position and open flag: undefined means closed. The chevron, aria-expanded and
  // the switcher all follow from it.
  const [anchor, setAnchor] = useState<Rect>();
  const close = () => {
    setAnchor(undefined);
    // The focused row disappears with the switcher; without this the focus would fall back to the
    // document.
    anchorRef.current?.focus();
  };
  // Back handling is tied to the open state, so it applies only while the switcher shows.
  useBackCloser(anchor !== undefined, close);

  const open = () => {
    // Measured anew at each opening because the rectangle is relative to the viewport and changes
    // as the page scrolls. It isn't updated while the switcher is open.
    const box = anchorRef.current?.getBoundingClientRect();
    if (!box) return;
    haptics.hapticLightImpact();
    setAnchor({ left: box.left, top: box.top, width: box.width, height: box.height });
  };

  return (
    <>
      <button
        ref={anchorRef}
        type="button"
        className={styles.toggle}
        aria-haspopup="true"
        aria-expanded={anchor !== undefined}
        aria-label={`${l10n.showTypeMenuLabel}: ${showTypeLabel(l10n, current)}`}
        onClick={() => (anchor ? close() : open())}
      >
        <PlanGlyph name={showTypeGlyph(current)} size={16} />
        <motion.span
          className={styles.chevron}
          initial={false}
          animate={{ rotate: anchor ? 90 : 0 }}
          transition={{ duration: 0.2, ease: easeInOutCubic }}
        >
          <PlanGlyph name="chevron" size={20} />
        </motion.span>
      </button>
      {anchor && (
        <DetailShowTypeSwitcher
          anchor={anchor}
          current={current}
          onSelected={(type) => {
            // Stores the choice for everything that reads the provider; the switcher doesn't close
            // by itself, so close must follow.
            notifier.setDetailShowType(type);
            close();
          }}
          onDismiss={close}
        />
      )}
    </>
  );
}
